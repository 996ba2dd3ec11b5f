// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import type { CartsCount } from '../../../src/api/wire/carts'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { beijingTime } from '../wallet/ledger'
import { bunchCount } from './counts'

/**
 * One seeded server serves the whole suite; the tests only read from it.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

const get = async (url: string, who = caller(app)) => (await who.inject({ url: `/v1${url}` })).json()
/**
 * The date part of the Beijing time, counted back in whole days of 86,400,000 ms.
 */
const day = (daysAgo: number) => beijingTime(Date.now() - daysAgo * 86_400_000).slice(0, 10)

describe('the bunch statistics', () => {
  it('sum by variety with bunches by grade, the weighted average price and the sellers', () => {
    // What the three lines share; the third overrides the name to make a second variety.
    const line = { hua_name: '卡罗拉', pic_list: 'a.png', standard: '60cm', weight: '0.5' }
    const count = bunchCount(
      [
        { ...line, hua_id: 1, ji: 'B', seller_id: 1, num: 3, price: '10.00' },
        { ...line, hua_id: 1, ji: 'A', seller_id: 2, num: 1, price: '14.00' },
        { ...line, hua_id: 2, hua_name: '尤加利叶', ji: 'A', seller_id: 1, num: 2, price: '3.35' },
      ],
      { limit: 20, offset: 0, current: 1, size: 20 },
    )
    // 3 + 1 + 2 bunches make 6, at 0.5 kg each 3 kg. Seller 1 appears in both varieties but counts
    // once.
    expect(count).toMatchObject({ num: 6, total_weight: '3', seller_num: 2, page_max: 1, record_count: 2 })
    // The average is weighted by bunches: (3 × 10.00 + 1 × 14.00) / 4 = 11.00, where a plain mean
    // of the two prices would give 12.00.
    expect(count.list[0]).toEqual({
      hua: {
        name: '卡罗拉',
        pic_list: '/cdn/a.png',
        standard: '60cm',
        buyer_money_avg: '11.00',
        seller_num: 2,
        num: 4,
      },
      ji: { A: 1, B: 3 },
    })
    // toEqual ignores key order, so the grades' sorting is checked apart; B came first in the
    // input.
    expect(Object.keys(count.list[0].ji)).toEqual(['A', 'B'])
    expect(count.list[1].hua).toMatchObject({ buyer_money_avg: '3.35', seller_num: 1, num: 2 })
  })

  it("give the caller's cart in pages of 20, its totals over every line", async () => {
    const reply = await get('/carts_count?page_size=20')
    const data = reply.data as CartsCount
    const lines = app.db
      .prepare(
        'SELECT c.num, h.weight FROM carts c JOIN pros p ON p.id = c.pro_id JOIN huas h ON h.id = p.hua_id WHERE c.uid = ?',
      )
      .all('10001') as { num: number; weight: string }[]
    // The expected totals come from the tables directly, not through bunchCount.
    expect(data.num).toBe(lines.reduce((n, l) => n + l.num, 0))
    const weight = lines.reduce((w, l) => w.plus(new Decimal(l.weight).times(l.num)), new Decimal(0))
    // Compared by value, so a difference in trailing zeros would not fail the test.
    expect(new Decimal(data.total_weight).eq(weight)).toBe(true)
    expect(data).toMatchObject({ page_current: 1, page_size: 20, seller_num: 11 })
    // Rows add up to the total only because all varieties fit on this one page; a smaller
    // page_size would break the equality.
    expect(data.list.reduce((n, row) => n + row.hua.num, 0)).toBe(data.num)
    expect(data.list.every((row) => Object.values(row.ji).reduce((n, x) => n + x, 0) === row.hua.num)).toBe(
      true,
    )
  })

  it("give the demo buyer's paid orders of the last 30 days, and none outside the days asked", async () => {
    const recent = (await get(`/orders_count?start_time=${day(30)}&end_time=${day(0)}&page_size=20`)).data
    expect(recent).toMatchObject({ num: 73, seller_num: 6, record_count: 6 })
    const older = (await get(`/orders_count?start_time=${day(30)}&end_time=${day(10)}&page_size=20`)).data
    // 44 of the 73 bunches; the other 29 belong to orders outside this narrower window.
    expect(older.num).toBe(12 + 4 + 3 + 5 + 20)
    // This window ends the day before the 30-day one starts.
    const none = (await get(`/orders_count?start_time=${day(60)}&end_time=${day(31)}&page_size=20`)).data
    expect(none).toMatchObject({ num: 0, total_weight: '0', seller_num: 0, list: [] })
    // Empty dates are accepted rather than refused as malformed, and give the same 73.
    const open = (await get('/orders_count?start_time=&end_time=&page_size=20')).data
    expect(open.num).toBe(73)
  })

  // In turn: a page size below 1, a page that is no number, a date without padded zeros, and a
  // valid date with text after it, so the whole value has to match.
  it.each([
    '/carts_count?page_size=0',
    '/carts_count?page_current=x',
    '/orders_count?start_time=2026-1-1',
    "/orders_count?end_time=2026-01-01'%20OR%201",
  ])('refuses %s with 400 in the reply shape', async (url) => {
    const res = await caller(app).inject({ url: `/v1${url}` })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: expect.any(Number), message: expect.any(String) })
  })

  it('gives a visitor no order statistics, and another buyer none of the demo buyer’s', async () => {
    const visitor = await get('/orders_count?page_size=20', caller(app, 'v_counts'))
    // Success is code 1, so anything lower is a refusal.
    expect(visitor.code).toBeLessThan(1)
    // A user without paid orders gets zeros and an empty list, not an error.
    const other = await get('/orders_count?page_size=20', caller(app, '10002'))
    expect(other.data).toMatchObject({ num: 0, list: [] })
  })
})
