// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../../server/families/token/tokens'
import { demoBuyer } from '../../server/families/users/seed'
import { CouponManager } from '../data/coupon-manager'
import { cartsApiMixin } from '../mixins/carts-api'
import { cartsDataMixin } from '../mixins/carts-data'
import { cartsTotalMixin } from '../mixins/carts-total'
import { store } from '../store'
import { carrying } from '../testing/carrying'
import { startStandIn, type StandIn } from '../testing/standin'
import {
  get_carts,
  get_carts_day,
  get_carts_len,
  get_carts_num,
  get_carts_pages,
  get_carts_price,
} from './carts'
import { get_coupon_door } from './coupons'
import { ApiError } from './http'
import { get_num_discont } from './orders'
import { setHeaderStorage, setTokenStorage } from './session'
import type { CartGroup } from './wire/carts'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// The tests share one server, so the requests and cart changes of one must not reach the next.
// Tests that skip `logIn()` also count on starting as a visitor, although earlier ones log a user
// in.
beforeEach(async () => {
  await standIn.reset()
  CouponManager.reset()
})

/** Logs the app in as a user, as the login pages do: the user's token and its authentication value. */
function logIn(uid = String(demoBuyer.id)) {
  const token = issueToken(standIn.server.db, standIn.server.settings.appId, uid)
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, uid)
}

/**
 * Reads the store at the time of the call, so take the visitor's uid before `logIn()` puts another
 * token in place.
 */
const visitorUid = () => String(store.state.token.client?.uid ?? '')

describe('the reads', () => {
  it('give the demo buyer’s cart: count, pages of groups as sent, totals and the recent deals', async () => {
    logIn()
    const len = await get_carts_len()
    expect(len).toBeGreaterThan(14)
    expect(await get_carts_num()).toBe(14)
    const first = (await get_carts_pages({ page_size: 10, page_current: 1 })) as {
      list: CartGroup[]
      page_max: number
    }
    expect(first).toMatchObject({ page_max: 2, page_current: 1 })
    expect(first.list[0].seller.id).toBe(0)
    // The cart holds 12 groups: 10 on page 1 and 2 on page 2, hence `page_max` 2. Page 2 arrives
    // with its own 2 rows only, since `get_carts_pages` merges nothing.
    const second = (await get_carts_pages({ page_size: 10, page_current: 2 })) as { list: CartGroup[] }
    expect(second.list).toHaveLength(2)
    const [seen] = await standIn.seen('/carts_index', 'GET')
    // `is_pages` is added by `get_carts_pages`, not by the caller. `seen` is the earlier of the
    // two page requests, and numbers arrive as strings in a query.
    expect(seen.query).toEqual({ page_size: '10', page_current: '1', is_pages: '1' })
    expect(await get_carts_price()).toMatchObject({
      total_bundle: len,
      price: expect.stringMatching(/^\d+\.\d{2}$/),
    })
    expect(await get_carts({}, 'num')).toBe(len)
    const deals = (await get_carts_day({ page_size: 10 })) as { user: { mobile: string } }[]
    expect(deals.every((deal) => /\*{4}/.test(deal.user.mobile))).toBe(true)
    expect(await get_num_discont()).toEqual({ list: [] })
    expect((await get_coupon_door()).list).toHaveLength(5)
  })

  it('reject with the server’s failure', async () => {
    // The reply carries a failure in its `code`, not in an HTTP status, and must still reject as
    // an `ApiError`.
    await standIn.script('/carts_price', { code: 0, message: '购物车繁忙' })
    await expect(get_carts_price()).rejects.toEqual(new ApiError({ code: 0, message: '购物车繁忙' }))
  })

  it('store what they read, and nothing when a read fails', async () => {
    logIn()
    const page = carrying(cartsDataMixin)
    await page._carts_price()
    expect(page.carts_price).toMatchObject({ total_bundle: expect.any(Number) })
    // Keeps the reference, so that `toBe` below proves the failed read assigned nothing, not even
    // an equal copy.
    const held = page.carts_price
    await standIn.script('/carts_price', { status: 500 })
    await expect(page._carts_price()).rejects.toMatchObject({ statusCode: 500 })
    expect(page.carts_price).toBe(held)

    await page._carts_len()
    // The count comes from "/carts_len" and the total from "/carts_price"; both must give the same
    // number of bunches.
    expect(store.state.cartsNum).toBe(held.total_bundle)
    await page._num_discount()
    expect(page.carts_discount).toEqual({ list: [] })
    expect((await page._carts({ page_size: 10, page_current: 1 })).list[0].seller.id).toBe(0)

    // A later page of the statistics is appended to the held rows, the totals kept.
    await page._get_carts_count({ page_size: 1, page_current: 1 })
    const first = page.get_scene_count
    await page._get_carts_count({ page_size: 1, page_current: 2 })
    expect(page.get_scene_count).toMatchObject({
      page_current: 2,
      num: first.num,
      seller_num: first.seller_num,
    })
    // With `page_size` 1, each request brings one row, so 1 held + 1 new = 2, the older row first.
    expect(page.get_scene_count.list).toHaveLength(2)
    expect(page.get_scene_count.list[0]).toEqual(first.list[0])
    expect(page.get_scene_count.t).toBeGreaterThan(0)
  })
})

describe('the writes', () => {
  // Waits for a field to receive a new value. `before` is read synchronously, so call this
  // straight after the write, before its reply can land. The comparison is by identity: an outcome
  // equal to the last one still counts if it is a new object. A field that does not change fails
  // by the timeout of `waitFor`.
  const until = async (page: Record<string, any>, field: string) => {
    const before = page[field]
    await vi.waitFor(() => expect(page[field]).not.toBe(before))
    return page[field]
  }

  it('post signed changes and delete lines, the outcomes landing in their fields', async () => {
    const page = carrying(cartsApiMixin)
    // Nothing is returned to await or catch, so success and failure alike can be seen only in
    // `carts_post`.
    expect(page._carts_post({ pro_id: 3, num: 2 })).toBeUndefined()
    expect(await until(page, 'carts_post')).toMatchObject({ code: 1, data: { total_num: 2, num: 2 } })
    // 100000 is refused as a parameter with status 400, while 9999 below passes that check and
    // fails on stock. The first is stored as `statusCode` and `message`, the second as the
    // server's whole reply, where `total_num` stays 2 and the applied change is 0.
    page._carts_post({ pro_id: 3, num: 100000 })
    expect(await until(page, 'carts_post')).toEqual({
      statusCode: 400,
      message: expect.stringMatching(/^参数错误/),
    })
    page._carts_post({ pro_id: 3, num: 9999 })
    expect(await until(page, 'carts_post')).toEqual({
      code: 0,
      message: '库存不足',
      data: { total_num: 2, num: 0 },
    })
    // The scripted reply serves a single request and leaves the cart as it was: the next post
    // reaches the server again, as the total deleted below shows.
    await standIn.script('/carts', { status: 502 })
    page._carts_post({ pro_id: 3, num: 1 })
    expect(await until(page, 'carts_post')).toEqual({ statusCode: 502, message: '网络异常，请稍后重试' })

    await page._carts_post({ pro_id: 4, num: 1 })
    await until(page, 'carts_post')
    expect(page._carts_del({ pro_id: [3, 4] })).toBeUndefined()
    // The change is signed: 2 of product 3 and 1 of product 4 are removed, giving -3. The refused
    // and failed posts therefore added nothing.
    expect(await until(page, 'carts_del')).toMatchObject({ code: 1, data: { num: -3 } })
    const [seen] = await standIn.seen('/carts/del', 'DELETE')
    // Both products go in one request, and `delete_carts` leaves `user_id` out of the body when it
    // is undefined.
    expect(seen.body).toEqual({ pro_id: [3, 4] })
  })

  it('settle a delete and an update as promises, leaving their fields alone', async () => {
    logIn()
    const page = carrying(cartsApiMixin)
    const { list } = (await get_carts_pages({ page_size: 10, page_current: 1 })) as { list: CartGroup[] }
    // Sorts a copy by stock, lowest first, and takes two lines of the first group. The seeded cart
    // has to keep a sold-out line and an overfilled one in these places.
    const [soldOut, over] = [...list[0].carts].sort((a, b) => a.pro.cun - b.pro.cun)
    const updated = await page._carts_update({ id: 0, scope: 'auto_update', pro_id: over.pro_id })
    // `total_num` is the line's new quantity and `num` the signed change: a line of 8 with a stock
    // of 5 would give 5 and -3.
    expect(updated.data.data).toEqual({ total_num: over.pro.cun, num: over.pro.cun - over.num })
    // The second argument switches the delete to a promise. `carts_del` then keeps its initial
    // `{}` through both the success and the failure below.
    const deleted = await page._carts_del({ pro_id: [soldOut.pro_id] }, true)
    expect(deleted.data).toMatchObject({ code: 1, data: { num: -soldOut.num } })
    await standIn.script('/carts/del', { code: 0, message: '删除失败，请重试' })
    await expect(page._carts_del({ pro_id: [soldOut.pro_id] }, true)).rejects.toMatchObject({ code: 0 })
    expect(page.carts_del).toEqual({})
    // The id is checked by `pathId` inside the async `put_carts`, so a bad one arrives as a
    // rejection and not as a synchronous throw.
    await expect(page._carts_update({ id: '0/../1', scope: 'auto_update', pro_id: 1 })).rejects.toThrow(
      ApiError,
    )
  })

  it("merge a visitor's cart into the user's at login", async () => {
    const page = carrying(cartsApiMixin)
    page._carts_post({ pro_id: 5, num: 2 })
    await until(page, 'carts_post')
    const visitor = visitorUid()
    // A visitor uid contains a non-digit, which tells it apart from the numeric user ids.
    expect(visitor).toMatch(/\D/)
    logIn()
    // What the login request notes: the visitor uid this user logged in from.
    standIn.server.db
      .prepare('INSERT INTO session_visitors (user_id, visitor_uid, at) VALUES (?, ?, 0)')
      .run(demoBuyer.id, visitor)
    const before = Number(await get_carts_len())
    const reply = await page._merge_carts({ user_id: demoBuyer.id, vis_user_id: visitor })
    expect(reply).toMatchObject({ code: 1, data: { merged: 1 } })
    expect(page.merge_carts_res).toEqual(reply)
    // `merged` counts lines and the cart length counts bunches: one line of 2 bunches gives
    // `merged` 1 and a length of `before` + 2.
    expect(await get_carts_len()).toBe(before + 2)
    // The catch turns the rejection into a value. A refused merge does both: it rejects, and it
    // replaces the earlier success in `merge_carts_res`.
    const refused = await page
      ._merge_carts({ user_id: 10002, vis_user_id: visitor })
      .catch((err: unknown) => err)
    expect(refused).toBeInstanceOf(ApiError)
    expect(page.merge_carts_res).toMatchObject({ code: 0, message: '无权操作其他用户的数据' })
  })
})

describe('the shared gates', () => {
  it('send one coupon request for concurrent loads, and none for a visitor', async () => {
    await CouponManager.getCouponDoorList()
    expect(await standIn.seen('/v2/coupon/coupon-door')).toEqual([])
    logIn()
    // Both calls start before either reply arrives, so the second has to join the request already
    // under way.
    await Promise.all([CouponManager.getCouponDoorList(), CouponManager.getCouponDoorList()])
    expect(await standIn.seen('/v2/coupon/coupon-door')).toHaveLength(1)
    expect(CouponManager.getState().minDoorCoupon).toMatchObject({ door: '100', money: '10' })
  })

  it('send one "/carts_price" for concurrent reloads of the product pages, which then price alike', async () => {
    logIn()
    // Two separate pages, because the gate has to hold across instances and not just within one.
    const [a, b] = [carrying(cartsTotalMixin), carrying(cartsTotalMixin)]
    await Promise.all([a.initData(), b.initData()])
    expect(await standIn.seen('/carts_price')).toHaveLength(1)
    const price = (await get_carts_price()) as { price: string; total_bundle: number }
    expect(CouponManager.getState()).toMatchObject({
      totalPrice: price.price,
      totalNumber: String(price.total_bundle),
    })
    expect(store.state.cartsNum).toBe(price.total_bundle)
    expect(a.priceDecimal).toBe(2)
    await Promise.all([a.initData(), b.initData()])
    // One request for the first pair of reloads, one for the direct `get_carts_price` call, which
    // does not pass the gate, and one for this pair: 3. The gate joins concurrent loads but does
    // not keep a finished answer.
    expect(await standIn.seen('/carts_price')).toHaveLength(3)
  })
})
