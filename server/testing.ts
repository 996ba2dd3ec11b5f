import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import type { Token } from '../src/api/wire/token'
import { md5, qorSignText } from './auth'
import { CONTROL_TOKEN_HEADER } from './control'
import { demoBuyer } from './families/users/seed'
import { issueToken } from './families/token/tokens'

/** Test support of the stand-in's own tests: signed callers and the control route. */

const b64 = (text: string) => Buffer.from(text).toString('base64')

/** The `authentication` value of a token. */
export const authenticationOf = (token: Token) =>
  `USERID ${b64(`${token.client.appid}:${token.access_token}:${token.client.uid}:0`)}`

/** A fresh `kivo-auth` value for a uid, signed the way the app signs (a new nonce each time). */
export function kivoAuth(
  app: FastifyInstance,
  uid: string,
  time = Date.now(),
  nonce = randomBytes(16).toString('hex'),
) {
  const { appId, apiSecret } = app.settings
  return b64([appId, time, nonce, uid, md5(`${appId}${time}${nonce}${uid}${apiSecret}`)].join(':'))
}

/** A caller of the main API holding a fresh token: the demo buyer by default, or any uid (visitors: "v_..."). */
export function caller(app: FastifyInstance, uid = String(demoBuyer.id)) {
  const token = issueToken(app.db, app.settings.appId, uid)
  const headers = () => ({ authentication: authenticationOf(token), 'kivo-auth': kivoAuth(app, uid) })
  return {
    token,
    headers,
    /** A main-API request with this caller's signed headers. */
    inject: (options: InjectOptions) =>
      app.inject({ ...options, headers: { ...headers(), ...(options.headers ?? {}) } }),
  }
}

/** A call of the control route with the token the server made. */
export function control(app: FastifyInstance, url: string, payload?: Record<string, unknown>) {
  const headers = { [CONTROL_TOKEN_HEADER]: app.controlToken ?? '' }
  return payload === undefined
    ? app.inject({ url, headers })
    : app.inject({ method: 'POST', url, headers, payload })
}

export interface GatewayCall {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The service path, without "/gw"; may carry a query. */
  path: string
  /** The `qor_token` to sign and send (an authentication value), or null for the public paths. */
  token?: string | null
  body?: unknown
  /** Changes made to the headers after signing. */
  tamper?: Record<string, string | undefined>
  secret?: string
  signedPath?: string
  timestamp?: number
  requestId?: string
}

/** A gateway request signed the way the app signs, with a fresh request id unless one is given. */
export function gatewayCall(app: FastifyInstance, call: GatewayCall) {
  const {
    method = 'GET',
    path,
    token = null,
    body,
    tamper = {},
    secret,
    signedPath,
    timestamp,
    requestId,
  } = call
  const ts = String(timestamp ?? Date.now())
  const id = requestId ?? randomBytes(16).toString('hex')
  const text = qorSignText(
    {
      appId: app.settings.gatewayAppId,
      requestId: id,
      timestamp: ts,
      token,
      version: '1',
      method,
      path: signedPath ?? path,
    },
    secret ?? app.settings.gatewaySecret,
  )
  const headers: Record<string, string> = {
    qor_app_id: app.settings.gatewayAppId,
    qor_version: '1',
    qor_timestamp: ts,
    qor_request_id: id,
    qor_sign: md5(text),
    ...(token === null ? {} : { qor_token: token }),
  }
  for (const [name, value] of Object.entries(tamper)) {
    if (value === undefined) delete headers[name]
    else headers[name] = value
  }
  return app.inject({
    method,
    url: `/gw${path}`,
    headers,
    ...(body === undefined ? {} : { payload: body as object }),
  })
}

/** A multipart body written by hand, fields first and the file last, as the app's upload call sends it. */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; field?: string; bytes: Buffer },
) {
  const boundary = '----vandrel' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'image'}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** A one-pixel PNG picture. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Uploads the tiny picture as a user into a server folder; gives the stored path. */
export async function uploadPicture(
  app: FastifyInstance,
  uid: number | string,
  path: string,
): Promise<string> {
  const body = multipart({ path }, { name: 'a.png', bytes: TINY_PNG })
  const res = await caller(app, String(uid)).inject({
    method: 'POST',
    url: '/v1/doc/common_image',
    payload: body.payload,
    headers: body.headers,
  })
  return (res.json() as { data: { files: string } }).data.files
}

/** Demo database files, each in a directory of its own, for tests that start a database twice. */
export function demoDbFiles() {
  const dirs: string[] = []
  return {
    file(): string {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-demo-'))
      dirs.push(dir)
      return path.join(dir, 'demo.db')
    },
    removeAll(): void {
      for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}
