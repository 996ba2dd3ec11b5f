import { getData } from '../data/_pub'
import { pathId } from './path-id'
import type {
  NewShippingFee,
  NewShippingList,
  OrderNote,
  OrderNoteSelection,
  Pack,
  ShippingList,
} from './wire/checkout'

export type * from './wire/checkout'

type Query = Record<string, unknown>

/** GET "/shippings": the older shipping lines of a weight and region (data). */
export function get_shippings_nopage(query: Query = {}) {
  return getData<ShippingList>('/shippings', query)
}

/** GET "/new_shippings": the lines of order confirmation (data); merge mode adds the accumulated figures. */
export function get_new_shippings(query: Query = {}) {
  return getData<NewShippingList>('/new_shippings', query)
}

/** GET "/new_shippings/fee": the fees, packing, tags and route of one line (data). */
export function get_new_shippings_fee(query: Query = {}) {
  return getData<NewShippingFee>('/new_shippings/fee', query)
}

/** GET "/packs/0": the packing of an older line (`info`). */
export function get_packs(query: Query = {}) {
  return getData<Pack>('/packs/0', query, 'info')
}

/** GET "/order_notes": the special demands (`list`). */
export function get_order_notes_nopage(query: Query = {}) {
  return getData<OrderNote[]>('/order_notes', query, 'list')
}

/** GET "/order_notes/<id>": id 0 with `scope` "is_select" gives the preselected demands (`info`). */
export async function get_order_notesInfo(id: number | string, query: Query = {}) {
  return getData<OrderNoteSelection>(`/order_notes/${pathId(id)}`, query, 'info')
}
