import { Decimal, readDecimal } from '../utils/decimal'

/**
 * How the cart's bars write their figures and coupon nudges. Amounts arrive as the engine and the server give
 * them (decimal texts or numbers); nothing here computes a total.
 */

/** The value is a number above 0. */
export function isAboveZero(value: unknown): boolean {
  return readDecimal(value)?.gt(0) ?? false
}

/** A weight in kg cut (never rounded) to one decimal: 12.39 gives "12.3"; a value that is no number "0.0". */
export function cutWeight(value: unknown): string {
  return (readDecimal(value) ?? new Decimal(0)).toFixed(1, Decimal.ROUND_DOWN)
}

/** A count of bunches as a plain number: "13.00" gives "13"; a value that is no number "0". */
export function plainCount(value: unknown): string {
  const count = readDecimal(value)
  return !count || count.isZero() ? '0' : count.toFixed()
}

/** The nudge toward the next coupon: "再买" + distance + "元可减" + money + "元"; empty unless the distance is above 0. */
export function nextCouponNudge(diffNextCoupon: unknown, nextCoupon: { money?: unknown } | null | undefined) {
  if (!isAboveZero(diffNextCoupon)) return ''
  return `再买${String(diffNextCoupon)}元可减${String(nextCoupon?.money ?? '')}元`
}

/**
 * The product pages' nudge: the distance to the lowest threshold first ("再买" + distance + "元可享券后价"),
 * otherwise the one toward the next coupon.
 */
export function cartBarNudge(
  diffMinCoupon: unknown,
  diffNextCoupon: unknown,
  nextCoupon: { money?: unknown } | null | undefined,
): string {
  if (isAboveZero(diffMinCoupon)) return `再买${String(diffMinCoupon)}元可享券后价`
  return nextCouponNudge(diffNextCoupon, nextCoupon)
}

/** A price after coupon worth showing: set, a number, and at least 0. */
export function shownDiscount(discountPrice: unknown): boolean {
  if (discountPrice === null || discountPrice === undefined || discountPrice === '') return false
  return readDecimal(discountPrice)?.gte(0) ?? false
}
