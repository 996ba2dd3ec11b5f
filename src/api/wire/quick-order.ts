/**
 * Records of the quick order, shared by the app and the stand-in: the purchase list's lines, the saved
 * lists and the stock of a variety at a grade. Money is decimal text; quantities are whole bundles.
 */

/** One line of the purchase list: so many bundles of a variety at a grade with a preference. */
export interface BuyOrdersCart {
  /** The line's key: names it in a deletion and keys its row. */
  field: number | string
  hua_id: number
  hua_name: string
  /** Grade letter. */
  ji: string
  /** Preference key (a key of the `speedOrderPrefTag` configuration). */
  tag: string
  tag_text: string
  num: number
  pic: string
  standard: string
  /** Bundles on offer for the variety and grade over all products; 0 means none. */
  cun_total: number
  /** Average unit price per bundle over those products. */
  buyer_money_avg: string
}

/** One saved frequent list. */
export interface BuyOrder {
  id: number
  name: string
  /** Flower varieties in it. */
  hua_num: number
  /** Bundles in it. */
  num: number
}

/** The stock and average price of a variety at a grade (the attribute "cun_avg"). */
export interface CunAvg {
  cun_total: number
  buyer_money_avg: string
}

/** Body of a purchase-list change: `num` is the signed change of the line's quantity. */
export interface BuyOrdersCartBody {
  hua_id: number | string
  ji: string
  tag: string
  num: number | string
}

/** Data of an answered change: the line's quantity after it. A refusal past the stock adds `cun_total`. */
export interface BuyOrdersCartData {
  num: number
  cun_total?: number
}

/** Data of a submission to the cart: the bundles put into the cart and the lines fully matched. */
export interface JoinCartsData {
  num: number
  lines: number
}
