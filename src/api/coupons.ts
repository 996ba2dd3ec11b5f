import { getData, getPageData, type PagedList } from '../data/_pub'
import { pathId } from './path-id'
import type { Coupon, CouponDoor, UserCoupon, UserCouponDetail } from './wire/coupons'

export type * from './wire/coupons'
export { USER_COUPON_STATE } from './wire/coupons'

type Query = Record<string, unknown>

/** GET "/v2/coupon/list": one page of the coupon centre's offers, merged into `held`. */
export function get_coupons(query: Query = {}, held: Partial<PagedList<Coupon>> = {}) {
  return getPageData<Coupon>('/v2/coupon/list', query, held)
}

/**
 * GET "/v2/user-coupon/list": one page of the coupons the user holds, merged into `held`. By `state` (0 unused,
 * 1 used, -1 expired); checkout adds the goods amount `price` and `pro_id`, and sorts by `money` "DESC".
 */
export function get_user_coupons(query: Query = {}, held: Partial<PagedList<UserCoupon>> = {}) {
  return getPageData<UserCoupon>('/v2/user-coupon/list', query, held)
}

/** GET "/v2/user-coupon/detail/<id>" with the query (`id` included): the activation progress under `info`. */
export function get_coupons_active_detail(query: Query = {}) {
  return getData<UserCouponDetail>(`/v2/user-coupon/detail/${pathId(query.id)}`, query, 'info')
}

/** GET "/v2/coupon/coupon-door": one page of the thresholds of the coupons the user holds, merged into `held`. */
export function get_coupon_door(query: Query = {}, held: Partial<PagedList<CouponDoor>> = {}) {
  return getPageData<CouponDoor>('/v2/coupon/coupon-door', query, held)
}
