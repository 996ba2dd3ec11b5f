import { getData } from '../data/_pub'
import { headerHandler, type HeaderRecord } from './headers'
import { ApiError, http } from './http'
import { REPLY_CODE } from './wire/reply'
import type { Waiter } from './wire/kefu'

export type { Waiter } from './wire/kefu'

type Query = Record<string, unknown>

/** "/waiters/:id" with a digits-only id, so no id changes which resource is asked for. */
function waiterPath(id: unknown): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  if (!/^\d{1,13}$/.test(text)) throw new ApiError({ code: REPLY_CODE.failed, message: '客服信息无效' })
  return `/waiters/${text}`
}

/** The reply body's `data`, or its field, else the whole body. */
function dataOf(body: unknown, key?: string): unknown {
  const data = (body as { data?: Record<string, unknown> } | undefined)?.data
  if (data === undefined || data === null) return body
  if (key === undefined) return data
  return data[key] ?? body
}

/** GET "/waiters/:id" with `scope` ("my" for a user, "rand" for a visitor): the reply's data whole. */
export function get_waitersInfo({ id, scope }: { id: unknown; scope?: unknown }) {
  return getData<{ info?: Waiter }>(waiterPath(id), { scope })
}

/** GET "/waiters/:id": the `Waiter` under `info`, or the whole reply when it has none. */
export async function get_customer_service(id: unknown = 0, query: Query = {}, headers: HeaderRecord = {}) {
  const reply = await http.get(waiterPath(id), { params: query, ...headerHandler(headers) })
  return dataOf(reply?.data, 'info') as Waiter | Record<string, unknown>
}

/** GET "/waiters": the reply's data, or the whole reply. */
export async function get_service_list(query: Query = {}, headers: HeaderRecord = {}) {
  const reply = await http.get('/waiters', { params: query, ...headerHandler(headers) })
  return dataOf(reply?.data)
}
