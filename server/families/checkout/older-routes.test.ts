// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Decimal from 'decimal.js'
import { buildServer } from '../../app'
import { caller, control } from '../../testing'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'
import { packFor } from './older-lines'

/**
 * One server and its in-memory database serve all the tests here, so an order placed by one test
 * is still there for the next. The check that no demands are preselected therefore has to run
 * before any order with demands.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const KUNMING = 'province_id=530000&city_id=530100&district_id=530114'
const CHENGDU = 'province_id=510000&city_id=510100&district_id=510104'
/**
 * Looked up on call because `app` is assigned only in beforeAll; a constant here would read it
 * while it is still undefined.
 */
const earlierId = () =>
  (app.db.prepare("SELECT id FROM orders WHERE order_sn = 'VD202601100008'").get() as { id: number }).id

/**
 * Sends a request as the given buyer and returns the parsed body. The HTTP status is dropped, so
 * tests tell success from refusal by `code`.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => res.json())
const get = (url: string, uid?: number) => send('GET', url, undefined, uid)

describe('the older shipping lines', () => {
  it('offers four lines with their freight, discounts, areas and descriptions, none to an unserved city', async () => {
    const { data } = await get(`/shippings?weight=12.5&num=20&${KUNMING}`)
    expect(data.list.map((line: { name: string }) => line.name)).toEqual([
      '空运',
      '汽运专线',
      '物流到付',
      '大客专车',
    ])
    // The freight of 空运 is 20.00 + 3.20 × 12.5 = 60.00, and 12.5 kg fits one 20 kg box.
    expect(data.list[0]).toMatchObject({
      id: 31,
      weight: '12.5',
      pack_num: 1,
      shipping_fee: '60.00',
      shipping_discount: 1,
      shipping_area: { id: 301, is_free: 0 },
      is_hot: 1,
      min_weight: '5',
      max_weight: '20',
    })
    expect(data.list.map((line: { shipping_fee: string }) => line.shipping_fee)).toEqual([
      '60.00',
      '8.45',
      '0.00',
      '0.00',
    ])
    const titles = new Set(data.list.flatMap((line: { desc: { t: string }[] }) => line.desc.map((d) => d.t)))
    expect([...titles].sort()).toEqual(
      ['优势', '发货时间', '弊端', '提货方式', '注意', '运费包含', '运输时效'].sort(),
    )
    expect(
      (await get(`/shippings?weight=12.5&province_id=530000&city_id=532900&district_id=532901`)).data,
    ).toEqual({
      list: [],
    })
    // The comma fails the query's number pattern, so the request is refused before the handler
    // parses a weight.
    expect(await get(`/shippings?weight=1,000&${KUNMING}`)).toMatchObject({ code: 0 })
  })

  it('asks for a new line when the earlier order with the goods leaves its line range', async () => {
    // The earlier order counts for 23 kg, so 5.0 kg more makes 28.0, within the 30 kg limit of 空运,
    // and that line alone is offered.
    const kept = await get(`/shippings?weight=5.0&${CHENGDU}&scope=addOrder&parent_order_id=${earlierId()}`)
    expect(kept.data).toMatchObject({ is_shipping_changed: 0, total_weight: '28.0' })
    expect(kept.data.list.map((line: { id: number }) => line.id)).toEqual([31])
    // 12.5 + 23 = 35.5 kg exceeds 30, which drops 空运 and leaves the three lines without a limit.
    const changed = await get(
      `/shippings?weight=12.5&${CHENGDU}&scope=addOrder&parent_order_id=${earlierId()}`,
    )
    expect(changed.data).toMatchObject({ is_shipping_changed: 1, total_weight: '35.5' })
    expect(changed.data.tip_msg).toContain('请重新选择物流方式')
    expect(changed.data.list.map((line: { id: number }) => line.id)).toEqual([32, 33, 34])
    const other = `/shippings?weight=5.0&${CHENGDU}&scope=addOrder&parent_order_id=${earlierId()}`
    expect(await get(other, enterpriseBuyer.id)).toMatchObject({ code: 0, message: '订单不存在' })
  })
})

describe('the packing of a line', () => {
  // The fee is the box price times the boxes, one per 20 kg begun, plus protection per box. 41 kg
  // takes three foam boxes, 3 × 9.50 = 28.50; 25 kg to prefix 11 takes two cartons, 2 × 6.00 + 2 ×
  // 3.00 = 18.00; 12.5 kg to prefix 23 takes one, 6.00 + 5.00 = 11.00.
  it.each([
    ['cartons', '12.5', '530000', { name: '纸箱', pack_protect: 0, pack_one_fee: '6.00', pack_fee: '6.00' }],
    ['foam boxes from 30 kg', '41', '530000', { name: '泡沫箱', pack_protect: 0, pack_fee: '28.50' }],
    [
      'cold protection in the north',
      '25',
      '110000',
      { pack_protect: 1, pack_protect_price: '6.00', pack_fee: '18.00' },
    ],
    ['thick protection in the north-east', '12.5', '230000', { pack_protect: 2, pack_fee: '11.00' }],
  ])('packs %s', (_what, weight, province, pack) => {
    expect(packFor(new Decimal(weight), province)).toMatchObject(pack)
  })

  it('answers a line of the region and refuses another', async () => {
    const base = `/packs/0?weight=12.5&pack_num=1&${KUNMING}&goods_num=20&volume_quo=0.63`
    expect((await get(`${base}&shipping_id=31`)).data.info).toMatchObject({ name: '纸箱', pack_fee: '6.00' })
    expect(await get(`${base}&shipping_id=99`)).toMatchObject({ code: 0, message: '该物流方式不可用' })
  })
})

describe('the special demands', () => {
  // Refills the cart before each test, since the order below takes product 3 from the buyer's
  // cart.
  beforeEach(() =>
    control(app, '/__control/carts', { uid: String(demoBuyer.id), lines: [{ pro_id: 3, num: 5 }] }),
  )

  it('lists six demands and preselects those of the last order that had any', async () => {
    const { data } = await get('/order_notes?is_pages=0')
    expect(data.list).toHaveLength(6)
    expect(data.list[0]).toMatchObject({ id: 1, title: '不要花泥', desc: expect.any(String) })
    expect((await get('/order_notes/0?scope=is_select')).data.info).toEqual({ ids: [], ids_num: 0 })
    const addressId = (
      app.db.prepare('SELECT id FROM user_addresses WHERE user_id = ? LIMIT 1').get(demoBuyer.id) as {
        id: number
      }
    ).id
    const created = await send('POST', '/orders', {
      pro_id: [3],
      address: { id: addressId },
      shipping_id: 11,
      order_note: [4, 2],
    })
    expect(created).toMatchObject({ code: 1 })
    // Sent as 4, 2 but read back ascending: the read keeps the stored sequence and does not sort,
    // so this also pins how the order stores its demands.
    expect((await get('/order_notes/0?scope=is_select')).data.info).toEqual({ ids: [2, 4], ids_num: 2 })
    expect((await get('/order_notes/0?scope=is_select', enterpriseBuyer.id)).data.info).toEqual({
      ids: [],
      ids_num: 0,
    })
  })
})

describe('an order on an older line', () => {
  // Throws when the buyer has no address in the district, because `get` then returns undefined.
  const addressOf = (district: string) =>
    (
      app.db
        .prepare('SELECT id FROM user_addresses WHERE user_id = ? AND district = ? LIMIT 1')
        .get(demoBuyer.id, district) as { id: number }
    ).id

  it('takes freight and packing as the reads quoted them, and refuses amounts of its own', async () => {
    await control(app, '/__control/carts', { uid: String(demoBuyer.id), lines: [{ pro_id: 3, num: 5 }] })
    const { data: preview } = await get(`/before_orders?pro_id=3&district_id=530114`)
    const weight = preview.weight
    const { data: lines } = await get(`/shippings?weight=${weight}&${KUNMING}`)
    const line = lines.list[0]
    // Packing is asked for the weight the line came back with, to one decimal, the same precision
    // `olderOrderFees` rounds to before it computes freight and packing.
    const { data: packs } = await get(`/packs/0?weight=${line.weight}&shipping_id=${line.id}&${KUNMING}`)
    const body = {
      pro_id: [3],
      address: { id: addressOf('530114') },
      shipping_id: line.id,
      fee_goods: preview.price,
      fee_shipping: line.shipping_fee,
      fee_pack: packs.info.pack_fee,
      pack_protect: packs.info.pack_protect,
      shipping_area_id: line.shipping_area.id,
    }
    // Each refused body changes one amount and keeps the rest as quoted; the untouched body
    // succeeds below, which pins the refusal on that amount.
    expect(await send('POST', '/orders', { ...body, fee_shipping: '0.01' })).toMatchObject({ code: -201 })
    expect(await send('POST', '/orders', { ...body, fee_pack: '0' })).toMatchObject({ code: -201 })
    // The commission, 1% of the goods amount, belongs to the total although the body does not send
    // it.
    const total = new Decimal(preview.price)
      .plus(line.shipping_fee)
      .plus(packs.info.pack_fee)
      .plus(preview.premium_buyer)
      .toFixed(2)
    expect(await send('POST', '/orders', body)).toMatchObject({ code: 1, data: { total_fee: total } })
  })
})
