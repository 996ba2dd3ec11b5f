// @vitest-environment node
import Decimal from 'decimal.js'
import { afterEach, describe, expect, it } from 'vitest'
import type { Order } from '../../../src/api/wire/orders'
import { openDb, type Db } from '../../db'
import { families } from '..'
import { demoDbFiles } from '../../testing'
import { mineBuyer } from '../users/seed'

const demoDbs = demoDbFiles()
afterEach(() => demoDbs.removeAll())

type Held = Partial<Order> & { order_sn: string; order_amount: string; user_id: number }

/**
 * The columns are spread after the JSON, so `order_sn` and `order_amount` come from the table even
 * if `extra` holds keys of the same name.
 */
const held = (db: Db): Held[] =>
  (
    db.prepare('SELECT user_id, order_sn, order_amount, extra FROM orders ORDER BY id').all() as {
      user_id: number
      order_sn: string
      order_amount: string
      extra: string
    }[]
  ).map(({ extra, ...row }) => ({ ...(JSON.parse(extra) as Partial<Order>), ...row }))

/**
 * Adds in Decimal so that cents compare exactly; a fee the order leaves out counts as zero.
 */
const sum = (values: (string | number | undefined)[]) =>
  values.reduce<Decimal>((total, value) => total.plus(value ?? 0), new Decimal(0))

/**
 * What does not add up in a seeded order: no goods, a line without the record of its lot's pictures, goods
 * that are not its goods fee, fees that are not its amount.
 */
function faults(order: Held): string[] {
  const goods = (order.seller ?? []).flatMap((seller) => seller.goods)
  if (goods.length === 0) return [`${order.order_sn}: no goods`]
  // A line is checked by its first picture, and a lot without pictures passes.
  const found = goods
    .filter((g) => g.pro.pic_order.length > 0 && g.pro_record.pic_order?.[0] !== g.pro.pic_order[0])
    .map((g) => `${order.order_sn}: line ${g.id} keeps no picture of its lot`)
  const goodsFee = sum(goods.map((g) => new Decimal(g.buyer_money).times(g.num).toFixed(2)))
  if (!goodsFee.eq(order.fee_goods ?? 0))
    found.push(`${order.order_sn}: goods ${goodsFee} ≠ ${order.fee_goods}`)
  // For example, 532.00 of goods and 30.00 shipping less a 50.00 coupon must make an amount of
  // 512.00.
  const amount = sum([order.fee_goods, order.fee_shipping, order.fee_pack, order.premium_buyer]).minus(
    order.pay_coupon ?? 0,
  )
  if (!amount.eq(order.order_amount)) found.push(`${order.order_sn}: fees ${amount} ≠ ${order.order_amount}`)
  return found
}

describe('the seeded orders', () => {
  it('hold goods, whose prices make the goods fee, and fees that make the amount', () => {
    const db = openDb(':memory:', families)
    const orders = held(db)
    expect(orders.filter((order) => order.user_id === mineBuyer.id)).toHaveLength(4)
    expect(orders.flatMap(faults)).toEqual([])
    db.close()
  })

  it("are mended on the next start of a database seeded earlier: the mine buyer's goods, the lines' pictures", () => {
    const file = demoDbs.file()
    const first = openDb(file, families)
    first.prepare("UPDATE orders SET extra = '{}', search = '' WHERE user_id = ?").run(mineBuyer.id)
    // The rows just set to '{}' must stay out of this update: json_extract gives NULL there,
    // replace then gives NULL too, and `extra` is NOT NULL. In the other rows json_extract returns
    // the record as compact JSON, the same text that JSON.stringify stored, so replace finds it.
    first
      .prepare(
        `UPDATE orders SET extra = replace(extra, json_extract(extra, '$.seller[0].goods[0].pro_record'), ?)
         WHERE user_id <> ?`,
      )
      .run('{"pic_order":[],"pic":[]}', mineBuyer.id)
    // With 7 stored as the family's version, the next opening runs the steps after it; with the
    // current version left in place the damage above would stay.
    first.prepare("UPDATE meta SET value = '7' WHERE key = 'family:orders'").run()
    first.close()

    const second = openDb(file, families)
    expect(held(second).flatMap(faults)).toEqual([])
    const mine = held(second).filter((order) => order.user_id === mineBuyer.id)
    // Exactly four numbers in id order show that the emptied rows were refilled in place, not
    // inserted a second time.
    expect(mine.map((order) => order.order_sn)).toEqual([
      'VD202601080101',
      'VD202601080102',
      'VD202601090103',
      'VD202601100104',
    ])
    expect(mine.every((order) => order.order_shipping?.mobile === mineBuyer.mobile)).toBe(true)
    second.close()
  })
})
