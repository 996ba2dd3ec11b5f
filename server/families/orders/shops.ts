import type { OrderGoods, OrderSeller } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { searchText, type OrderExtra } from './orders'

/** The catalogue variety each seeded order's flower is bought as. */
const VARIETY_OF_FLOWER: Record<string, string> = {
  卡罗拉红玫瑰: '卡罗拉',
  粉色康乃馨: '康乃馨',
  西伯利亚百合: '西伯利亚',
}

const varietyOf = (flower: string) => VARIETY_OF_FLOWER[flower] ?? flower

/** A seller of a seeded order as it is written, before `seatAtShops` seats it at a catalogue shop. */
export const UNSEATED = { id: 0, shop_name: '' }

interface Lot {
  id: number
  pic_list: string
}

/**
 * Seats each seller of a seeded order at a catalogue shop: the first open one, by id and not yet in the
 * order, with listed lots of every flower it sells there. Each line then names that shop and opens that
 * shop's lot of its variety, so the order's shops and products are there to open and a refund can put a
 * line back into the cart. A seller whose flowers no open shop lists keeps its placeholder.
 */
export function seatAtShops(db: Db, extra: OrderExtra): OrderExtra {
  const shops = db.prepare('SELECT id, shop_name FROM user_sellers WHERE is_open = 1 ORDER BY id').all() as {
    id: number
    shop_name: string
  }[]
  const lot = db.prepare(
    `SELECT p.id, h.pic_list FROM pros p JOIN huas h ON h.id = p.hua_id
     WHERE p.seller_id = ? AND p.is_state = 1 AND p.cun > 0 AND instr(h.name, ?) > 0 ORDER BY p.id LIMIT 1`,
  )
  const lotOf = (shopId: number, flower: string) => lot.get(shopId, varietyOf(flower)) as Lot | undefined
  const taken = new Set<number>()
  for (const seller of extra.seller ?? []) {
    const shop = shops.find(
      (s) => !taken.has(s.id) && seller.goods.every((g) => lotOf(s.id, g.hua.name) !== undefined),
    )
    if (!shop) continue
    taken.add(shop.id)
    seatSeller(seller, shop, (flower) => lotOf(shop.id, flower)!)
  }
  return extra
}

function seatSeller(
  seller: OrderSeller,
  shop: { id: number; shop_name: string },
  lotOf: (flower: string) => Lot,
) {
  seller.id = shop.id
  seller.shop_name = shop.shop_name
  for (const goods of seller.goods) {
    const found = lotOf(goods.hua.name)
    goods.seller_id = shop.id
    goods.seller = { id: shop.id, shop_name: shop.shop_name }
    goods.pro_id = found.id
    if (!found.pic_list) continue
    const pictures = [`/cdn/${found.pic_list}`]
    goods.pro = { ...goods.pro, pic_order: pictures }
    goods.pro_record = { pic_order: pictures, pic: pictures }
  }
}

/** Runs `mend` over every order held and writes back those it changed (it says so); gives their ids. */
function mendOrders(db: Db, mend: (extra: OrderExtra) => boolean): number[] {
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  const changed: number[] = []
  for (const row of db.prepare('SELECT id, extra FROM orders ORDER BY id').all() as {
    id: number
    extra: string
  }[]) {
    const extra = JSON.parse(row.extra) as OrderExtra
    if (!mend(extra)) continue
    update.run(JSON.stringify(extra), searchText(extra), row.id)
    changed.push(row.id)
  }
  return changed
}

/**
 * Seats the orders held whose sellers name no catalogue shop (the placeholders of earlier seeds) at shops as
 * `seatAtShops` does, keeping the rest of each order; returns the ids of the orders changed.
 */
export function reseatOrders(db: Db): number[] {
  const known = db.prepare('SELECT 1 FROM user_sellers WHERE id = ?')
  return mendOrders(db, (extra) => {
    if ((extra.seller ?? []).every((seller) => known.get(seller.id))) return false
    seatAtShops(db, extra)
    return true
  })
}

/**
 * Gives the lines seeded without the record of their lot's pictures, which an order keeps from the time it
 * was placed, those their lot shows; returns the ids of the orders changed.
 */
export function recordPictures(db: Db): number[] {
  return mendOrders(db, (extra) => {
    const bare = (extra.seller ?? [])
      .flatMap((seller) => seller.goods)
      .filter((line) => !line.pro_record?.pic_order?.length && line.pro?.pic_order?.length)
    for (const line of bare) line.pro_record = { pic_order: line.pro.pic_order, pic: line.pro.pic_order }
    return bare.length > 0
  })
}

/** Every line of the orders held, with its order's id. */
export function heldLines(db: Db): { orderId: number; line: OrderGoods }[] {
  const rows = db.prepare('SELECT id, extra FROM orders ORDER BY id').all() as { id: number; extra: string }[]
  return rows.flatMap((row) =>
    ((JSON.parse(row.extra) as OrderExtra).seller ?? []).flatMap((seller) =>
      seller.goods.map((line) => ({ orderId: row.id, line })),
    ),
  )
}
