import { getData, getDataNew, getPageData, type PagedList } from '../data/_pub'
import { ApiError, http } from './http'
import type { CommonLink } from './wire/common-link'
import type { ExportOrder } from './wire/exports'
import type { ApplyRefundBody, Order, OrderNums } from './wire/orders'
import { readRecord } from './outcome'
import { pathId } from './path-id'
import type { ApiReply } from './wire/reply'
import type {
  SellerComment,
  SellerCommentEdit,
  SellerCommentPost,
  SellerCommentWritten,
} from './wire/seller-comments'

export type { SellerComment } from './wire/seller-comments'

type Query = Record<string, unknown>

/** What a caller sees when an order id that would go into a path is not a plain number. */
export const BAD_ORDER_ID = '订单错误'

/** The order id as a path segment: digits only, so no id changes which resource is asked for. */
export function orderPathId(id: unknown): string {
  const text =
    typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : ''
  if (!/^\d{1,13}$/.test(text)) throw new ApiError({ code: 0, message: BAD_ORDER_ID })
  return encodeURIComponent(text)
}

/** POST "/orders": creates an order (or adds goods to an earlier one) from the body as given. */
export function post_orders(body: Query) {
  return http.post('/orders', body)
}

/** PUT "/orders/:id" with the body as given. */
export async function put_orders(id: unknown, body: Query) {
  return http.put(`/orders/${orderPathId(id)}`, body)
}

/** DELETE "/orders/:id" with the params as the request's data. */
export async function delete_orders(id: unknown, params: Query) {
  return http.delete(`/orders/${orderPathId(id)}`, params)
}

/** POST "/v2/order/apply-refund": refunds the whole order; `cart_back` 1 also puts its goods back into the cart. */
export function post_apply_refund(body: ApplyRefundBody) {
  return http.post('/v2/order/apply-refund', body)
}

/** GET "/orders" (`scope`, `keyword`, paging, or a `scene`): one page merged into the held list. */
export function get_orders(query: Query = {}, held: Partial<PagedList<Order>> = {}) {
  return getPageData<Order>('/orders', query, held)
}

/** GET "/orders/:id" with no query: the order. */
export async function get_ordersInfo(id: unknown) {
  return getData<Order>(`/orders/${orderPathId(id)}`, {}, 'info')
}

/** GET "/order_nums": the counts of the mine tab's order entries. */
export function get_orderNums(query: Query = {}) {
  return getData<Partial<OrderNums>>('/order_nums', query, 'info')
}

/** GET "/before_orders": checkout's order preview (whole data); failures reach the caller. */
export function get_before_orders(query: Query = {}) {
  return getDataNew<Record<string, unknown>>('/before_orders', query)
}

/** GET "/discount_pools/0": the cart's number discounts (the reply's data); rejects with the `ApiError`. */
export function get_num_discont(query: Query = {}) {
  return getData('/discount_pools/0', query)
}

/** GET "/common_link" with the link's options as query; rejects with the main client's error. */
export function get_common_link_id(options: Query = {}) {
  return getData<CommonLink>('/common_link', options)
}

/**
 * GET "/v2/order/export-orders" (`start_at`, `end_at`, paging): one page of the caller's orders shipped in
 * those days, merged into the held list.
 */
export function get_export_orders(query: Query = {}, held: Partial<PagedList<ExportOrder>> = {}) {
  return getPageData<ExportOrder>('/v2/order/export-orders', query, held)
}

/** GET "/seller_comments" (`seller_id`, `page_size`, `page_current`): one page of a seller's evaluations merged into the held list. */
export function get_seller_comments(
  query: { seller_id?: unknown; page_size?: unknown; page_current?: unknown },
  held: Partial<PagedList<SellerComment>> = {},
) {
  return getPageData<SellerComment>('/seller_comments', query, held)
}

/** The evaluation id as a path segment: digits only, encoded. */
const commentPath = (id: unknown) => `/seller_comments/${encodeURIComponent(pathId(id))}`

/** GET "/seller_comments/:id" with the query: the caller's own evaluation; rejects when the reply holds none. */
export async function get_seller_commentsInfo(id: unknown, query: Query = {}): Promise<SellerComment> {
  return readRecord<SellerComment>(await getData(commentPath(id), query, 'info'))
}

/** POST "/seller_comments": evaluates an order line. */
export function post_seller_comments(body: SellerCommentPost) {
  return http.post<ApiReply<SellerCommentWritten>>('/seller_comments', body)
}

/** PUT "/seller_comments/:id": changes an own evaluation. */
export async function put_seller_comments(id: unknown, body: SellerCommentEdit) {
  return http.put<ApiReply<SellerCommentWritten>>(commentPath(id), body)
}
