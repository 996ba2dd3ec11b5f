import { randomBytes } from 'node:crypto'
import type { Token } from '../../../src/api/wire/token'
import { isUserUid, md5, nowSeconds } from '../../auth'
import type { Db } from '../../db'

/** Seconds an access token lives. */
export const TOKEN_LIFE = 7 * 86400
/** Seconds a refresh token lives. */
export const REFRESH_LIFE = 30 * 86400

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
export function issueToken(db: Db, appid: string, uid: string, timeDiff = 0): Token {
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

/** Ends every token of a user but the one given (its access and refresh tokens alike). */
export function revokeOtherTokens(db: Db, userId: number, keepAccessToken: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE uid = ? AND access_token <> ?').run(
    String(userId),
    keepAccessToken,
  )
}

/** Deletes the tokens that can serve no more: revoked ones, and those whose refresh token has expired. */
export function purgeTokens(db: Db): number {
  return db.prepare('DELETE FROM tokens WHERE revoked = 1 OR refresh_expires <= ?').run(nowSeconds()).changes
}
