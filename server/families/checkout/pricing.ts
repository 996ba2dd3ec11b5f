import Decimal from 'decimal.js'
import type { NewShippingFee } from '../../../src/api/wire/checkout'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { ownOrder } from '../orders/orders'
import { carries, defaultLineId, findLine, lineDefs, lineFee } from './lines'
import { mergeableOrderId } from './preview'

/** Refused when the earlier order cannot take the goods. */
export const NO_MERGE = '该订单不能合并发货'
export const NO_LINE = '请选择物流方式'
export const LINE_UNAVAILABLE = '该物流方式暂不可用'
/** Kilograms counted for each bunch of an earlier order. */
export const EARLIER_BUNCH_KG = '1.0'

export const districtName = (db: Db, code: string) =>
  (db.prepare('SELECT label FROM areas WHERE code = ?').get(code) as { label: string } | undefined)?.label ??
  code

/**
 * The caller's earlier order that new goods join: its own, still taking goods, to the same district; with
 * its bunches, their weight and its line, which it keeps while that line carries the weight of both.
 */
export function earlierOrder(db: Db, userId: number, orderId: string | number, district: string) {
  const order = ownOrder(db, userId, orderId)
  if (mergeableOrderId(db, userId, district) !== order.id) throw new ReplyFailure(0, NO_MERGE)
  const bunches = order.seller.flatMap((s) => s.goods).reduce((sum, g) => sum + g.num, 0)
  const line = lineDefs(district).find((def) => def.biz_name === order.shipping_name)
  return {
    order,
    bunches,
    weight: new Decimal(EARLIER_BUNCH_KG).times(bunches),
    line: line ?? findLine(district, { id: defaultLineId(district) }),
  }
}

/**
 * The fees of goods on a line of the district: the line of `uid` or `id`, or in merge mode (`parentOrderId`)
 * the earlier order's line while it keeps it. Refused without a line or when the line cannot carry the weight.
 */
export function goodsFees(
  db: Db,
  userId: number,
  goods: {
    district: string
    weight: Decimal
    premium: Decimal
    line?: { uid?: string; id?: number }
    parentOrderId?: string | number
    keepEarlierLine?: boolean
  },
): NewShippingFee {
  let weight = goods.weight
  let line = goods.line ? findLine(goods.district, goods.line) : undefined
  if (goods.parentOrderId !== undefined) {
    const earlier = earlierOrder(db, userId, goods.parentOrderId, goods.district)
    weight = weight.plus(earlier.weight)
    const kept = earlier.line !== undefined && carries(earlier.line, weight)
    if (goods.keepEarlierLine ?? kept) line = earlier.line
  }
  if (!line) throw new ReplyFailure(0, NO_LINE)
  if (!carries(line, weight)) throw new ReplyFailure(0, LINE_UNAVAILABLE)
  return lineFee(line, goods, districtName(db, goods.district))
}
