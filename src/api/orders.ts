import { getData, getPageData, type PagedList } from '../data/_pub'
import type { CommonLink } from './wire/common-link'
import type { Order } from './wire/orders'

/** GET "/common_link" with the link's options as query; rejects with the main client's error. */
export function get_common_link_id(options: Record<string, unknown> = {}) {
  return getData<CommonLink>('/common_link', options)
}

/** GET "/discount_pools/0": the cart's number discounts (the reply's data); rejects with the `ApiError`. */
export function get_num_discont(query: Record<string, unknown> = {}) {
  return getData('/discount_pools/0', query)
}

/** GET "/orders" (`scope`, `keyword`, paging): one page merged into the held list. */
export function get_orders(query: Record<string, unknown> = {}, held: Partial<PagedList<Order>> = {}) {
  return getPageData<Order>('/orders', query, held)
}
