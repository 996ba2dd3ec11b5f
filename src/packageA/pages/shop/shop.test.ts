import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { demoBuyer } from '../../../../server/families/users/seed'
import { CouponManager } from '../../../data/coupon-manager'
import { callPageHook, sys } from '../../../platform'
import { frameOf, openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import Shop from './index.vue'

/**
 * Hand-written view of the page instance. `vmOf` casts through `unknown`, so the compiler does not
 * compare it with the component: a member renamed there shows up only as a failing test.
 */
interface ShopPage {
  option: { id: string }
  share: { path: string; title: string }
  tabIndex: number
  showShareLeadMask: boolean
  pageLoadingShow: boolean
  userSellersInfo: unknown
  tabsData: { title: string; tip: string | number }[]
  manuRefresh(): Promise<void>
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as ShopPage
/**
 * Queries of the product reads, oldest first: the tests take `[0]` as the first read and `at(-1)`
 * as the latest.
 */
const prosQueries = async () => (await standIn.seen('/pros', 'GET')).map((r) => r.query)

async function open(query: string) {
  const page = await openPage(Shop, `/packageA/pages/shop/index?${query}`)
  // The flag drops once the first read has an outcome, also for a closed or unknown shop. After a
  // server error it stays true, so the retry test calls `openPage` directly instead of this
  // helper.
  await vi.waitFor(() => expect(vmOf(page).pageLoadingShow).toBe(false), { timeout: 5000 })
  return page
}
const userIdOf = (sellerId: number) =>
  (
    standIn.server.db.prepare('SELECT user_id FROM user_sellers WHERE id = ?').get(sellerId) as {
      user_id: number
    }
  ).user_id

describe('the shop page on the stand-in', () => {
  it('takes the id of a scanned link over its own, and shares that shop', async () => {
    const q = encodeURIComponent('https://www.vandrel.example/mp_qrcode/shop?id=12')
    // The two ids differ so that the result shows which one won; encoding keeps the link's own `?`
    // and `=` inside the value of `q`.
    const page = await open(`id=5&q=${q}`)
    expect(vmOf(page).option.id).toBe('12')
    expect((await standIn.seen('/user_sellers/12', 'GET')).length).toBe(1)
    expect(vmOf(page).share.path).toBe('/packageA/pages/shop/index?id=12')
    // Products are asked for by the owner's `user_id`, not by the shop id 12, and query values
    // arrive as strings, hence `String`.
    await vi.waitFor(async () =>
      expect((await prosQueries())[0]).toMatchObject({ user_id: String(userIdOf(12)) }),
    )
  })

  it('shows the share hint until it is tapped, and the evaluation count in brackets', async () => {
    const page = await open('id=3&form=sellerShare')
    expect(vmOf(page).showShareLeadMask).toBe(true)
    await frameOf(page).find('.shop__share-mask').trigger('click')
    expect(frameOf(page).find('.shop__share-mask').exists()).toBe(false)
    const count = standIn.server.db
      .prepare('SELECT comment_num AS n FROM user_sellers WHERE id = 3')
      .get() as {
      n: number
    }
    // Tab order is products 0, categories 1, evaluations 2, merchant 3; with a `comment_num` of 8
    // the label must read `评价(8)`.
    await vi.waitFor(() => expect(page.findAll('.pav-tabs__item')[2].text()).toBe(`评价(${count.n})`))
  })

  it('opens on the evaluation tab with "comment", after the product tab was set up', async () => {
    const page = await open('id=2&tab=comment')
    await vi.waitFor(async () => expect(await standIn.seen('/seller_comments', 'GET')).toHaveLength(1), {
      timeout: 5000,
    })
    expect(vmOf(page).tabIndex).toBe(2)
    expect((await standIn.seen('/seller_comments', 'GET'))[0].query).toMatchObject({
      seller_id: '2',
      page_size: '16',
    })
    expect(page.find('.shop-pros').exists()).toBe(false)
    expect(page.find('.mek-carts-bar').exists()).toBe(false)
    // The evaluation tab offers no `scroll`: a page scroll must not fail.
    expect(() => callPageHook(page.vm, 'onPageScroll', { scrollTop: 120 })).not.toThrow()
  })

  it('filters the products by a category under its name, and lists all again from the first tab', async () => {
    const page = await open('id=4')
    await vi.waitFor(async () => expect(await prosQueries()).toHaveLength(1), { timeout: 5000 })
    await page.findAll('.pav-tabs__item')[1].trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pav-flower-class').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    expect((await standIn.seen('/hua_categorys', 'GET'))[0].query).toMatchObject({ page_size: '20' })
    const name = page.find('.pav-flower-class__name').text()
    await page.find('.pav-flower-class').trigger('click')
    // The opening read has no `category_id`, so this holds only once the filtered read was sent.
    await vi.waitFor(async () => expect((await prosQueries()).at(-1)?.category_id).toBeDefined(), {
      timeout: 5000,
    })
    expect(vmOf(page).tabsData[0].title).toBe(name)
    expect(vmOf(page).tabIndex).toBe(0)
    await page.findAll('.pav-tabs__item')[0].trigger('click')
    // The latest read so far carries a category, so only a further, unfiltered one can satisfy
    // this.
    await vi.waitFor(async () => expect((await prosQueries()).at(-1)?.category_id).toBeUndefined(), {
      timeout: 5000,
    })
    expect(vmOf(page).tabsData[0].title).toBe('全部商品')
  })

  it('opens the merchant page from 商家 and keeps its tab', async () => {
    const page = await open('id=4')
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await page.findAll('.pav-tabs__item')[3].trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/shop/merchant?id=4' })
    expect(vmOf(page).tabIndex).toBe(0)
  })

  it('shows the closed state on the first read, and when a refresh finds the shop closed', async () => {
    const closed = await open('id=13')
    expect(closed.find('.error-empty__tip').text()).toBe('店铺已关闭')
    expect(closed.find('.pav-tabs').exists()).toBe(false)
    const page = await open('id=6')
    standIn.server.db.prepare('UPDATE user_sellers SET is_open = 0 WHERE id = 6').run()
    await vmOf(page).manuRefresh()
    // Vue renders state changes in a batch, so the DOM is read a tick later.
    await page.vm.$nextTick()
    expect(page.find('.error-empty__tip').text()).toBe('店铺已关闭')
    expect(page.find('.mek-carts-bar').exists()).toBe(false)
  })

  // One id is well formed but has no row, the other is no number; both must end in the same
  // message rather than in a retry offer.
  it.each([
    ['an id no seller has', '99999'],
    ['a malformed id', 'abc'],
  ])('says the shop does not exist for %s, with no spinner, tabs or product read', async (_, id) => {
    const page = await open(`id=${id}`)
    expect(page.find('.error-empty__tip').text()).toBe('店铺不存在')
    expect(page.find('.yv-nav').text()).toContain('店铺不存在')
    expect(page.find('.load-retry').exists()).toBe(false)
    expect(page.find('.pav-tabs').exists()).toBe(false)
    expect(await prosQueries()).toEqual([])
  })

  it('prices the products after coupons against the cart totals, also when they arrive after the products', async () => {
    await standIn.logInAs(demoBuyer.id)
    // The manager's state is static and outlasts a page; totals left by another test would satisfy
    // the wait for a positive `totalPrice` at once.
    CouponManager.reset()
    // The demo cart's total is past the lowest threshold: no product shows an after-coupon price.
    await standIn.script('/carts_price', { delayMs: 800 })
    const page = await open('id=1')
    await vi.waitFor(() => expect(page.findAll('.yv-pro-item').length).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(Number(CouponManager.getState().totalPrice)).toBeGreaterThan(0), {
      timeout: 5000,
    })
    // Checked after the totals arrived, since an empty result before that would say nothing about
    // their effect.
    await vi.waitFor(() => expect(page.findAll('.yv-pro-item__discount')).toHaveLength(0), { timeout: 5000 })
  })

  it('runs the whole load again on a pull-down after the first read failed', async () => {
    // Only the first read fails: the refresh below gets the normal answer without the script being
    // cleared.
    await standIn.script('/user_sellers/7', { status: 500 })
    const page = await openPage(Shop, '/packageA/pages/shop/index?id=7')
    await vi.waitFor(async () => expect(await standIn.seen('/user_sellers/7', 'GET')).toHaveLength(1), {
      timeout: 5000,
    })
    // A server error is not a missing shop, so the page keeps loading and shows no error text.
    expect(vmOf(page).pageLoadingShow).toBe(true)
    expect(page.find('.error-empty__tip').exists()).toBe(false)
    await vmOf(page).manuRefresh()
    await vi.waitFor(async () => expect((await prosQueries()).length).toBe(1), { timeout: 5000 })
    expect(page.find('.pav-seller-info__name').exists()).toBe(true)
  })
})

describe('the shop page under its bars', () => {
  it('sticks the product filter under the tab strip, not under the navigation bar', async () => {
    const page = await open('id=4')
    await vi.waitFor(() => expect(page.find('.yv-pro-list-filter').exists()).toBe(true), { timeout: 5000 })
    // Emitted by hand to give the strip a known height: with a `CustomBar` of 64 the filter must
    // sit at 109px, not at 64px.
    page.findComponent({ name: 'PavTabs' }).vm.$emit('tabHeight', 45)
    const bar = (page.vm as unknown as { CustomBar: number }).CustomBar
    await vi.waitFor(() =>
      expect(page.find<HTMLElement>('.yv-pro-list-filter').element.style.top).toBe(`${bar + 45}px`),
    )
  })
})
