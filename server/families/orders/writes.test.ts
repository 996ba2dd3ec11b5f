// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { Decimal, fixed } from '../../../src/utils/decimal'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
const send = (method: Method, url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => res.json())

/** The demo buyer's seeded order by the last digits of its number. */
async function seeded(
  digits: string,
): Promise<{ id: number; status: number; status_pay: number; order_amount: string }> {
  const { data } = await send('GET', `/orders?keyword=${digits}`)
  return data.list[0]
}

const cartCount = async () => (await send('GET', '/carts_len')).data.num as number

describe('the order writes of the caller', () => {
  it.each([
    ['PUT', 'yes', '0002', '0003', '订单未发货，不能确认收货'],
    ['DELETE', 'cancel', '0004', '0001', '只能取消待付款的订单'],
    ['DELETE', 'del', '0012', '0005', '只能删除已取消的订单'],
    ['PUT', 'addOrder', '0008', '0003', '该订单不能补单'],
    ['PUT', 'pin', '0007', '0009', '该订单不能发起拼单'],
  ] as const)(
    '%s scope %s acts on order %s and refuses order %s',
    async (method, scope, good, bad, refused) => {
      const target = await seeded(good)
      const other = await seeded(bad)
      expect(await send(method, `/orders/${other.id}`, { scope })).toMatchObject({
        code: 0,
        message: refused,
      })
      expect(await send(method, `/orders/${target.id}`, { scope }, enterpriseBuyer.id)).toMatchObject({
        code: 0,
        message: '订单不存在',
      })
      expect(await send(method, `/orders/${target.id}`, { scope })).toMatchObject({ code: 1 })
    },
  )

  it('moves each order on: received, cancelled, deleted from the list, group order started', async () => {
    const received = await seeded('0002')
    expect(received).toMatchObject({ status_shipping: 6, is_comment: true })
    // Its lines may be evaluated now.
    const lines = (received as unknown as { seller: { goods: { is_comment: boolean }[] }[] }).seller.flatMap(
      (part) => part.goods,
    )
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.every((line) => line.is_comment)).toBe(true)
    expect(await seeded('0004')).toMatchObject({ status: 2 })
    expect(await seeded('0012')).toBeUndefined()
    expect(await seeded('0007')).toMatchObject({ pin_model: 'pinShare' })
  })

  it('refunds only an order that allows it, and with cart_back 1 refills the cart', async () => {
    const preparing = await seeded('0003')
    const refundable = await seeded('0008')
    const body = (order_id: number, cart_back: number) => ({ order_id, cart_back })
    expect(await send('POST', '/v2/order/apply-refund', body(preparing.id, 1))).toMatchObject({ code: 0 })
    expect(
      await send('POST', '/v2/order/apply-refund', body(refundable.id, 1), enterpriseBuyer.id),
    ).toMatchObject({ code: 0, message: '订单不存在' })
    expect(await send('POST', '/v2/order/apply-refund', { ...body(refundable.id, 1), x: 1 })).toMatchObject({
      code: 0,
    })
    const before = await cartCount()
    const balance = () =>
      (
        app.db.prepare('SELECT ymoney FROM wallets WHERE user_id = ?').get(demoBuyer.id) as
          { ymoney: string } | undefined
      )?.ymoney ?? '0.00'
    const held = balance()
    expect(await send('POST', '/v2/order/apply-refund', body(refundable.id, 1))).toMatchObject({ code: 1 })
    expect(await cartCount()).toBe(before + 23)
    // What the order cost is back in the wallet.
    expect(fixed(new Decimal(balance()).minus(held), 2)).toBe(refundable.order_amount)
    expect(await seeded('0008')).toMatchObject({ status_pay: 10, can_refund: false })
    expect(await send('POST', '/v2/order/apply-refund', body(refundable.id, 0))).toMatchObject({ code: 0 })
  })
})

describe('creating an order from the cart', () => {
  let lots: { id: number; buyer_money: string }[]
  let addressId: number
  beforeAll(async () => {
    lots = app.db
      .prepare(
        `SELECT id, buyer_money FROM pros WHERE is_state = 1 AND cun >= 50 AND full_num = 0 ORDER BY id LIMIT 2`,
      )
      .all() as typeof lots
    addressId = (
      app.db.prepare('SELECT id FROM user_addresses WHERE user_id = ? LIMIT 1').get(demoBuyer.id) as {
        id: number
      }
    ).id
    await send('DELETE', '/carts/del', { pro_id: lots.map((lot) => lot.id) })
    for (const lot of lots) await send('POST', '/carts', { pro_id: lot.id, num: 3 })
  })

  const order = (fields: object = {}) => ({
    pro_id: lots.map((lot) => lot.id),
    address: { id: addressId, name: '不看这个' },
    shipping_id: 12,
    fee_shipping: '12.50',
    fee_pack: '3.00',
    pay_coupon: 0,
    volume_quotient: '1.2',
    ...fields,
  })

  it('refuses lines not in the cart, an amount that changed and an address of someone else', async () => {
    expect(await send('POST', '/orders', order({ pro_id: [lots[0].id, 999999] }))).toMatchObject({
      code: 0,
      message: '购物车中没有该商品',
    })
    expect(await send('POST', '/orders', order({ order_amount: '1.00' }))).toMatchObject({ code: -201 })
    expect(await send('POST', '/orders', order({ address: { id: 999999 } }))).toMatchObject({
      code: 0,
      message: '收货地址不存在',
    })
    expect(await send('POST', '/orders', order(), enterpriseBuyer.id)).toMatchObject({ code: 0 })
  })

  it('creates an unpaid order at the cart prices, with its lines as rows, and empties those lines', async () => {
    const before = (await send('GET', '/order_nums')).data.info.dfu
    const ids = lots.map((lot) => `pro_id=${lot.id}`).join('&')
    const preview = (await send('GET', `/before_orders?${ids}&district_id=530114`)).data
    const fees = (
      await send(
        'GET',
        `/new_shippings/fee?district_id=530114&weight=${preview.weight}&goods_num=${preview.num}&premium_buyer=${preview.premium_buyer}&uid=local-pickup`,
      )
    ).data
    const reply = await send('POST', '/orders', order())
    const goods = lots.reduce((sum, lot) => sum + Number(lot.buyer_money) * 300, 0) / 100
    // The amount is the stand-in's own: goods and the line's fees, whatever fees the body names.
    const total = (goods * 100 + Number(fees.fee_total) * 100) / 100
    expect(reply).toMatchObject({ code: 1, data: { total_fee: total.toFixed(2) } })
    const id = reply.data.order_id
    const detail = (await send('GET', `/orders/${id}`)).data.info
    expect(detail).toMatchObject({
      status_pay: 0,
      goods_num: 2,
      total_goods_num: 6,
      fee_goods: goods.toFixed(2),
    })
    const rows = app.db.prepare('SELECT id FROM order_pros WHERE order_id = ? ORDER BY id').all(id) as {
      id: number
    }[]
    expect(
      detail.seller.flatMap((s: { goods: { id: number }[] }) => s.goods.map((g) => g.id)).sort(),
    ).toEqual(rows.map((row) => row.id))
    expect((await send('GET', '/order_nums')).data.info.dfu).toBe(before + 1)
    expect(await send('POST', '/orders', order())).toMatchObject({ code: 0, message: '购物车中没有该商品' })
  })
})
