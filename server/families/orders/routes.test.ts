// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { enterpriseBuyer } from '../wallet/seed'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const orders = (query: string, uid?: number) =>
  caller(app, uid ? String(uid) : undefined)
    .inject({ url: `/v1/orders?${query}` })
    .then((res) => res.json())

describe('the order list', () => {
  it.each([
    ['all', ['VD202601070004', 'VD202601060003', 'VD202601050002', 'VD202601030001']],
    ['dfu', ['VD202601070004']],
    ['dfh', ['VD202601060003']],
    ['dsh', ['VD202601050002']],
    ['dpj', ['VD202601030001']],
  ])('holds in scope %s the own orders of that state, newest first', async (scope, numbers) => {
    const reply = await orders(`scope=${scope}&page_size=10&timestamp=1767196800000`)
    expect(reply.data.list.map((o: { order_sn: string }) => o.order_sn)).toEqual(numbers)
  })

  it('pages, matches a keyword and shows no other buyer anything', async () => {
    expect((await orders('scope=all&page_size=3&page_current=2')).data).toMatchObject({
      page_current: 2,
      page_max: 2,
      record_count: 4,
      list: [{ order_sn: 'VD202601030001', order_amount: '1286.00' }],
    })
    expect((await orders('keyword=0002')).data.list).toHaveLength(1)
    expect((await orders('scope=all', enterpriseBuyer.id)).data.list).toEqual([])
    expect(await orders('scope=unpaid')).toMatchObject({ code: 0 })
  })
})
