// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ProPage } from '../../../src/api/wire/catalogue'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { UNLISTED_PRO_ID } from '../catalogue/listing'
import { STOCK_SHORT } from './routes'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

type Caller = ReturnType<typeof caller>
const get = async <T>(url: string, who: Caller) => ((await who.inject({ url })).json() as { data: T }).data
const page = (query: string, who: Caller) => get<ProPage>(`/v1/pros?${query}`, who)
const cents = (money: string) => Number(money.replace('.', ''))

describe('the cart', () => {
  it('moves a line by signed changes, refuses to pass the stock, and prices the tier exactly', async () => {
    const who = caller(app, 'v_cart_tier')
    const { list } = await page('is_pages=0', who)
    const tiered = list.find((p) => p.full_num > 0 && Number(p.full_money) > 0 && p.cun >= p.full_num + 1)
    if (!tiered) throw new Error('the seed holds a lot with a tier')
    const post = (num: number) =>
      who.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: tiered.id, num } })
    for (let i = 1; i < tiered.full_num; i++) await post(1)
    const below = await get<{ price: string; total_bundle: number }>('/v1/carts_price', who)
    expect(cents(below.price)).toBe(cents(tiered.buyer_money) * (tiered.full_num - 1))
    expect((await post(1)).json().data).toEqual({ total_num: tiered.full_num, num: 1 })
    const reached = await get<{ price: string; pro_id: number[] }>('/v1/carts_price', who)
    expect(cents(reached.price)).toBe(cents(tiered.buyer_money_full) * tiered.full_num)
    expect(reached.pro_id).toEqual([tiered.id])
    expect((await post(tiered.cun)).json()).toMatchObject({ code: 0, message: STOCK_SHORT })
    const gone = await who.inject({
      method: 'DELETE',
      url: '/v1/carts/del',
      payload: { pro_id: [tiered.id] },
    })
    expect(gone.json().data).toEqual({ num: -tiered.full_num })
    expect((await get<{ total_bundle: number }>('/v1/carts_price', who)).total_bundle).toBe(0)
  })

  it("keeps each caller's lines apart", async () => {
    const a = caller(app, 'v_cart_a')
    const b = caller(app, 'v_cart_b')
    await a.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: 2, num: 1 } })
    await b.inject({ method: 'DELETE', url: '/v1/carts/del', payload: { pro_id: [2] } })
    expect((await get<{ pro_id: number[] }>('/v1/carts_price', a)).pro_id).toEqual([2])
    expect((await get<{ pro_id: number[] }>('/v1/carts_price', b)).pro_id).toEqual([])
  })

  it('deletes a line that reaches 0 and refuses an unlisted lot', async () => {
    const who = caller(app, 'v_cart_zero')
    const post = (pro_id: number, num: number) =>
      who.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id, num } })
    await post(1, 1)
    expect((await post(1, -1)).json().data).toEqual({ total_num: 0, num: -1 })
    expect((await get<{ pro_id: number[] }>('/v1/carts_price', who)).pro_id).toEqual([])
    expect((await post(UNLISTED_PRO_ID, 1)).json()).toMatchObject({ code: 0, message: '商品已下架' })
    expect((await post(1, 1.5 as number)).statusCode).toBe(400)
  })
})
