import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/** Wrong passwords a number may be given within `PASSWORD_LOCK_SECONDS` before its password logins stop. */
export const PASSWORD_TRIES = 5
/** How long password logins of a number stay refused after its last wrong try, in seconds. */
export const PASSWORD_LOCK_SECONDS = 15 * 60
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试或使用验证码登录'

interface Tries {
  count: number
  last: number
}

/**
 * Wrong passwords by number, kept apart from the tables: a refused login rolls back its transaction, and the
 * count must outlast it. Numbers without an account count too, so the answer tells nothing about them.
 */
const wrongPasswords = new WeakMap<Db, Map<string, Tries>>()

function triesOf(db: Db, mobile: string): Tries | undefined {
  const tries = wrongPasswords.get(db)?.get(mobile)
  return tries && nowSeconds() - tries.last < PASSWORD_LOCK_SECONDS ? tries : undefined
}

/** Refused while the number has had `PASSWORD_TRIES` wrong passwords, the last one inside the lock time. */
export function refuseLockedPassword(db: Db, mobile: string): void {
  if ((triesOf(db, mobile)?.count ?? 0) >= PASSWORD_TRIES)
    throw new ReplyFailure(REPLY_CODE.failed, PASSWORD_LOCKED)
}

/** Counts a wrong password; true when it was the one that locks the number. */
export function countWrongPassword(db: Db, mobile: string): boolean {
  const byNumber = wrongPasswords.get(db) ?? new Map<string, Tries>()
  wrongPasswords.set(db, byNumber)
  const count = (triesOf(db, mobile)?.count ?? 0) + 1
  byNumber.set(mobile, { count, last: nowSeconds() })
  return count >= PASSWORD_TRIES
}

/** A right password clears the number's count. */
export function clearWrongPasswords(db: Db, mobile: string): void {
  wrongPasswords.get(db)?.delete(mobile)
}
