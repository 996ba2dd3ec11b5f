import { flushPromises } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { Pro } from '../../../api/wire/catalogue'
import { CouponManager } from '../../../data/coupon-manager'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { logInFreshBuyer } from '../../../testing/buyer'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { eventNames } from '../../../utils/event-names'
import Details from './details.vue'

/**
 * The slice of the page's instance state that the tests read. vmOf casts to it through unknown, so
 * the compiler will not notice when the page renames one of these; only a failing test will.
 */
interface DetailsPage {
  ready: boolean
  pageLoadingShow: boolean
  prosInfo: Partial<Pro>
  share: { title: string; path: string }
  sellerComments: { list?: unknown[] }
  sysIntros: { content?: string }
  collect: boolean
}

/**
 * Assigned once in beforeAll, so it can be used inside tests and hooks but not while describe
 * blocks are being collected.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as DetailsPage
/**
 * Returns the lowest id among products that meet the fixed conditions and the extra one. The
 * argument is spliced in as raw SQL and may use the aliases p, l and s; '1' adds no condition. The
 * ordering keeps the pick the same for the same data, and a condition that matches no row makes
 * the read of .id throw.
 */
const lot = (where: string) =>
  (
    standIn.server.db
      .prepare(
        `SELECT p.id FROM pros p JOIN pro_listing l ON l.pro_id = p.id JOIN user_sellers s ON s.id = p.seller_id
         WHERE p.is_state = 1 AND s.is_open = 1 AND ${where} ORDER BY p.id LIMIT 1`,
      )
      .get() as { id: number }
  ).id

/**
 * Resolves once pageLoadingShow is false, which happens after a failed read too. Later reads, such
 * as comments or the seller, may still be running, so tests that need them wait again. The query
 * is appended after the id and must therefore start with "&".
 */
async function open(id: number | string, query = '') {
  const page = await openPage(Details, `/packageA/pages/deal/details?id=${id}${query}`)
  await vi.waitFor(() => expect(vmOf(page).pageLoadingShow).toBe(false), { timeout: 5000 })
  return page
}
/**
 * Merges the patch into a new api_configs object, so settings it does not name keep their values.
 */
const setConfig = (patch: Record<string, unknown>) =>
  store.commit('set', { name: 'api_configs', value: { ...store.state.api_configs, ...patch } })

describe('product details on the stand-in', () => {
  it('reads a listed offer with scope "v2", then its seller, products, two evaluations and the delivery text', async () => {
    const id = lot("l.video <> ''")
    const page = await open(id, '&index=3')
    // The comments and the delivery text arrive separately from the product, so each gets its own
    // wait before the recorded requests are examined.
    await vi.waitFor(() => expect(vmOf(page).sellerComments.list).toHaveLength(2), { timeout: 5000 })
    await vi.waitFor(() => expect(page.find('.rich-html').text()).toContain('发货'), { timeout: 5000 })
    const pro = vmOf(page).prosInfo
    // Recorded query values are strings, hence String(id) and '9' rather than numbers.
    expect((await standIn.seen(`/pros/${id}`, 'GET'))[0].query).toEqual({ id: String(id), scope: 'v2' })
    expect((await standIn.seen('/pros', 'GET'))[0].query).toEqual({
      user_id: String(pro.user_id),
      page_size: '9',
    })
    expect((await standIn.seen('/seller_comments', 'GET'))[0].query).toMatchObject({ page_size: '2' })
    expect(page.findAll('.pav-anchor .pav-tabs__title, .pav-anchor [class*="tab"]').length).toBeGreaterThan(0)
    // The counter starts on the first slide, for example "1/4"; the total depends on the product
    // picked, so only its form is checked.
    expect(page.find('.pav-details-swiper__counter').text()).toMatch(/^1\/\d+$/)
    expect(page.find('.pav-seller-info__name').text()).toBe(pro.seller?.shop_name)
    expect(page.findAll('.pav-comment')).toHaveLength(2)
    expect(pro.content).toBeTruthy()
    expect(page.find('.pav-pro-option__content').text()).toBe(pro.content)
    expect(vmOf(page).share.path).toBe(`/packageA/pages/deal/details?id=${id}&index=3`)
    expect(vmOf(page).share.title).toBe(`${pro.hua?.name}${pro.hua?.standard}`)
  })

  it('shows an unlisted record as "商品未上架" with the collect button and loads nothing else', async () => {
    const page = await open(9001)
    expect(page.find('.error-empty__tip').text()).toBe('商品未上架')
    expect(page.find('.details__to-deal').text()).toBe('查看全部在售鲜花')
    expect(page.find('.mek-btn-collect').exists()).toBe(true)
    expect(page.find('.pav-details-swiper').exists()).toBe(false)
    expect(await standIn.seen('/seller_comments', 'GET')).toEqual([])
  })

  it('shows an unknown product (−4002) as unlisted, but a failed read with a reload that reads again', async () => {
    const unknown = await open(99999)
    expect(unknown.find('.error-empty__tip').text()).toBe('商品未上架')
    const id = lot('1')
    // The scripted 500 answers the first read only: the reload below succeeds without the script
    // being lifted, which gives two recorded reads in all.
    await standIn.script(`/pros/${id}`, { status: 500 })
    const page = await open(id)
    expect(page.find('.error-empty__tip').text()).toBe('商品加载失败，请稍后重试')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.pav-pro-title').exists()).toBe(true), { timeout: 5000 })
    expect(await standIn.seen(`/pros/${id}`, 'GET')).toHaveLength(2)
  })

  it('drops the seller tab, section and shop name with openSeller 0, and the phone control without callSwitch "1"', async () => {
    const page = await open(lot('1'))
    await vi.waitFor(() => expect(page.find('.tel-permission').exists()).toBe(true), { timeout: 5000 })
    // The page stays open while the settings change, so this also proves that it follows the store
    // without another load. The seller row must outlive the first change and go with the second.
    setConfig({ callSwitch: '0' })
    await page.vm.$nextTick()
    expect(page.find('.tel-permission').exists()).toBe(false)
    expect(page.find('.details__line').exists()).toBe(true)
    setConfig({ openSeller: 0 })
    await page.vm.$nextTick()
    expect(page.find('#merchant').exists()).toBe(false)
    expect(page.find('.pav-pro-title__shop').exists()).toBe(false)
    expect(page.text()).not.toContain('卖家')
  })

  it('writes the price grey with "券后" and the after-coupon price, and the limit tag', async () => {
    // Mocked before the page opens so that the price is there when the product is rendered.
    vi.spyOn(CouponManager, 'getMinProDiscountPrice').mockReturnValue('30.5')
    const id = lot('p.limit_num > 0')
    const page = await open(id)
    const pro = vmOf(page).prosInfo
    expect(page.find('.details__money--plain').text()).toBe(`¥${pro.buyer_money}`)
    expect(page.find('.details__unit').exists()).toBe(false)
    expect(page.find('.details__after').text()).toBe('券后')
    expect(page.find('.details__after-price').text()).toBe('30.5')
    // With a limit of 5 and the unit "扎" the tag would read "限5扎".
    expect(page.find('.details__limit').text()).toBe(`限${pro.limit_num}${pro.hua?.unit}`)
  })

  it('writes the price red with its unit without an after-coupon price, and no limit tag for 0', async () => {
    const page = await open(lot('p.limit_num = 0'))
    const pro = vmOf(page).prosInfo
    expect(page.find('.details__money').text()).toBe(`¥${pro.buyer_money}`)
    expect(page.find('.details__unit').text()).toBe(`元/${pro.hua?.unit}`)
    expect(page.find('.details__limit').exists()).toBe(false)
  })

  it('sends a visitor who taps 收藏 to the login page, back here with type "1", without a request', async () => {
    const id = lot('1')
    const page = await open(id, '&index=2')
    // The stubbed redirect keeps the details page in place, so its target can be checked without
    // opening the login page.
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await page.find('.mek-btn-collect').trigger('click')
    // Encoding turns the "&" before index into %26, so index=2 stays inside backpage and does not
    // become a parameter of the login page beside backtype.
    const back = encodeURIComponent(`/packageA/pages/deal/details?id=${id}&index=2`)
    expect(redirect).toHaveBeenCalledWith({
      url: `/packageA/pages/mine/login?backpage=${back}&backtype=1`,
    })
    expect(await standIn.seen(`/pros/${id}`, 'PUT')).toEqual([])
  })

  it('toggles a user’s collection on the server and tells the collection page', async () => {
    await logInFreshBuyer(standIn)
    const id = lot('1')
    const heard = vi.fn()
    sys.$on(eventNames.PRO_COLLECT, heard)
    const page = await open(id)
    // The tap waits for ready, which may come later than the end of loading that open() waits for.
    await vi.waitFor(() => expect(vmOf(page).ready).toBe(true), { timeout: 10000 })
    await page.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ id, del: false }), { timeout: 10000 })
    expect(vmOf(page).collect).toBe(true)
    await page.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(heard).toHaveBeenLastCalledWith({ id, del: true }), { timeout: 10000 })
    // Restoring mocks does not unsubscribe a listener, so it is removed by hand.
    sys.$off(eventNames.PRO_COLLECT, heard)
  })

  it('sends one toggle for a double tap on the collect button', async () => {
    await logInFreshBuyer(standIn)
    const id = lot('1')
    const page = await open(id)
    await vi.waitFor(() => expect(vmOf(page).ready).toBe(true), { timeout: 10000 })
    await page.find('.mek-btn-collect').trigger('click')
    // trigger only waits for the next DOM update, so the second tap lands without waiting for the
    // first toggle's result.
    await page.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(vmOf(page).collect).toBe(true), { timeout: 10000 })
    // Gives remaining promise callbacks a turn before the requests are counted.
    await flushPromises()
    expect(await standIn.seen(`/pros/${id}`, 'PUT')).toHaveLength(1)
  })

  it('applies a change another page made before the record arrived, and ignores its own echo', async () => {
    const id = lot('p.cun > 5')
    // The delay holds the record back long enough for the store commit below to come first. open()
    // would wait for the load to end, so this test calls openPage itself.
    await standIn.script(`/pros/${id}`, { delayMs: 300 })
    const page = await openPage(Details, `/packageA/pages/deal/details?id=${id}`)
    expect(vmOf(page).prosInfo.id).toBeUndefined()
    store.commit('set', { name: 'cartsNumItem', value: { id, num: 3, targetPageUid: 9999 } })
    await vi.waitFor(() => expect(vmOf(page).prosInfo.cart_num).toBe(3), { timeout: 5000 })
    // The page's own id from the page stack marks the next change as its own. The change to 3
    // carries another id and is applied once the record arrives; the change to 7 carries this one,
    // so the count stays 3.
    const own = sys.getCurrentPages().find((p) => p.$vm === page.vm)?.id
    store.commit('set', { name: 'cartsNumItem', value: { id, num: 7, targetPageUid: own } })
    await page.vm.$nextTick()
    expect(vmOf(page).prosInfo.cart_num).toBe(3)
  })
  it('spends an unlock on a call to the seller and reads the seller again', async () => {
    const userId = await logInFreshBuyer(standIn)
    // Granted before opening, so the page's first count is already "1次".
    await standIn.control('/__control/user-rights', { user_id: userId, num: 1 })
    const id = lot('1')
    const page = await open(id)
    await vi.waitFor(() => expect(page.find('.tel-permission__count').text()).toBe('1次'), { timeout: 10000 })
    const sellerId = vmOf(page).prosInfo.seller?.id
    // Taken as a baseline, because only the one extra read after the call matters, not how many
    // the opening made.
    const reads = (await standIn.seen(`/user_sellers/${sellerId}`, 'GET')).length
    await page.find('.tel-permission__call').trigger('click')
    // The confirm dialog is looked up in document.body, since it is rendered outside the page
    // wrapper's reach.
    await vi.waitFor(() => expect(document.body.querySelector('.mek-confirm__tip')).not.toBeNull())
    ;(document.body.querySelector('.mek-confirm__btn--confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(page.find('.tel-permission__count').text()).toBe('0次'), { timeout: 10000 })
    expect(await standIn.seen(`/user_sellers/${sellerId}`, 'GET')).toHaveLength(reads + 1)
    // Checks for a 1 followed by ten digits, which leaves the test independent of the seller
    // picked.
    expect(sys.recordedCalls('openURL').at(-1)?.args).toMatchObject({
      url: expect.stringMatching(/^tel:1\d{10}$/),
    })
  })
})
