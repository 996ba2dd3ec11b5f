import { failureMessage } from '../api/outcome'

/** The card bindings a user has left on this device (`num`) since `time` (ms since the epoch). */
export interface BindAllowance {
  time?: number
  num?: number
  uid?: unknown
}

/** Submissions a day. */
export const BIND_ALLOWANCE = 3
const DAY_MS = 86_400_000

/** At the limit: a record whose `num` is 0 or less (a record without `num` is not). */
export function isAtLimit(record: BindAllowance): boolean {
  return typeof record.num === 'number' && record.num <= 0
}

/**
 * The allowance to write when a record is empty or its last submission lies 24 hours or more away (either
 * way, for a device clock set back); nothing while the record holds.
 */
export function refreshedAllowance(record: BindAllowance, now: number): BindAllowance | null {
  const empty = Object.keys(record ?? {}).length === 0
  if (!empty && Math.abs(now - Number(record.time)) < DAY_MS) return null
  return { time: now, num: BIND_ALLOWANCE }
}

/** The record after one more submission, never below 0. */
export function allowanceAfterTry(record: BindAllowance, now: number): BindAllowance {
  const num = Number(record.num)
  return { time: now, num: Number.isFinite(num) && num > 0 ? num - 1 : 0 }
}

/** The notice of a refused binding: the provider's text and what the allowance still gives. */
export function allowanceNotice(failure: unknown, record: BindAllowance): string {
  const reason = failureMessage(failure, '')
  if (isAtLimit(record)) return `${reason}，今日已达到上限，请明日尝试`
  return `${reason}，今日剩余${record.num}次机会，若达到上限，请明日尝试`
}
