// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer, wechatBuyer } from '../users/seed'

/**
 * The tests share one server and one in-memory database and run in order, so rows written by one
 * are there for the next: the unlock of seller 3 below changes what later reads of that seller and
 * of the lock tab give.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * Passing a body turns the call into a POST; without one it is a GET with no payload key. The HTTP
 * status is returned beside the JSON because business refusals show in the body's code, while a
 * malformed query shows as status 400. With no uid, the helper's default caller is used.
 */
const call = async (url: string, options: { uid?: string; body?: unknown } = {}) => {
  const res = await caller(app, options.uid).inject({
    url: `/v1${url}`,
    method: options.body === undefined ? 'GET' : 'POST',
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  })
  return { status: res.statusCode, body: res.json() }
}
const rightsOf = async (sellerId: number, uid?: string) =>
  (await call(`/user_sellers/${sellerId}`, { uid })).body.data.info.user_rights_info

describe('seller-phone rights', () => {
  it('give the number only where it may be dialled: an unlocked seller, never one still to unlock', async () => {
    expect(await rightsOf(2)).toMatchObject({ need_unlock: 0, equity_type: 0, show_button: 1 })
    expect((await rightsOf(2)).seller_phone).toMatch(/^1\d{10}$/)
    // A locked seller keeps its button but sends an empty number, while seller 6 below, which has
    // no phone service, gets neither.
    expect(await rightsOf(3)).toMatchObject({ need_unlock: 1, seller_phone: '', show_button: 1 })
    expect(await rightsOf(6)).toMatchObject({ show_button: 0, seller_phone: '' })
  })

  it('spend an unlock once for a seller and answer with its number; a replay spends nothing', async () => {
    // Reading the balance first keeps the test free of the seeded amount: only the difference of
    // one matters.
    const before = (await call('/order_rights_total')).body.data.total
    const first = (await call('/user_rights', { body: { target_id: 3, equity_type: 0 } })).body
    expect(first.data).toMatchObject({
      seller_phone: expect.stringMatching(/^1\d{10}$/),
      remaining_count: before - 1,
    })
    // The replay sends another equity_type and must still give the same answer, remaining_count
    // included. From a balance of N, both replies and the total read afterwards say N - 1.
    const again = (await call('/user_rights', { body: { target_id: 3, equity_type: -1 } })).body
    expect(again.data).toEqual(first.data)
    expect((await call('/order_rights_total')).body.data.total).toBe(before - 1)
    expect(await rightsOf(3)).toMatchObject({ need_unlock: 0, seller_phone: first.data.seller_phone })
    const spent = (await call('/user_rights_list?list_type=lock&page_size=20')).body.data
    // The 25 seeded rows plus the single unlock make 26; a replay that was charged would make 27.
    expect(spent.record_count).toBe(26)
    expect(spent.list[0]).toMatchObject({ change_num: 1, shop_name: expect.any(String) })
  })

  it('refuse a seller without phone service, a buyer without unlocks and a visitor', async () => {
    expect((await call('/user_rights', { body: { target_id: 6, equity_type: 0 } })).body).toMatchObject({
      code: 0,
      message: '该卖家暂未开通电话联系',
    })
    const poor = String(wechatBuyer.id)
    // Seller 4 is used here, not 6, so the refusal comes from the missing unlocks and not from the
    // phone service.
    expect(
      (await call('/user_rights', { uid: poor, body: { target_id: 4, equity_type: 0 } })).body,
    ).toMatchObject({
      code: 0,
      message: '当前解锁次数不足',
    })
    expect((await call('/order_rights_total', { uid: 'v_9' })).body.code).toBe(-6)
  })

  it('list 25 rows in each tab for the demo buyer, 20 a page, and none of them for another buyer', async () => {
    const earned = (await call('/user_rights_list?list_type=records&page_size=20')).body.data
    // 25 rows at 20 a page fill one page and leave 5 for a second.
    expect([earned.record_count, earned.list.length, earned.page_max]).toEqual([25, 20, 2])
    expect(earned.list[0]).toMatchObject({
      order_id: expect.stringMatching(/^VD/),
      change_num: expect.any(Number),
    })
    expect(earned.list[0].create_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const other = (await call('/user_rights_list?list_type=records', { uid: String(wechatBuyer.id) })).body
      .data
    expect(other.record_count).toBe(0)
    // An unknown tab fails with HTTP 400 instead of a reply code.
    expect((await call('/user_rights_list?list_type=mine')).status).toBe(400)
    // If both seeds had the same id, the empty list above would prove nothing about keeping buyers
    // apart.
    expect(demoBuyer.id).not.toBe(wechatBuyer.id)
  })
})

describe('follows', () => {
  it('page the demo buyer followed shops as seller records, newest first, and toggle a user', async () => {
    const page = (await call('/user_follow_sellers?order=desc&page_size=10')).body.data
    expect([page.record_count, page.list.length, page.page_max]).toEqual([14, 10, 2])
    expect(page.list[0]).toMatchObject({ id: 15, is_follow: 1, shop_name: expect.any(String) })
    expect((await call('/user_follow_users_num?type=1')).body.data.num).toBe(3)

    // The same POST follows and then unfollows, so the second call puts the demo buyer's follows
    // back as they were.
    expect((await call('/user_follow_users', { body: { id: 30004 } })).body.data).toEqual({ state: 1 })
    expect((await call('/user_follow_users?type=1&is_pages=0')).body.data.list).toContainEqual({ id: 30004 })
    expect((await call('/user_follow_users', { body: { id: 30004 } })).body.data).toEqual({ state: 0 })
    // Following oneself is refused.
    expect((await call('/user_follow_users', { body: { id: demoBuyer.id } })).body.code).toBe(0)
  })

  it('refuse the list of another user and a visitor toggle', async () => {
    expect((await call(`/user_follow_sellers?is_pages=0&user_id=${wechatBuyer.id}`)).body.code).toBe(0)
    expect((await call('/user_follow_sellers', { uid: 'v_3', body: { id: 1 } })).body.code).toBe(-6)
  })
})
