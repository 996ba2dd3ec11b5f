import type { Order, OrderGoods, OrderScope } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { beijingTime } from '../wallet/ledger'

/** `status_pay` of an order paid in full, and of one refunded. */
export const PAID = 2
export const REFUNDED = 10

/** The live orders: `status` 0 or 1. */
const LIVE = 'status IN (0, 1)'

/** Which orders each scope of the order list holds. */
export const SCOPE_FILTERS: Record<OrderScope, string> = {
  all: '1 = 1',
  dfu: `${LIVE} AND status_pay = 0`,
  dfh: `${LIVE} AND status_pay = 2 AND status_shipping < 5`,
  dsh: `${LIVE} AND status_pay = 2 AND status_shipping = 5`,
  dpj: `${LIVE} AND status_pay = 2 AND status_shipping = 6 AND json_extract(extra, '$.is_comment') = 1`,
}

/** The state of a line just ordered: nothing checked, voted, claimed or evaluated yet. */
export const FRESH_LINE = {
  check_num: null,
  check_buyer_money: '',
  rec: null,
  status_service: 0,
  service_id: 0,
  comment_id: 0,
  is_comment: false,
  is_self: 0,
  seller_order_id: 0,
  self_order_id: 0,
} satisfies Partial<OrderGoods>

/** The fields of an order kept in `extra`. */
export type OrderExtra = Partial<
  Omit<Order, 'id' | 'order_sn' | 'order_amount' | 'status' | 'status_pay' | 'status_shipping' | 'created_at'>
>

/**
 * The fields of an order kept in `extra`, with the held coupon its amount spent (none without a coupon) and
 * whether it holds bunches taken from its lots' stock.
 */
export type SpentExtra = OrderExtra & { user_coupon_id?: number; stock_taken?: boolean }

/** What a new order holds until its sellers, delivery and flags are known. */
const BLANK: Omit<
  Order,
  'id' | 'order_sn' | 'order_amount' | 'status' | 'status_pay' | 'status_shipping' | 'created_at'
> = {
  chuli_date: '',
  danhao: 0,
  orders_details: { auto_site_id: 0, auto_site_sn: '', auto_site: null, status_autosite: 0 },
  seller: [],
  seller_num: 0,
  goods_num: 0,
  total_goods_num: 0,
  fee_goods: '0.00',
  fee_shipping: '0.00',
  fee_pack: '0.00',
  premium_buyer: '0.00',
  pay_coupon: '0.00',
  real_amount: null,
  real_goods: null,
  real_shipping: null,
  real_pack: null,
  real_other: 'null',
  pack_num: 0,
  pack_name: '',
  order_note: '',
  note: '',
  order_shipping: undefined,
  tail_info: { is_show: false, title: '', tail_contactor: '', tail_contact: '', middle_city_name: '' },
  is_self_pickup: 0,
  self_pickup_info: null,
  can_refund: false,
  is_pin: 0,
  pin_model: '',
  is_comment: false,
  is_add: false,
  is_service_new: 0,
  recommendable: false,
  rebate_price: '0.00',
  shipping_name: '',
  province: 0,
  city: 0,
  district: 0,
}

let sequence = 0

/** A new order number: "VD", the day and a running number. */
function orderSn(at: number): string {
  sequence = (sequence + 1) % 100
  const day = beijingTime(at).slice(0, 10).replaceAll('-', '')
  return `VD${day}${String(at % 1_000_000).padStart(6, '0')}${String(sequence).padStart(2, '0')}`
}

/** The texts a keyword of the order list matches: flowers, shops and the consignee. */
export function searchText(extra: OrderExtra): string {
  const flowers = (extra.seller ?? []).flatMap((s) => [s.shop_name, ...s.goods.map((g) => g.hua.name)])
  return [...flowers, extra.order_shipping?.name ?? ''].filter(Boolean).join('\n')
}

/** Adds an order of a user; gives its id. */
export function insertOrder(
  db: Db,
  userId: number,
  order: Partial<Pick<Order, 'order_amount' | 'status' | 'status_pay' | 'status_shipping' | 'created_at'>> & {
    order_amount: string
    order_sn?: string
    extra?: OrderExtra
  },
  at = Date.now(),
): number {
  const extra = order.extra ?? {}
  const result = db
    .prepare(
      `INSERT INTO orders (user_id, order_sn, order_amount, status, status_pay, status_shipping, created_at, extra, search)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      order.order_sn ?? orderSn(at),
      order.order_amount,
      order.status ?? 1,
      order.status_pay ?? 0,
      order.status_shipping ?? 0,
      order.created_at ?? beijingTime(at),
      JSON.stringify(extra),
      searchText(extra),
    )
  return Number(result.lastInsertRowid)
}

interface OrderRow {
  id: number
  user_id: number
  order_sn: string
  order_amount: string
  status: number
  status_pay: number
  status_shipping: number
  created_at: string
  extra: string
  hidden: number
}

/** The full record of a stored row; a list row carries the short delivery record in place of the full one. */
export function orderRecord(row: OrderRow, form: 'detail' | 'row' = 'detail'): Order {
  const { user_id: _owner, extra, hidden: _hidden, ...state } = row
  const order: Order = { ...BLANK, ...(JSON.parse(extra) as OrderExtra), ...state }
  if (form === 'row') {
    const { order_shipping: shipping, ...rest } = order
    if (!shipping) return rest
    const { id, shipping_no, name, mobile, provinces, citys, districts, street } = shipping
    return {
      ...rest,
      order_shipping_easy: { id, shipping_no, name, mobile, provinces, citys, districts, street },
    }
  }
  return order
}

/** A user's own order (not deleted), as a record; refused when it is someone else's or does not exist. */
export function ownOrder(db: Db, userId: number, orderId: number | string): Order {
  const row = db
    .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ? AND hidden = 0')
    .get(Number(orderId), userId) as OrderRow | undefined
  if (!row) throw new ReplyFailure(0, '订单不存在')
  return orderRecord(row)
}

/** A user's own order that is still to pay; refused when it is paid or cancelled. */
export function unpaidOrder(db: Db, userId: number, orderId: number | string): Order {
  const order = ownOrder(db, userId, orderId)
  if (order.status_pay === PAID) throw new ReplyFailure(0, '订单已支付')
  if (![0, 1].includes(order.status) || order.status_pay !== 0) throw new ReplyFailure(0, '订单状态不可支付')
  return order
}

/** What a seller of a paid order that has not shipped yet is doing. */
export const PREPARING = '备货中'

/** Marks an order paid: its sellers, no longer awaiting the payment, prepare the goods. */
export function markOrderPaid(db: Db, orderId: number): void {
  db.prepare('UPDATE orders SET status_pay = ? WHERE id = ?').run(PAID, orderId)
  const { seller } = orderRecord(db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow)
  if (seller?.length)
    updateExtra(db, orderId, {
      seller: seller.map((s) => ({ ...s, send: { ...s.send, status_text: PREPARING } })),
    })
}

/** Writes fields of an order's `extra`. */
export function updateExtra(db: Db, orderId: number, fields: SpentExtra): void {
  const row = db.prepare('SELECT extra FROM orders WHERE id = ?').get(orderId) as { extra: string }
  db.prepare('UPDATE orders SET extra = ? WHERE id = ?').run(
    JSON.stringify({ ...JSON.parse(row.extra), ...fields }),
    orderId,
  )
}
