// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Seller, SellerBrand } from '../../src/api/wire/catalogue'
import type { SellerComment } from '../../src/api/wire/seller-comments'
import { buildServer } from '../app'
import { caller, control } from '../testing'
import { CLOSED_SHOP } from './catalogue/shops'

/**
 * One server and one in-memory database serve the whole file, so a row written by one test is
 * still there for the tests after it.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Reply<T> = { code: number; data: T; message: string }
/**
 * The default caller is made anew at each call, when `beforeAll` has already set `app`. Only the
 * parsed body comes back, so tests that check an HTTP status call `inject` themselves.
 */
const get = async <T>(url: string, who = caller(app)) => (await who.inject({ url })).json() as Reply<T>
const post = async <T>(url: string, payload: Record<string, unknown>, who = caller(app)) =>
  (await who.inject({ method: 'POST', url, payload })).json() as Reply<T>
/**
 * The id goes into both the path and the query string, so an extra `query` has to begin with "&".
 */
const seller = (id: number, who = caller(app), query = '') =>
  get<{ info: Seller }>(`/v1/user_sellers/${id}?id=${id}${query}`, who)
const visitor = () => caller(app, 'v_shop_test')

/** A buyer of its own, so the tests never share follows or unlocks. */
function freshBuyer(id: number) {
  // The number ends in the id's last four digits: 30401 gives 13900000401. Ids that differ only
  // before those digits would share a number.
  app.db
    .prepare(
      "INSERT INTO users (id, mobile, password_hash, nickname, created_at) VALUES (?, ?, '!', '测试', 0)",
    )
    .run(id, `1390000${String(id).slice(-4)}`)
  return caller(app, String(id))
}

describe('a shop record', () => {
  it('carries photos, brand, deposit, the caller’s follow and rights; the owner only with scope "store"', async () => {
    const { data } = await seller(1)
    expect(data.info.about_img?.length).toBeGreaterThan(0)
    expect(data.info.user.avatar).toMatch(/^\/cdn\/seed\/avatar\//)
    expect(data.info.brand?.name).toBeTruthy()
    // This relies on the default caller already following seller 1 in the starting data; no test
    // here creates that follow.
    expect(data.info.is_follow).toBe(1)
    expect(data.info).not.toHaveProperty('tel')
    expect(data.info.user_rights_info).toMatchObject({ show_button: 1, need_unlock: 1, equity_type: 0 })
    const store = await seller(1, caller(app), '&scope=store')
    expect(store.data.info).toMatchObject({
      name: expect.any(String),
      tel: expect.stringMatching(/^1\d{10}$/),
    })
  })

  it('gives a visitor no phone number and no follow', async () => {
    const { data } = await seller(1, visitor())
    expect(data.info.is_follow).toBe(0)
    expect(data.info.user_rights_info).toMatchObject({ seller_phone: '', remaining_count: 0, show_button: 1 })
  })

  it('answers −4001 for the closed shop', async () => {
    expect((await seller(CLOSED_SHOP.id)).code).toBe(-4001)
  })
})

describe('follows and calls', () => {
  it('toggles the caller’s own follow of a seller and refuses a visitor and an unknown shop', async () => {
    const buyer = freshBuyer(30401)
    expect((await post('/v1/user_follow_sellers', { id: 16 }, buyer)).data).toEqual({ state: 1 })
    expect((await seller(16, buyer)).data.info.is_follow).toBe(1)
    // The default caller still sees 0 after the fresh buyer's follow, which shows that the flag
    // belongs to the caller and not to the shop.
    expect((await seller(16)).data.info.is_follow).toBe(0)
    // The id sent as a string must reach the same follow as the number 16 did, so this second post
    // turns state 1 back to 0.
    expect((await post('/v1/user_follow_sellers', { id: '16' }, buyer)).data).toEqual({ state: 0 })
    expect((await post('/v1/user_follow_sellers', { id: 4 }, visitor())).code).toBe(-6)
    expect((await post('/v1/user_follow_sellers', { id: 999 }, buyer)).code).toBe(0)
    // An id that is no number fails with HTTP status 400, while the unknown shop 999 above is
    // refused by code 0 in the body.
    const bad = await buyer.inject({ method: 'POST', url: '/v1/user_follow_sellers', payload: { id: 'x' } })
    expect(bad.statusCode).toBe(400)
  })

  it('spends one unlock on the first call to a seller only, and none when there are none left', async () => {
    const buyer = freshBuyer(30402)
    // A new buyer holds no unlocks, which shows as `equity_type` -1, and the attempt to spend one
    // must fail before the control route grants one.
    expect((await seller(5, buyer)).data.info.user_rights_info).toMatchObject({ equity_type: -1 })
    expect((await post('/v1/user_rights', { target_id: 5, equity_type: -1 }, buyer)).code).toBe(0)
    await control(app, '/__control/user-rights', { user_id: 30402, num: 1 })
    const before = (await seller(5, buyer)).data.info.user_rights_info
    expect(before).toMatchObject({ equity_type: 0, need_unlock: 1, remaining_count: 1 })
    await post('/v1/user_rights', { target_id: 5, equity_type: 0 }, buyer)
    const after = (await seller(5, buyer)).data.info.user_rights_info
    expect(after).toMatchObject({ equity_type: 0, need_unlock: 0, remaining_count: 0 })
    // The balance is already 0 here, so code 1 shows that a repeat call to seller 5 costs nothing.
    // Seller 6, never unlocked, reports -1 for the same buyer.
    expect((await post('/v1/user_rights', { target_id: 5, equity_type: 0 }, buyer)).code).toBe(1)
    expect((await seller(6, buyer)).data.info.user_rights_info?.equity_type).toBe(-1)
    expect((await seller(2)).data.info.user_rights_info).toMatchObject({ need_unlock: 0 })
  })
})

describe('evaluations, texts and words', () => {
  it('pages a seller’s evaluations newest first, with pictures and a buyer without a name', async () => {
    const first = await get<{ list: SellerComment[]; record_count: number; page_max: number }>(
      '/v1/seller_comments?seller_id=1&page_size=2',
    )
    expect(first.data.list).toHaveLength(2)
    const { data: all } = await get<{ list: SellerComment[]; record_count: number }>(
      `/v1/seller_comments?seller_id=1&page_size=50`,
    )
    // This holds only while seller 1 has at most 50 evaluations, since the list is one page and
    // `record_count` is the total.
    expect(all.list).toHaveLength(all.record_count)
    const times = all.list.map((c) => c.created_at)
    // The copy matters: `sort` and `reverse` work in place, so without it the array would be
    // compared with itself and any order would pass.
    expect(times).toEqual([...times].sort().reverse())
    expect((await seller(1)).data.info.comment_num).toBe(all.record_count)
    const everyone = await get<{ list: SellerComment[] }>('/v1/seller_comments?seller_id=3&page_size=50')
    // Two sellers' rows are pooled because the next checks need just one matching row somewhere,
    // whichever seller it belongs to.
    const rows = [...all.list, ...everyone.data.list]
    expect(rows.some((c) => c.pic.length > 0 && c.pic_list.length === c.pic.length)).toBe(true)
    expect(rows.some((c) => c.pro === null)).toBe(true)
    expect((await caller(app).inject({ url: '/v1/seller_comments' })).statusCode).toBe(400)
  })

  it('serves hot words by mode and records a searched word', async () => {
    expect((await get<string[]>('/v1/hot_search?scope=hua')).data).toContain('卡罗拉')
    expect((await get<string[]>('/v1/hot_search?scope=seller')).data.length).toBeGreaterThan(0)
    expect((await caller(app).inject({ url: '/v1/hot_search?scope=brand' })).statusCode).toBe(400)
    expect((await post('/v1/hot_search', { scope: 'seller', keyword: ' 玫瑰 ' }, visitor())).code).toBe(1)
    // `get` returns the first row only, so descending ids pick the word posted just above; it must
    // be stored without its surrounding spaces.
    const row = app.db.prepare('SELECT keyword FROM searched_words ORDER BY id DESC').get() as {
      keyword: string
    }
    expect(row.keyword).toBe('玫瑰')
  })

  it('lists the brands with "全部品牌" first; one brand has an activity picture and a link', async () => {
    const { data } = await get<{ list: SellerBrand[] }>('/v1/user_seller_brands?scope=category')
    expect(data.list[0]).toMatchObject({ id: 0, name: '全部品牌' })
    const active = data.list.filter((b) => b.act_pic)
    expect(active).toHaveLength(1)
    // The expected link is built from the brand's own id, so the test does not depend on which
    // brand has the activity.
    expect(active[0].app_link).toBe(`/packageA/pages/deal/prolist?brand_id=${active[0].id}`)
  })
})
