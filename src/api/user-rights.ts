import { getData, getPageData, type PagedList } from '../data/_pub'
import type { RightsTotal, UserRight } from './wire/user-rights'

/** GET "/user_rights_list": one page of the unlocks spent (`list_type` "lock") or earned ("records"). */
export function get_permission_list(
  query: Record<string, unknown> = {},
  held: Partial<PagedList<UserRight>> = {},
) {
  return getPageData<UserRight>('/user_rights_list', query, held)
}

/** GET "/order_rights_total": the unlocks the buyer holds. */
export function get_total_permission(query: Record<string, unknown> = {}) {
  return getData<RightsTotal>('/order_rights_total', query)
}
