import { getPageData, type PagedList } from '../data/_pub'
import type { CouponDoor } from './wire/coupons'

export type * from './wire/coupons'

/** GET "/v2/coupon/coupon-door": one page of the thresholds of the coupons the user holds, merged into `held`. */
export function get_coupon_door(
  query: Record<string, unknown> = {},
  held: Partial<PagedList<CouponDoor>> = {},
) {
  return getPageData<CouponDoor>('/v2/coupon/coupon-door', query, held)
}
