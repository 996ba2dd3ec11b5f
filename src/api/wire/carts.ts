/** Records of the cart API, shared by the app and the stand-in. */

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
