// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { joinCarts } from './join'

let app: FastifyInstance
beforeAll(async () => {
  // One in-memory database serves all the tests in this file.
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

let next = 0
/**
 * A fresh uid per test keeps cart and purchase-list rows from mixing in the shared database.
 */
const holder = () => `join_${++next}`

/**
 * Brings along price, star and update time so the rank functions work on cart rows as on
 * candidates.
 */
const cartOf = (uid: string) =>
  app.db
    .prepare(
      `SELECT c.pro_id, c.num, p.buyer_money, s.star, p.updated_at FROM carts c JOIN pros p ON p.id = c.pro_id
       JOIN user_sellers s ON s.id = p.seller_id WHERE c.uid = ?`,
    )
    .all(uid) as { pro_id: number; num: number; buyer_money: string; star: string; updated_at: number }[]

/** The listed lots in stock of a variety and grade. */
const candidates = (huaId: number, ji: string) =>
  app.db
    .prepare(
      `SELECT p.buyer_money, s.star, p.updated_at FROM pros p JOIN user_sellers s ON s.id = p.seller_id
       WHERE p.hua_id = ? AND p.ji = ? AND p.is_state = 1 AND p.cun > 0`,
    )
    .all(huaId, ji) as { buyer_money: string; star: string; updated_at: number }[]

const purchaseList = (uid: string) =>
  app.db.prepare('SELECT hua_id, ji, tag, num FROM buy_orders_carts WHERE uid = ?').all(uid)

describe('matching the purchase list into the cart', () => {
  type Lot = ReturnType<typeof candidates>[number]
  // Each rank makes the preferred lot the highest number, hence the negated price.
  it.each([
    ['price', (lot: Lot) => -Number(lot.buyer_money)],
    ['star', (lot: Lot) => Number(lot.star)],
    ['fresh', (lot: Lot) => lot.updated_at],
  ])('takes a lot that its preference "%s" ranks first', (tag, rank) => {
    const uid = holder()
    const outcome = joinCarts(app.db, uid, [{ hua_id: 1, ji: 'A', tag, num: 3 }])
    expect(outcome).toEqual({ num: 3, lines: 1 })
    const [taken, ...others] = cartOf(uid)
    expect(others).toEqual([])
    expect(taken.num).toBe(3)
    // Compares ranks, not lot ids, because several lots may tie for first place.
    expect(rank(taken)).toBe(Math.max(...candidates(1, 'A').map(rank)))
    // The line was handed straight to joinCarts and filled whole, so no row may be left for it.
    expect(purchaseList(uid)).toEqual([])
  })

  it('fills over several lots within their stock and keeps the bundles still missing', () => {
    const uid = holder()
    // 尤加利叶 A: two listed lots, 63 and 90 bundles.
    const outcome = joinCarts(app.db, uid, [{ hua_id: 38, ji: 'A', tag: 'price', num: 200 }])
    // Both lots are used up: 63 + 90 = 153. The line is not filled whole, so lines stays 0.
    expect(outcome).toEqual({ num: 153, lines: 0 })
    expect(
      cartOf(uid)
        .map((l) => l.num)
        .sort((a, b) => a - b),
    ).toEqual([63, 90])
    // The remainder, 200 - 153 = 47, is written as a purchase-list row although none existed
    // before the call.
    expect(purchaseList(uid)).toEqual([{ hua_id: 38, ji: 'A', tag: 'price', num: 47 }])
  })
})
