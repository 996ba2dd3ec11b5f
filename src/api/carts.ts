import { getData } from '../data/_pub'
import { http } from './http'
import type { CartsDay, CartsPrice, CartsWriteData } from './wire/carts'

export type { CartsDay, CartsPrice, CartsWriteData } from './wire/carts'

/** GET "/carts_price" (no query keys). */
export function get_carts_price() {
  return getData<CartsPrice>('/carts_price')
}

/** POST "/carts" with the signed change of one line's quantity. */
export function post_carts(body: { pro_id: number | string; num: number }) {
  return http.post<CartsWriteData>('/carts', body)
}

/** DELETE "/carts/del": removes the lines of the listed products. */
export function delete_carts(body: { pro_id: (number | string)[] }) {
  return http.delete<CartsWriteData>('/carts/del', body)
}

/** GET "/carts_day": the day's latest deals under `list` (the home tab asks `page_size` 10). */
export function get_carts_day(query: Record<string, unknown> = {}) {
  return getData<CartsDay[]>('/carts_day', query, 'list')
}
