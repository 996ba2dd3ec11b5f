// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer, mineBuyer } from '../users/seed'

/**
 * One in-memory server is shared by the tests below. They only read from it, so their order does
 * not matter.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Sends a GET as the given user and returns just the parsed body, so a caller of this helper
 * asserts on the reply's data and not on the HTTP status.
 */
const read = async (uid: number, url: string) => (await caller(app, String(uid)).inject({ url })).json()

describe('the rebate routes', () => {
  it("answer with the caller's own rows and totals only", async () => {
    expect((await read(demoBuyer.id, '/v1/v2/user/rebate_info')).data).toMatchObject({ user_num: 7 })
    // The seed writes rebates for the demo buyer alone, so this user shows the empty case: sums
    // over no rows still give '0.00', and toEqual pins the exact set of fields.
    expect((await read(mineBuyer.id, '/v1/v2/user/rebate_info')).data).toEqual({
      total_price: '0.00',
      y_total_price: '0.00',
      user_num: 0,
    })
    expect((await read(mineBuyer.id, '/v1/v2/user/rebate_list')).data.list).toEqual([])
    expect((await read(mineBuyer.id, '/v1/users?scope=myUsers')).data.list).toEqual([])
  })

  it.each([
    '/v1/v2/user/rebate_list?page_size=x',
    '/v1/v2/user/rebate_list?sort=price',
    '/v1/users?scope=all',
  ])('refuse %s by schema', async (url) => {
    // Each of these queries breaks a schema pattern or literal, so the request ends with 400
    // before a handler runs.
    expect((await caller(app).inject({ url })).statusCode).toBe(400)
  })

  it('refuse a visitor', async () => {
    const reply = (await caller(app, 'v_rebates').inject({ url: '/v1/v2/user/rebate_info' })).json()
    expect(reply.code).not.toBe(1)
    expect(reply.data).toBeFalsy()
  })
})
