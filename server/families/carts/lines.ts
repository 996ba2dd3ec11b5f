import Decimal from 'decimal.js'
import type { CartGroup, CartLine, CartsPrice } from '../../../src/api/wire/carts'
import type { Db } from '../../db'

/** A cart line with what pricing and grouping it needs of its lot. */
export interface LineRow {
  pro_id: number
  num: number
  updated_at: number
  seller_id: number
  shop_name: string
  hua_id: number
  hua_name: string
  standard: string
  unit: string
  weight: string
  pic_list: string
  ji: string
  cun: number
  is_state: number
  /** The most bunches one buyer may hold of the lot; 0 for no limit. */
  limit_num: number
  full_num: number
  full_money: string
  buyer_money: string
  buyer_money_full: string
}

/** The caller's lines, most recently changed first. */
export function lineRows(db: Db, uid: string): LineRow[] {
  return db
    .prepare(
      `SELECT c.pro_id, c.num, c.updated_at, p.seller_id, s.shop_name, h.id AS hua_id, h.name AS hua_name,
         h.standard, h.unit, h.weight, h.pic_list, p.ji, p.cun, p.is_state, p.limit_num, p.full_num, p.full_money,
         p.buyer_money, p.buyer_money_full
       FROM carts c JOIN pros p ON p.id = c.pro_id JOIN huas h ON h.id = p.hua_id
       JOIN user_sellers s ON s.id = p.seller_id
       WHERE c.uid = ? ORDER BY c.updated_at DESC, c.pro_id`,
    )
    .all(uid) as LineRow[]
}

/** The unit price of a line: the tier price for the whole quantity once the quantity reaches the tier. */
export function unitPrice(
  line: Pick<LineRow, 'num' | 'full_num' | 'full_money' | 'buyer_money' | 'buyer_money_full'>,
) {
  const tier = line.full_num > 0 && new Decimal(line.full_money).gt(0) && line.num >= line.full_num
  return new Decimal(tier ? line.buyer_money_full : line.buyer_money)
}

/** The totals of the whole cart, anomalous lines included, as exact decimal text. */
export function cartsPrice(lines: readonly LineRow[]): CartsPrice {
  let price = new Decimal(0)
  let weight = new Decimal(0)
  let bundles = 0
  for (const line of lines) {
    price = price.plus(unitPrice(line).times(line.num))
    weight = weight.plus(new Decimal(line.weight).times(line.num))
    bundles += line.num
  }
  return {
    price: price.toFixed(2),
    total_weight: weight.toFixed(),
    total_bundle: bundles,
    pro_id: lines.map((line) => line.pro_id),
  }
}

/** The most bunches of a lot a cart line may hold: its stock, within its purchase limit. */
export const lineCap = (lot: Pick<LineRow, 'cun' | 'limit_num'>) =>
  Math.max(0, lot.limit_num > 0 ? Math.min(lot.cun, lot.limit_num) : lot.cun)

/**
 * A line that cannot be ordered as it stands: its lot is unlisted, sold out or short of the quantity, or the
 * quantity is over the lot's purchase limit.
 */
export const isAnomalous = (line: LineRow) => !line.is_state || line.num > lineCap(line)

const cdn = (file: string) => (file ? `/cdn/${file}` : '')

export function toCartLine(line: LineRow): CartLine {
  return {
    pro_id: line.pro_id,
    num: line.num,
    tag: 0,
    pro: {
      id: line.pro_id,
      hua: {
        id: line.hua_id,
        name: line.hua_name,
        standard: line.standard,
        unit: line.unit,
        weight: line.weight,
      },
      ji: line.ji,
      tag: '',
      cun: line.cun,
      full_num: line.full_num,
      full_money: line.full_money,
      buyer_money: line.buyer_money,
      buyer_money_full: line.buyer_money_full,
      pic_order: [cdn(line.pic_list)],
    },
  }
}

/** The seller id and shop name of the group of lines that cannot be ordered. */
export const ANOMALY_SELLER = { id: 0, shop_name: '失效商品' }

/**
 * The caller's lines in seller groups: the anomalous lines first, as the group of seller 0, then one group
 * per seller, the most recently changed first.
 */
export function cartGroups(
  lines: readonly LineRow[],
  rights: (sellerId: number) => CartGroup['user_rights_info'],
) {
  const groups: CartGroup[] = []
  const anomalous = lines.filter(isAnomalous)
  if (anomalous.length)
    groups.push({ seller: ANOMALY_SELLER, carts: anomalous.map(toCartLine), user_rights_info: {} })
  const bySeller = new Map<number, CartGroup>()
  for (const line of lines) {
    if (isAnomalous(line)) continue
    let group = bySeller.get(line.seller_id)
    if (!group) {
      group = {
        seller: { id: line.seller_id, shop_name: line.shop_name },
        carts: [],
        user_rights_info: rights(line.seller_id),
      }
      bySeller.set(line.seller_id, group)
      groups.push(group)
    }
    group.carts.push(toCartLine(line))
  }
  return groups
}
