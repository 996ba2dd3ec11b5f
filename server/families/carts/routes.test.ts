// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import type { CartGroup } from '../../../src/api/wire/carts'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import type { ProPage } from '../../../src/api/wire/catalogue'
import { UNLISTED_PRO_ID } from '../catalogue/listing'
import { demoBuyer } from '../users/seed'
import { STOCK_SHORT } from './routes'

/**
 * Shared by every test below, so writes last: what one test puts in a cart is still there for the
 * next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

type Caller = ReturnType<typeof caller>
let buyer: Caller
let visitor: Caller
// The buyer is the same seeded user each time, while the visitor gets a random uid and so starts
// with an empty cart. Tests that need an exact cart use the visitor or a uid of their own.
beforeEach(() => {
  buyer = caller(app)
  visitor = caller(app, `v_${Math.random().toString(36).slice(2, 10)}`)
})

/**
 * Gives the parsed body alone, while send gives the whole response, so that the tests of refused
 * input can check the status code too.
 */
const get = async (who: Caller, url: string) => (await who.inject({ url })).json()
const send = async (who: Caller, method: 'POST' | 'PUT' | 'DELETE', url: string, payload: unknown) =>
  await who.inject({ method, url, payload: payload as object })

/**
 * The lot as stored, to compare with what the cart's reply says of it.
 */
const lot = (id: number) =>
  app.db.prepare('SELECT * FROM pros WHERE id = ?').get(id) as {
    cun: number
    full_num: number
    buyer_money: string
    buyer_money_full: string
  }

describe("the demo buyer's seeded cart", () => {
  it('holds 14 lines over 11 sellers: two pages of seller groups, the anomalous lines first', async () => {
    // Pages count seller groups, not lines: 11 sellers and the anomalous group make 12, so a page
    // size of 10 needs two pages.
    const first = await get(buyer, '/v1/carts_index?is_pages=1&page_size=10&page_current=1')
    const second = await get(buyer, '/v1/carts_index?is_pages=1&page_size=10&page_current=2')
    expect(first.data).toMatchObject({ page_current: 1, page_max: 2, record_count: 12 })
    const groups: CartGroup[] = [...first.data.list, ...second.data.list]
    const lines = groups.flatMap((group) => group.carts)
    expect(lines).toHaveLength(14)
    expect(new Set(lines.map((line) => lot(line.pro_id) && line.pro.id)).size).toBe(14)
    const [anomaly, ...sellers] = groups
    expect(anomaly.seller).toEqual({ id: 0, shop_name: '失效商品' })
    // Both anomalous lines are there because of stock: one lot is sold out, the other has fewer
    // bunches than the line asks for. The test of auto_update below needs that second line.
    expect(anomaly.carts.map((line) => line.pro.cun === 0 || line.pro.cun < line.num)).toEqual([true, true])
    expect(anomaly.carts.some((line) => line.pro.cun === 0)).toBe(true)
    expect(sellers).toHaveLength(11)
    expect(sellers.every((group) => group.seller.id > 0 && 'user_rights_info' in group)).toBe(true)
    // Each seller's phone right from the buyer's unlocks: seller 2 is unlocked already, the rest cost one.
    const rights = new Map(sellers.map((group) => [group.seller.id, group.user_rights_info]))
    expect(rights.get(2)).toMatchObject({ need_unlock: 0, equity_type: 0, target_id: 2, remaining_count: 2 })
    expect(rights.get(3)).toMatchObject({ need_unlock: 1, equity_type: 0, target_id: 3, show_button: 1 })
    // Seller 0 stands for no real shop, so its group has no phone right to show.
    expect(anomaly.user_rights_info).toEqual({})
    // Exactly one line is a single bunch short of its tier, such as 9 held where the tier starts
    // at 10.
    const belowTier = sellers
      .flatMap((group) => group.carts)
      .filter((line) => Number(line.pro.full_num) > 0 && line.num === Number(line.pro.full_num) - 1)
    expect(belowTier).toHaveLength(1)
    expect(lines[0].pro).toMatchObject({
      hua: { name: expect.any(String) },
      pic_order: [expect.stringMatching(/^\/cdn\//)],
    })
  })

  it('totals every line at its tier unit price, exactly', async () => {
    const { data } = await get(buyer, '/v1/carts_price')
    const rows = app.db
      .prepare(
        `SELECT c.num, p.full_num, p.full_money, p.buyer_money, p.buyer_money_full, h.weight FROM carts c
         JOIN pros p ON p.id = c.pro_id JOIN huas h ON h.id = p.hua_id WHERE c.uid = ?`,
      )
      .all(String(demoBuyer.id)) as Record<string, string & number>[]
    // Works the totals out again from the raw rows instead of calling cartsPrice, so a mistake
    // there can't confirm itself. Decimal keeps the sums exact where floats would drift.
    let price = new Decimal(0)
    let weight = new Decimal(0)
    for (const r of rows) {
      // The tier counts only when both its quantity and its amount are above 0; a lot with either
      // at 0 keeps its base price however many are held.
      const tier = r.full_num > 0 && Number(r.full_money) > 0 && r.num >= r.full_num
      price = price.plus(new Decimal(tier ? r.buyer_money_full : r.buyer_money).times(r.num))
      weight = weight.plus(new Decimal(r.weight).times(r.num))
    }
    // The price is padded to two decimals, while the weight is written with as many as it needs.
    expect(data).toMatchObject({
      price: price.toFixed(2),
      total_weight: weight.toFixed(),
      pro_id: expect.any(Array),
    })
    expect(data.total_bundle).toBe(rows.reduce((sum, r) => sum + r.num, 0))
    // carts_len counts bunches, not lines.
    expect((await get(buyer, '/v1/carts_len')).data.num).toBe(data.total_bundle)
  })
})

describe('writes', () => {
  /** A listed lot with enough stock that the visitor's cart does not hold. */
  const stocked = () =>
    app.db
      .prepare(
        'SELECT id, cun FROM pros WHERE is_state = 1 AND cun BETWEEN 10 AND 40 AND limit_num = 0 ORDER BY id',
      )
      .get() as {
      id: number
      cun: number
    }

  it('moves a line by signed changes, deleting it at 0, on the caller’s own cart only', async () => {
    const { id } = stocked()
    // In the reply, total_num is what the line holds afterwards and num is the change made.
    expect((await send(visitor, 'POST', '/v1/carts', { pro_id: id, num: 3 })).json()).toMatchObject({
      code: 1,
      data: { total_num: 3, num: 3 },
    })
    // The id may also come as a string of digits.
    expect((await send(visitor, 'POST', '/v1/carts', { pro_id: String(id), num: -1 })).json().data).toEqual({
      total_num: 2,
      num: -1,
    })
    // Taking 5 from a line of 2 removes just the 2 there are, so num tells -2 and not the -5 asked
    // for.
    expect((await send(visitor, 'POST', '/v1/carts', { pro_id: id, num: -5 })).json().data).toEqual({
      total_num: 0,
      num: -2,
    })
    expect((await get(visitor, '/v1/carts_len')).data.num).toBe(0)
  })

  it('refuses a change past the stock with the quantity held', async () => {
    const { id, cun } = stocked()
    // One bunch short of the stock, so the next request for 2 would pass it by one.
    await send(visitor, 'POST', '/v1/carts', { pro_id: id, num: cun - 1 })
    // The change is refused whole: one more bunch would still fit, but it isn't added, hence num 0
    // with the held quantity unchanged.
    expect((await send(visitor, 'POST', '/v1/carts', { pro_id: id, num: 2 })).json()).toEqual({
      code: 0,
      message: '库存不足',
      data: { total_num: cun - 1, num: 0 },
    })
  })

  it('deletes several lines in one request and brings a line down to its stock', async () => {
    // More than 5 in stock leaves room for the 2 and 3 bunches added next.
    const [a, b] = app.db
      .prepare('SELECT id FROM pros WHERE is_state = 1 AND cun > 5 ORDER BY id LIMIT 2')
      .all() as { id: number }[]
    await send(visitor, 'POST', '/v1/carts', { pro_id: a.id, num: 2 })
    await send(visitor, 'POST', '/v1/carts', { pro_id: b.id, num: 3 })
    // One num for the whole request, the sum of the bunches removed: -(2 + 3).
    expect((await send(visitor, 'DELETE', '/v1/carts/del', { pro_id: [a.id, b.id] })).json().data).toEqual({
      num: -5,
    })

    const { data } = await get(buyer, '/v1/carts_index?page_current=1')
    // The anomalous group comes first on page 1; its line with stock left is the one that asks for
    // too much.
    const over = (data.list[0] as CartGroup).carts.find((line) => line.pro.cun > 0)!
    // The line id in the path is 0 and the lot is named in the body. This changes the demo buyer's
    // seeded cart for good, so the tests that expect its original lines must run before this one.
    const put = await send(buyer, 'PUT', '/v1/carts/0', { scope: 'auto_update', pro_id: over.pro_id })
    // The change is negative: a line of 8 with 5 in stock would give total_num 5 and num -3.
    expect(put.json().data).toEqual({ total_num: over.pro.cun, num: over.pro.cun - over.num })
  })

  it.each<[string, 'POST' | 'PUT' | 'DELETE', string, unknown]>([
    ['a fraction of a bunch', 'POST', '/v1/carts', { pro_id: 1, num: 1.5 }],
    ['an id that is no number', 'POST', '/v1/carts', { pro_id: '1;drop', num: 1 }],
    ['no ids to delete', 'DELETE', '/v1/carts/del', { pro_id: [] }],
    ['another scope', 'PUT', '/v1/carts/0', { scope: 'all', pro_id: 1 }],
    ['another line id', 'PUT', '/v1/carts/7', { scope: 'auto_update', pro_id: 1 }],
  ])('answers %s with 400 in the reply shape', async (_name, method, url, payload) => {
    // These bodies and paths are malformed, so they get status 400, unlike a well-formed change
    // that the stock can't meet.
    const res = await send(visitor, method, url, payload)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 0, message: expect.stringMatching(/^参数错误/) })
  })

  it("refuses a delete naming another user's id", async () => {
    // The caller is a visitor, so 10001 can't be its own id; the request is refused rather than
    // the foreign id being ignored.
    const res = await send(visitor, 'DELETE', '/v1/carts/del', { pro_id: [1], user_id: '10001' })
    expect(res.json()).toMatchObject({ code: 0, message: '无权操作其他用户的数据' })
  })
})

/** What a login notes: the visitor uid the user logged in from. */
function loggedInFrom(userId: number, visitorUid: string) {
  // Written straight to the table in place of a real login. A merge is accepted only from a
  // visitor uid noted for that user.
  app.db
    .prepare('INSERT OR REPLACE INTO session_visitors (user_id, visitor_uid, at) VALUES (?, ?, 0)')
    .run(userId, visitorUid)
}

describe('the merge at login', () => {
  it("moves a visitor's lines into the caller's cart, adding quantities", async () => {
    // A user other than the demo buyer, whose cart must be empty here. The capping cases below
    // leave lines in this same cart, so they have to come after this test.
    const user = caller(app, '10009')
    await send(user, 'POST', '/v1/carts', { pro_id: 3, num: 2 })
    await send(visitor, 'POST', '/v1/carts', { pro_id: 3, num: 1 })
    await send(visitor, 'POST', '/v1/carts', { pro_id: 4, num: 1 })
    loggedInFrom(10009, visitor.token.client.uid)
    const res = await send(user, 'POST', '/v1/merge_carts', {
      user_id: 10009,
      vis_user_id: visitor.token.client.uid,
    })
    // num is what the user's cart holds after the merge: 2 bunches of its own and 2 from the
    // visitor.
    expect(res.json()).toMatchObject({ code: 1, data: { merged: 2, num: 4 } })
    // The visitor's lines are moved, not copied, so merging again could not add them twice.
    expect((await get(visitor, '/v1/carts_len')).data.num).toBe(0)
    const lines = app.db.prepare("SELECT pro_id, num FROM carts WHERE uid = '10009' ORDER BY pro_id").all()
    // Lot 3 was in both carts and becomes one line of 2 + 1; lot 4 was only the visitor's and
    // comes over as it is.
    expect(lines).toEqual([
      { pro_id: 3, num: 3 },
      { pro_id: 4, num: 1 },
    ])
  })

  /** A listed lot with or without the purchase limit, and with at least `cun` bunches. */
  const lotWith = (limit: number, cun: number) =>
    app.db
      .prepare('SELECT id, cun FROM pros WHERE is_state = 1 AND limit_num = ? AND cun >= ? ORDER BY cun, id')
      .get(limit, cun) as { id: number; cun: number }

  // [what caps it, the lot's limit, its least stock, bunches held, bunches added, bunches merged], by stock.
  it.each<[string, number, number, (cun: number) => number, number, (cun: number) => number]>([
    ['the purchase limit', 50, 100, () => 50, 50, () => 50],
    ['the stock within the limit', 50, 10, (cun) => cun - 5, 10, (cun) => cun],
    ['the stock of a lot without limit', 0, 10, (cun) => cun - 2, 5, (cun) => cun],
    ['what the user already held beyond them', 50, 100, () => 60, 5, () => 60],
  ])('caps a merged line at %s', async (_name, limit, least, held, added, merged) => {
    // The lot with the least stock that qualifies. In the second case a stock of 12, under the
    // limit of 50, would mean 7 held and 10 added, 17 in all, brought down to 12.
    const { id, cun } = lotWith(limit, least)
    const user = caller(app, '10009')
    const setLine = (uid: string, num: number) =>
      app.db
        .prepare('INSERT OR REPLACE INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, 0)')
        .run(uid, id, num)
    // Set in the table directly, so a line can start above its cap, as the last case needs: 60
    // held under a limit of 50. Replacing also clears what an earlier case left for the same lot.
    setLine('10009', held(cun))
    setLine(visitor.token.client.uid, added)
    loggedInFrom(10009, visitor.token.client.uid)
    const res = await send(user, 'POST', '/v1/merge_carts', {
      user_id: 10009,
      vis_user_id: visitor.token.client.uid,
    })
    expect(res.json()).toMatchObject({ code: 1 })
    const line = app.db.prepare("SELECT num FROM carts WHERE uid = '10009' AND pro_id = ?").get(id)
    // The cap limits only what the merge adds. A line already beyond it keeps its 60: nothing is
    // added and nothing is taken away.
    expect(line).toEqual({ num: merged(cun) })
  })

  it.each([
    ['into another user', { user_id: 10002 }, '无权操作其他用户的数据'],
    ["from a user's cart", { vis_user_id: '10002' }, '无权合并该购物车'],
    ['from a visitor this user did not log in from', { vis_user_id: 'v_someone_else' }, '无权合并该购物车'],
  ])('refuses a merge %s', async (_name, body, message) => {
    // With this noted, the base request below is a valid merge. Each case then overrides one
    // field, so that field alone causes the refusal.
    loggedInFrom(10001, visitor.token.client.uid)
    const res = await send(buyer, 'POST', '/v1/merge_carts', {
      user_id: 10001,
      vis_user_id: visitor.token.client.uid,
      ...body,
    })
    expect(res.json()).toMatchObject({ code: 0, message })
  })

  it('refuses a visitor', async () => {
    // A visitor gets -6, as with the coupon list below, and not the 0 that a logged-in user's
    // refused merge gives.
    const res = await send(visitor, 'POST', '/v1/merge_carts', { user_id: 10001, vis_user_id: 'v_other' })
    expect(res.json()).toMatchObject({ code: -6 })
  })
})

describe('coupon thresholds', () => {
  it("lists the caller's coupons usable now", async () => {
    const { data } = await get(buyer, '/v1/v2/coupon/coupon-door')
    // The order is part of the check: thresholds rise, though the amounts don't always, as 500.00
    // takes off 60.00 and 600.00 only 50.00.
    expect(data.list.map((c: { door: string; money: string }) => [c.door, c.money])).toEqual([
      ['100.00', '10.00'],
      ['300.00', '20.00'],
      ['500.00', '60.00'],
      ['600.00', '50.00'],
      ['1000.00', '100.00'],
    ])
    expect((await get(visitor, '/v1/v2/coupon/coupon-door')).code).toBe(-6)
  })
})

/**
 * Unwraps the data and drops the code and message, so it suits only requests expected to succeed.
 */
const read = async <T>(url: string, who: Caller) => ((await who.inject({ url })).json() as { data: T }).data
const proPage = (query: string, who: Caller) => read<ProPage>(`/v1/pros?${query}`, who)
/**
 * "12.30" becomes 1230, so prices multiply as whole numbers without rounding. It needs exactly two
 * decimals: "12.3" would become 123.
 */
const cents = (money: string) => Number(money.replace('.', ''))

describe('the cart', () => {
  it('moves a line by signed changes, refuses to pass the stock, and prices the tier exactly', async () => {
    const who = caller(app, 'v_cart_tier')
    const { list } = await proPage('is_pages=0', who)
    // The stock must go at least one past the tier, so that reaching the tier doesn't also use up
    // the lot.
    const tiered = list.find((p) => p.full_num > 0 && Number(p.full_money) > 0 && p.cun >= p.full_num + 1)
    // Stops with a clear reason if the seed has no such lot, instead of failing later on
    // undefined.
    if (!tiered) throw new Error('the seed holds a lot with a tier')
    const post = (num: number) =>
      who.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: tiered.id, num } })
    // Adds single bunches up to one below the tier, so the base price still applies to all of
    // them.
    for (let i = 1; i < tiered.full_num; i++) await post(1)
    const below = await read<{ price: string; total_bundle: number }>('/v1/carts_price', who)
    expect(cents(below.price)).toBe(cents(tiered.buyer_money) * (tiered.full_num - 1))
    expect((await post(1)).json().data).toEqual({ total_num: tiered.full_num, num: 1 })
    const reached = await read<{ price: string; pro_id: number[] }>('/v1/carts_price', who)
    // Reaching the tier reprices the whole line, not just the last bunch. With a tier at 20, 19 at
    // 5.00 cost 95.00 but 20 at 4.50 cost 90.00.
    expect(cents(reached.price)).toBe(cents(tiered.buyer_money_full) * tiered.full_num)
    expect(reached.pro_id).toEqual([tiered.id])
    // With the tier quantity already held, asking for the full stock again must exceed it,
    // whatever the lot's numbers are.
    expect((await post(tiered.cun)).json()).toMatchObject({ code: 0, message: STOCK_SHORT })
    const gone = await who.inject({
      method: 'DELETE',
      url: '/v1/carts/del',
      payload: { pro_id: [tiered.id] },
    })
    // The refused request added nothing, so the delete takes out exactly the tier quantity.
    expect(gone.json().data).toEqual({ num: -tiered.full_num })
    expect((await read<{ total_bundle: number }>('/v1/carts_price', who)).total_bundle).toBe(0)
  })

  it("keeps each caller's lines apart", async () => {
    const a = caller(app, 'v_cart_a')
    const b = caller(app, 'v_cart_b')
    await a.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: 2, num: 1 } })
    // The second visitor deletes a lot that only the first one holds; the request must not reach
    // the other cart.
    await b.inject({ method: 'DELETE', url: '/v1/carts/del', payload: { pro_id: [2] } })
    expect((await read<{ pro_id: number[] }>('/v1/carts_price', a)).pro_id).toEqual([2])
    expect((await read<{ pro_id: number[] }>('/v1/carts_price', b)).pro_id).toEqual([])
  })

  it('deletes a line that reaches 0 and refuses an unlisted lot', async () => {
    const who = caller(app, 'v_cart_zero')
    const post = (pro_id: number, num: number) =>
      who.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id, num } })
    await post(1, 1)
    expect((await post(1, -1)).json().data).toEqual({ total_num: 0, num: -1 })
    // The line is gone altogether, not kept with a quantity of 0, so its lot is no longer among
    // the priced ids.
    expect((await read<{ pro_id: number[] }>('/v1/carts_price', who)).pro_id).toEqual([])
    // An unlisted lot has its own message, distinct from the one for short stock.
    expect((await post(UNLISTED_PRO_ID, 1)).json()).toMatchObject({ code: 0, message: '商品已下架' })
    expect((await post(1, 1.5 as number)).statusCode).toBe(400)
  })
})
