import Decimal from 'decimal.js'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { heldCoupon } from './records'

/** Refused when an order names a coupon the caller cannot use on it. */
export const COUPON_UNUSABLE = '优惠券不可用'

/**
 * Spends the caller's coupon on an order of the goods amount: only an own, unused, activated coupon inside its
 * period whose threshold the amount reaches, for one of the goods' sellers. Gives its money; refused otherwise.
 */
export function spendCoupon(
  db: Db,
  userId: number,
  couponId: string | number,
  goods: { price: Decimal; sellerIds: readonly number[] },
): Decimal {
  const held = heldCoupon(db, userId, Number(couponId))
  const state = db.prepare('SELECT state FROM user_coupons WHERE id = ?').get(Number(couponId)) as
    { state: number } | undefined
  const now = nowSeconds()
  const usable =
    held !== undefined &&
    state?.state === 0 &&
    held.useable_at <= now &&
    held.enable_time >= now &&
    (held.acti_type !== 1 || held.acti_num_do >= held.acti_num) &&
    new Decimal(held.door || 0).lte(goods.price) &&
    (held.coupon_id === null || sellersCovered(db, held.coupon_id, goods.sellerIds))
  if (!usable) throw new ReplyFailure(REPLY_CODE.failed, COUPON_UNUSABLE)
  db.prepare('UPDATE user_coupons SET state = 1 WHERE id = ?').run(Number(couponId))
  return new Decimal(held.money)
}

/** Gives a coupon an order spent back to its owner, unused (the order was cancelled before it was paid). */
export function returnCoupon(db: Db, userId: number, couponId: number): void {
  db.prepare('UPDATE user_coupons SET state = 0 WHERE id = ? AND user_id = ?').run(couponId, userId)
}

function sellersCovered(db: Db, offerId: number, sellerIds: readonly number[]): boolean {
  if (!sellerIds.length) return false
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM coupon_sellers WHERE coupon_id = ? AND seller_id IN (${sellerIds.map(() => '?').join(', ')})`,
      )
      .get(offerId, ...sellerIds),
  )
}
