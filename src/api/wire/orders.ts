/** The order records of the order screens, shared by the app and the stand-in. */
import type { Money } from './wallet'

/** A pickup site as an order carries it. */
export interface OrderAutoSite {
  name: string
  /** The group-order code. */
  merge_code: string
  address: string
  address_details: string
  contact_name: string
  contact_tel: string
}

/** The pickup-site part of an order. */
export interface OrderDetails {
  /** 0 or empty: no pickup site. */
  auto_site_id: number | ''
  /** The order's number within its site, appended to the slot number. */
  auto_site_sn: number | ''
  auto_site?: OrderAutoSite | null
  /** 1 handled by the site. */
  status_autosite: number
}

/** One order line. */
export interface OrderGoods {
  id: number
  order_id: number
  pro_id: number
  seller_id: number
  seller: { id: number; shop_name: string }
  pro: { pic_order: string[]; collect: boolean }
  pro_record: { pic_order: string[]; pic: string[] }
  hua: { name: string; standard: string; unit: string }
  /** Grade text; it also names the style of the grade tag. */
  ji: string
  num: number
  buyer_money: Money
  /** Bundles confirmed at the sellers' check; null when there is none. */
  check_num: number | null
  check_buyer_money: Money | ''
  full_num: number
  full_money: Money
  /** 1 recommended, 0 thumbs down (number or text), anything else none. */
  rec: number | string | null
  /** 0 none, 1 in progress, 10 done. */
  status_service: number
  service_id: number
  comment_id: number
  is_comment: boolean
  is_self: number
  seller_order_id: number
  self_order_id: number
}

/** One seller's part of an order. */
export interface OrderSeller {
  id: number
  shop_name: string
  send: { status_text: string }
  goods: OrderGoods[]
}

/** Address parts shared by both delivery records. */
interface ShippingAddress {
  id: number
  shipping_no: string
  name: string
  mobile: string
  provinces: { province: string }
  citys: { city: string }
  districts: { district: string }
  street: string
}

/** The short delivery record of a list row. */
export type OrderShippingEasy = ShippingAddress

/** The delivery record of an order. */
export interface OrderShipping extends ShippingAddress {
  shipping_name: string
  shipping_at: string
  shipping_car_id: number
  shipping_car: { name: string } | null
  shipping_area: { transport: { city: string }; flight_text: string } | null
}

/** The last-leg delivery contact. */
export interface OrderTailInfo {
  is_show: boolean
  title: string
  tail_contactor: string
  tail_contact: string
  middle_city_name: string
}

/** One order of the buyer: a row of "/orders" or the detail of "/orders/:id". */
export interface Order {
  id: number
  order_sn: string
  created_at: string
  /** The processing date; empty until set. */
  chuli_date: string
  /** The slot number; 0 or empty when none. */
  danhao: number | ''
  orders_details: OrderDetails
  /** 0 and 1 leave the title to the payment and delivery states; 2, 3 and 4 are cancelled. */
  status: number
  /** 0 unpaid, 1 (no title of its own), 2 paid, 10 refunded. */
  status_pay: number
  /** Read when paid: below 5 not yet shipped, 5 shipped, 6 received. */
  status_shipping: number
  seller: OrderSeller[]
  seller_num: number
  goods_num: number
  total_goods_num: number
  /** The amount to pay, decimal text. */
  order_amount: Money
  fee_goods: Money
  fee_shipping: Money
  fee_pack: Money
  premium_buyer: Money
  pay_coupon: Money
  /** Empty, null or 0 until settled. */
  real_amount: Money | null
  real_goods: Money | null
  real_shipping: Money | null
  real_pack: Money | null
  /** Positive additions or negative deductions; may arrive as the text "null". */
  real_other: Money | null
  pack_num: number
  pack_name: string
  order_note: string
  note: string
  /** Detail only. */
  order_shipping?: OrderShipping
  /** List rows only. */
  order_shipping_easy?: OrderShippingEasy
  tail_info: OrderTailInfo
  is_self_pickup: number
  self_pickup_info: { hours: string; msg: string; mobile: string } | null
  can_refund: boolean
  is_pin: number
  pin_model: '' | 'pinMake' | 'pinShare'
  is_comment: boolean
  is_add: boolean
  is_service_new: number
  recommendable: boolean
  rebate_price: Money
  shipping_name: string
  province: number
  city: number
  district: number
}

/** Counts of the mine tab's order entries; a missing or 0 count shows no badge. */
export interface OrderNums {
  dfu: number
  dfh: number
  dsh: number
  dpj: number
  sh: number
}

/** The order list's scopes: all, awaiting payment, shipment, receipt and evaluation. */
export const ORDER_SCOPES = ['all', 'dfu', 'dfh', 'dsh', 'dpj'] as const
export type OrderScope = (typeof ORDER_SCOPES)[number]

/** The scopes of the order writes. */
export const ORDER_WRITE_SCOPES = ['yes', 'cancel', 'del', 'addOrder', 'pin'] as const
export type OrderWriteScope = (typeof ORDER_WRITE_SCOPES)[number]

/** The refund of a whole order: `cart_back` 1 puts its goods back into the cart, 0 refunds only. */
export interface ApplyRefundBody {
  order_id: number | string
  cart_back: 0 | 1
}

/** What a created (or extended) order's reply carries: the order and the amount to pay. */
export interface OrderCreated {
  order_id: number
  total_fee: Money
}

/** The carrier's answer for a delivery: `status` 0 with the steps, any other with `msg`. */
export interface OrderShippingTrack {
  status: number
  msg: string
  result: { list: { status: string; time: string }[] }
}

/** The tracking read of a delivery record: the record, its order number, the carrier and its answer. */
export interface OrderShippingInfo extends OrderShipping {
  order_sn: string
  shipping?: { name: string }
  track?: OrderShippingTrack
}
