/** Records of the coupon API, shared by the app and the stand-in. Money is decimal text. */

/** One threshold of a coupon the user holds ("/v2/coupon/coupon-door"); a `door` of 0 means no threshold. */
export interface CouponDoor {
  id: number | string
  money: string | number
  door: string | number
}
