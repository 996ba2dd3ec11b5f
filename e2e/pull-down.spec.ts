/*
 * Checks the pull-to-refresh gesture: where its indicator appears, how often the data is read and
 * what is left once the refresh has ended. The gesture helper keeps the finger down and returns a
 * function that lifts it, so a test can look at the pulled state before calling release. Where the
 * time during the read matters, the request itself is held back as well.
 */
import { test, expect, type Route } from '@playwright/test'
import { holdPullDown } from './gestures'
import { logInAs } from './log-in'

test('pulling a pull-down page down draws the refresh indicator below its navigation bar', async ({
  page,
}) => {
  await page.goto('/#/pages/carts/index')
  const bar = page.locator('.vdl-page[data-route="pages/carts/index"] .yv-nav__bar')
  await expect(bar).toBeVisible()
  const release = await holdPullDown(page)
  const indicator = page.locator('.vdl-page__refresh-indicator')
  await expect(indicator).toBeVisible()
  await expect(indicator.locator('.vdl-page__spinner')).toBeVisible()
  const [barBox, box] = await Promise.all([bar.boundingBox(), indicator.boundingBox()])
  // The indicator must start at or below the lower edge of the bar. Half a pixel is allowed for
  // fractional layout positions.
  expect(box!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 0.5)
  expect(box!.height).toBeGreaterThanOrEqual(50)
  await page.screenshot({ path: 'test-results/pull-down.png' })
  await release()
  // The visitor's empty cart is read again at once, which ends the refresh.
  await expect(indicator).toHaveCount(0)
})

test('a list page pulled down shows the page indicator alone and reads its first page once', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/my-attention')
  const frame = page.locator('.vdl-page[data-route="packageA/pages/mine/my-attention"]')
  await expect(frame.locator('.pav-attention-item')).toHaveCount(10)
  // The refresh's read is held until the indicators have been looked at.
  const held: Route[] = []
  // The route is added after the first ten rows have loaded, so it catches only the reads of page
  // 1 that the pull causes. The handler stores the request without answering it, which keeps the
  // refresh running until the test continues it.
  await page.route(
    (url) => url.pathname.endsWith('/user_follow_sellers') && url.searchParams.get('page_current') === '1',
    (route) => void held.push(route),
  )
  const release = await holdPullDown(page)
  const indicator = frame.locator('.vdl-page__refresh-indicator')
  await expect(indicator).toBeVisible()
  await page.screenshot({ path: 'test-results/pull-down-list-held.png' })
  await release()
  await expect.poll(() => held.length).toBe(1)
  await expect(indicator.locator('.vdl-page__spinner.spin')).toBeVisible()
  // Counted once, without retrying: the list's own indicator must be absent now, while the read is
  // still open. A retrying check could pass later, when the refresh is over.
  expect(await frame.locator('.list-refresh').count()).toBe(0)
  await page.screenshot({ path: 'test-results/pull-down-list-released.png' })
  await held[0].continue()
  await expect(indicator).toHaveCount(0)
  await expect(frame.locator('.pav-attention-item')).toHaveCount(10)
  // A second read of page 1 would have been caught by the same route and made this two.
  expect(held).toHaveLength(1)
})

for (const { route, row } of [
  { route: 'packageA/pages/mine/order/order-list', row: '.pav-order-item' },
  { route: 'packageA/pages/mine/order/after-sale-list', row: '.dov-aftersale-item' },
]) {
  test(`${route} pulled down ends its indicator and closes the gap at once`, async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await logInAs(page, request, '10001')
    await page.goto(`/#/${route}`)
    const frame = page.locator(`.vdl-page[data-route="${route}"]`)
    const rows = frame.locator(row)
    await expect(rows.first()).toBeVisible()
    // Measures the first row anew at each call, so the position before the pull can be compared
    // with the one after it.
    const top = async () => (await rows.first().boundingBox())!.y
    const before = await top()
    // One pattern serves both lists, whose reads go to orders or to order_services. It is waited
    // for from before the pull, so an early request is not missed.
    const reads = page.waitForRequest((r) => /\/(orders|order_services)\b/.test(new URL(r.url()).pathname))
    const release = await holdPullDown(page)
    await expect(frame.locator('.vdl-page__refresh-indicator')).toBeVisible()
    await release()
    await reads
    // The page stops the refresh inside its own handler: nothing of the pull is left on screen.
    await expect(frame.locator('.vdl-page__refresh-indicator')).toHaveCount(0)
    await expect(frame.locator('.vdl-page__refresh')).toHaveCSS('height', '0px')
    await expect(rows.first()).toBeVisible()
    // The row has to return to exactly its old position; a gap left open by the pull would keep it
    // lower.
    await expect.poll(top).toBe(before)
    await page.screenshot({ path: `test-results/pull-down-${route.split('/').pop()}.png` })
    expect(errors).toEqual([])
  })
}
