// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer, mineBuyer } from '../users/seed'
import { ownOrder } from './orders'

/**
 * One server and one in-memory database serve all the tests here, so a stored vote stays for the
 * tests after it.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const orderOf = (sn: string) =>
  app.db.prepare('SELECT id FROM orders WHERE order_sn = ?').get(sn) as { id: number }
/**
 * The path takes its id from the body, so both name the same listing. Only the parsed reply is
 * returned; a test that needs the HTTP status has to inject by itself.
 */
const vote = (body: Record<string, unknown>, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method: 'PUT', url: `/v1/pros/${body.id}`, payload: body })
    .then((res) => res.json())

describe('votes on ordered lines', () => {
  it('set and take back the vote on the lines of that listing in the own recommendable order', async () => {
    const { id } = orderOf('VD202601030001')
    const proId = ownOrder(app.db, demoBuyer.id, id).seller[0].goods[1].pro_id
    // The steps build on each other: "1" stores 1, "" clears that to null, and "0" stores 0, which
    // is a vote of its own and not the lack of one.
    for (const [rec, stored] of [
      ['1', 1],
      ['', null],
      ['0', 0],
    ] as const) {
      expect(await vote({ scope: 'rec', id: proId, order_id: id, rec })).toMatchObject({ code: 1 })
      expect(ownOrder(app.db, demoBuyer.id, id).seller[0].goods[1].rec).toBe(stored)
    }
  })

  it.each<[string, string, number, string]>([
    ['an order without votes', 'VD202601050002', demoBuyer.id, '该订单不可评价商品'],
    ["another buyer's order", 'VD202601030001', mineBuyer.id, '订单不存在'],
  ])('refuse %s', async (_name, sn, uid, message) => {
    const { id } = orderOf(sn)
    // The listing is read as the demo buyer even when another buyer votes, because `ownOrder`
    // would refuse that buyer here, before the request is sent.
    const proId = ownOrder(app.db, demoBuyer.id, id).seller[0].goods[0].pro_id
    expect(await vote({ scope: 'rec', id: proId, order_id: id, rec: '1' }, uid)).toMatchObject({
      code: 0,
      message,
    })
  })

  it('check the vote by schema', async () => {
    const res = await caller(app).inject({
      method: 'PUT',
      url: '/v1/pros/1',
      payload: { scope: 'rec', id: 1, order_id: 1, rec: '2' },
    })
    // A value outside the schema is answered with HTTP 400, while the refusals above arrive as a
    // reply with code 0.
    expect(res.statusCode).toBe(400)
  })
})
