// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { caller } from '../testing'

/** The reads of the home tab, the price pages and the trading hall's menu, with the pop-ups' done marks. */

let app: FastifyInstance
// One server and one in-memory database serve all the cases below, so a write made in one case is
// still there in the next.
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * Adds the `/v1` prefix and parses the body as JSON, so a reply that isn't JSON fails the case
 * here. Without `uid` the request goes out as the `caller` helper's default caller.
 */
const get = async (url: string, uid?: string) => {
  const res = await caller(app, uid).inject({ url: `/v1${url}` })
  return { status: res.statusCode, body: res.json() }
}

describe('market prices', () => {
  it('give the home grid its title and six category lines, and the centre a dated page of varieties', async () => {
    const grid = (await get('/price_data?page_size=6&sort=sort&order=ASC')).body.data
    expect(grid.title).toBe('今日行情')
    expect(grid.list).toHaveLength(6)
    expect(grid.list[0]).toMatchObject({ category_mk: 'rose', c_name: '玫瑰' })
    // A grid line stands for a whole category, so it carries no variety id.
    expect(grid.list[0].hua_id).toBeUndefined()

    const page = (await get('/price_data?category_mk=all&sort=sort&order=ASC&page_size=20')).body.data
    expect(page).toMatchObject({ page_current: 1, page_size: 20 })
    expect(page.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(page.list).toHaveLength(20)
    // More than one page at 20 lines a page means the `all` category holds over 20 varieties.
    expect(page.page_max).toBeGreaterThan(1)
    const lilies = (await get('/price_data?category_mk=lily&page_size=20')).body.data.list
    expect(lilies.map((l: { c_name: string }) => l.c_name)).toEqual(['百合', '百合', '百合', '百合'])
    // The numbers travel as text with exactly two decimals, hence `Number()` for the comparison.
    // Both differences may be negative, and `diff_zd` ends in a percent sign, as in "-1.25%".
    for (const line of lilies) {
      expect(Number(line.price_avg)).toBeGreaterThan(50)
      expect(line.price_avg).toMatch(/^\d+\.\d{2}$/)
      expect(line.diff).toMatch(/^-?\d+\.\d{2}$/)
      expect(line.diff_zd).toMatch(/^-?\d+\.\d{2}%$/)
    }
  })

  it('answer one line by its key, and a trend per grade with the closed day as a null point', async () => {
    // The key comes from a listed line, so the info and trend reads below are checked against a
    // variety known to exist.
    const lily = (await get('/price_data?category_mk=lily')).body.data.list[0]
    const info = (await get(`/price_data/info?hua_mk=${lily.hua_mk}`)).body.data
    expect(info).toMatchObject({ hua_id: lily.hua_id, price_avg: lily.price_avg, category_mk: 'lily' })
    // Asked by category alone, the same route answers with the category's line, again without a
    // variety id.
    expect((await get('/price_data/info?category_mk=lily')).body.data.hua_id).toBeUndefined()

    const week = (await get(`/price_trend?hua_mk=${lily.hua_mk}&step_section=week`)).body.data
    expect(week).toHaveLength(7)
    // The closed day keeps its place as null instead of being dropped, which is why the week still
    // counts 7 points.
    expect(week[3]).toBeNull()
    // Comparing arrays also checks the order of the grades, not just their presence.
    expect(Object.keys(week[6].ji)).toEqual(['A', 'B', 'C'])
    expect(week[6].date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await get('/price_trend?category_mk=rose&step_section=month')).body.data).toHaveLength(30)
    const year = (await get('/price_trend?category_mk=rose&step_section=year')).body.data
    expect(year).toHaveLength(12)
    // A year is given by month, so its points carry `month` as "YYYY-MM" where the week's points
    // carry `date`.
    expect(year[11].month).toMatch(/^\d{4}-\d{2}$/)
  })

  // A step or category the route doesn't accept is refused with 400; the encoded category decodes
  // to `' OR 1`. A well-formed key that matches nothing answers 200, and only the `code` in the
  // body tells of the failure.
  it.each([
    ['/price_trend?hua_mk=rose-1&step_section=day', 400],
    ['/price_data?category_mk=%27%20OR%201', 400],
    ['/price_data/info?hua_mk=nope-0', 200],
  ])('answer %s in the reply shape', async (url, status) => {
    const res = await get(url)
    expect(res.status).toBe(status)
    expect(res.body.code).toBeLessThan(1)
  })
})

describe('marketing pop-ups', () => {
  it("list the caller's open pop-ups, and a done mark hides one from that caller only", async () => {
    // The mark set below lasts as long as the database, so this case uses a caller id of its own
    // and leaves the default caller's pop-ups alone.
    const visitor = 'v_popup_test'
    const first = (await get('/act_popups/0?scope=v2', visitor)).body.data
    expect(first).toHaveLength(2)
    expect(first[0]).toMatchObject({ id: 1, pic: expect.stringMatching(/^\/cdn\/seed\/popup\//) })
    const done = await caller(app, visitor).inject({
      method: 'PUT',
      url: '/v1/act_popups/1',
      payload: { scope: 'done' },
    })
    expect(done.json().code).toBe(1)
    expect((await get('/act_popups/0?scope=v2', visitor)).body.data.map((p: { id: number }) => p.id)).toEqual(
      [2],
    )
    // The default caller still gets both pop-ups, which shows that the mark is kept per caller.
    expect((await get('/act_popups/0?scope=v2')).body.data).toHaveLength(2)
    const wrong = await caller(app).inject({
      method: 'PUT',
      url: '/v1/act_popups/1',
      payload: { scope: 'x' },
    })
    expect(wrong.statusCode).toBe(400)
  })
})

describe('home reads', () => {
  it('give ten deals with masked mobiles, three notices and the banner groups asked for', async () => {
    const deals = (await get('/carts_day?page_size=10')).body.data.list
    expect(deals).toHaveLength(10)
    for (const deal of deals) {
      // The pattern is a 1, two digits, four asterisks and four digits: eleven characters with the
      // middle four hidden.
      expect(deal.user.mobile).toMatch(/^1\d{2}\*{4}\d{4}$/)
      expect(deal.pro).toMatchObject({ id: expect.any(Number), hua: { name: expect.any(String) } })
    }
    const notices = (await get('/articles?page_size=3&category_id=1')).body.data.list
    expect(notices).toHaveLength(3)
    expect(notices[0].date_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    const groups = (await get('/menu_banners?type=1,2,30,40,41,42,43&sort=sort&order=ASC')).body.data
    // The comma-separated `type` comes back as one key per type. Sorting first keeps the check
    // independent of the order of the groups.
    expect(Object.keys(groups).sort()).toEqual(['1', '2', '30', '40', '41', '42', '43'])
    const colours = groups['1'].map((b: { color: string }) => b.color)
    // A set drops repeats, so equal sizes mean that no two banners of group 1 share a colour.
    expect(new Set(colours).size).toBe(colours.length)
    expect(groups['2']).toHaveLength(10)
  })
})
