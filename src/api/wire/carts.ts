import type { UserRightsInfo } from './user-rights'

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

/** The lines of one seller; seller id 0 is the anomaly group of lines that cannot be ordered as they stand. */
export interface CartGroup {
  seller: { id: number; shop_name: string }
  carts: CartLine[]
  /** The buyer's right to call the seller (empty for the group that cannot be ordered). */
  user_rights_info: UserRightsInfo | Record<string, never>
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

/** One flower variety of the bunch statistics ("/carts_count", "/orders_count"). */
export interface CartsCountRow {
  hua: {
    name: string
    /** The variety's picture address, used as it is. */
    pic_list: string
    standard: string
    /** Average unit price over the bunches, decimal text. */
    buyer_money_avg: string
    /** Sellers of the variety. */
    seller_num: number
    /** Bunches of the variety. */
    num: number
  }
  /** Bunches by grade, in grade order. */
  ji: Record<string, number>
}

/** One page of the bunch statistics of the cart or of paid orders. */
export interface CartsCount {
  /** Bunches in all. */
  num: number
  /** Estimated kilograms in all, decimal text. */
  total_weight: string
  /** Sellers in all. */
  seller_num: number
  list: CartsCountRow[]
  page_current: number
  page_max: number
  page_size: number
  record_count: number
  /** Set by the app: when the page arrived, in ms. */
  t?: number
}
