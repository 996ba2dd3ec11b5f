// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer } from '../users/seed'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Requests go out as the demo buyer, since the route calls `requireUser` before it looks at the
 * window.
 */
const exportOrders = (start: string, end: string) =>
  caller(app, String(demoBuyer.id))
    .inject({ method: 'GET', url: `/v1/v2/order/export-orders?start_at=${start}&end_at=${end}` })
    .then((res) => res.json() as Promise<{ code: number; message: string }>)

describe('the orders of an export window', () => {
  // The impossible dates still fit the four-two-two digit pattern of the schema, so they reach
  // `dayNumber`, whose round trip through `Date` rejects them. The last row spans 31 days, one
  // over the limit.
  it.each([
    ['a day that does not exist', '2026-02-30', '2026-03-05', '日期范围不正确'],
    ['a month that does not exist', '2026-13-01', '2026-13-05', '日期范围不正确'],
    ['a window running backwards', '2026-03-10', '2026-03-01', '日期范围不正确'],
    ['a window wider than the picker allows', '2026-01-01', '2026-02-01', '最多可查询30天内的订单'],
  ])('refuses %s', async (_what, start, end, message) => {
    expect(await exportOrders(start, end)).toMatchObject({ code: 0, message })
  })

  it('answers a window of 30 days and one of a single day', async () => {
    // 1 to 31 January lies exactly 30 days apart, the widest window accepted; a difference of 0 is
    // accepted too.
    expect(await exportOrders('2026-01-01', '2026-01-31')).toMatchObject({ code: 1 })
    expect(await exportOrders('2026-01-31', '2026-01-31')).toMatchObject({ code: 1 })
  })
})
