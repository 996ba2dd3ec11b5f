import { randomInt, randomUUID } from 'node:crypto'
import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import type { Settings } from '../../settings'
import { REPLY_CODE, type SliderChallenge, type SliderProof } from '../../../src/api/wire/reply'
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

export const SLIDER_NEEDED = '请完成安全验证'
/** The picture the slider is drawn on, in its own pixels, and how far a release may miss the gap. */
const PICTURE = { width: 290, height: 145 }
const GAP_X = { min: 75, max: 225 }
const GAP_Y = { min: 40, max: 60 }
export const SLIDER_TOLERANCE = 5
/** Seconds a slider check may be answered in. */
export const SLIDER_LIFE = 120

/** The open slider checks by id: the token they were given to, the gap's left, and when they lapse. */
const challenges = new WeakMap<Db, Map<string, { token: string; gapX: number; until: number }>>()

function openChallenges(db: Db, now: number) {
  const byId = challenges.get(db) ?? new Map<string, { token: string; gapX: number; until: number }>()
  challenges.set(db, byId)
  for (const [id, challenge] of byId) if (challenge.until <= now) byId.delete(id)
  return byId
}

/**
 * After `sliderAfter` sends within the hour from the token or the address, a send goes through only with the
 * proof of a slider check given to this token: the released left within a few pixels of the gap. A proof is
 * spent by any try; without a good one the send is refused with a new check.
 */
export function requireSliderProof(
  db: Db,
  limits: Settings['smsLimits'],
  who: { token: string; address: string },
  proof: Partial<SliderProof>,
): void {
  const now = nowSeconds()
  if (
    recent(db, `token:${who.token}`, now).length < limits.sliderAfter &&
    recent(db, `address:${who.address}`, now).length < limits.sliderAfter
  )
    return
  const byId = openChallenges(db, now)
  const challenge = proof.slider_id === undefined ? undefined : byId.get(proof.slider_id)
  if (challenge?.token === who.token) {
    byId.delete(proof.slider_id as string)
    if (Math.abs(Number(proof.slider_x) - challenge.gapX) <= SLIDER_TOLERANCE) return
  }
  const next: SliderChallenge = {
    slider_id: randomUUID(),
    gap_x: randomInt(GAP_X.min, GAP_X.max + 1),
    gap_y: randomInt(GAP_Y.min, GAP_Y.max + 1),
    ...PICTURE,
  }
  byId.set(next.slider_id, { token: who.token, gapX: next.gap_x, until: now + SLIDER_LIFE })
  throw new ReplyFailure(REPLY_CODE.sliderCheck, SLIDER_NEEDED, next)
}

/** Counts a code sent to the token and the address. */
export function countSend(db: Db, who: { token: string; address: string }): void {
  const now = nowSeconds()
  recent(db, `token:${who.token}`, now).push(now)
  recent(db, `address:${who.address}`, now).push(now)
}
