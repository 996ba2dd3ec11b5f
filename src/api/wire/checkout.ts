/**
 * Records of the checkout reads (order preview, shipping lines, fees, packing, special demands), shared by the
 * app and the stand-in. Money and weights are decimal texts (kilograms); quantities are bunches.
 */

type Money = string | number

/** The order preview of the chosen cart lines at a delivery district ("/before_orders"). */
export interface BeforeOrder {
  /** Goods amount of the chosen lines. */
  price: Money
  /** Estimated net weight. */
  weight: Money
  /** Bunches. */
  num: number | string
  /** Volume quotient, handed on to the packing query by the older checkout. */
  volume_quo?: Money
  /** The buyer's commission, handed on to the fee query ("0" when absent). */
  premium_buyer?: Money
  /** An earlier order of the buyer the goods may join; above 0 offers merging. */
  add_order_id?: number
  /** The shipping line to preselect. */
  def_shipping_id?: number | string
  /** The number discount; its `price` goes out as `discount_pool_price`. */
  num_discount?: { price: Money; [field: string]: unknown }
}

/** One older shipping line ("/shippings"). */
export interface Shipping {
  id: number
  name: string
  weight: Money
  pack_num: number
  shipping_fee: Money
  /** 0 free for VIP buyers, between 0 and 1 a VIP discount, 1 the normal price. */
  shipping_discount: number | string
  shipping_area: { id: number; is_free: number }
  desc: { t: string; c: string }[]
  is_hot?: boolean | number
  min_weight?: Money
  max_weight?: Money
}

/** The older shipping lines, with the accumulated figures of an earlier order ("/shippings"). */
export interface ShippingList {
  list: Shipping[]
  is_shipping_changed?: boolean | number
  total_weight?: Money
  tip_msg?: string
}

/** A tag of a line; `tag_color` "transparent" draws it outlined. */
export interface LineTag {
  name: string
  tag_color: string
}

/** A detail row of a line; `is_red` "1" draws it in red. */
export interface ShipNote {
  label: string
  msg: string
  is_red?: string
}

/** One shipping line of order confirmation ("/new_shippings"). */
export interface NewShipping {
  /** Sent with the order as `shipping_id`. */
  id: number | string
  /** The line's key in the fee query. */
  uid: string
  /** Sent with the order as `shipping_name`. */
  biz_name: string
  /** Freight; 0 shows no price. */
  fee: Money
  /** Absent: available; present and false: the line cannot be chosen. */
  available?: boolean | number | string
  not_available_reason?: string
  price_tags?: LineTag[]
  ship_note?: ShipNote[]
}

/** The lines of order confirmation; the merge fields are set when asked for an earlier order. */
export interface NewShippingList {
  list: NewShipping[]
  /** Merge mode: 1 when the earlier order's line cannot be kept. */
  is_shipping_changed?: number
  total_weight?: Money
  total_num?: number | string
  tip_msg?: string
}

/** A fee of a line; an `amount` holding "-" is a deduction. */
export interface FeeItem {
  /** "fee_shipping", "fee_pack" or a type only shown. */
  type: string
  name: string
  desc?: string
  amount: string
}

export interface PackInfo {
  pack_id: number | string
  pack_name: string
  pack_num: number | string
  /** The box type shown in the summary. */
  pack_alias: string
}

/** A station of a line's route; the leg to the next station carries `fee_info` in `fee_color`. */
export interface RouteStation {
  name: string
  fee_info: string
  fee_color: string
}

/** The fees of one chosen line ("/new_shippings/fee"). */
export interface NewShippingFee {
  fee_items: FeeItem[]
  fee_total: Money
  pack_info: PackInfo
  line_tags: LineTag[]
  route_map: RouteStation[]
}

/** The packing of one older line ("/packs/0", `info`). */
export interface Pack {
  id: number
  name: string
  /** 0 none, 1 cold-proof material, 2 thick cold-proof material. */
  pack_protect: number
  pack_protect_price: Money
  pack_fee: Money
  pack_one_fee: Money
}

/** A failed packing query as it is held in place of a `Pack`. */
export interface PackFailure {
  message: string
  fail: true
}

/** One special demand ("/order_notes", `list`); `is_select` is kept on the client. */
export interface OrderNote {
  id: number
  title: string
  desc: string
  is_select?: number
}

/** The preselected special demands ("/order_notes/0" with `scope` "is_select", `info`). */
export interface OrderNoteSelection {
  ids: number[]
  ids_num: number
}
