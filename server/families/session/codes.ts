import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { wrongTries } from './wrong-tries'

/** Seconds a code stays valid. */
export const CODE_LIFE = 5 * 60
/** Seconds before the same number may be sent another code of the same type. */
export const RESEND_AFTER = 60

/** Wrong guesses a code takes before it is spent. */
export const CODE_TRIES = 5

export const CODE_WRONG = '验证码错误'
export const CODE_SPENT = '验证码错误次数过多，请重新获取'
export const CODE_EXPIRED = '验证码已过期，请重新获取'
export const TOO_OFTEN = '发送过于频繁，请稍后再试'

interface CodeRow {
  id: number
  salt: string
  digest: string
  sent_at: number
  expires_at: number
  used: number
}

const digestOf = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex')

/**
 * The codes a test may read, by number and type: kept in memory and only while the control route is on, so
 * no code is ever held or logged in the clear outside test mode.
 */
const outboxes = new WeakMap<Db, Map<string, string>>()
const outboxKey = (mobile: string, type: number) => `${type}:${mobile}`

export function openOutbox(db: Db): void {
  outboxes.set(db, new Map())
}

export function outboxCode(db: Db, mobile: string, type: number): string | undefined {
  return outboxes.get(db)?.get(outboxKey(mobile, type))
}

/**
 * Issues a 6-digit code for a number and type, at most one per 60 s; the code goes out by SMS or call. Gives
 * the code's id.
 */
export function issueCode(db: Db, mobile: string, type: number): number {
  const now = nowSeconds()
  const last = db
    .prepare(
      'SELECT sent_at FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
    )
    .get(mobile, type) as { sent_at: number } | undefined
  if (last && now - last.sent_at < RESEND_AFTER) throw new ReplyFailure(REPLY_CODE.failed, TOO_OFTEN)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(8).toString('hex')
  const row = db
    .prepare(
      'INSERT INTO sms_codes (mobile, type, salt, digest, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(mobile, type, salt, digestOf(salt, code), now, now + CODE_LIFE)
  outboxes.get(db)?.set(outboxKey(mobile, type), code)
  return Number(row.lastInsertRowid)
}

/** Wrong guesses by code id; a code guessed wrong `CODE_TRIES` times is spent. */
const wrongGuesses = wrongTries<number>()

/**
 * Takes the latest code of a number and type (the one of that id, when given): refused when it differs or has
 * expired; a taken code is spent, and so is one guessed wrong `CODE_TRIES` times.
 */
export function takeCode(db: Db, mobile: string, type: number, code: string, id?: number): void {
  const row = db
    .prepare(
      `SELECT * FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 AND (? IS NULL OR id = ?)
       ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(mobile, type, id ?? null, id ?? null) as CodeRow | undefined
  if (!row) throw new ReplyFailure(REPLY_CODE.failed, CODE_WRONG)
  if (wrongGuesses.count(db, row.id) >= CODE_TRIES) throw new ReplyFailure(REPLY_CODE.failed, CODE_SPENT)
  if (!timingSafeEqual(Buffer.from(digestOf(row.salt, code)), Buffer.from(row.digest)))
    throw new ReplyFailure(
      REPLY_CODE.failed,
      wrongGuesses.add(db, row.id) >= CODE_TRIES ? CODE_SPENT : CODE_WRONG,
    )
  if (row.expires_at <= nowSeconds()) throw new ReplyFailure(REPLY_CODE.failed, CODE_EXPIRED)
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
}

/** Ages a number's latest code of a type past its life, so it has expired and a new one may be sent (tests). */
export function expireCode(db: Db, mobile: string, type: number): boolean {
  const now = nowSeconds()
  const changed = db
    .prepare(
      `UPDATE sms_codes SET sent_at = ?, expires_at = ? WHERE id = (
         SELECT id FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY sent_at DESC, id DESC LIMIT 1)`,
    )
    .run(now - CODE_LIFE - 1, now - 1, mobile, type)
  return changed.changes === 1
}
