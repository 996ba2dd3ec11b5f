import Decimal from 'decimal.js'
import type { BeforeOrder } from '../../../src/api/wire/checkout'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { cartsPrice, isAnomalous, lineRows, type LineRow } from '../carts/lines'
import { SCOPE_FILTERS } from '../orders/orders'

/** Refused when an asked product is no orderable line of the caller's cart. */
export const ORDER_CHANGED = '购物车商品已变化，请返回购物车重新选择'
/** The bunches from which an order earns the number discount, and its amount. */
export const NUM_DISCOUNT_FROM = 50
export const NUM_DISCOUNT_PRICE = '10.00'
/** The buyer's commission on the goods amount. */
const PREMIUM_RATE = '0.01'

/** The goods of an order preview: the caller's orderable lines of the asked products. */
export function orderLines(db: Db, userId: number, proIds: readonly (string | number)[]): LineRow[] {
  const asked = [...new Set(proIds.map(Number))]
  const lines = lineRows(db, String(userId))
  const chosen = asked.map((id) => lines.find((line) => line.pro_id === id))
  if (!asked.length || chosen.some((line) => !line || isAnomalous(line)))
    throw new ReplyFailure(REPLY_CODE.orderChanged, ORDER_CHANGED)
  return chosen as LineRow[]
}

/**
 * The totals an order of the lines is quoted and charged on, the same for the preview and the order: goods
 * amount at their tier prices to the cent, net weight to 0.1 kg (both half up), and bunches.
 */
export function goodsTotals(lines: readonly LineRow[]) {
  const totals = cartsPrice(lines)
  return {
    price: new Decimal(totals.price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
    weight: new Decimal(totals.total_weight).toDecimalPlaces(1, Decimal.ROUND_HALF_UP),
    num: Number(totals.total_bundle),
  }
}

/** The buyer's commission on a goods amount. */
export const premiumOf = (price: Decimal) => price.times(PREMIUM_RATE).toDecimalPlaces(2)

/** The caller's paid, unshipped order to the district that still takes goods, if any. */
export function mergeableOrderId(db: Db, userId: number, district: string): number | undefined {
  const row = db
    .prepare(
      `SELECT id FROM orders WHERE user_id = ? AND hidden = 0 AND ${SCOPE_FILTERS.dfh}
         AND json_extract(extra, '$.is_add') = 1 AND CAST(json_extract(extra, '$.district') AS TEXT) = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, district) as { id: number } | undefined
  return row?.id
}

/** The order preview of the caller's lines at a district. */
export function beforeOrder(
  db: Db,
  userId: number,
  proIds: readonly (string | number)[],
  district: string,
  defaultLine: number | undefined,
): BeforeOrder {
  const { price, weight, num } = goodsTotals(orderLines(db, userId, proIds))
  const preview: BeforeOrder = {
    price: price.toFixed(2),
    weight: weight.toFixed(1),
    num,
    volume_quo: weight.div(20).toDecimalPlaces(2).toFixed(2),
    premium_buyer: premiumOf(price).toFixed(2),
    add_order_id: mergeableOrderId(db, userId, district) ?? 0,
  }
  if (defaultLine !== undefined) preview.def_shipping_id = defaultLine
  if (num >= NUM_DISCOUNT_FROM)
    preview.num_discount = { price: NUM_DISCOUNT_PRICE, title: `满${NUM_DISCOUNT_FROM}扎立减` }
  return preview
}
