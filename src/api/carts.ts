import { getData, getPageData, type PagedList } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type {
  CartGroup,
  CartsCount,
  CartsCountRow,
  CartsDay,
  CartsPrice,
  CartsWriteData,
  MergeCartsBody,
} from './wire/carts'

export type * from './wire/carts'

/**
 * The cart API group. The reads go through `getData`/`getPageData`: a failure rejects with the `ApiError`,
 * and a reply of code -4001 or -8001 gives that number in place of the data. The writes are the plain
 * requests of the main client, for the cart write mixin.
 */

type Query = Record<string, unknown>

/** GET "/carts_num": `data.num`. */
export function get_carts_num() {
  return getData<number>('/carts_num', {}, 'num')
}

/** GET "/carts_day": the day's latest deals under `list` (the home tab asks `page_size` 10). */
export function get_carts_day(query: Query = {}) {
  return getData<CartsDay[]>('/carts_day', query, 'list')
}

/** GET "/carts": the data, or its member named by `key`. */
export function get_carts(query: Query = {}, key?: string) {
  return getData('/carts', query, key)
}

/** GET "/carts_len": the cart count in bunches. */
export function get_carts_len(query: Query = {}) {
  return getData<number>('/carts_len', query, 'num')
}

/** GET "/carts_index": one page of seller groups, as the server sends it (the caller appends pages). */
export function get_carts_pages(query: Query = {}) {
  return getData<PagedList<CartGroup>>('/carts_index', { ...query, is_pages: 1 })
}

/** GET "/carts_price": the totals of the whole cart. */
export function get_carts_price(query: Query = {}) {
  return getData<CartsPrice>('/carts_price', query)
}

/** GET "/carts_count" (`page_size`, `page_current`), merged into the held record. */
export function get_carts_count(query: Query = {}, held: Partial<CartsCount> = {}) {
  return getPageData<CartsCountRow>('/carts_count', query, held) as Promise<Partial<CartsCount>>
}

/** GET "/orders_count" (`start_time`, `end_time`, `page_size`, `page_current`), merged into the held record. */
export function get_order_count(query: Query = {}, held: Partial<CartsCount> = {}) {
  return getPageData<CartsCountRow>('/orders_count', query, held) as Promise<Partial<CartsCount>>
}

/** POST "/merge_carts": moves the visitor's lines into the user's cart. */
export function post_merge_carts(body: MergeCartsBody) {
  return http.post('/merge_carts', { user_id: body.user_id, vis_user_id: body.vis_user_id })
}

/** POST "/carts" with the signed change of one line's quantity. */
export function post_carts(body: { pro_id: number | string; num: number | string }) {
  return http.post<CartsWriteData>('/carts', { pro_id: body.pro_id, num: body.num })
}

/** DELETE "/carts/del": removes the lines of the listed products in one request. */
export function delete_carts(body: { pro_id: (number | string)[]; user_id?: number | string }) {
  const { pro_id, user_id } = body
  return http.delete<CartsWriteData>('/carts/del', user_id === undefined ? { pro_id } : { pro_id, user_id })
}

/** PUT "/carts/<id>" (id 0 with scope "auto_update" brings one line back within its stock). */
export async function put_carts(id: number | string, body: { scope: string; pro_id: number | string }) {
  return http.put(`/carts/${pathId(id)}`, { scope: body.scope, pro_id: body.pro_id })
}
