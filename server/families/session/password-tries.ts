import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { wrongTries } from './wrong-tries'

/** Wrong passwords a number may be given from one address within `PASSWORD_LOCK_SECONDS`. */
export const PASSWORD_TRIES = 5
/** How long password logins stay refused after the last wrong try that counted, in seconds. */
export const PASSWORD_LOCK_SECONDS = 15 * 60
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试或使用验证码登录'

/**
 * Wrong passwords by number and address, so a stranger elsewhere cannot lock a buyer out; and by address
 * alone, so one address cannot try many numbers. Numbers without an account count as well: the answers tell
 * nothing about which numbers have one.
 */
const byNumber = wrongTries<string>(PASSWORD_LOCK_SECONDS)
const byAddress = wrongTries<string>(PASSWORD_LOCK_SECONDS)
const numberKey = (mobile: string, address: string) => `${mobile}@${address}`

/** Refused while this address has given the number too many wrong passwords, or any numbers too many. */
export function refuseLockedPassword(db: Db, mobile: string, address: string, perAddress: number): void {
  if (
    byNumber.count(db, numberKey(mobile, address)) >= PASSWORD_TRIES ||
    byAddress.count(db, address) >= perAddress
  )
    throw new ReplyFailure(REPLY_CODE.failed, PASSWORD_LOCKED)
}

/** Counts a wrong password; true when it was the one that locks. */
export function countWrongPassword(db: Db, mobile: string, address: string, perAddress: number): boolean {
  const forNumber = byNumber.add(db, numberKey(mobile, address))
  return byAddress.add(db, address) >= perAddress || forNumber >= PASSWORD_TRIES
}

/** A right password clears the count of the number from that address. */
export function clearWrongPasswords(db: Db, mobile: string, address: string): void {
  byNumber.clear(db, numberKey(mobile, address))
}
