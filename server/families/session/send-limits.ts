import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import type { Settings } from '../../settings'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { TOO_OFTEN } from './codes'

export const DAILY_CAP_REACHED = '该手机号今日获取验证码次数已达上限，请明天再试'

const HOUR = 3600
const DAY = 86400

/** The times of the codes sent, by token and by address, within the last hour; per database. */
const sent = new WeakMap<Db, Map<string, number[]>>()

function recent(db: Db, key: string, now: number): number[] {
  const byKey = sent.get(db) ?? new Map<string, number[]>()
  sent.set(db, byKey)
  const times = (byKey.get(key) ?? []).filter((at) => now - at < HOUR)
  byKey.set(key, times)
  return times
}

/**
 * Refuses a login or account code beyond the limits: per token and per address each hour, and per number
 * each day (counted from the codes kept, so a restart forgets none). `codeTypes` are the kinds counted.
 */
export function refuseBeyondSendLimits(
  db: Db,
  limits: Settings['smsLimits'],
  who: { token: string; address: string; mobile: string },
  codeTypes: readonly number[],
): void {
  const now = nowSeconds()
  const today = db
    .prepare(
      `SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND sent_at > ?
       AND type IN (${codeTypes.map(() => '?').join(', ')})`,
    )
    .get(who.mobile, now - DAY, ...codeTypes) as { n: number }
  if (today.n >= limits.perNumberDay) throw new ReplyFailure(REPLY_CODE.failed, DAILY_CAP_REACHED)
  if (
    recent(db, `token:${who.token}`, now).length >= limits.perToken ||
    recent(db, `address:${who.address}`, now).length >= limits.perAddress
  )
    throw new ReplyFailure(REPLY_CODE.failed, TOO_OFTEN)
}

/** Counts a code sent to the token and the address. */
export function countSend(db: Db, who: { token: string; address: string }): void {
  const now = nowSeconds()
  recent(db, `token:${who.token}`, now).push(now)
  recent(db, `address:${who.address}`, now).push(now)
}
