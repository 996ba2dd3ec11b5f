import Decimal from 'decimal.js'
import type { OrderGoods, OrderSeller } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { demoBuyer } from '../users/seed'
import { beijingTime } from '../wallet/ledger'
import { FRESH_LINE, insertOrder, PAID, searchText, type OrderExtra } from './orders'

/** What each line of an order bought: the lot, its variety and grade, the bunches, and the unit price and bunch weight paid. */
export const orderProsSchema = `
CREATE TABLE IF NOT EXISTS order_pros (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id),
  pro_id      INTEGER NOT NULL REFERENCES pros(id),
  seller_id   INTEGER NOT NULL,
  hua_id      INTEGER NOT NULL,
  ji          TEXT NOT NULL,
  num         INTEGER NOT NULL CHECK (num > 0),
  buyer_money TEXT NOT NULL,
  weight      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_pros_order ON order_pros(order_id);`

/** The statement that writes one order line's row: order, lot, seller, variety, grade, bunches, unit price, bunch weight. */
export function lineRowInsert(db: Db) {
  return db.prepare(
    `INSERT INTO order_pros (order_id, pro_id, seller_id, hua_id, ji, num, buyer_money, weight)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
}

interface Lot {
  id: number
  seller_id: number
  shop_name: string
  hua_id: number
  hua_name: string
  standard: string
  unit: string
  weight: string
  pic_list: string
  ji: string
  buyer_money: string
  full_num: number
  full_money: string
}

const DAY = 86_400_000
/** Beijing time ahead of UTC. */
const BEIJING = 8 * 3600_000

/** [days before the seeding, [lot index, bunches][]] of each paid order. */
const BOUGHT: [number, [number, number][]][] = [
  [
    3,
    [
      [0, 10],
      [1, 5],
    ],
  ],
  [
    8,
    [
      [0, 6],
      [2, 8],
    ],
  ],
  [
    15,
    [
      [3, 12],
      [1, 4],
      [4, 3],
    ],
  ],
  [
    26,
    [
      [2, 5],
      [5, 20],
    ],
  ],
]

/** Lots of six varieties from six of the seeded sellers, in stock, the same ones on every seeding. */
function lots(db: Db): Lot[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.seller_id, s.shop_name, h.id AS hua_id, h.name AS hua_name, h.standard, h.unit, h.weight,
         h.pic_list, p.ji, p.buyer_money, p.full_num, p.full_money
       FROM pros p JOIN huas h ON h.id = p.hua_id JOIN user_sellers s ON s.id = p.seller_id
       WHERE p.is_state = 1 AND p.cun > 0 AND p.seller_id <= 11 AND h.name NOT LIKE '%百合%'
       ORDER BY p.id`,
    )
    .all() as Lot[]
  const picked: Lot[] = []
  for (const lot of rows) {
    if (picked.length === 6) break
    if (!picked.some((p) => p.hua_id === lot.hua_id || p.seller_id === lot.seller_id)) picked.push(lot)
  }
  return picked
}

function goods(orderId: number, lot: Lot, num: number): OrderGoods {
  const pictures = lot.pic_list ? [`/cdn/${lot.pic_list}`] : []
  return {
    id: orderId * 100 + lot.id,
    order_id: orderId,
    pro_id: lot.id,
    seller_id: lot.seller_id,
    seller: { id: lot.seller_id, shop_name: lot.shop_name },
    pro: { pic_order: pictures, collect: false },
    pro_record: { pic_order: pictures, pic: pictures },
    hua: { name: lot.hua_name, standard: lot.standard, unit: lot.unit },
    ji: lot.ji,
    num,
    buyer_money: lot.buyer_money,
    full_num: lot.full_num,
    full_money: lot.full_money,
    ...FRESH_LINE,
  }
}

/**
 * Four paid and delivered orders of the demo buyer in the 30 days before the seeding, bought from the seeded
 * lots, with their lines in `order_pros` (the purchase statistics read them).
 */
export function seedBoughtOrders(db: Db, now = Date.now()): void {
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(demoBuyer.id)) return
  const picked = lots(db)
  if (picked.length < 6) return
  const addLine = lineRowInsert(db)
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  // At 10:00 Beijing time of each day, so a seeding gives the same rows all day.
  const today = Math.floor((now + BEIJING) / DAY) * DAY - BEIJING
  BOUGHT.forEach(([days, parts], k) => {
    const at = today - days * DAY + 10 * 3600_000
    const amount = parts.reduce(
      (sum, [i, num]) => sum.plus(new Decimal(picked[i].buyer_money).times(num)),
      new Decimal(0),
    )
    const order_sn = `VD${beijingTime(at).slice(0, 10).replaceAll('-', '')}900${k + 1}`
    const id = insertOrder(
      db,
      demoBuyer.id,
      { order_sn, order_amount: amount.toFixed(2), status_pay: PAID, status_shipping: 6 },
      at,
    )
    const bySeller = new Map<number, OrderSeller>()
    for (const [i, num] of parts) {
      const lot = picked[i]
      addLine.run(id, lot.id, lot.seller_id, lot.hua_id, lot.ji, num, lot.buyer_money, lot.weight)
      const seller = bySeller.get(lot.seller_id) ?? {
        id: lot.seller_id,
        shop_name: lot.shop_name,
        send: { status_text: '已送达' },
        goods: [],
      }
      seller.goods.push(goods(id, lot, num))
      bySeller.set(lot.seller_id, seller)
    }
    const seller = [...bySeller.values()]
    const all = seller.flatMap((s) => s.goods)
    const extra: OrderExtra = {
      seller,
      seller_num: seller.length,
      goods_num: all.length,
      total_goods_num: all.reduce((n, g) => n + g.num, 0),
      fee_goods: amount.toFixed(2),
    }
    update.run(JSON.stringify(extra), searchText(extra), id)
  })
}
