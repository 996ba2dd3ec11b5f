// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Pro, ProPage } from '../../../src/api/wire/catalogue'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { UNLISTED_PRO_ID } from './listing'
import { DEMO_OFTEN_HUAS } from './often'
import { mineBuyer } from '../users/seed'

/**
 * One server on an in-memory database serves all the tests, so what one test writes is there for
 * the next. The tests that write do so as callers of their own.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * The default caller is made anew on each call, which is also why it can use app: by then
 * beforeAll has set it. The reply is parsed whatever its status.
 */
const get = async <T>(url: string, who = caller(app)) =>
  (await who.inject({ url })).json() as { code: number; data: T; message: string }
const page = (query: string, who = caller(app)) => get<ProPage>(`/v1/pros?${query}`, who).then((r) => r.data)
/**
 * "35.00" becomes 3500, so prices compare as whole numbers.
 */
const cents = (money: string) => Number(money.replace('.', ''))

describe('"/pros"', () => {
  it('orders by the price exactly, both ways, sharing one sort field', async () => {
    const up = (await page('sort=buyer_money&order=ASC&is_pages=0')).list.map((p) => cents(p.buyer_money))
    const down = (await page('sort=buyer_money&order=DESC&is_pages=0')).list.map((p) => cents(p.buyer_money))
    // The expected order is a numerically sorted copy, since sort works in place. Sorting prices
    // as text would put "9.50" after "35.00" and fail here.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...up].reverse().sort((a, b) => b - a))
    // A list with few or no lots could pass both order checks by chance.
    expect(up.length).toBeGreaterThan(100)
  })

  // Each entry pairs a query with a condition that every returned lot has to meet. The keyword
  // entry expects its match in the shop's name.
  it.each<[string, (pro: Pro) => boolean]>([
    ['hua_id=1&ji=B', (p) => p.hua.id === 1 && p.ji === 'B'],
    ['tag=xstj', (p) => (p.tag_c ?? []).some((t) => t.name === '限时特价')],
    ['tags=recommend&hua_id=1', (p) => p.hua.id === 1],
    ['is_video=1', (p) => p.video_exist === 1],
    ['keyword=%E7%8E%AB%E7%91%B0%E7%A7%8D', (p) => p.seller.shop_name.includes('玫瑰种')],
  ])('%s lists only matching lots', async (query, matches) => {
    const { list } = await page(`${query}&is_pages=0`)
    // every is true for an empty list, so the list must be shown to have lots first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(matches)).toBe(true)
  })

  it('matches every chosen attribute value (one per group) and lists no unlisted lot', async () => {
    // The two value ids belong to different groups, and a lot has to carry both. arrayContaining
    // allows further attributes and any order.
    const { list } = await page('opts=11,21&is_pages=0')
    for (const pro of list)
      expect(pro.opt?.map((o) => o.name)).toEqual(expect.arrayContaining(['大', '70cm']))
    const all = await page('is_pages=0')
    expect(all.list.map((p) => p.id)).not.toContain(UNLISTED_PRO_ID)
    expect(all.list.filter((p) => p.is_ad_pro === 1)).toHaveLength(1)
  })

  // Plain objects inherit these names, so looking up the sort in an object literal would find
  // something for them. They have to behave like any unknown sort, such as "none".
  it.each(['constructor', 'toString', '__proto__'])(
    'lists in the usual order for the sort %s',
    async (sort) => {
      const usual = (await page('sort=none')).list.map((p) => p.id)
      expect((await page(`sort=${sort}`)).list.map((p) => p.id)).toEqual(usual)
      expect(usual.length).toBeGreaterThan(0)
    },
  )

  it('treats a keyword of wildcards as text', async () => {
    // %25 is an encoded percent sign. As a LIKE wildcard it would match every lot; taken as text
    // it matches none.
    expect((await page('keyword=%25')).list).toEqual([])
  })

  // Each query breaks one rule of ProQuery: a letter for digits, a grade outside the allowed
  // letters, a fraction as an id, a word for a 0/1 flag, and a scope that is not in the union.
  it.each(['page_size=x', 'ji=Z', 'hua_id=1.5', 'is_video=yes', 'scope=all'])(
    'answers %s with 400 in the reply shape',
    async (query) => {
      const reply = await caller(app).inject({ url: `/v1/pros?${query}` })
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toMatchObject({ code: 0, data: null, message: expect.stringContaining('参数') })
    },
  )

  it("shows each caller's own cart quantity and collection", async () => {
    const buyer = caller(app)
    const visitor = caller(app, 'v_cart_probe')
    // A lot with more than 2 in stock leaves room for the two added below.
    const [pro] = (await page('hua_id=3&is_pages=0', buyer)).list.filter((p) => p.cun > 2)
    await visitor.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: pro.id, num: 2 } })
    const own = (await page('hua_id=3&is_pages=0', visitor)).list.find((p) => p.id === pro.id)
    const other = (await page('hua_id=3&is_pages=0', buyer)).list.find((p) => p.id === pro.id)
    // Reading the same lot as both callers shows that the quantity follows the uid: 2 for the one
    // who added it, 0 for the other.
    expect([own?.cart_num, other?.cart_num]).toEqual([2, 0])
  })
})

describe('the collection toggle', () => {
  it('toggles the caller\'s collection and lists it under scope "collect"', async () => {
    // A buyer whose collection the seed leaves empty (the demo buyer's holds fifteen listings).
    const buyer = caller(app, String(mineBuyer.id))
    // A function, because each call sends the request again: the first adds lot 7, the second
    // removes it.
    const put = () => buyer.inject({ method: 'PUT', url: '/v1/pros/7', payload: { id: 7, scope: 'collect' } })
    expect((await put()).json().data).toEqual({ collect: true })
    expect((await page('scope=collect', buyer)).list.map((p) => p.id)).toEqual([7])
    expect((await put()).json().data).toEqual({ collect: false })
    expect((await page('scope=collect', buyer)).list).toEqual([])
  })

  it('is refused to a visitor and for another id in the body', async () => {
    const visitor = caller(app, 'v_collect_probe')
    const asVisitor = await visitor.inject({
      method: 'PUT',
      url: '/v1/pros/7',
      payload: { id: 7, scope: 'collect' },
    })
    expect(asVisitor.json()).toMatchObject({ code: -6 })
    // The path names lot 7 and the body lot 8, so the request is refused although the caller is a
    // user.
    const mismatch = await caller(app).inject({
      method: 'PUT',
      url: '/v1/pros/7',
      payload: { id: 8, scope: 'collect' },
    })
    expect(mismatch.json()).toMatchObject({ code: 0 })
  })
})

describe('inspection videos on the CDN', () => {
  it("serve a lot's video, and its poster frame for the snapshot query", async () => {
    const { list } = await page('is_video=1&is_pages=0')
    const [video] = list[0].video ?? []
    // Requests the address just as the lot record gives it, which tests the stored path, its
    // prefix and the file's serving together.
    const file = await app.inject({ url: video })
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'video/webm'])
    // The same address with a query: only the query turns the answer from the video into a
    // picture.
    const poster = await app.inject({
      url: `${video}?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast`,
    })
    expect([poster.statusCode, poster.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})

describe("the buyer's often-bought varieties", () => {
  it("list the demo buyer's own varieties and their colours, and nothing for another caller", async () => {
    type Rows = { list: { id: number; color_mk?: string }[] }
    const huas = (await get<Rows>('/v1/huas?is_often=1&is_pages=0')).data.list
    // Without a comparison function sort would order the ids as text. DEMO_OFTEN_HUAS has to be in
    // ascending order for this to hold.
    expect(huas.map((h) => h.id).sort((a, b) => a - b)).toEqual(DEMO_OFTEN_HUAS)
    const colours = (await get<Rows>('/v1/hua_colors?is_pages=0&is_often=1')).data.list
    const all = (await get<Rows>('/v1/hua_colors?is_pages=0')).data.list
    expect(colours.length).toBeGreaterThan(0)
    // Fewer colours than the full list shows that is_often was applied and not ignored.
    expect(colours.length).toBeLessThan(all.length)
    const other = caller(app, 'visitor-often')
    expect((await get<Rows>('/v1/huas?is_often=1', other)).data.list).toEqual([])
  })
})
