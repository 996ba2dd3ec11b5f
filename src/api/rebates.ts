import { getData, getPageData, type PagedList } from '../data/_pub'
import type { Rebate, RebateInfo, RebateUser } from './wire/rebates'

export type * from './wire/rebates'
export { REBATE_STATE } from './wire/rebates'

type Query = Record<string, unknown>

/** GET "/v2/user/rebate_info": the promoter's totals. */
export function rebate_detailsInfo() {
  return getData<RebateInfo>('/v2/user/rebate_info')
}

/** GET "/v2/user/rebate_list": one page of the promoter's rebate records, merged into `held`. */
export function get_rebate_list(params: Query = {}, held: Partial<PagedList<Rebate>> = {}) {
  return getPageData<Rebate>('/v2/user/rebate_list', params, held)
}

/** GET "/users" (`scope` "myUsers"): one page of the customers the promoter brought in, merged into `held`. */
export function get_rebate_users(params: Query = {}, held: Partial<PagedList<RebateUser>> = {}) {
  return getPageData<RebateUser>('/users', params, held)
}
