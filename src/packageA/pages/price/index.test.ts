import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { HuaCategory } from '../../../api/wire/catalogue'
import MarketRow from '../../../components/pav-market/market-row.vue'
import { mountWithApp, openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { setStaticBase } from '../../../testing/store'
import PriceCentre from './index.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/**
 * A narrow view of the mounted page, so that the helpers below can take it without the full
 * generic wrapper type.
 */
type Wrapper = { vm: ComponentPublicInstance; find(selector: string): any; findAll(selector: string): any[] }

const asked = async (path: string) => (await standIn.seen(path, 'GET')).map((r) => r.query)
const chip = (page: Wrapper) => page.find('.price-centre__chip')
const rows = (page: Wrapper) => page.findAll('.pav-market .market-row')

/**
 * Returns once at least one price row is shown. A case whose first page is meant to fail must call
 * openPage itself, since this wait would then time out.
 */
async function open(url: `/packageA/pages/price/index?${string}`) {
  setStaticBase('/static/')
  const page = (await openPage(PriceCentre, url)) as unknown as Wrapper
  await vi.waitFor(() => expect(rows(page).length).toBeGreaterThan(0), { timeout: 5000 })
  return page
}

describe('the market-price centre on the stand-in', () => {
  // Three addresses mean the same: the word "all", an empty category_mk and no category_mk. Each
  // has to end in a list request with category_mk "all".
  it.each([['category_mk=all'], ['category_mk='], ['from=outside']] as const)(
    'opens on all categories with %s: no tick, the plain chip, no category line, the list of "all"',
    async (query) => {
      const page = await open(`/packageA/pages/price/index?${query}`)
      expect(await asked('/price_data')).toEqual([
        { sort: 'sort', order: 'ASC', category_mk: 'all', page_size: '20' },
      ])
      // Without a chosen category there is no line to fill, so the summary is not even requested.
      expect(await asked('/price_data/info')).toEqual([])
      expect(page.find('.pav-market-current').exists()).toBe(false)
      expect(page.find('.price-centre__category--on').exists()).toBe(false)
      expect(chip(page).text()).toBe('全部品种')
      expect(chip(page).find('.yv-btn__title').attributes('style')).toContain('color: rgb(51, 51, 51)')
      expect(page.find('.price-centre__date').text()).toMatch(/^\d{4}-\d{2}-\d{2} 最后更新$/)
    },
  )

  it('shows a slug missing from the categories unticked, yet its line and its list', async () => {
    // With an empty category list, the name 百合 expected below can't come from the categories; it
    // has to come with the summary of the slug.
    await standIn.script('/hua_categorys', { code: 1, data: { list: [], page_current: 1, page_max: 1 } })
    const page = await open('/packageA/pages/price/index?category_mk=lily')
    await vi.waitFor(() => expect(page.find('.pav-market-current').text()).toContain('百合'), {
      timeout: 5000,
    })
    // The chip takes its name from the categories, so for a slug it can't find there it keeps the
    // label for all varieties.
    expect(chip(page).text()).toBe('全部品种')
    expect((await asked('/price_data'))[0]).toMatchObject({ category_mk: 'lily' })
  })

  it('opens and closes the panel with the chip, and returns to all from the ticked row', async () => {
    const page = await open('/packageA/pages/price/index?category_mk=rose')
    // The chip shows 玫瑰 only after the categories have loaded and the slug is matched, and the
    // ticked row clicked later depends on that.
    await vi.waitFor(() => expect(chip(page).text()).toBe('玫瑰'))
    // Read through functions because the style and the classes change with each click; a value
    // taken once would go stale.
    const icon = () => chip(page).find('.yv-btn__icon').attributes('style')
    const panel = () => page.find('.yv-modal').classes().includes('yv-modal--show')
    await chip(page).trigger('click')
    expect([panel(), icon()]).toEqual([true, expect.stringContaining('up.png')])
    await chip(page).trigger('click')
    expect([panel(), icon()]).toEqual([false, expect.stringContaining('down.png')])

    await chip(page).trigger('click')
    // Choosing the row that is already ticked undoes the choice: the panel closes and the list is
    // asked for again with "all".
    await page.find('.price-centre__category--on').trigger('click')
    expect(panel()).toBe(false)
    await vi.waitFor(
      async () => expect((await asked('/price_data')).at(-1)).toMatchObject({ category_mk: 'all' }),
      {
        timeout: 5000,
      },
    )
    expect(page.find('.pav-market-current').exists()).toBe(false)
    expect(chip(page).text()).toBe('全部品种')
  })

  it('shows a failed first page with its message and a reload that lists the prices', async () => {
    await standIn.script('/price_data', { code: 0, message: '行情数据暂不可用' })
    setStaticBase('/static/')
    // Opened without the helper above, which would wait for rows that this scripted failure keeps
    // away.
    const page = (await openPage(
      PriceCentre,
      '/packageA/pages/price/index?category_mk=all',
    )) as unknown as Wrapper
    await vi.waitFor(() => expect(page.find('.pav-market .error-empty').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(page.find('.pav-market').text()).toContain('行情数据暂不可用')
    await page.find('.pav-market .reload-button').trigger('click')
    await vi.waitFor(() => expect(rows(page).length).toBeGreaterThan(0), { timeout: 5000 })
    expect(page.find('.pav-market .error-empty').exists()).toBe(false)
  })

  it('shows no lines of the category before when the first page of the one chosen fails, and reloads it', async () => {
    const page = await open('/packageA/pages/price/index?category_mk=rose')
    await vi.waitFor(() => expect(page.find('.pav-market-current').text()).toContain('玫瑰'), {
      timeout: 5000,
    })
    // Both failures are scripted only after the rose page has finished loading, so they fall on
    // the requests for the next category and not on those for rose.
    await standIn.script('/price_data', { code: 0, message: '行情数据暂不可用' })
    await standIn.script('/price_data/info', { status: 500 })
    const centre = page.vm as unknown as { variety_select(category: HuaCategory, index: number): void }
    // Calls the page's own handler instead of clicking through the panel; name and slug are the
    // only fields supplied, hence the cast.
    centre.variety_select({ name: '百合', slug: 'lily' } as HuaCategory, 2)
    await vi.waitFor(() => expect(page.find('.pav-market').text()).toContain('行情数据暂不可用'), {
      timeout: 5000,
    })
    // Rose rows left under the lily choice would pass off prices of one category as those of
    // another, so a failed first page must leave the list empty.
    expect(rows(page)).toHaveLength(0)
    expect(page.find('.price-centre__date').text()).toMatch(/^\d{4}-\d{2}-\d{2} 最后更新$/)
    // One summary request was for rose and the second is for lily. Until the second has been sent,
    // a missing category line would not show how the page handles its failure.
    await vi.waitFor(async () => expect(await asked('/price_data/info')).toHaveLength(2), { timeout: 5000 })
    await vi.waitFor(() => expect(page.find('.pav-market-current').exists()).toBe(false))
    // One click has to recover both failed requests: the rows return from /price_data, and the
    // category line below returns from /price_data/info.
    await page.find('.pav-market .reload-button').trigger('click')
    await vi.waitFor(() => expect(rows(page).length).toBeGreaterThan(0), { timeout: 5000 })
    expect(page.find('.pav-market .reload-button').exists()).toBe(false)
    expect((await asked('/price_data')).at(-1)).toMatchObject({ category_mk: 'lily' })
    await vi.waitFor(() => expect(page.find('.pav-market-current').text()).toContain('百合'), {
      timeout: 5000,
    })
  })

  it('asks for no page past the last one', async () => {
    const page = await open('/packageA/pages/price/index?category_mk=lily')
    // The count is taken as a baseline instead of assuming a number, so the case holds however
    // many list requests the opening took.
    const pages = (await asked('/price_data')).length
    ;(page.vm as unknown as { $refs: { pavMarket: { loadMore(): void } } }).$refs.pavMarket.loadMore()
    // Success here is that nothing happens, which can't be waited for as a condition; 400 ms gives
    // a surplus request time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(await asked('/price_data')).toHaveLength(pages)
  })
})

describe('a market-price line', () => {
  it('shows an unchanged price with "+", green with a down arrow and a green badge', () => {
    // Zero is the edge where sign and colour part: "0.00" becomes "+0.00" in the text, yet it
    // takes the green class and the down arrow. The badge shows its percentage as given, without a
    // sign.
    const w = mountWithApp(MarketRow, {
      props: { line: { price_avg: '20.00', diff: '0.00', diff_zd: '0.00%' } },
    })
    expect(w.find('.market-row__diff').text()).toBe('+0.00')
    expect(w.find('.market-row__diff').classes()).toContain('t-green')
    expect(w.find('.market-row__arrow').classes()).toContain('icon-jiantouxia')
    expect(w.find('.market-row__badge').classes()).toContain('b-green')
    expect(w.find('.market-row__badge').text()).toBe('0.00%')
  })
})
