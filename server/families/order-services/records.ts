import type { OrderService, OrderServiceStatus } from '../../../src/api/wire/order-services'
import type { Order, OrderGoods } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { ownOrder, updateExtra } from '../orders/orders'

export interface ServiceRow {
  id: number
  user_id: number
  order_id: number
  seller_id: number
  goods_id: number
  status: OrderServiceStatus
  why: string
  why_text: string
  why_note: string
  pic: string
  video: string
  video_ready_at: number
  repay_money: string
  re_note: string
  service_mobile: string
  twice_is_exp: number
  created_at: string
}

/** Statuses of a request still open: submitted or being handled. */
export const OPEN_STATUSES: readonly number[] = [0, 1, 3]

const cdn = (file: string) => `/cdn/${file}`

/**
 * A line of an order, found in the order's record by its id: lines of new orders carry their row id, seeded
 * ones an id of their own, and both stand in the record's sellers.
 */
export function orderLine(order: Order, goodsId: number): OrderGoods | undefined {
  return order.seller.flatMap((s) => s.goods).find((g) => g.id === goodsId)
}

/** Writes a line's after-sale state into its order's record. */
export function markLine(db: Db, order: Order, goodsId: number, fields: Partial<OrderGoods>): void {
  const seller = order.seller.map((s) => ({
    ...s,
    goods: s.goods.map((g) => (g.id === goodsId ? { ...g, ...fields } : g)),
  }))
  updateExtra(db, order.id, { seller })
}

/** The record the buyer reads: the line and order as they stand now, evidence as CDN addresses. */
export function serviceRecord(db: Db, row: ServiceRow, now = Date.now()): OrderService {
  const order = ownOrder(db, row.user_id, row.order_id)
  const goods = orderLine(order, row.goods_id)
  if (!goods) throw new ReplyFailure(0, '订单商品不存在')
  const video = (JSON.parse(row.video) as string[]).map(cdn)
  return {
    id: row.id,
    status: row.status,
    order_id: row.order_id,
    orders: { id: order.id, order_sn: order.order_sn },
    seller: goods.seller,
    goods,
    why: row.why,
    why_text: row.why_text,
    why_note: row.why_note,
    pic: (JSON.parse(row.pic) as string[]).map(cdn),
    video,
    video_exist: video.length > 0 && now >= row.video_ready_at ? 1 : 0,
    repay_money: row.repay_money,
    re_note: row.re_note,
    service_mobile: row.service_mobile,
    twice_is_exp: row.twice_is_exp,
    created_at: row.created_at,
  }
}

/** A request of the user; refused when it is someone else's or does not exist. */
export function ownService(db: Db, userId: number, id: number | string): ServiceRow {
  const row = db
    .prepare('SELECT * FROM order_services WHERE id = ? AND user_id = ?')
    .get(Number(id), userId) as ServiceRow | undefined
  if (!row) throw new ReplyFailure(0, '售后单不存在')
  return row
}
