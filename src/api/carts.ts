import { getData } from '../data/_pub'
import { http } from './http'
import type { CartsPrice, CartsWriteData } from './wire/carts'

export type { CartsPrice, CartsWriteData } from './wire/carts'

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
