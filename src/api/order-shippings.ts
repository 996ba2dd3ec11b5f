import { getData } from '../data/_pub'
import { orderPathId } from './orders'
import type { OrderShippingInfo } from './wire/orders'

/** GET "/order_shippings/:id" with the query (`scope` "track"): the delivery record with its tracking. */
export function get_order_shippings_info(id: unknown, query: Record<string, unknown> = {}) {
  return getData<OrderShippingInfo>(`/order_shippings/${orderPathId(id)}`, query, 'info')
}
