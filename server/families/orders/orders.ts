import type { Order, OrderScope } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { beijingTime } from '../wallet/ledger'

/** `status_pay` of an order paid in full. */
export const PAID = 2

/** Which orders each scope of the order list holds. */
export const SCOPE_FILTERS: Record<OrderScope, string> = {
  all: '1 = 1',
  dfu: 'status IN (0, 1) AND status_pay = 0',
  dfh: 'status IN (0, 1) AND status_pay = 2 AND status_shipping < 5',
  dsh: 'status IN (0, 1) AND status_pay = 2 AND status_shipping = 5',
  dpj: 'status IN (0, 1) AND status_pay = 2 AND status_shipping = 6',
}

let sequence = 0

/** A new order number: the day and a running number. */
function orderSn(at: number): string {
  sequence = (sequence + 1) % 1_000_000
  const day = beijingTime(at).slice(0, 10).replaceAll('-', '')
  return `VD${day}${String(at % 100_000_000).padStart(8, '0')}${String(sequence).padStart(6, '0')}`
}

/** Adds an order of a user; gives its id. */
export function insertOrder(
  db: Db,
  userId: number,
  order: Partial<Pick<Order, 'order_amount' | 'status' | 'status_pay' | 'status_shipping' | 'created_at'>> & {
    order_amount: string
    order_sn?: string
  },
  at = Date.now(),
): number {
  const result = db
    .prepare(
      `INSERT INTO orders (user_id, order_sn, order_amount, status, status_pay, status_shipping, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      order.order_sn ?? orderSn(at),
      order.order_amount,
      order.status ?? 1,
      order.status_pay ?? 0,
      order.status_shipping ?? 0,
      order.created_at ?? beijingTime(at),
    )
  return Number(result.lastInsertRowid)
}

/** A user's own order; refused when it is someone else's or does not exist. */
export function ownOrder(db: Db, userId: number, orderId: number | string): Order {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(Number(orderId), userId) as
    (Order & { user_id: number }) | undefined
  if (!row) throw new ReplyFailure(0, '订单不存在')
  const { user_id: _owner, ...order } = row
  return order
}

/** A user's own order that is still to pay; refused when it is paid or cancelled. */
export function unpaidOrder(db: Db, userId: number, orderId: number | string): Order {
  const order = ownOrder(db, userId, orderId)
  if (order.status_pay === PAID) throw new ReplyFailure(0, '订单已支付')
  if (![0, 1].includes(order.status) || order.status_pay !== 0) throw new ReplyFailure(0, '订单状态不可支付')
  return order
}

/** Marks an order paid. */
export function markOrderPaid(db: Db, orderId: number): void {
  db.prepare('UPDATE orders SET status_pay = ? WHERE id = ?').run(PAID, orderId)
}
