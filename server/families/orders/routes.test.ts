// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { enterpriseBuyer } from '../wallet/seed'

/**
 * One server over an in-memory database serves the whole file. The tests send only GET requests,
 * so they share the seeded orders and can run in any order.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Resolves to the parsed body alone, so a refusal shows up as `code: 0` in the reply rather than
 * as an HTTP status.
 */
const get = (url: string, uid?: number) =>
  caller(app, uid ? String(uid) : undefined)
    .inject({ url: `/v1${url}` })
    .then((res) => res.json())

/**
 * Four digits tell the two seeds apart: the orders of `seedBoughtOrders` end in 9001 to 9004, so
 * 9003 is never mistaken for 0003.
 */
const numbers = (reply: { data: { list: { order_sn: string }[] } }) =>
  reply.data.list.map((o) => o.order_sn.slice(-4))

describe('the order list', () => {
  // The bought orders are paid with `status_shipping` 6 too, but their `extra` has no
  // `is_comment`, so "dpj" leaves them out and holds 0001 alone.
  it.each([
    ['dfu', ['0005', '0004']],
    ['dfh', ['0008', '0007', '0003']],
    ['dsh', ['0009', '0002']],
    ['dpj', ['0001']],
  ])('holds in scope %s the own orders of that state, newest first', async (scope, expected) => {
    expect(numbers(await get(`/orders?scope=${scope}&page_size=10&timestamp=1767196800000`))).toEqual(
      expected,
    )
  })

  // The 17 records include the four bought orders; ten fill the first page and seven are left for
  // the second.
  it('gives "全部" in two pages of 10 with the short delivery record', async () => {
    const first = await get('/orders?scope=all&page_size=10')
    expect(first.data).toMatchObject({ page_current: 1, page_max: 2, record_count: 17 })
    expect(first.data.list[0]).not.toHaveProperty('order_shipping')
    const second = await get('/orders?scope=all&page_size=10&page_current=2')
    expect(numbers(second)).toEqual(['0007', '0006', '0005', '0004', '0003', '0002', '0001'])
    expect(second.data.list[6].order_shipping_easy).toMatchObject({
      shipping_no: 'SF1029384756',
      name: '林晓',
    })
  })

  // Bought orders carry no delivery record, so their search text has shops and flowers but no
  // consignee: 9003 matches the shop, and none of them matches the name.
  it.each([
    ['a flower', '西伯利亚百合', ['0013', '0010', '0008', '0006', '0003']],
    ['a shop', '澄原鲜切花', ['9003', '0013', '0010', '0008', '0006', '0003']],
    ['the consignee', '林晓', ['0010', '0008', '0005', '0004', '0003', '0002', '0001']],
    ['the order number', '0002', ['0002']],
  ])('matches a keyword over %s', async (_what, keyword, expected) => {
    const got = numbers(await get(`/orders?keyword=${encodeURIComponent(keyword)}&page_size=20`))
    expect(got).toEqual(expected)
  })

  // Being paid and unshipped is not enough: "dfh" also holds 0007 and 0003, yet only 0008 is
  // offered.
  it('offers to "addOrder" only the orders that take goods, with the address on top', async () => {
    const reply = await get('/orders?scene=addOrder&weight=12.5&district_id=510104')
    expect(numbers(reply)).toEqual(['0008'])
    expect(reply.data.list[0]).toMatchObject({
      address: '四川省成都市锦江区',
      name: '林晓',
      street: '花园路 18 号',
    })
  })

  it('shows no other buyer anything and refuses a bad query in the reply shape', async () => {
    expect((await get('/orders?scope=all', enterpriseBuyer.id)).data.list).toEqual([])
    expect(await get('/orders?scope=unpaid')).toMatchObject({ code: 0 })
  })
})

describe('one order and the counts', () => {
  // The id is looked up by order number first, so the test does not depend on the row ids the
  // seeding hands out.
  it("reads the caller's own order in full and refuses another buyer and a bad id", async () => {
    const { data } = await get('/orders?keyword=0007')
    const id = data.list[0].id
    expect((await get(`/orders/${id}`)).data.info).toMatchObject({
      danhao: 12,
      orders_details: { auto_site_sn: 3, auto_site: { merge_code: 'PD3011' } },
      pin_model: 'pinMake',
      seller: [{ shop_name: '岚谷玫瑰种植基地', send: { status_text: '备货中' } }],
    })
    expect(await get(`/orders/${id}`, enterpriseBuyer.id)).toMatchObject({ code: 0, message: '订单不存在' })
    expect(await get('/orders/1x')).toMatchObject({ code: 0 })
  })

  // The first four counts equal the lengths of the scope lists expected above, so a change to the
  // seed must update both. A buyer without orders gets zeros, not absent keys.
  it('counts the seeded orders by state', async () => {
    expect((await get('/order_nums')).data.info).toEqual({ dfu: 2, dfh: 3, dsh: 2, dpj: 1, sh: 3 })
    expect((await get('/order_nums', enterpriseBuyer.id)).data.info).toEqual({
      dfu: 0,
      dfh: 0,
      dsh: 0,
      dpj: 0,
      sh: 0,
    })
  })
})
