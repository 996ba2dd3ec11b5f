import type { Coupon, UserCoupon, UserCouponDetail } from '../../../src/api/wire/coupons'
import type { Db } from '../../db'
import { beijingTime } from '../wallet/ledger'

export const timeText = (seconds: number | null) => (seconds ? beijingTime(seconds * 1000) : '')

/** Registrations counted toward a held coupon `uc`. */
export const ACTI_DONE = '(SELECT COUNT(*) FROM coupon_acti_users a WHERE a.user_coupon_id = uc.id)'

/** Open sellers a held coupon `uc` covers: its offer's, or every open seller for a coupon of no offer. */
export const HELD_SELLERS = `CASE WHEN uc.coupon_id IS NULL THEN (SELECT COUNT(*) FROM user_sellers WHERE is_open = 1)
  ELSE (SELECT COUNT(*) FROM coupon_sellers cs WHERE cs.coupon_id = uc.coupon_id) END`

/** Held coupons `uc` of a user with their activation count and seller count. */
export const HELD_FROM = `SELECT uc.*, ${ACTI_DONE} AS acti_num_do, ${HELD_SELLERS} AS sellers FROM user_coupons uc`

export interface HeldRow {
  id: number
  name: string
  money: string
  door: string
  note: string
  useable_at: number
  enable_time: number
  coupon_id: number | null
  acti_type: number
  acti_num: number
  acti_num_do: number
  sellers: number
}

export function toUserCoupon(row: HeldRow): UserCoupon {
  return {
    id: row.id,
    name: row.name,
    money: row.money,
    door: row.door,
    note: row.note,
    seller_count: row.sellers,
    useable_at: timeText(row.useable_at),
    enable_time: timeText(row.enable_time),
    acti_type: row.acti_type,
    acti_num: row.acti_num,
    acti_num_do: row.acti_num_do,
  }
}

export function heldCoupon(db: Db, userId: number, id: number): HeldRow | undefined {
  return db.prepare(`${HELD_FROM} WHERE uc.id = ? AND uc.user_id = ?`).get(id, userId) as HeldRow | undefined
}

/** Offers `c` with the caller's claims left and the sellers covered; the first parameter is the caller. */
export const OFFER_FROM = `SELECT c.*,
  MAX(0, c.per_user - (SELECT COUNT(*) FROM user_coupons uc WHERE uc.user_id = ? AND uc.coupon_id = c.id)) AS per_limit,
  (SELECT COUNT(*) FROM coupon_sellers cs WHERE cs.coupon_id = c.id) AS sellers
  FROM coupons c`

/** The offer type given by an exchange code or a batch link, claimed by its id only from a seller link. */
export const OFFER_TYPE_GIVEN = 1

export interface OfferRow {
  id: number
  type: number
  channel_code: string
  scope: string
  name: string
  money: string
  door: string
  note: string
  per_limit: number
  sellers: number
  expire_type: number
  enable_day: number
  useable_at: number | null
  enable_time: number
  acti_pic: string
}

export function toCoupon(row: OfferRow): Coupon {
  return {
    id: row.id,
    name: row.name,
    money: row.money,
    door: row.door,
    per_limit: row.per_limit,
    note: row.note,
    seller_count: row.sellers,
    expire_type: row.expire_type,
    enable_day: row.enable_day,
    useable_at: timeText(row.useable_at),
    enable_time: timeText(row.enable_time),
    is_claimed: row.per_limit <= 0,
  }
}

/** The activation progress of a held coupon, with the faces of those counted in order. */
export function toDetail(db: Db, row: HeldRow): UserCouponDetail {
  const users = db
    .prepare(
      `SELECT u.avatar FROM coupon_acti_users a JOIN users u ON u.id = a.user_id
       WHERE a.user_coupon_id = ? ORDER BY a.at, a.rowid`,
    )
    .all(row.id) as { avatar: string }[]
  const offer = row.coupon_id
    ? (db.prepare('SELECT money, acti_pic FROM coupons WHERE id = ?').get(row.coupon_id) as
        { money: string; acti_pic: string } | undefined)
    : undefined
  return {
    id: row.id,
    acti_num: row.acti_num,
    acti_num_do: row.acti_num_do,
    acti_users: users.map(({ avatar }) => ({ avatar })),
    ...(offer ? { coupon: { money: offer.money, acti_pic: offer.acti_pic } } : {}),
  }
}
