/*
 * Opens the home tab under different conditions: a plain run, a slow network, a phone clock that
 * is wrong, and a tab strip pinned by scrolling. Anything that must be in force from the first
 * script, such as the layout-shift counter or the shifted clock, is installed with an init script
 * before `goto`. The pop-up covers the page, so the journeys that tap the page close it first. The
 * two pinned-strip journeys share `pinSecondTab`, which leaves the page scrolled and hands back
 * the means to measure the strip.
 */
import { test, expect, type Page } from '@playwright/test'
import { tapLandsOn } from './layers'

test('the home tab shows every block with seeded data; the pop-up closes; a flower tab switches its list', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto('/')
  const popup = page.locator('.home-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.home-popup__hint')).toHaveText('左右滑动查看')
  await expect(popup.locator('.home-popup__pic').first()).toBeVisible()
  // Its mask lies over the tab bar.
  expect(await tapLandsOn(page.locator('.vdl-tabbar__item').first(), '.home-popup')).toBe(true)
  await page.screenshot({ path: 'test-results/home-popup.png' })
  await popup.locator('.home-popup__close').tap()
  await expect(popup).toBeHidden()

  await expect(page.locator('.mek-gradient-swiper__img').first()).toBeVisible()
  await expect(page.locator('.home__logo')).toBeVisible()
  await expect(page.locator('.yv-notic__title').first()).not.toBeEmpty()
  await expect(page.locator('.home__trade')).toContainText('(今日)')
  await expect(page.locator('.home__on-sale')).toContainText('当前在售')
  await expect(page.locator('.yv-grid-menu__cell')).toHaveCount(10)
  await expect(page.locator('.dov-submall-menu__pic').first()).toBeVisible()
  await expect(page.locator('.yv-grid-price__cell')).toHaveCount(6)
  await expect(page.locator('.scrolltop__deal').first()).toContainText('扎成交')
  await expect(page.locator('.brand-base__cell').first()).toBeVisible()
  await expect(page.locator('.dov-pro-list-item').first()).toContainText('立即抢')
  await expect(page.locator('.hua-item')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/home.png' })

  // Started before the tap so that the request cannot slip past; the `sort` value tells it from
  // "/v1/huas" calls with another order.
  const category = page.waitForRequest(
    (req) =>
      new URL(req.url()).pathname === '/v1/huas' &&
      new URL(req.url()).searchParams.get('sort') === 'hotAndSold',
  )
  await page.locator('.tab_item').nth(1).tap()
  await category
  await expect(page.locator('.tab_item').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.hua-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/home-tab.png' })
  expect(errors).toEqual([])
})

test('the first screen keeps its layout while its blocks arrive over a slow network', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { layoutShift: number }
    seen.layoutShift = 0
    type Shift = PerformanceEntry & { value: number; sources: { node: Node | null }[] }
    // The pop-up's overlay settles at its picture's size on its own; the page under it must not move.
    const inPopup = (node: Node | null) =>
      (node instanceof Element ? node : node?.parentElement)?.closest('.home-popup') != null
    // A shift is left out only when it names sources and all of them lie in the pop-up. With one
    // source in the pop-up and one on the page, a shift of 0.05 counts in full. `buffered` also
    // delivers shifts from before the observer was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[])
        if (!entry.sources.length || !entry.sources.every((source) => inPopup(source.node)))
          seen.layoutShift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // A mobile network's round trip: the scripts, the replies and the pictures arrive apart.
  const network = await page.context().newCDPSession(page)
  // Latency is in milliseconds and throughput in bytes per second, so 200,000 bytes take about a
  // second on top of the 150 ms.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 100_000,
  })
  await page.goto('/')
  await expect(page.locator('.yv-grid-price__cell')).toHaveCount(6)
  await expect(page.locator('.scrolltop__deal').first()).toBeVisible()
  await expect(page.locator('.dov-submall-menu__pic').first()).toBeVisible()
  await expect(page.locator('.home-popup__pic').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/home-slow.png' })
  const shift = await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)
  // Block by block into an unreserved first screen, the total is near 1.
  expect(shift).toBeLessThan(0.1)
})

// The offset is added to the real time: 2 * 3600_000 is 7,200,000 ms ahead, -10 * 3600_000 is
// 36,000,000 ms behind. Its sign also picks the screenshot's name.
for (const [clock, offsetMs] of [
  ['2 hours ahead', 2 * 3600_000],
  ['10 hours behind', -10 * 3600_000],
] as const) {
  test(`a phone whose clock is ${clock} opens the home tab with its content`, async ({ page }) => {
    await page.addInitScript((offset) => {
      // Kept before the global is replaced; the subclass needs the true clock to add the offset
      // to.
      const RealDate = Date
      class SkewedDate extends RealDate {
        constructor(...args: unknown[]) {
          // Only a bare `new Date()` means now and is shifted; a given timestamp or string is
          // passed on as it is.
          if (args.length === 0) super(RealDate.now() + offset)
          else super(...(args as [string]))
        }
        static override now() {
          return RealDate.now() + offset
        }
      }
      globalThis.Date = SkewedDate as DateConstructor
    }, offsetMs)
    // Collects the `code` of each token reply, as text so that a number and a string compare
    // alike. The expected list means one reply with -1 and then one with 1, with the content shown
    // in spite of the first.
    const tokens: string[] = []
    page.on('response', async (res) => {
      if (new URL(res.url()).pathname === '/v1/token') tokens.push(String((await res.json()).code))
    })
    await page.goto('/')
    await page.locator('.home-popup__close').tap()
    await expect(page.locator('.dov-pro-list-item').first()).toContainText('立即抢')
    await expect(page.locator('.hua-item')).toHaveCount(10)
    await expect(page.getByText('重新加载')).toHaveCount(0)
    expect(tokens).toEqual(['-1', '1'])
    await page.screenshot({ path: `test-results/home-clock-${offsetMs > 0 ? 'ahead' : 'behind'}.png` })
  })
}

/**
 * Opens the home tab, scrolls down until the flower tab strip is pinned and taps the second tab, checking
 * the strip stays pinned; what lies above it is then out of sight under the header bar.
 */
async function pinSecondTab(page: Page) {
  await page.goto('/')
  const popup = page.locator('.home-popup')
  await expect(popup).toBeVisible()
  await popup.locator('.home-popup__close').tap()
  await expect(page.locator('.hua-item')).toHaveCount(10)
  const strip = page.locator('#tabNav')
  // The computed `top` is the offset at which the strip sticks; `parseFloat` drops the unit, so
  // "44px" would give 44.
  const pinnedAt = await strip.evaluate((el) => parseFloat(getComputedStyle(el).top))
  const stripTop = async () => (await strip.boundingBox())?.y ?? NaN
  await page
    .locator('.vdl-page__scroll')
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Precision 0 allows a difference of less than half a pixel.
  await expect.poll(stripTop).toBeCloseTo(pinnedAt, 0)

  await page.locator('.tab_item').nth(1).tap()
  await expect(page.locator('.tab_item').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.hua-item').first()).toBeVisible()
  await expect.poll(stripTop).toBeCloseTo(pinnedAt, 0)
  return { pinnedAt, stripTop }
}

test('a flower tab tapped while the strip is pinned keeps it pinned under the header bar', async ({
  page,
}) => {
  const { pinnedAt } = await pinSecondTab(page)
  // The specials lie above the strip, out of sight under the header bar.
  const specials = page.locator('.dov-pro-list-item')
  await expect(specials.last()).toBeAttached()
  expect((await specials.last().boundingBox())!.y).toBeLessThan(pinnedAt)
  await page.screenshot({ path: 'test-results/home-tab-pinned.png' })
})

test('specials that arrive once a flower tab is read pinned leave its list where the buyer reads it', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before the route is
  // set; the empty function only gives the variable a first value.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Set before the page opens, so the specials wait while the strip is pinned and the tab is read.
  await page.route(/[?&]is_spe=1/, async (route) => {
    await held
    await route.continue()
  })
  const { pinnedAt, stripTop } = await pinSecondTab(page)
  const row = page.locator('.hua-item').nth(2)
  // The row's place before the specials come; once they are inserted above, it may differ by less
  // than a pixel.
  const rowAt = (await row.boundingBox())!.y

  release()
  await expect(page.locator('.dov-pro-list-item').first()).toBeAttached()
  await expect.poll(async () => Math.abs((await row.boundingBox())!.y - rowAt)).toBeLessThan(1)
  expect(await stripTop()).toBeCloseTo(pinnedAt, 0)
})
