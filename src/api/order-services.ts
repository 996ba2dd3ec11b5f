import { getData, getPageData, type PagedList } from '../data/_pub'
import { isObject } from '../utils/records'
import { ApiError, http } from './http'
import { pathId } from './path-id'
import type { OrderService, OrderServiceEdit, OrderServicePost } from './wire/order-services'

type Query = Record<string, unknown>

/** GET "/order_services" (`status`, paging, `timestamp`): one page merged into the held list. */
export function get_aftersale_list(query: Query = {}, held: Partial<PagedList<OrderService>> = {}) {
  return getPageData<OrderService>('/order_services', query, held)
}

/** What a read of one record gives when the reply holds no record. */
export const SERVICE_READ_FAILED = '售后单读取失败'

/** GET "/order_services/:id": the after-sale record; rejects when the reply holds none. */
export async function get_order_servicesInfo(id: unknown): Promise<OrderService> {
  const info = await getData<OrderService>(`/order_services/${encodeURIComponent(pathId(id))}`, {}, 'info')
  if (!isObject(info)) throw new ApiError({ code: 0, message: SERVICE_READ_FAILED })
  return info as OrderService
}

/** POST "/order_services": files a request. */
export function post_order_services(body: OrderServicePost) {
  return http.post('/order_services', body)
}

/** PUT "/order_services/:id": edits a request still in status 0. */
export async function put_order_services(id: unknown, body: OrderServiceEdit) {
  return http.put(`/order_services/${encodeURIComponent(pathId(id))}`, body)
}

/** DELETE "/order_services/:id": revokes a request. */
export async function delete_order_services(id: unknown) {
  return http.delete(`/order_services/${encodeURIComponent(pathId(id))}`)
}
