import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { GATEWAY_PREFIX, MAIN_PREFIX, apiKind, pathOf } from './paths'
import { ReplyFailure } from './reply'
import { REPLY_CODE } from '../src/api/wire/reply'

/** How far the time inside `kivo-auth` and `qor_timestamp` may stray from the server clock, in milliseconds. */
export const SIGNED_TIME_WINDOW_MS = 5 * 60 * 1000

/** Main-API paths that carry no `kivo-auth`: the two start-up checks and the token requests. */
const UNSIGNED_MAIN_PATHS = new Set(['/common/timestamp', '/common/area', '/token', '/token/action/refresh'])
/** Gateway paths signed and sent without `qor_token`. */
export const NO_TOKEN_PATHS = new Set(['/kivo-srv-public/common/timestamp'])
/** The gateway's version of the signing scheme. */
const QOR_VERSION = '1'

/** Who a request comes from: the live token it carries. */
export interface RequestAuth {
  uid: string
  appid: string
  accessToken: string
  /** The user id of a logged-in user; null for a visitor. */
  userId: number | null
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the signed-request checks; on the gateway only when `qor_token` names a live token. */
    auth?: RequestAuth
  }
}

export interface TokenRow {
  access_token: string
  refresh_token: string
  uid: string
  appid: string
  expires_time: number
  refresh_expires: number
  time_diff: number
  revoked: number
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
export const nowSeconds = () => Math.floor(Date.now() / 1000)
/** A logged-in user's uid is decimal digits; any other uid is a visitor's. */
export const isUserUid = (uid: string) => /^[0-9]+$/.test(uid)

/** Strict Base64 reading: the text must be the canonical encoding of what it decodes to. */
function decodeBase64(text: string): string | null {
  if (!text) return null
  const bytes = Buffer.from(text, 'base64')
  return bytes.toString('base64') === text ? bytes.toString('utf8') : null
}

/** The fields of an authentication value ("USERID " + Base64 of appid:token:uid:n), or null when malformed. */
export function readAuthentication(
  value: unknown,
): { appid: string; accessToken: string; uid: string } | null {
  if (typeof value !== 'string' || !value.startsWith('USERID ')) return null
  const decoded = decodeBase64(value.slice('USERID '.length))
  const fields = decoded?.split(':')
  if (!fields || fields.length !== 4 || !fields[1] || !fields[2]) return null
  return { appid: fields[0], accessToken: fields[1], uid: fields[2] }
}

export function findToken(db: Db, accessToken: string): TokenRow | undefined {
  return db.prepare('SELECT * FROM tokens WHERE access_token = ?').get(accessToken) as TokenRow | undefined
}

/** The live token that an authentication value names (`authentication`, `qor_token`), or the reason there is none. */
export function liveToken(db: Db, header: unknown): TokenRow | string {
  const auth = readAuthentication(header)
  if (!auth) return header ? 'authentication 格式错误' : '缺少 authentication'
  const row = findToken(db, auth.accessToken)
  if (!row || row.revoked) return 'token 不存在'
  if (row.uid !== auth.uid || row.appid !== auth.appid) return 'authentication 与 token 不符'
  if (row.expires_time <= nowSeconds()) return 'token 已过期'
  return row
}

const authOf = (row: TokenRow): RequestAuth => ({
  uid: row.uid,
  appid: row.appid,
  accessToken: row.access_token,
  userId: isUserUid(row.uid) ? Number(row.uid) : null,
})

/**
 * Values seen inside their time window (the nonces of `kivo-auth`, the gateway's request ids): each is kept
 * until its own time plus the window, so a replay inside the window is caught.
 */
export class ReplayGuard {
  private readonly until = new Map<string, number>()

  constructor(private readonly windowMs: number) {}

  /** Records `value` sent at `sentAt` (ms); false when it was seen before and is still kept. */
  admit(value: string, sentAt: number, now = Date.now()): boolean {
    // Entries are in arrival order, not in order of expiry: stop at the first one still young.
    for (const [seen, until] of this.until) {
      if (until > now) break
      this.until.delete(seen)
    }
    const kept = this.until.get(value)
    if (kept !== undefined && kept > now) return false
    this.until.delete(value)
    this.until.set(value, sentAt + this.windowMs)
    return true
  }

  get size(): number {
    return this.until.size
  }
}

/** Why a `kivo-auth` value does not hold for the token's uid, or null when it holds. */
export function kivoAuthFault(value: unknown, uid: string, appId: string, secret: string): string | null {
  const decoded = typeof value === 'string' ? decodeBase64(value) : null
  if (!decoded) return value ? 'kivo-auth 不是 Base64' : '缺少 kivo-auth'
  const fields = decoded.split(':')
  if (fields.length !== 5) return 'kivo-auth 字段数错误'
  const [appid, time, nonce, authUid, hash] = fields
  if (appid !== appId) return 'kivo-auth appid 错误'
  if (!/^[0-9]{13}$/.test(time)) return 'kivo-auth 时间格式错误'
  if (Math.abs(Number(time) - Date.now()) > SIGNED_TIME_WINDOW_MS) return 'kivo-auth 时间超出范围'
  if (nonce.length !== 32) return 'kivo-auth 随机串长度错误'
  if (md5(`${appid}${time}${nonce}${authUid}${secret}`) !== hash) return 'kivo-auth 签名错误'
  if (authUid !== uid) return 'kivo-auth 用户与 token 不符'
  return null
}

/**
 * The main API's check, on every path but the start-up checks and the token requests: a live token in
 * `authentication` (else -6001) and a valid, unused `kivo-auth` for that token's user (else -1).
 */
export function requireSignedMainApi(main: FastifyInstance): void {
  const nonces = new ReplayGuard(SIGNED_TIME_WINDOW_MS)
  main.addHook('preValidation', async (request) => {
    if (UNSIGNED_MAIN_PATHS.has(pathOf(request.url).slice(MAIN_PREFIX.length))) return
    const { settings } = request.server
    const row = liveToken(request.server.db, request.headers.authentication)
    if (typeof row === 'string') throw new ReplyFailure(REPLY_CODE.tokenInvalid, `token 无效：${row}`)
    const value = request.headers['kivo-auth']
    const fault = kivoAuthFault(value, row.uid, settings.appId, settings.apiSecret)
    if (fault) throw new ReplyFailure(REPLY_CODE.refused, `签名校验失败：${fault}`)
    const [, time, nonce] = Buffer.from(value as string, 'base64')
      .toString('utf8')
      .split(':')
    if (!nonces.admit(nonce, Number(time)))
      throw new ReplyFailure(REPLY_CODE.refused, '签名校验失败：kivo-auth 重复使用')
    request.auth = authOf(row)
  })
}

/** The text the app signs: name "^" value "|" for each pair in order, then the gateway secret. */
export function qorSignText(
  parts: {
    appId: string
    requestId: string
    timestamp: string
    token: string | null
    version: string
    method: string
    path: string
  },
  secret: string,
): string {
  const pairs: [string, string][] = [
    ['qor_app_id', parts.appId],
    ['qor_request_id', parts.requestId],
    ['qor_timestamp', parts.timestamp],
    ...(parts.token === null ? [] : [['qor_token', parts.token] as [string, string]]),
    ['qor_version', parts.version],
    ['method', parts.method],
    ['path', parts.path],
  ]
  return pairs.map(([name, value]) => `${name}^${value}|`).join('') + secret
}

/**
 * The paths a gateway request may have been signed with: the app signs the URL it was given, own query
 * included, and appends the query of GET data after signing. So: the path, then the path with each leading
 * run of its query's pairs.
 */
export function signedPathCandidates(url: string): string[] {
  const path = url.slice(GATEWAY_PREFIX.length)
  const q = path.indexOf('?')
  if (q < 0) return [path]
  const base = path.slice(0, q)
  const pairs = path.slice(q + 1).split('&')
  return [base, ...pairs.map((_, i) => `${base}?${pairs.slice(0, i + 1).join('&')}`)]
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name]
  return typeof value === 'string' ? value : undefined
}

/**
 * The gateway's check, on every path: `qor_sign` over the signed headers, a timestamp inside the window and a
 * request id not seen inside it (else code 4001, HTTP 400). A live `qor_token` sets `request.auth`.
 */
export function requireSignedGateway(gateway: FastifyInstance): void {
  const requestIds = new ReplayGuard(SIGNED_TIME_WINDOW_MS)

  const signFault = (request: FastifyRequest): string | null => {
    const { settings } = request.server
    const path = pathOf(request.url).slice(GATEWAY_PREFIX.length)
    const appId = header(request, 'qor_app_id')
    const version = header(request, 'qor_version')
    const timestamp = header(request, 'qor_timestamp')
    const requestId = header(request, 'qor_request_id')
    const sign = header(request, 'qor_sign')
    const withToken = !NO_TOKEN_PATHS.has(path)
    const token = header(request, 'qor_token')
    if (!sign) return '缺少 qor_sign'
    if (appId !== settings.gatewayAppId) return 'qor_app_id 错误'
    if (version !== QOR_VERSION) return 'qor_version 错误'
    if (!timestamp || !/^[0-9]{13}$/.test(timestamp)) return 'qor_timestamp 格式错误'
    if (Math.abs(Number(timestamp) - Date.now()) > SIGNED_TIME_WINDOW_MS) return 'qor_timestamp 超出范围'
    if (!requestId || !/^[0-9a-f]{32}$/.test(requestId)) return 'qor_request_id 格式错误'
    if (withToken && token === undefined) return '缺少 qor_token'
    if (!withToken && token !== undefined) return '公共接口不带 qor_token'
    const signs = (signedPath: string) =>
      md5(
        qorSignText(
          {
            appId,
            requestId,
            timestamp,
            token: withToken ? (token as string) : null,
            version,
            method: request.method,
            path: signedPath,
          },
          settings.gatewaySecret,
        ),
      ) === sign
    if (!signedPathCandidates(request.url).some(signs)) return 'qor_sign 签名错误'
    if (!requestIds.admit(requestId, Number(timestamp))) return 'qor_request_id 重复'
    return null
  }

  gateway.addHook('preValidation', async (request) => {
    const fault = signFault(request)
    if (fault) throw new ReplyFailure(4001, `签名校验失败：${fault}`)
    const row = liveToken(request.server.db, header(request, 'qor_token'))
    if (typeof row !== 'string') request.auth = authOf(row)
  })
}

const refusal = (gateway: boolean, visitor: boolean): ReplyFailure =>
  gateway
    ? new ReplyFailure(401, 'qor_token 无效或已过期', null, 401)
    : visitor
      ? new ReplyFailure(REPLY_CODE.notLoggedIn, '请先登录')
      : new ReplyFailure(REPLY_CODE.tokenInvalid, 'token 无效')

/** Compares an id the request names itself (a user id, a uid) with the caller's; refused when it differs. */
function checkClaim(gateway: boolean, own: string, claimed: unknown): void {
  if (claimed === undefined || claimed === null || claimed === '' || String(claimed) === own) return
  throw gateway
    ? new ReplyFailure(403, 'userId 与 qor_token 不符')
    : new ReplyFailure(REPLY_CODE.failed, '无权操作其他用户的数据')
}

/**
 * Who a request comes from, a logged-in user or a visitor: the live token it carries. Refused without one
 * (gateway HTTP 401), and when `claimed`, a uid the request names itself, is given and is not the caller's.
 */
export function requireCaller(request: FastifyRequest, claimed?: unknown): RequestAuth {
  const gateway = apiKind(request.url) === 'gateway'
  if (!request.auth) throw refusal(gateway, false)
  checkClaim(gateway, request.auth.uid, claimed)
  return request.auth
}

/**
 * The logged-in user a request comes from, as a user id: routes that read or write a user's rows take it
 * from here and touch no other user's. Refused for a visitor (main API -6, which opens the login page;
 * gateway HTTP 401), and when `claimed`, a user id the request names itself, is given and is not that user's.
 */
export function requireUser(request: FastifyRequest, claimed?: unknown): number {
  const gateway = apiKind(request.url) === 'gateway'
  const userId = request.auth?.userId
  if (userId === null || userId === undefined) throw refusal(gateway, true)
  checkClaim(gateway, String(userId), claimed)
  return userId
}

/**
 * The user of a gateway request that a page of the app's mini-program makes for the app: the app's
 * `authentication` it was handed travels as a plain header beside the mini-program's own `qor_token`. A live
 * user token there names the caller (it is the credential the app signs with); else the request's own token.
 */
export function handOffUser(request: FastifyRequest): number {
  const row = liveToken(request.server.db, request.headers.authentication)
  const handed = typeof row === 'string' ? null : authOf(row).userId
  return handed ?? requireUser(request)
}
