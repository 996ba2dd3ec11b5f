// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { Decimal, fixed } from '../../../src/utils/decimal'
import { demoBuyer, wechatBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'

/**
 * The database is shared by the whole file and the tests run in order. Later ones read what
 * earlier ones left behind, such as the order states and the refilled cart, so reordering them
 * changes the results.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Every url gets the `/v1` prefix, so the refund route is reached as `/v1/v2/order/apply-refund`.
 * Without a payload the key is left out of the request altogether.
 */
const send = (method: Method, url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => res.json())

/** The demo buyer's seeded order by the last digits of its number. */
async function seeded(
  digits: string,
): Promise<{ id: number; status: number; status_pay: number; order_amount: string }> {
  const { data } = await send('GET', `/orders?keyword=${digits}`)
  // The first hit is taken, and an empty list gives `undefined` whatever the declared type says;
  // the check on the deleted order relies on that.
  return data.list[0]
}

const cartCount = async () => (await send('GET', '/carts_len')).data.num as number

describe('the order writes of the caller', () => {
  // Each row holds the method, the scope, an order the write accepts, one it refuses, and the
  // message of that refusal. Every accepted order has its own number, so one row does not disturb
  // the state another needs.
  it.each([
    ['PUT', 'yes', '0002', '0003', '订单未发货，不能确认收货'],
    ['DELETE', 'cancel', '0004', '0001', '只能取消待付款的订单'],
    ['DELETE', 'del', '0012', '0005', '只能删除已取消的订单'],
    ['PUT', 'addOrder', '0008', '0003', '该订单不能补单'],
    ['PUT', 'pin', '0007', '0009', '该订单不能发起拼单'],
  ] as const)(
    '%s scope %s acts on order %s and refuses order %s',
    async (method, scope, good, bad, refused) => {
      // The two refusals run before the accepted write because that write changes the state: a
      // cancelled order, for one, could not be cancelled again.
      const target = await seeded(good)
      const other = await seeded(bad)
      expect(await send(method, `/orders/${other.id}`, { scope })).toMatchObject({
        code: 0,
        message: refused,
      })
      // This order is in the right state, so the refusal comes from ownership alone, which is
      // checked before the state.
      expect(await send(method, `/orders/${target.id}`, { scope }, enterpriseBuyer.id)).toMatchObject({
        code: 0,
        message: '订单不存在',
      })
      expect(await send(method, `/orders/${target.id}`, { scope })).toMatchObject({ code: 1 })
    },
  )

  // These checks read the orders that the table above has just moved on, so this test does not
  // pass when run alone.
  it('moves each order on: received, cancelled, deleted from the list, group order started', async () => {
    const received = await seeded('0002')
    expect(received).toMatchObject({ status_shipping: 6, is_comment: true })
    // Its lines may be evaluated now.
    const lines = (received as unknown as { seller: { goods: { is_comment: boolean }[] }[] }).seller.flatMap(
      (part) => part.goods,
    )
    expect(lines.length).toBeGreaterThan(0)
    // After receipt a line is open for evaluation only if it has no evaluation yet, so this also
    // shows that no line of this order had one.
    expect(lines.every((line) => line.is_comment)).toBe(true)
    expect(await seeded('0004')).toMatchObject({ status: 2 })
    // Deleting only hides the row, and the order list then no longer finds it.
    expect(await seeded('0012')).toBeUndefined()
    expect(await seeded('0007')).toMatchObject({ pin_model: 'pinShare' })
  })

  it('refunds only an order that allows it, and with cart_back 1 refills the cart', async () => {
    const preparing = await seeded('0003')
    // The `addOrder` write accepted earlier for this order stores nothing, so the order is still
    // paid and refundable here.
    const refundable = await seeded('0008')
    const body = (order_id: number, cart_back: number) => ({ order_id, cart_back })
    expect(await send('POST', '/v2/order/apply-refund', body(preparing.id, 1))).toMatchObject({ code: 0 })
    expect(
      await send('POST', '/v2/order/apply-refund', body(refundable.id, 1), enterpriseBuyer.id),
    ).toMatchObject({ code: 0, message: '订单不存在' })
    // The unknown key has to be refused and not silently dropped: the same body without it is
    // accepted below, so dropping it would already make the refund here.
    expect(await send('POST', '/v2/order/apply-refund', { ...body(refundable.id, 1), x: 1 })).toMatchObject({
      code: 0,
    })
    const before = await cartCount()
    // A buyer without a wallet row counts as holding 0.00, so the difference can be taken even if
    // the refund creates the row.
    const balance = () =>
      (
        app.db.prepare('SELECT ymoney FROM wallets WHERE user_id = ?').get(demoBuyer.id) as
          { ymoney: string } | undefined
      )?.ymoney ?? '0.00'
    const held = balance()
    expect(await send('POST', '/v2/order/apply-refund', body(refundable.id, 1))).toMatchObject({ code: 1 })
    // The refund puts the bunches of the order's lines back on top of what the cart held, 23 more
    // for this order.
    expect(await cartCount()).toBe(before + 23)
    // What the order cost is back in the wallet.
    expect(fixed(new Decimal(balance()).minus(held), 2)).toBe(refundable.order_amount)
    expect(await seeded('0008')).toMatchObject({ status_pay: 10, can_refund: false })
    // The first refund took the order out of the paid state and cleared `can_refund`, so a second
    // one must fail even without asking for the cart.
    expect(await send('POST', '/v2/order/apply-refund', body(refundable.id, 0))).toMatchObject({ code: 0 })
  })
})

describe('creating an order from the cart', () => {
  let lots: { id: number; buyer_money: string }[]
  let addressId: number
  beforeAll(async () => {
    // Listed lots with at least 50 bunches leave ample room for the three of each that are
    // ordered, so stock is not what decides these tests.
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
    // The refund test has refilled this buyer's cart, so these lots are cleared first; each line
    // then holds exactly 3 bunches.
    await send('DELETE', '/carts/del', { pro_id: lots.map((lot) => lot.id) })
    for (const lot of lots) await send('POST', '/carts', { pro_id: lot.id, num: 3 })
  })

  // `fields` is spread last and so replaces a default. The address name and `volume_quotient` are
  // not in the body schema and must not get the order refused.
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
    // One id missing from the cart refuses the whole order, although the first lot is there.
    expect(await send('POST', '/orders', order({ pro_id: [lots[0].id, 999999] }))).toMatchObject({
      code: 0,
      message: '购物车中没有该商品',
    })
    expect(await send('POST', '/orders', order({ order_amount: '1.00' }))).toMatchObject({ code: -201 })
    expect(await send('POST', '/orders', order({ address: { id: 999999 } }))).toMatchObject({
      code: 0,
      message: '收货地址不存在',
    })
    // The cart lines and the address belong to the demo buyer, so the same body fails for another
    // one. All these refusals must leave the cart as it was, since the next test orders the same
    // lines.
    expect(await send('POST', '/orders', order(), enterpriseBuyer.id)).toMatchObject({ code: 0 })
  })

  it('creates an unpaid order at the cart prices, with its lines as rows, and empties those lines', async () => {
    const before = (await send('GET', '/order_nums')).data.info.dfu
    const ids = lots.map((lot) => `pro_id=${lot.id}`).join('&')
    // The preview supplies the weight, number and premium that the fee request needs. Both are
    // read before ordering, because the order takes these lines out of the cart.
    const preview = (await send('GET', `/before_orders?${ids}&district_id=530114`)).data
    const fees = (
      await send(
        'GET',
        `/new_shippings/fee?district_id=530114&weight=${preview.weight}&goods_num=${preview.num}&premium_buyer=${preview.premium_buyer}&uid=local-pickup`,
      )
    ).data
    const reply = await send('POST', '/orders', order())
    // The factor 300 is 3 bunches times 100, which sums in cents: prices of 12.50 and 8.00 give
    // 3750 + 2400 = 6150, so 61.5 and "61.50" in the reply.
    const goods = lots.reduce((sum, lot) => sum + Number(lot.buyer_money) * 300, 0) / 100
    // The amount is the stand-in's own: goods and the line's fees, whatever fees the body names.
    const total = (goods * 100 + Number(fees.fee_total) * 100) / 100
    expect(reply).toMatchObject({ code: 1, data: { total_fee: total.toFixed(2) } })
    const id = reply.data.order_id
    const detail = (await send('GET', `/orders/${id}`)).data.info
    // `goods_num` counts the two lines and `total_goods_num` their bunches, 2 × 3 = 6.
    expect(detail).toMatchObject({
      status_pay: 0,
      goods_num: 2,
      total_goods_num: 6,
      fee_goods: goods.toFixed(2),
    })
    const rows = app.db.prepare('SELECT id FROM order_pros WHERE order_id = ? ORDER BY id').all(id) as {
      id: number
    }[]
    // The line ids shown in the detail are those of the `order_pros` rows, so a line can be traced
    // to its row.
    expect(
      detail.seller.flatMap((s: { goods: { id: number }[] }) => s.goods.map((g) => g.id)).sort(),
    ).toEqual(rows.map((row) => row.id))
    expect((await send('GET', '/order_nums')).data.info.dfu).toBe(before + 1)
    // The same body is refused now, which shows that the ordered lines have left the cart.
    expect(await send('POST', '/orders', order())).toMatchObject({ code: 0, message: '购物车中没有该商品' })
  })
})

describe('the stock an order takes', () => {
  /** A listed lot without tier or limit, left with `cun` bunches, and a Kunming address of each buyer. */
  let lotId: number
  const addressOf: Record<number, number> = {}
  beforeAll(() => {
    // The highest id is taken, away from the low ids the tests above order from. Without a
    // purchase limit, only the stock can refuse the quantities used here.
    lotId = (
      app.db
        .prepare(
          'SELECT id FROM pros WHERE is_state = 1 AND cun > 10 AND full_num = 0 AND limit_num = 0 ORDER BY id DESC',
        )
        .get() as { id: number }
    ).id
    // A table made with `CREATE TABLE AS` carries no constraints, so the id can be set to NULL
    // there; inserting the row back then gives the copy an id of its own.
    app.db
      .exec(`CREATE TEMP TABLE copied AS SELECT * FROM user_addresses WHERE user_id = ${demoBuyer.id} AND district = '530114' LIMIT 1;
      UPDATE copied SET id = NULL, user_id = ${wechatBuyer.id};
      INSERT INTO user_addresses SELECT * FROM copied;`)
    for (const uid of [demoBuyer.id, wechatBuyer.id])
      addressOf[uid] = (
        app.db
          .prepare("SELECT id FROM user_addresses WHERE user_id = ? AND district = '530114'")
          .get(uid) as {
          id: number
        }
      ).id
  })
  const stock = () => (app.db.prepare('SELECT cun FROM pros WHERE id = ?').get(lotId) as { cun: number }).cun
  // The line is written straight into the table, past the checks of the cart route, and replaces a
  // line already there. `uid` is stored as text, hence the `String`.
  const hold = (uid: number, num: number) =>
    app.db
      .prepare('INSERT OR REPLACE INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, 0)')
      .run(String(uid), lotId, num)
  const order = (uid: number) =>
    send('POST', '/orders', { pro_id: [lotId], address: { id: addressOf[uid] }, shipping_id: 12 }, uid)

  it('sells the last bunches once: of two orders at the same moment, one is refused "库存不足"', async () => {
    app.db.prepare('UPDATE pros SET cun = 4 WHERE id = ?').run(lotId)
    hold(demoBuyer.id, 4)
    hold(wechatBuyer.id, 4)
    // Each buyer wants all 4 bunches. The first order leaves 4 - 4 = 0, so the condition `cun >=
    // 4` fails for the second.
    const replies = await Promise.all([order(demoBuyer.id), order(wechatBuyer.id)])
    // Either buyer may win, so the codes are sorted before comparing; as text, -201 comes before
    // 1.
    expect(replies.map((r) => r.code).sort()).toEqual([-201, 1])
    expect(replies.find((r) => r.code !== 1)).toMatchObject({ message: '库存不足' })
    expect(stock()).toBe(0)
    // The refused buyer's line stays in the cart.
    const refused = replies[0].code === 1 ? wechatBuyer.id : demoBuyer.id
    expect(
      app.db.prepare('SELECT num FROM carts WHERE uid = ? AND pro_id = ?').get(String(refused), lotId),
    ).toEqual({ num: 4 })
  })

  it('gives the bunches back once when the order is cancelled unpaid', async () => {
    app.db.prepare('UPDATE pros SET cun = 10 WHERE id = ?').run(lotId)
    hold(demoBuyer.id, 6)
    const { data } = await order(demoBuyer.id)
    // From here the stock goes 10 - 6 = 4, back to 10 on the cancel, and stays at 10 when the
    // second cancel is refused, where giving back twice would make 16.
    expect(stock()).toBe(4)
    expect(await send('DELETE', `/orders/${data.order_id}`, { scope: 'cancel' })).toMatchObject({ code: 1 })
    expect(stock()).toBe(10)
    expect(await send('DELETE', `/orders/${data.order_id}`, { scope: 'cancel' })).toMatchObject({ code: 0 })
    expect(stock()).toBe(10)
  })

  // Each row gives the shipping state and the stock expected after the refund: below 5 the 6
  // bunches return, 4 + 6 = 10, while at 5 the stock stays at 4.
  it.each([
    ['an unshipped order', 0, 10],
    ['a shipped order', 5, 4],
  ])('gives the bunches back on the refund of %s only', async (_, shipping, after) => {
    app.db.prepare('UPDATE pros SET cun = 10 WHERE id = ?').run(lotId)
    hold(demoBuyer.id, 6)
    const { data } = await order(demoBuyer.id)
    // The order has to be paid first, since a refund is refused in any other payment state.
    const paid = await send('POST', '/pay', {
      pay_type: 2,
      pay_func: 'money',
      total_fee: data.total_fee,
      order_id: data.order_id,
      trade_type: 'APP',
      use_money: 0,
    })
    expect(paid).toMatchObject({ code: 1 })
    // Shipping state and refund permission are set by hand. `json('true')` stores a JSON boolean,
    // where a bare 'true' would be stored as text.
    app.db
      .prepare(
        "UPDATE orders SET status_shipping = ?, extra = json_set(extra, '$.can_refund', json('true')) WHERE id = ?",
      )
      .run(shipping, data.order_id)
    expect(
      await send('POST', '/v2/order/apply-refund', { order_id: data.order_id, cart_back: 0 }),
    ).toMatchObject({
      code: 1,
    })
    expect(stock()).toBe(after)
  })

  it('refuses a line over the lot’s purchase limit, as the cart does', async () => {
    // At least 100 bunches in stock make sure that the limit of 50, and not the stock, refuses the
    // 100 put into the cart.
    const limited = app.db
      .prepare(
        'SELECT p.id, h.unit FROM pros p JOIN huas h ON h.id = p.hua_id WHERE p.is_state = 1 AND p.limit_num = 50 AND p.cun >= 100',
      )
      .get() as { id: number; unit: string }
    app.db
      .prepare('INSERT OR REPLACE INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, 100, 0)')
      .run(String(demoBuyer.id), limited.id)
    const ordered = await send('POST', '/orders', {
      pro_id: [limited.id],
      address: { id: addressOf[demoBuyer.id] },
      shipping_id: 12,
    })
    expect(ordered).toMatchObject({ code: -201, message: `限购50${limited.unit}` })
    // The refused order leaves the line in the cart, and the preview of that line is refused with
    // the same code.
    const preview = await send('GET', `/before_orders?pro_id=${limited.id}&district_id=530114`)
    expect(preview).toMatchObject({ code: -201 })
  })
})
