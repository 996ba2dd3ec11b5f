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

/** One of the day's deals ("/carts_day"), as the home tab's ticker shows it. */
export interface CartsDay {
  /** Time of the deal as display text. */
  created_at: string
  /** Bundles bought. */
  num: number
  pro: { id: number; ji: string; buyer_money: string; hua: { name: string; unit: string } }
  seller: { shop_name: string }
  /** The buyer's mobile, masked by the server. */
  user: { mobile: string }
}
