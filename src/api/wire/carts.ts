/**
 * Records of the cart API, shared by the app and the stand-in. Money and weights are decimal text (or
 * numbers, as a server may send them); quantities are whole bunches.
 */

/** A product as a cart line carries it. */
export interface CartPro {
  id: number
  hua: {
    id: number
    name: string
    standard: string
    /** The sales unit, shown after "/". */
    unit: string
    /** Kilograms per bunch. */
    weight: string
  }
  /** Grade letter. */
  ji: string
  /** Label text, shown when the line's `tag` is set. */
  tag: string
  /** Stock in bunches. */
  cun: number
  full_num: number | string
  full_money: string | number
  buyer_money: string | number
  buyer_money_full: string | number
  /** Picture addresses; the first is the row's picture. */
  pic_order: string[]
  /** Added by the cart tab: the after-coupon unit price, or null. */
  discountPrice?: string | null
}

/** One product with the buyer's quantity. */
export interface CartLine {
  pro_id: number
  /** Bunches; a deleted line stays in a held list with 0. */
  num: number
  /** The row shows the product's label. */
  tag: number | boolean
  pro: CartPro
}

/** The phone-unlock state of a buyer for one seller; passed on without being read. */
export type UserRightsInfo = Record<string, unknown>

/** The lines of one seller; seller id 0 is the anomaly group of lines that cannot be ordered as they stand. */
export interface CartGroup {
  seller: { id: number; shop_name: string }
  carts: CartLine[]
  user_rights_info: UserRightsInfo
}

/** The totals of the whole cart ("/carts_price"), anomaly group included. */
export interface CartsPrice {
  /** Goods total, each line at its tier unit price. */
  price: string | number
  /** Kilograms. */
  total_weight: string | number
  /** Bunches. */
  total_bundle: number | string
  /** Ids of the products in the cart. */
  pro_id: number[]
}

/** What a cart write answers: the line's quantity after the change and the signed change of the cart count. */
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

/** The body of "/merge_carts": the logged-in user and the visitor uid whose cart is merged into theirs. */
export interface MergeCartsBody {
  user_id: number | string
  vis_user_id: string
}
