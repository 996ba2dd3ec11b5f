/*
 * Checks what the app does when it cannot simply show the page asked for: maintenance, links
 * resolved by the server, a lost network and the privacy consent on iOS. The tests set the scene
 * before opening the page, by answering or aborting chosen API requests or by placing a phone
 * profile on the window ahead of the app's scripts. The outcome is then read from the address, the
 * drawn page and the stack of routes, which tells a relaunch from a replaced page.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { control } from './control'

/**
 * Handles this page's next request of a main-API path, or every one. The route stays registered once used
 * (later requests fall through): a route that expires switches the browser's request interception off while
 * the page may be fetching its next page chunk, and a request caught in that switch never completes.
 */
async function intercept(page: Page, path: string, handle: (route: Route) => Promise<void>, every = false) {
  // Belongs to this one registration, so two interceptions of the same path each have their own
  // first use.
  let used = false
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      // Playwright asks the newest handler first, and fallback hands the request to the one
      // registered before it, or to the network when none is left. That lets a test abort the
      // first request of a path and later register an answer for the next.
      if (used && !every) return route.fallback()
      // Set before the handler runs, so a second request arriving while the first is still being
      // handled already falls through.
      used = true
      return handle(route)
    },
  )
}

/** Answers this page's next request of a main-API path, or every one, with a successful reply of `data`. */
function answer(page: Page, path: string, data: unknown, every = false) {
  return intercept(page, path, (route) => route.fulfill({ json: { code: 1, message: 'ok', data } }), every)
}

/**
 * Routes come bottom first and without their query, as in home below the page opened over it.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __vandrel: { stack(): { route: string }[] } }).__vandrel
      .stack()
      .map((p) => p.route),
  )

test('the API check relaunches the maintenance page with the configured text', async ({ page }) => {
  // The spaces, & and # would cut or split a query if put in raw. Finding the whole text on the
  // page shows that it survived the trip through the stateTips parameter.
  const tips = '系统升级维护中 & 预计 22:00 恢复 #1'
  // Down for every check: the maintenance page checks again when it opens.
  await answer(
    page,
    '/v1/api_configs',
    {
      value: {
        appRunState: JSON.stringify({ state: 0, stateTips: tips }),
        isRepull: '0',
        staticUrl: JSON.stringify('/static/'),
      },
    },
    true,
  )
  // The link page runs the API check on load, and its link does not lead past the maintenance page.
  await page.goto('/#/packageA/pages/deal/commonLink?id=2001')
  const tipsLine = page.locator('.system-maintain__tips')
  await expect(tipsLine).toHaveText(tips)
  await expect(page).toHaveURL(/#\/pages\/system\/system-maintain\?stateTips=/)
  // A single entry means the stack was relaunched: neither the home tab nor the link page is left
  // underneath.
  await expect.poll(() => stack(page)).toEqual(['pages/system/system-maintain'])
  await expect(page.locator('.vdl-tabbar')).toBeHidden()
  const picture = page.locator('.system-maintain__picture')
  await expect(picture).toHaveAttribute('src', '/static/system_maintaining.png')
  await expect(page.locator('.vdl-toast')).toHaveCount(0)
  // An image that failed to load keeps a natural width of 0, so this proves the picture was really
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(tipsLine).toHaveCSS('color', 'rgb(153, 153, 153)')
  await page.screenshot({ path: 'test-results/system-maintain.png' })
})

test('a link to a tab page relaunches that tab', async ({ page }) => {
  await page.goto('/#/packageA/pages/deal/commonLink?id=2001')
  await expect(page).toHaveURL(/#\/pages\/brand\/index$/)
  await expect.poll(() => stack(page)).toEqual(['pages/brand/index'])
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('品牌基地')
  await expect(page.locator('.vdl-page[data-route="pages/brand/index"]')).toBeVisible()
})

test('a link to a page replaces the link page by it', async ({ page }) => {
  // Registered before the navigation, because the link page asks for its link as it loads.
  await answer(page, '/v1/common_link', { path: '/__test__/stack-probe?depth=3' })
  await page.goto('/#/packageA/pages/deal/commonLink?id=1001')
  await expect(page.getByRole('heading', { name: '页面 3' })).toBeVisible()
  await expect(page).toHaveURL(/#\/__test__\/stack-probe\?depth=3$/)
  // The entry page stays at the bottom and the link page is missing between the two, so going back
  // cannot resolve the link again.
  await expect.poll(() => stack(page)).toEqual(['pages/home/index', '__test__/stack-probe'])
})

test('an unknown link returns to the home tab with the message; options go out decoded', async ({
  page,
  request,
}) => {
  const mark = `e2e-${Date.now()}`
  // The from option is encoded and must arrive as /pages/mine/index. The bad option is a lone %E4,
  // an incomplete UTF-8 sequence that cannot be decoded, and must arrive as the same three
  // characters instead of breaking the page.
  await page.goto(
    `/#/packageA/pages/deal/commonLink?id=999&from=%2Fpages%2Fmine%2Findex&bad=%E4&mark=${mark}`,
  )
  await expect(page.locator('.vdl-toast')).toHaveText('链接不存在或已失效')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect.poll(() => stack(page)).toEqual(['pages/home/index'])
  const seen = (await control(request, '/__control/requests?path=/v1/common_link&method=GET')) as {
    data: unknown[]
  }
  const mine = (seen.data as { query: Record<string, string> }[]).find((r) => r.query.mark === mark)
  // If no request carried the mark, the query is undefined and the comparison fails.
  expect(mine?.query).toEqual({ id: '999', from: '/pages/mine/index', bad: '%E4', mark })
})

test('while the network is down the link page keeps its link, offers its retry and resolves once back', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app already finds itself offline at
  // start-up.
  await page.addInitScript(() => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = { networkType: 'none' }
  })
  // Aborts a single request; the one made after the network returns is left for the answer
  // registered further down.
  await intercept(page, '/v1/common_link', (route) => route.abort('internetdisconnected'))
  // Nothing the offline state draws may need the network: its picture would not load either.
  await page.route(/retry-icon/, (route) => route.abort('internetdisconnected'))
  await page.goto('/#/packageA/pages/deal/commonLink?id=1001')
  await expect(page.locator('.vdl-toast')).toHaveText('网络异常，请稍后重试')
  await expect(page.getByText('网络连接失败,请检查你的网络!')).toBeVisible()
  await expect
    .poll(() => page.locator('.load-retry__icon').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/pages\/deal\/commonLink\?id=1001$/)
  await page.screenshot({ path: 'test-results/common-link-offline.png' })

  // Must be in place before the profile changes. The retry button is not tapped: the switch to
  // wifi alone has to make the page ask again.
  await answer(page, '/v1/common_link', { path: '/__test__/stack-probe?depth=2' })
  await page.evaluate(() =>
    (window as unknown as { __vandrel: { setProfile(p: unknown): void } }).__vandrel.setProfile({
      networkType: 'wifi',
    }),
  )
  await expect(page.getByRole('heading', { name: '页面 2' })).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/home/index', '__test__/stack-probe'])
})

test('on iOS the privacy consent covers the first page a link opens until the user agrees, once', async ({
  page,
}) => {
  // Runs again on the reload below, so the second start is on iOS as well and the missing panel
  // there can only come from the consent given.
  await page.addInitScript(() => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = { platform: 'ios' }
  })
  await page.goto('/#/pages/mine/index')
  const panel = page.locator('.privacy-popup')
  await expect(panel.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible()
  await expect(page.locator('.vdl-tabbar')).toBeHidden()
  // 600 design units of a 375-wide screen.
  expect((await panel.boundingBox())?.width).toBeCloseTo(300, 0)
  await page.screenshot({ path: 'test-results/privacy-consent.png' })

  await panel.getByRole('button', { name: '我同意' }).tap()
  await expect(panel).toBeHidden()
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('我的')

  await page.reload()
  // Waiting for the tab first makes the next check meaningful, as no panel would be found before
  // the app had drawn anything.
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('我的')
  await expect(page.locator('.privacy-popup')).toHaveCount(0)
})
