import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { wrongTries } from './wrong-tries'

/** Wrong passwords a number may be given within `PASSWORD_LOCK_SECONDS` before its password logins stop. */
export const PASSWORD_TRIES = 5
/** How long password logins of a number stay refused after its last wrong try, in seconds. */
export const PASSWORD_LOCK_SECONDS = 15 * 60
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试或使用验证码登录'

/** Wrong passwords by number. Numbers without an account count too, so the answer tells nothing about them. */
const wrongPasswords = wrongTries<string>(PASSWORD_LOCK_SECONDS)

/** Refused while the number has had `PASSWORD_TRIES` wrong passwords, the last one inside the lock time. */
export function refuseLockedPassword(db: Db, mobile: string): void {
  if (wrongPasswords.count(db, mobile) >= PASSWORD_TRIES)
    throw new ReplyFailure(REPLY_CODE.failed, PASSWORD_LOCKED)
}

/** Counts a wrong password; true when it was the one that locks the number. */
export function countWrongPassword(db: Db, mobile: string): boolean {
  return wrongPasswords.add(db, mobile) >= PASSWORD_TRIES
}

/** A right password clears the number's count. */
export function clearWrongPasswords(db: Db, mobile: string): void {
  wrongPasswords.clear(db, mobile)
}
