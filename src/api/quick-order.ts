import { getPageData, type PagedList } from '../data/_pub'
import { http } from './http'
import { sendMain } from './http-instance'
import { pathId } from './path-id'
import type {
  BuyOrder,
  BuyOrdersCart,
  BuyOrdersCartBody,
  BuyOrdersCartData,
  JoinCartsData,
} from './wire/quick-order'

export type * from './wire/quick-order'

/**
 * The quick-order API group: the purchase list ("/buy_orders_carts") and the saved frequent lists
 * ("/buy_orders"). The reads merge one page into the held list; the writes are the plain requests of the main
 * client, for the write mixin.
 */

type Query = Record<string, unknown>

/** GET "/buy_orders_carts": one page of the purchase list merged into the held list. */
export function get_buy_orders_carts(query: Query = {}, held: Partial<PagedList<BuyOrdersCart>> = {}) {
  return getPageData<BuyOrdersCart>('/buy_orders_carts', query, held)
}

/** GET "/buy_orders": one page of the saved lists merged into the held list. */
export function get_buy_orders(query: Query = {}, held: Partial<PagedList<BuyOrder>> = {}) {
  return getPageData<BuyOrder>('/buy_orders', query, held)
}

/** POST "/buy_orders_carts": the signed change of the line of (variety, grade, preference). */
export function post_buy_orders_carts({ hua_id, ji, tag, num }: BuyOrdersCartBody) {
  return http.post<BuyOrdersCartData>('/buy_orders_carts', { hua_id, ji, tag, num })
}

/** DELETE "/buy_orders_carts/<id>" with the keys of the lines to remove. */
export function delete_buy_orders_carts({ id, field }: { id: number | string; field: (number | string)[] }) {
  return http.delete(`/buy_orders_carts/${pathId(id)}`, { field })
}

/** POST "/buy_orders": saves the purchase list as a frequent list of that name. */
export function post_buy_orders({ name }: { name: string }) {
  return http.post('/buy_orders', { name })
}

/** POST "/buy_orders_carts/import": puts a saved list's lines into the purchase list. */
export function post_buy_orders_carts_import({ buy_orders_id }: { buy_orders_id: number | string }) {
  return http.post('/buy_orders_carts/import', { buy_orders_id })
}

/** DELETE "/buy_orders/<id>": deletes a saved list. */
export function delete_buy_orders({ id }: { id: number | string }) {
  return http.delete(`/buy_orders/${pathId(id)}`)
}

/** POST "/buy_orders_carts/join_carts" without a body: the server matches the lines into the cart. */
export function post_join_carts() {
  return sendMain<JoinCartsData>('POST', '/buy_orders_carts/join_carts', undefined)
}
