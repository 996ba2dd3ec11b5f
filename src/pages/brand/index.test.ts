import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ProFilter, ProPage, ProQuery, SellerBrand } from '../../api/wire/catalogue'
import { openPage } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import BrandTab from './index.vue'
import BrandDetail from '../../packageA/pages/brand/brand-detail.vue'

/**
 * vmOf reaches this shape by a cast through unknown, so the compiler does not compare it with the
 * component; a renamed member shows up only at run time.
 */
interface BrandPage {
  tabs: Partial<SellerBrand>[]
  current: number
  currentData: Partial<SellerBrand>
  optKey: ProQuery
  proList: Partial<ProPage>
  filtersList: ProFilter
  pageLoadingShow: boolean
  share: { title: string; path: string }
  tabChange(e: { index: number }): void
  proFilters(brandId: unknown): Promise<void>
  get_pro(query: ProQuery): Promise<void>
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as BrandPage
/**
 * Tests rely on arrival order: [0] is the first list request, at(-1) the latest. Values are URL
 * strings, hence '0' and '10' in the expectations.
 */
const prosQueries = async () => (await standIn.seen('/pros', 'GET')).map((r) => r.query)
/** The seller ids of the lots of a brand. */
const sellersOf = (brandId: number) =>
  (
    standIn.server.db.prepare('SELECT id FROM user_sellers WHERE brand_id = ?').all(brandId) as {
      id: number
    }[]
  ).map((s) => s.id)

/**
 * Resolves once a first product list is there. A test whose brands fail to load must call openPage
 * itself, as this wait would time out.
 */
async function open(query: `?${string}` | '' = '') {
  const page = await openPage(BrandTab, query ? `/pages/brand/index${query}` : '/pages/brand/index')
  await vi.waitFor(() => expect(vmOf(page).proList.list).toBeDefined(), { timeout: 5000 })
  return page
}

describe('the brand base tab on the stand-in', () => {
  it('selects the all-brands entry for brand_id 0, without a summary card', async () => {
    const page = await open('?brand_id=0')
    expect(vmOf(page).currentData).toMatchObject({ id: 0, name: '全部品牌' })
    expect(page.find('.mek-brand-summary').exists()).toBe(false)
    expect((await prosQueries())[0]).toMatchObject({ brand_id: '0', scope: 'brands', page_size: '10' })
    expect(vmOf(page).share.title).toBe('Vandrel品牌-全部品牌')
  })

  it('matches a brand id loosely and shows its summary; an unknown id selects the first brand', async () => {
    const page = await open('?brand_id=2')
    // The URL carries the string '2' while the tab ids are numbers. current is an index into tabs,
    // which for this brand equals its id.
    expect(vmOf(page).current).toBe(2)
    expect(page.find('.mek-brand-summary__name').text()).toContain(vmOf(page).currentData.name)
    const unknown = await open('?brand_id=77')
    expect(vmOf(unknown).current).toBe(0)
  })

  it('opens a shared link on its brand and filter, an option beside it winning', async () => {
    // The link gives ji twice, B inside share and A beside it. The request must carry A and still
    // take brand_id, sort and order from share.
    const share = encodeURIComponent(
      JSON.stringify({ brand_id: 1, ji: 'B', sort: 'buyer_money', order: 'ASC' }),
    )
    const page = await open(`?share=${share}&ji=A`)
    expect(vmOf(page).currentData.id).toBe(1)
    expect((await prosQueries())[0]).toMatchObject({
      brand_id: '1',
      ji: 'A',
      sort: 'buyer_money',
      order: 'ASC',
    })
    expect(vmOf(page).share.path).toContain(encodeURIComponent('"ji":"A"'))
  })

  it('shows only the products of brand B when B is tapped while a page of A is on its way', async () => {
    const page = await open('?brand_id=1')
    await standIn.script('/pros', { delayMs: 400 })
    // Left unawaited so that page 2 of brand 1 is still held back for 400 ms when tab 3 is tapped;
    // awaiting it here would remove the race.
    const second = vmOf(page).get_pro({ ...vmOf(page).optKey, _t: undefined, page_current: 2, page_size: 10 })
    vmOf(page).tabChange({ index: 3 })
    await second
    await vi.waitFor(() => expect(vmOf(page).optKey.brand_id).toBe(3))
    await vi.waitFor(async () => expect((await prosQueries()).at(-1)?.brand_id).toBe('3'), { timeout: 5000 })
    await vi.waitFor(
      () =>
        expect((vmOf(page).proList.list ?? []).every((pro) => sellersOf(3).includes(pro.seller.id))).toBe(
          true,
        ),
      { timeout: 5000 },
    )
    // every() is true for an empty list, so without this line a page showing no products would
    // pass the check above.
    expect(vmOf(page).proList.list?.length).toBeGreaterThan(0)
  })

  it('keeps the filter sets of the brand shown when those of a brand tapped before answer late', async () => {
    const page = await open('?brand_id=3')
    const ownSets = vmOf(page).filtersList
    const other = vmOf(page).tabs[1].id
    await standIn.script('/pro_filters', { delayMs: 300 })
    // Asks for another brand's sets without selecting that brand, so brand 3 is still current when
    // the answer comes 300 ms later and the page has to discard it.
    const late = vmOf(page).proFilters(other)
    expect(vmOf(page).currentData.id).toBe(3)
    await late
    expect(vmOf(page).filtersList).toEqual(ownSets)
    // Two empty objects would also be equal, so the sets compared must have entries.
    expect(Object.keys(ownSets).length).toBeGreaterThan(0)
  })

  it('reloads the first page when the selected brand is tapped again', async () => {
    const page = await open('?brand_id=2')
    const before = (await prosQueries()).length
    vmOf(page).tabChange({ index: 2 })
    await vi.waitFor(async () => expect((await prosQueries()).length).toBe(before + 1), { timeout: 5000 })
    // A first-page request carries no page_current, which tells this reload from a further page
    // such as page_current 2.
    expect((await prosQueries()).at(-1)).not.toHaveProperty('page_current')
  })

  it('keeps its rows when a further page fails', async () => {
    const page = await open('?brand_id=0')
    const rows = vmOf(page).proList.list?.length
    await standIn.script('/pros', { status: 500 })
    // get_pro has to resolve despite the 500, or this await would throw and end the test.
    await vmOf(page).get_pro({ brand_id: 0, page_current: 2, page_size: 10 })
    expect(vmOf(page).proList.list?.length).toBe(rows)
  })

  it('shows no rows of the brand before when the first page of the brand tapped fails, and reloads it', async () => {
    const page = await open('?brand_id=1')
    expect(vmOf(page).proList.list?.length).toBeGreaterThan(0)
    await standIn.script('/pros', { status: 500 })
    vmOf(page).tabChange({ index: 3 })
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    expect(vmOf(page).proList.list ?? []).toEqual([])
    expect(page.findAll('.pro-item')).toHaveLength(0)
    // The scripted 500 was used up by the tap, so this second request is answered with real rows.
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pro-item').length).toBeGreaterThan(0), { timeout: 5000 })
    expect((vmOf(page).proList.list ?? []).every((pro) => sellersOf(3).includes(pro.seller.id))).toBe(true)
    expect(page.find('.reload-button').exists()).toBe(false)
  })

  it('stays on its loading overlay when the brands cannot be read', async () => {
    await standIn.script('/user_seller_brands', { status: 500 })
    const page = await openPage(BrandTab, '/pages/brand/index')
    await vi.waitFor(async () => expect(await standIn.seen('/user_seller_brands', 'GET')).toHaveLength(1))
    expect(vmOf(page).pageLoadingShow).toBe(true)
    expect(await standIn.seen('/pros', 'GET')).toEqual([])
  })
})

describe('the brand detail page', () => {
  it('shows the brand with its rich text, and an empty card for an unknown id', async () => {
    const page = await openPage(BrandDetail, '/packageA/pages/brand/brand-detail?id=2')
    await vi.waitFor(() => expect(page.find('.brand-detail__name').text()).not.toBe(''), { timeout: 5000 })
    expect(page.find('.brand-detail__logo').exists()).toBe(true)
    expect(page.find('.rich-html').text()).toContain('产地')
    const unknown = await openPage(BrandDetail, '/packageA/pages/brand/brand-detail?id=999')
    await vi.waitFor(async () => expect(await standIn.seen('/user_seller_brands/999', 'GET')).toHaveLength(1))
    // An unknown id still ends the loading and leaves an empty card, whereas the 500 in the next
    // test keeps the overlay up.
    await vi.waitFor(() =>
      expect((unknown.vm as unknown as { pageLoadingShow: boolean }).pageLoadingShow).toBe(false),
    )
    expect(unknown.find('.yv-nav__title').text()).toBe('品牌详情')
    expect(unknown.find('.brand-detail__name').text()).toBe('')
  })

  it('keeps its loading overlay, with the retry it leads to, over a brand the server never answered for', async () => {
    await standIn.script('/user_seller_brands/1', { status: 500 })
    const page = await openPage(BrandDetail, '/packageA/pages/brand/brand-detail?id=1')
    const vm = page.vm as unknown as {
      pageLoadingShow: boolean
      get_user_seller_brands_detail(): Promise<void>
    }
    await vi.waitFor(async () => expect(await standIn.seen('/user_seller_brands/1', 'GET')).toHaveLength(1))
    await flushPromises()
    expect(vm.pageLoadingShow).toBe(true)

    // Stands for the retry: the scripted failure covered the first request, so this one loads
    // brand 1 and lifts the overlay.
    await vm.get_user_seller_brands_detail()
    expect(vm.pageLoadingShow).toBe(false)
    expect(page.find('.brand-detail__name').text()).toBe('岚谷')
  })
})
