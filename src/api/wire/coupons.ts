/** Records of the coupon API, shared by the app and the stand-in. Money is decimal text. */

type Id = number | string
type Money = string | number

/** One offer of the coupon centre ("/v2/coupon/list"). */
export interface Coupon {
  id: Id
  name: string
  /** Face value in yuan. */
  money: Money
  /** The goods amount an order must reach; empty or 0: none. */
  door: Money
  /** Claims the caller still has on this offer; 0: none left. */
  per_limit: number
  note: string
  /** Sellers whose goods the coupon covers; 0 hides the seller link. */
  seller_count: number
  /** 1: valid from `useable_at` to `enable_time`; otherwise `enable_day` days from the claim. */
  expire_type: number
  enable_day: number
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  useable_at: string
  enable_time: string
  /** The caller has no claims left on the offer. */
  is_claimed: boolean
}

/** A coupon the user holds ("/v2/user-coupon/list", and the data of a claim or an exchange). */
export interface UserCoupon {
  id: Id
  name: string
  money: Money
  door: Money
  note: string
  seller_count: number
  useable_at: string
  enable_time: string
  /** 1: locked until enough people registered through the owner's share link. */
  acti_type: number
  acti_num: number
  acti_num_do: number
}

/** The usage states the held-coupon list is asked by (`state`). */
export const USER_COUPON_STATE = { unused: 0, used: 1, expired: -1 } as const

/** The activation progress of one held coupon ("/v2/user-coupon/detail/<id>", under `info`). */
export interface UserCouponDetail {
  id: Id
  acti_num: number
  acti_num_do: number
  /** The people who registered so far, in order. */
  acti_users: { avatar: string }[]
  /** The offer; absent when the held coupon came from no offer. */
  coupon?: { money: Money; acti_pic: string }
}

/** One threshold of a coupon the user holds ("/v2/coupon/coupon-door"); a `door` of 0 means no threshold. */
export interface CouponDoor {
  id: Id
  money: Money
  door: Money
}
