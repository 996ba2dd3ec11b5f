// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller, control } from '../../testing'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'

/**
 * Built once and shared by all tests here, so database rows outlive the test that wrote them:
 * spent coupons, created orders and the emptied stock of product 8 stay. Only the demo buyer's
 * cart is filled afresh before each test.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const CHENGDU = '510104'
const CHENGGONG = '530114'
const DALI = '532901'
/** The Chengdu order that still takes goods (23 bunches). */
const CHENGDU_ORDER = () =>
  (
    app.db.prepare("SELECT id FROM orders WHERE order_sn = 'VD202601100008'").get() as {
      id: number
    }
  ).id

const get = (url: string, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ url: `/v1${url}` })
    .then((res) => res.json())

/**
 * Sets a product's quantity instead of adding to it: after the 20 bunches from beforeEach, a line
 * with num 2 is priced as 2 bunches.
 */
const setCart = (lines: { pro_id: number; num: number }[], uid = demoBuyer.id) =>
  control(app, '/__control/carts', { uid: String(uid), lines })

/** 20 bunches at their tier (26.20), 9 one below it (33.10), 30 without a tier (28.60): 59 bunches, 63.8 kg. */
const LINES = [
  { pro_id: 3, num: 20 },
  { pro_id: 7, num: 9 },
  { pro_id: 13, num: 30 },
]
/**
 * Repeating the key makes the query a list; the ids have to stay those of LINES.
 */
const IDS = 'pro_id=3&pro_id=7&pro_id=13'

beforeEach(async () => {
  await setCart(LINES)
})

describe('the order preview', () => {
  it('prices the caller lines exactly at their tiers, with the number discount from 50 bunches', async () => {
    const reply = await get(`/before_orders?${IDS}&district_id=${CHENGGONG}`)
    // 20 × 26.20 + 9 × 33.10 + 30 × 28.60 = 524.00 + 297.90 + 858.00 = 1679.90. The 10.00 of
    // num_discount is reported beside the price and not taken off it. The commission of 16.80
    // equals 1% of the price, rounded from 16.799.
    expect(reply.data).toEqual({
      price: '1679.90',
      weight: '63.8',
      num: 59,
      volume_quo: '3.19',
      premium_buyer: '16.80',
      add_order_id: 0,
      def_shipping_id: 11,
      num_discount: { price: '10.00', title: '满50扎立减' },
    })
  })

  it('offers the paid, unshipped order to the same district for merging', async () => {
    const reply = await get(`/before_orders?${IDS}&district_id=${CHENGDU}`)
    // The cart is the same as in the test above; the district alone turns add_order_id from 0 into
    // an order id and the default line from 11 into 22.
    expect(reply.data).toMatchObject({ add_order_id: CHENGDU_ORDER(), def_shipping_id: 22 })
  })

  it.each([
    ['a product not in the cart', 'pro_id=3&pro_id=4'],
    ['a sold-out line', 'pro_id=3&pro_id=8'],
  ])('answers -201 for %s', async (_, ids) => {
    if (ids.includes('8')) await setCart([...LINES, { pro_id: 8, num: 2 }])
    // Runs once the cart is filled, so product 8 is a cart line whose stock has gone. The first
    // row runs it too, but does not ask for product 8.
    app.db.prepare('UPDATE pros SET cun = 0 WHERE id = 8').run()
    const reply = await get(`/before_orders?${ids}&district_id=${CHENGGONG}`)
    expect(reply.code).toBe(-201)
    expect(reply.message).toBe('购物车商品已变化，请返回购物车重新选择')
  })

  it('takes a single id as a list, and refuses a query without ids by schema', async () => {
    await setCart([{ pro_id: 3, num: 2 }])
    // Schema validation wraps the lone id in a list. Two bunches stay below the tier price of
    // 26.20 and cost 2 × 27.60 = 55.20.
    expect((await get(`/before_orders?pro_id=3&district_id=${CHENGGONG}`)).data.price).toBe('55.20')
    // The schema refuses this before the cart is looked at, hence code 0 and not the -201 of a
    // changed cart.
    expect((await get(`/before_orders?district_id=${CHENGGONG}`)).code).toBe(0)
  })
})

describe('the shipping lines and their fees', () => {
  it('gives four lines to Chengdu, the express one unavailable over 300 kg, and none to Dali', async () => {
    const light = await get(`/new_shippings?district_id=${CHENGDU}&weight=63.8&goods_num=59`)
    expect(light.data.list.map((l: { biz_name: string }) => l.biz_name)).toEqual([
      '航空冷链',
      '汽运冷链',
      '铁路快运',
      '航空急件',
    ])
    expect(light.data.list[3]).toMatchObject({ available: true, fee: '327.10' })
    const heavy = await get(`/new_shippings?district_id=${CHENGDU}&weight=344&goods_num=344`)
    // A line that cannot carry the weight stays in the list with a reason, so positions do not
    // shift between the light and the heavy request.
    expect(heavy.data.list[3]).toMatchObject({ available: false, not_available_reason: '超过300kg不可选' })
    // This line has no available field at all, so a missing field must not be read as unavailable.
    expect(heavy.data.list[0]).not.toHaveProperty('available')
    // A district without lines is a successful reply with an empty list, not a failure.
    expect((await get(`/new_shippings?district_id=${DALI}&weight=63.8&goods_num=59`)).data.list).toEqual([])
  })

  it('sums freight, a carton per 20 kg, the commission and the deduction exactly', async () => {
    const reply = await get(
      `/new_shippings/fee?district_id=${CHENGDU}&weight=63.8&goods_num=59&premium_buyer=16.80&uid=road-cold&scope=default`,
    )
    // 63.8 kg at 20 kg a carton is 3.19, so 4 cartons and 24.00 for packing. The deduction is a
    // negative item, which lets the total be a plain sum: 106.56 + 24.00 + 16.80 − 5.00 = 142.36.
    expect(reply.data.fee_items.map((i: { amount: string }) => i.amount)).toEqual([
      '106.56',
      '24.00',
      '16.80',
      '-5.00',
    ])
    expect(reply.data).toMatchObject({
      fee_total: '142.36',
      pack_info: { pack_id: 1, pack_name: '纸箱', pack_num: 4, pack_alias: '纸箱' },
      line_tags: [{ name: '经济' }],
    })
    expect(reply.data.route_map.map((s: { name: string }) => s.name)).toEqual([
      '昆明呈贡',
      '冷链中转仓',
      '锦江区',
    ])
  })

  it('refuses a fee without a line, and of a line that cannot carry the weight', async () => {
    const base = `/new_shippings/fee?district_id=${CHENGDU}&goods_num=1&scope=default`
    // No uid and an overloaded line are told apart by message: the first asks for a choice, the
    // second rejects the choice made, as 344 kg is over the 300 kg limit.
    expect((await get(`${base}&weight=10`)).message).toBe('请选择物流方式')
    expect((await get(`${base}&weight=344&uid=air-express`)).message).toBe('该物流方式暂不可用')
  })

  it('adds the earlier order in merge mode: its line is kept, so the fee needs no line', async () => {
    const merge = `scope=addOrder&parent_order_id=${CHENGDU_ORDER()}`
    // The earlier order brings 23 bunches and 23.0 kg: 63.8 + 23.0 = 86.8 and 59 + 23 = 82. The
    // value 0 means that its line can carry the sum and is kept.
    const lines = await get(`/new_shippings?district_id=${CHENGDU}&weight=63.8&goods_num=59&${merge}`)
    expect(lines.data).toMatchObject({ is_shipping_changed: 0, total_weight: '86.8', total_num: 82 })
    expect(lines.data.tip_msg).toContain('空运')
    const fee = await get(
      `/new_shippings/fee?district_id=${CHENGDU}&weight=63.8&goods_num=59&premium_buyer=0&is_shipping_changed=0&${merge}`,
    )
    // With a commission of 0 the fee is 125.56; adding 16.80 gives the 142.36 that the merged
    // order at the end of these tests is charged.
    expect(fee.data.fee_total).toBe('125.56')
  })

  it('refuses merging into another buyer order or into the order from another district', async () => {
    const merge = `scope=addOrder&parent_order_id=${CHENGDU_ORDER()}`
    const other = await get(
      `/new_shippings?district_id=${CHENGDU}&weight=1&goods_num=1&${merge}`,
      enterpriseBuyer.id,
    )
    expect(other.code).toBe(0)
    // The owner is right this time and only the district differs, so the message comes from the
    // district check.
    const elsewhere = await get(`/new_shippings?district_id=${CHENGGONG}&weight=1&goods_num=1&${merge}`)
    expect(elsewhere.message).toBe('该订单不能合并发货')
  })
})

describe('creating an order at the stand-in amounts', () => {
  const post = (payload: object, uid = demoBuyer.id) =>
    caller(app, String(uid))
      .inject({ method: 'POST', url: '/v1/orders', payload })
      .then((res) => res.json())
  // A function, because app is assigned in beforeAll, after the describe bodies have run.
  const chengduAddress = () =>
    (
      app.db
        .prepare("SELECT id FROM user_addresses WHERE user_id = ? AND district = '510104'")
        .get(demoBuyer.id) as { id: number }
    ).id
  // Reads the row anew on each call, so state can be compared before and after a request: 0 can be
  // spent, 1 is spent.
  const couponOf = (name: string) =>
    app.db
      .prepare('SELECT id, state FROM user_coupons WHERE user_id = ? AND name = ?')
      .get(demoBuyer.id, name) as {
      id: number
      state: number
    }
  // The fee_shipping of 0.01 does not enter the totals expected below, which use the fee worked
  // out by the server. The fields come last, so a test can replace any default.
  const body = (fields: object = {}) => ({
    pro_id: LINES.map((line) => line.pro_id),
    address: { id: chengduAddress() },
    shipping_id: 22,
    fee_shipping: '0.01',
    ...fields,
  })

  // Both rows land on an exact half that has to round up: 3 × 0.35 = 1.05 gives 1.1, and 3 ×
  // 12.345 = 37.035 gives 37.04. Rounding the unit price first would give 37.05, so rounding must
  // follow the multiplication.
  it.each([
    ['three bunches of 0.35 kg', { weight: '0.35', price: '28.60' }, { weight: '1.1', price: '85.80' }],
    [
      'a unit price of 12.345 times 3',
      { weight: '1.20', price: '12.345' },
      { weight: '3.6', price: '37.04' },
    ],
  ])('charges %s at the totals the preview quoted', async (_, lot, quoted) => {
    const { hua_id } = app.db.prepare('SELECT hua_id FROM pros WHERE id = 13').get() as { hua_id: number }
    // Kept for the finally block: product 13 is part of LINES, so a changed weight or price would
    // break the totals of later tests.
    const was = app.db
      .prepare('SELECT h.weight, p.buyer_money FROM pros p JOIN huas h ON h.id = p.hua_id WHERE p.id = 13')
      .get() as { weight: string; buyer_money: string }
    app.db.prepare('UPDATE huas SET weight = ? WHERE id = ?').run(lot.weight, hua_id)
    app.db.prepare('UPDATE pros SET buyer_money = ? WHERE id = 13').run(lot.price)
    try {
      await setCart([{ pro_id: 13, num: 3 }])
      const preview = (await get(`/before_orders?pro_id=13&district_id=${CHENGDU}`)).data
      expect(preview).toMatchObject(quoted)
      const fee = (
        await get(
          `/new_shippings/fee?district_id=${CHENGDU}&weight=${preview.weight}&goods_num=3&premium_buyer=${preview.premium_buyer}&uid=air-cold`,
        )
      ).data
      const total = (Number(preview.price) * 100 + Number(fee.fee_total) * 100) / 100
      // Sends back the figures just quoted; shipping_id 21 has to be the line priced above as
      // air-cold, or the totals would differ.
      const reply = await post(
        body({
          pro_id: [13],
          weight: preview.weight,
          fee_goods: preview.price,
          shipping_id: 21,
          order_amount: total.toFixed(2),
        }),
      )
      expect(reply).toMatchObject({ code: 1, data: { total_fee: total.toFixed(2) } })
      expect((await get(`/orders/${reply.data.order_id}`)).data.info.fee_goods).toBe(preview.price)
    } finally {
      app.db.prepare('UPDATE huas SET weight = ? WHERE id = ?').run(was.weight, hua_id)
      app.db.prepare('UPDATE pros SET buyer_money = ? WHERE id = 13').run(was.buyer_money)
    }
  })

  it('adds the line fees and spends the coupon: 1679.90 + 142.36 − 60 = 1762.26', async () => {
    const coupon = couponOf('满500减60')
    // The coupon takes off its own 60 whatever pay_coupon says: 1679.90 + 142.36 = 1822.26, less
    // 60 is 1762.26.
    const reply = await post(body({ coupon_id: coupon.id, pay_coupon: '600.00' }))
    expect(reply).toMatchObject({ code: 1, data: { total_fee: '1762.26' } })
    expect(couponOf('满500减60').state).toBe(1)
    // Refills the cart, so the second order can be refused for nothing but the spent coupon.
    await setCart(LINES)
    expect(await post(body({ coupon_id: coupon.id }))).toMatchObject({ code: 0, message: '优惠券不可用' })
  })

  it('gives the coupon back when the order is cancelled unpaid, so the next order can spend it', async () => {
    const coupon = couponOf('满500减60')
    // The test before leaves this coupon spent; resetting it lets this one start from a usable
    // coupon in any order.
    app.db.prepare('UPDATE user_coupons SET state = 0 WHERE id = ?').run(coupon.id)
    const created = await post(body({ coupon_id: coupon.id }))
    expect(couponOf('满500减60').state).toBe(1)
    const cancelled = await caller(app, String(demoBuyer.id))
      .inject({ method: 'DELETE', url: `/v1/orders/${created.data.order_id}`, payload: { scope: 'cancel' } })
      .then((res) => res.json())
    expect(cancelled.code).toBe(1)
    expect(couponOf('满500减60').state).toBe(0)
    await setCart(LINES)
    expect(await post(body({ coupon_id: coupon.id }))).toMatchObject({
      code: 1,
      data: { total_fee: '1762.26' },
    })
  })

  it('never asks less than 0.00, and refuses a coupon the goods do not reach', async () => {
    await setCart([{ pro_id: 3, num: 1 }])
    // A door of 0 sets no minimum for the goods, and 5000.00 is far above goods and fees together,
    // so the total has to stop at 0.00 instead of going negative.
    const big = app.db
      .prepare(
        `INSERT INTO user_coupons (user_id, name, money, door, useable_at, enable_time, state, created_at)
         VALUES (?, '大额测试券', '5000.00', '0', 0, 1924963199, 0, 0)`,
      )
      .run(demoBuyer.id).lastInsertRowid
    expect(await post(body({ pro_id: [3], coupon_id: Number(big) }))).toMatchObject({
      code: 1,
      data: { total_fee: '0.00' },
    })
    await setCart([{ pro_id: 3, num: 1 }])
    // This coupon needs goods of 100, and one bunch of product 3 does not reach that.
    expect(await post(body({ pro_id: [3], coupon_id: couponOf('满100减10').id }))).toMatchObject({
      message: '优惠券不可用',
    })
  })

  it('shows the sellers of the order awaiting the payment, and preparing the goods once it is paid', async () => {
    await setCart([{ pro_id: 3, num: 1 }])
    const created = await post(body({ pro_id: [3] }))
    // Fetches the order on each call, so the same helper shows the status before and after the
    // payment.
    const sends = async () =>
      (
        (await get(`/orders/${created.data.order_id}`)).data.info.seller as {
          send: { status_text: string }
        }[]
      ).map((seller) => seller.send.status_text)
    expect(await sends()).toEqual(['待付款'])
    const paid = await caller(app, String(demoBuyer.id))
      .inject({
        method: 'POST',
        url: '/v1/pay',
        payload: {
          pay_type: 2,
          pay_func: 'money',
          total_fee: created.data.total_fee,
          order_id: created.data.order_id,
          trade_type: 'APP',
          use_money: 0,
        },
      })
      .then((res) => res.json())
    expect(paid).toMatchObject({ code: 1, data: { state: 'paid' } })
    expect(await sends()).toEqual(['备货中'])
  })

  it('adds goods to the earlier order on its own line, without an address', async () => {
    // Neither address nor shipping_id is sent; both come from the parent order. The total covers
    // the added goods and their fees alone: 1679.90 + 142.36 = 1822.26.
    const reply = await post({
      pro_id: LINES.map((l) => l.pro_id),
      scope: 'addOrder',
      parent_order_id: CHENGDU_ORDER(),
    })
    expect(reply).toMatchObject({ code: 1, data: { total_fee: '1822.26' } })
  })
})
