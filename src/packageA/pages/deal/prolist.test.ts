import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import type { Pro, ProPage, ProQuery } from '../../../api/wire/catalogue'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { navigateBack, navigateTo } from '../../../platform/router'
import { openPage } from '../../../testing/mount'
import { eventNames } from '../../../utils/event-names'
import { startStandIn, type StandIn } from '../../../testing/standin'
import ProList from './prolist.vue'

interface ProListPage {
  optKey: ProQuery
  pros: Partial<ProPage>
  isRecommend: boolean
  share: { path: string }
  selectKeyData(fragment: ProQuery): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as ProListPage
/**
 * Gives an empty array until the first page arrives, so waits on its length can start early.
 */
const rowsOf = (page: { vm: ComponentPublicInstance }) => (vmOf(page).pros.list ?? []) as Pro[]
const prosRequests = async () => (await standIn.seen('/pros', 'GET')).map((r) => r.query)

async function open(url: `/packageA/pages/deal/prolist?${string}`) {
  const page = await openPage(ProList, url)
  await vi.waitFor(() => expect(vmOf(page).pros.page_current).toBe(1), { timeout: 5000 })
  return page
}

describe('product list page on the stand-in', () => {
  it('opens a variety with tags in one request of the whole query, the recommend choice on', async () => {
    const page = await open('/packageA/pages/deal/prolist?hua_id=1&tags=recommend')
    expect(await prosRequests()).toEqual([{ hua_id: '1', tags: 'recommend', page_size: '10' }])
    expect(vmOf(page).isRecommend).toBe(true)
    await vi.waitFor(
      () => expect(page.find('.yv-pro-list-nav__btn--tall').classes()).toContain('yv-pro-list-nav__btn--on'),
      { timeout: 5000 },
    )
  })

  it('runs a filter change made during a slow load after it, and shows only the latest rows', async () => {
    await standIn.script('/pros', { delayMs: 400 })
    // Opened without the `open` helper, which would wait for the first rows and let the slow load
    // finish before the filter changes.
    const page = await openPage(ProList, '/packageA/pages/deal/prolist?hua_id=1')
    await vi.waitFor(async () => expect(await prosRequests()).toHaveLength(1), { timeout: 5000 })
    vmOf(page).selectKeyData({ ji: 'B' })
    // The wait ends at the first rows it sees, and these must already be of `ji` B, so rows of the
    // delayed first answer fail the check.
    await vi.waitFor(() => expect(rowsOf(page).length).toBeGreaterThan(0), { timeout: 5000 })
    expect(rowsOf(page).every((row) => row.ji === 'B')).toBe(true)
    expect((await prosRequests()).map((q) => q.ji)).toEqual([undefined, 'B'])
  })

  it('updates a row once for a quantity changed on another page, never for its own', async () => {
    const page = await open('/packageA/pages/deal/prolist?hua_id=2')
    const [row] = rowsOf(page)
    // The page finds its own id by comparing instances in the page stack; the first commit below
    // carries that id.
    const own = sys.getCurrentPages().find((p) => p.$vm === page.vm)?.id
    // The two commits differ only in `targetPageUid`. With the page's own id the row stays at 0;
    // with 9999, another page's id, it becomes 4.
    store.commit('set', { name: 'cartsNumItem', value: { id: row.id, num: 4, targetPageUid: own } })
    await page.vm.$nextTick()
    expect(rowsOf(page)[0].cart_num).toBe(0)
    store.commit('set', { name: 'cartsNumItem', value: { id: row.id, num: 4, targetPageUid: 9999 } })
    await page.vm.$nextTick()
    expect(rowsOf(page)[0].cart_num).toBe(4)
    expect(page.findAll('.yv-num-btn__value')[0].text()).toBe('4')
  })

  it('shares its query without page_size, each value encoded', async () => {
    const page = await open('/packageA/pages/deal/prolist?keyword=%E7%8E%AB%E7%91%B0%20%26')
    // The null `is_quality` must not appear in the shared path, while the keyword's space and
    // ampersand stay encoded as %20 and %26.
    vmOf(page).selectKeyData({ sort: 'buyer_money', order: 'ASC', is_quality: null })
    await page.vm.$nextTick()
    expect(vmOf(page).share.path).toBe(
      '/packageA/pages/deal/prolist?keyword=%E7%8E%AB%E7%91%B0%20%26&sort=buyer_money&order=ASC',
    )
    await vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })
  })

  it('reloads totals and rows after an order, and frees the list lock of the page below when it closes', async () => {
    const loadFalse = vi.fn()
    await openPage(defineComponent({ methods: { loadFalse }, render: () => h('div') }), '/__test__/below')
    // Goes through the router so that the list lies on top of the bare page and `navigateBack`
    // really closes it.
    await navigateTo({ url: '/packageA/pages/deal/prolist?hua_id=1' })
    await vi.waitFor(async () => expect(await prosRequests()).toHaveLength(1), { timeout: 5000 })
    await vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })
    // Opening the page may already have asked for totals, so the count is taken before the event
    // and only growth is checked.
    const prices = (await standIn.seen('/carts_price', 'GET')).length
    sys.$emit(eventNames.CONFIRM_ORDER)
    await vi.waitFor(async () => expect(await prosRequests()).toHaveLength(2), { timeout: 5000 })
    expect((await standIn.seen('/carts_price', 'GET')).length).toBeGreaterThan(prices)
    await vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })
    // Leaves only after the reload has ended, so the single `loadFalse` call comes from a page
    // closed with no load running.
    await navigateBack({ delta: 1 })
    expect(loadFalse).toHaveBeenCalledTimes(1)
  })
})
