import { getData } from '../data/_pub'
import { http } from './http'

/** The totals of the whole cart ("/carts_price"). */
export interface CartsPrice {
  /** Goods total, decimal text. */
  price: string
  /** Kilograms. */
  total_weight: string | number
  /** Bundles. */
  total_bundle: string | number
  /** Ids of the products in the cart. */
  pro_id: number[]
}

/** What a cart write answers: the line's quantity after the change and the change of the cart count. */
export interface CartsWriteData {
  total_num?: number | string
  num?: number | string
}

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
