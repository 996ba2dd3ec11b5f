// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { Order } from '../../../src/api/wire/orders'
import { openDb, type Db } from '../../db'
import { families } from '..'
import { demoDbFiles } from '../../testing'

/**
 * The files handed out here are removed after each test, so the database that the second test
 * closes and opens again lasts only for that test.
 */
const demoDbs = demoDbFiles()
afterEach(() => demoDbs.removeAll())

/**
 * The id must be one that `user_sellers` does not hold: `reseatOrders` leaves an order alone when
 * every seller id in it is known.
 */
const PLACEHOLDER = { id: 2101, shop_name: '云岭玫瑰园' }

/** An order of the earlier seed's three flowers (not one bought from catalogue lots by their own names). */
const seededFlowersOnly = (order: Partial<Order>) =>
  (order.seller ?? []).length > 0 &&
  (order.seller ?? []).every((s) =>
    s.goods.every((g) => ['卡罗拉红玫瑰', '粉色康乃馨', '西伯利亚百合'].includes(g.hua.name)),
  )

/**
 * The stored `extra` is spread last, so the result has the shape of the order's JSON with the two
 * columns in front. The id order keeps the fault list and the snapshots stable.
 */
const orders = (db: Db) =>
  (
    db.prepare('SELECT id, order_sn, extra FROM orders ORDER BY id').all() as {
      id: number
      order_sn: string
      extra: string
    }[]
  ).map((row) => ({ id: row.id, order_sn: row.order_sn, ...(JSON.parse(row.extra) as Partial<Order>) }))

/** Every way a held order, evaluation or after-sale request names a shop the catalogue does not have. */
function unknownShops(db: Db): string[] {
  const shop = db.prepare('SELECT shop_name FROM user_sellers WHERE id = ?')
  const lotSeller = db.prepare('SELECT seller_id FROM pros WHERE id = ?')
  const faults: string[] = []
  for (const order of orders(db))
    for (const seller of order.seller ?? []) {
      // A shop id that is not in the catalogue gives `undefined`, whose name differs from the
      // seller's, so the check below reports an unknown id and a wrong name alike.
      const held = shop.get(seller.id) as { shop_name: string } | undefined
      if (held?.shop_name !== seller.shop_name) faults.push(`order ${order.id}: seller ${seller.id}`)
      for (const line of seller.goods) {
        // A line names its shop twice, in `seller_id` and in the nested `seller`, and both must
        // agree with the seller it stands under.
        if (line.seller_id !== seller.id || line.seller.id !== seller.id)
          faults.push(`order ${order.id}: line ${line.id} of another seller`)
        // A lot that is no longer in `pros` is passed over; only an existing lot of a different
        // shop counts as a fault.
        const lot = lotSeller.get(line.pro_id) as { seller_id: number } | undefined
        if (lot && lot.seller_id !== seller.id)
          faults.push(`order ${order.id}: line ${line.id} opens another shop`)
      }
    }
  // Table names cannot be bound as parameters, hence the interpolation from this fixed list. A row
  // whose `seller_id` is NULL is not reported, because `NOT IN` does not hold for NULL.
  for (const table of ['seller_comments', 'order_services'])
    for (const row of db
      .prepare(`SELECT id, seller_id FROM ${table} WHERE seller_id NOT IN (SELECT id FROM user_sellers)`)
      .all() as { id: number; seller_id: number }[])
      faults.push(`${table} ${row.id}: seller ${row.seller_id}`)
  return faults
}

describe('the shops of the seeded orders', () => {
  it('are catalogue shops, with the lines, evaluations and after-sales of each naming and opening its own', () => {
    const db = openDb(':memory:', families)
    // Without this lower bound an empty seed would pass the next check, as no orders means no
    // faults.
    expect(orders(db).flatMap((order) => order.seller ?? []).length).toBeGreaterThan(10)
    expect(unknownShops(db)).toEqual([])
    // The demo buyer's own evaluations of order lines are among those checked.
    const own = db.prepare('SELECT seller_id FROM seller_comments WHERE id IN (901, 902)').all()
    expect(own).toHaveLength(2)
    db.close()
  })

  it('are seated afresh on a demo database seeded with placeholder shops, keeping what the orders hold', () => {
    const file = demoDbs.file()
    const first = openDb(file, families)
    // Each order is kept as its JSON text before anything is altered, so the comparison at the end
    // covers every key, and the order of the keys too.
    const seeded = new Map(orders(first).map((order) => [order.id, JSON.stringify(order)]))
    const count = (db: Db, id: number) =>
      (db.prepare('SELECT comment_num AS n FROM user_sellers WHERE id = ?').get(id) as { n: number }).n
    const evaluated = first.prepare('SELECT seller_id FROM seller_comments WHERE id = 901').get() as {
      seller_id: number
    }
    const before = count(first, evaluated.seller_id)
    // A database of the earlier seed: every order line of the demo orders under one invented shop.
    const update = first.prepare('UPDATE orders SET extra = ? WHERE id = ?')
    for (const order of orders(first)) {
      if (!seededFlowersOnly(order)) continue
      // `id` and `order_sn` are columns that `orders` merged in, so they are taken out again
      // before `extra` is written back.
      const { id, order_sn: _sn, ...extra } = order
      for (const seller of extra.seller ?? []) {
        // Assigning in place keeps the position of existing keys, which the later comparison of
        // JSON texts depends on.
        Object.assign(seller, PLACEHOLDER)
        for (const line of seller.goods) Object.assign(line, { seller_id: 2101, seller: PLACEHOLDER })
      }
      // The changed note marks the row as edited: order 7 would carry "改过 7". It shows afterwards
      // that the stored order was mended and not replaced by a fresh seed.
      update.run(JSON.stringify({ ...extra, note: `改过 ${id}` }), id)
    }
    first.prepare('UPDATE seller_comments SET seller_id = 2101 WHERE order_id IS NOT NULL').run()
    first.prepare('UPDATE order_services SET seller_id = 2101').run()
    first
      .prepare('UPDATE user_sellers SET comment_num = comment_num - 1 WHERE id = ?')
      .run(evaluated.seller_id)
    // The recorded family versions are rewritten before closing, so the next open finds a database
    // at these versions and has to bring the altered rows forward itself.
    for (const [name, version] of [
      ['orders', 6],
      ['seller-comments', 2],
      ['order-services', 1],
    ] as const)
      first.prepare('UPDATE meta SET value = ? WHERE key = ?').run(String(version), `family:${name}`)
    first.close()

    const second = openDb(file, families)
    expect(unknownShops(second)).toEqual([])
    for (const order of orders(second)) {
      // The filter looks at flower names, which neither the placeholder nor the reseating changes,
      // so it picks the same orders that were altered above.
      if (!seededFlowersOnly(order)) continue
      expect(order.note).toBe(`改过 ${order.id}`)
      // Only the note may differ, so the seeded one is put back first. If the seed had none, the
      // value is `undefined` and `JSON.stringify` drops the key.
      expect(JSON.stringify({ ...order, note: JSON.parse(seeded.get(order.id)!).note })).toBe(
        seeded.get(order.id),
      )
    }
    // The count was lowered by one above, so getting the old value back shows that the second open
    // counted the evaluation again.
    expect(count(second, evaluated.seller_id)).toBe(before)
    second.close()
  })
})
