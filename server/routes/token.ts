import { createHash, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Db } from '../db'
import { MAIN_PREFIX, pathOf } from '../paths'
import { ReplyFailure, fail, ok } from '../reply'

/** Seconds an access token lives. */
export const TOKEN_LIFE = 7 * 86400
/** Seconds a refresh token lives. */
export const REFRESH_LIFE = 30 * 86400
/** How far the time inside `kivo-auth` may stray from the server clock, in milliseconds. */
export const KIVO_AUTH_WINDOW_MS = 5 * 60 * 1000

/** Main-API paths that carry no `kivo-auth`: the two start-up checks and the token requests. */
const unsignedPaths = new Set(['/common/timestamp', '/common/area', '/token', '/token/action/refresh'])

/** Who a verified request comes from. */
export interface RequestAuth {
  uid: string
  appid: string
  accessToken: string
  /** The user id of a logged-in user; null for a visitor. */
  userId: number | null
}

declare module 'fastify' {
  interface FastifyRequest {
    auth?: RequestAuth
  }
}

interface TokenRow {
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
const nowSeconds = () => Math.floor(Date.now() / 1000)
/** A logged-in user's uid is decimal digits; any other uid is a visitor's. */
export const isUserUid = (uid: string) => /^[0-9]+$/.test(uid)

/** Strict Base64 reading: the text must be the canonical encoding of what it decodes to. */
function decodeBase64(text: string): string | null {
  if (!text) return null
  const bytes = Buffer.from(text, 'base64')
  return bytes.toString('base64') === text ? bytes.toString('utf8') : null
}

/** The four fields of an authentication value, or null when it is malformed. */
export function readAuthentication(
  value: unknown,
): { appid: string; accessToken: string; uid: string } | null {
  if (typeof value !== 'string' || !value.startsWith('USERID ')) return null
  const decoded = decodeBase64(value.slice('USERID '.length))
  const fields = decoded?.split(':')
  if (!fields || fields.length !== 4 || !fields[1] || !fields[2]) return null
  return { appid: fields[0], accessToken: fields[1], uid: fields[2] }
}

/** Body signature as the app computes it: sorted fields, URI-encoded values, "&key=" secret, MD5 hex. */
export function bodySign(body: Record<string, unknown>, secret: string): string {
  const text = Object.keys(body)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${encodeURIComponent(String(body[name]))}`)
    .join('&')
  return md5(`${text}&key=${secret}`)
}

/**
 * Issues and stores a token for a uid (a user id, or a visitor uid) and returns the token record.
 * `timeDiff`: server clock minus the device clock in seconds, as far as the request told.
 */
export function issueToken(db: Db, appid: string, uid: string, timeDiff = 0) {
  const now = nowSeconds()
  const row = {
    access_token: randomBytes(24).toString('hex'),
    refresh_token: randomBytes(24).toString('hex'),
    uid,
    appid,
    expires_time: now + TOKEN_LIFE,
    refresh_expires: now + REFRESH_LIFE,
    time_diff: timeDiff,
    created_at: now,
  }
  db.prepare(
    `INSERT INTO tokens (access_token, refresh_token, uid, appid, expires_time, refresh_expires, time_diff, created_at)
     VALUES (@access_token, @refresh_token, @uid, @appid, @expires_time, @refresh_expires, @time_diff, @created_at)`,
  ).run(row)
  const user = isUserUid(uid)
    ? (db.prepare('SELECT gear_id, type, mobile FROM users WHERE id = ?').get(Number(uid)) as
        { gear_id: number; type: number; mobile: string } | undefined)
    : undefined
  return {
    access_token: row.access_token,
    refresh_token: row.refresh_token,
    expires_time: row.expires_time,
    time_diff: timeDiff,
    token_slug: '',
    client: { appid, uid, gear_id: user?.gear_id ?? 0, type: user?.type ?? 0, mobile: user?.mobile ?? '' },
  }
}

function findToken(db: Db, accessToken: string): TokenRow | undefined {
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

/** Why a `kivo-auth` value does not hold for the token's uid, or null when it holds. */
export function kivoAuthFault(value: unknown, uid: string, appId: string, secret: string): string | null {
  const decoded = typeof value === 'string' ? decodeBase64(value) : null
  if (!decoded) return value ? 'kivo-auth 不是 Base64' : '缺少 kivo-auth'
  const fields = decoded.split(':')
  if (fields.length !== 5) return 'kivo-auth 字段数错误'
  const [appid, time, nonce, authUid, hash] = fields
  if (appid !== appId) return 'kivo-auth appid 错误'
  if (!/^[0-9]{13,}$/.test(time)) return 'kivo-auth 时间格式错误'
  if (Math.abs(Number(time) - Date.now()) > KIVO_AUTH_WINDOW_MS) return 'kivo-auth 时间超出范围'
  if (nonce.length !== 32) return 'kivo-auth 随机串长度错误'
  if (md5(`${appid}${time}${nonce}${authUid}${secret}`) !== hash) return 'kivo-auth 签名错误'
  if (authUid !== uid) return 'kivo-auth 用户与 token 不符'
  return null
}

/**
 * Hook of the main API: every path but the start-up checks and the token requests must carry a live token
 * in `authentication` (else -6001) and a valid `kivo-auth` for that token's user (else -1).
 */
export async function requireSignedRequest(request: FastifyRequest): Promise<void> {
  const path = pathOf(request.url).slice(MAIN_PREFIX.length)
  if (unsignedPaths.has(path)) return
  const app = request.server
  const row = liveToken(app.db, request.headers.authentication)
  if (typeof row === 'string') throw new ReplyFailure(-6001, `token 无效：${row}`)
  const fault = kivoAuthFault(
    request.headers['kivo-auth'],
    row.uid,
    app.settings.appId,
    app.settings.apiSecret,
  )
  if (fault) throw new ReplyFailure(-1, `签名校验失败：${fault}`)
  request.auth = {
    uid: row.uid,
    appid: row.appid,
    accessToken: row.access_token,
    userId: isUserUid(row.uid) ? Number(row.uid) : null,
  }
}

const tokenRoutes: FastifyPluginAsync = async (app) => {
  app.post('/token', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const { appid, rand, timestamp, sign } = body
    if (appid !== app.settings.appId) return fail(-1, 'appid 无效')
    if (typeof rand !== 'string' || !/^[0-9]{6}$/.test(rand)) return fail(-1, 'rand 必须是 6 位数字')
    if (!Number.isInteger(Number(timestamp)) || timestamp === '' || timestamp === null)
      return fail(-1, 'timestamp 无效')
    if (typeof sign !== 'string' || sign !== bodySign(body, app.settings.apiSecret))
      return fail(-1, 'sign 签名错误')
    const visitor = `v_${randomBytes(8).toString('hex')}`
    return ok(issueToken(app.db, app.settings.appId, visitor, nowSeconds() - Number(timestamp)))
  })

  app.post('/token/action/refresh', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const auth = readAuthentication(request.headers.authentication)
    const row = typeof body.access_token === 'string' ? findToken(app.db, body.access_token) : undefined
    const refused =
      !auth || auth.accessToken !== body.access_token || auth.uid !== String(body.uid)
        ? 'authentication 与请求不符'
        : body.appid !== app.settings.appId
          ? 'appid 无效'
          : !row || row.revoked || row.refresh_token !== body.refresh_token || row.uid !== auth.uid
            ? 'refresh_token 无效'
            : row.refresh_expires <= nowSeconds()
              ? 'refresh_token 已过期'
              : null
    if (refused || !row) return fail(-6002, refused ?? 'refresh_token 无效')
    app.db.prepare('UPDATE tokens SET revoked = 1 WHERE access_token = ?').run(row.access_token)
    // The app's timestamp already carries the old token's positive correction; keep adding the rest to it.
    const carried = row.time_diff > 0 ? row.time_diff : 0
    const residual = Number.isInteger(Number(body.timestamp)) ? nowSeconds() - Number(body.timestamp) : 0
    return ok(issueToken(app.db, row.appid, row.uid, carried + residual))
  })
}

export default tokenRoutes
