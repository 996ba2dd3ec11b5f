import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { ownOrder, updateExtra } from './orders'

/** The buyer's vote on the lines of one listing in an own order that takes votes: "1", "0", or "" for none. */
export function setLineVote(
  db: Db,
  userId: number,
  orderId: number,
  proId: number,
  rec: '1' | '0' | '',
): void {
  const order = ownOrder(db, userId, orderId)
  if (!order.recommendable) throw new ReplyFailure(0, '该订单不可评价商品')
  let found = false
  const seller = order.seller.map((part) => ({
    ...part,
    goods: part.goods.map((line) => {
      if (Number(line.pro_id) !== proId) return line
      found = true
      return { ...line, rec: rec === '' ? null : Number(rec) }
    }),
  }))
  if (!found) throw new ReplyFailure(0, '订单中没有该商品')
  updateExtra(db, orderId, { seller })
}
