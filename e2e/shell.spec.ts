import { test, expect, type Page } from '@playwright/test'

/** Closes the home tab's marketing pop-up, whose mask lies over the tab bar. */
async function closeHomePopup(page: Page): Promise<void> {
  await page.locator('.home-popup__close').tap()
  await expect(page.locator('.home-popup')).toBeHidden()
}

test('tabs switch, a page opens and closes, and the browser back pops the stack', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.vdl-tabbar__item')
  await expect(tabs).toHaveText(['首页', '交易大厅', '品牌基地', '购物车', '我的'])
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"] .vdl-tabbar__text')).toHaveCSS(
    'color',
    'rgb(51, 87, 58)',
  )
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  await closeHomePopup(page)
  await tabs.filter({ hasText: '购物车' }).tap()
  await expect(page).toHaveURL(/#\/pages\/carts\/index$/)
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('购物车')

  await page.goto('/#/__test__/stack-probe?depth=1')
  await page.reload()
  await expect(page.getByRole('heading', { name: '页面 1' })).toBeVisible()
  await page.getByLabel('记录').fill('保留的记录')
  await page.getByRole('button', { name: '打开下一页' }).tap()
  await expect(page.getByRole('heading', { name: '页面 2' })).toBeVisible()
  await expect(page).toHaveURL(/#\/__test__\/stack-probe\?depth=2$/)

  await page.goBack()
  await expect(page.getByRole('heading', { name: '页面 1' })).toBeVisible()
  await expect(page.getByLabel('记录')).toHaveValue('保留的记录')
  await expect(page.locator('.probe__events:visible')).toHaveText('load,show,hide,show')
  await expect(page).toHaveURL(/#\/__test__\/stack-probe\?depth=1$/)

  await page.getByRole('button', { name: '打开下一页' }).tap()
  await expect(page.getByRole('heading', { name: '页面 2' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('heading', { name: '页面 1' })).toBeVisible()
  // The reload started on the entry page, with the deep-linked page on top of it.
  expect(await page.evaluate(() => (window as any).__vandrel.stack().length)).toBe(2)
})

test('a hash typed into the address opens its page on top, and the browser back pops it', async ({
  page,
}) => {
  const stackSize = () => page.evaluate(() => (window as any).__vandrel.stack().length as number)
  await page.goto('/')
  await closeHomePopup(page)
  await page.goto('/#/__test__/stack-probe?depth=1')
  await expect(page.getByRole('heading', { name: '页面 1' })).toBeVisible()
  await page.evaluate(() => (location.hash = '#/__test__/stack-probe?depth=2'))
  await expect(page.getByRole('heading', { name: '页面 2' })).toBeVisible()
  expect(await stackSize()).toBe(3)
  // A path of no page keeps the pages, and the address names the top page again.
  await page.evaluate(() => (location.hash = '#/no/such/page'))
  await expect(page).toHaveURL(/#\/__test__\/stack-probe\?depth=2$/)
  expect(await stackSize()).toBe(3)

  await page.goBack()
  await expect(page.getByRole('heading', { name: '页面 1' })).toBeVisible()
  await expect(page).toHaveURL(/#\/__test__\/stack-probe\?depth=1$/)
  await page.goBack()
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('首页')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await stackSize()).toBe(1)
  // No step of the app is left behind: the next back leaves it.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('start-up sends one time, one token, one area and one configuration request', async ({ page }) => {
  const counts: Record<string, number> = {}
  page.on('request', (req) => {
    const url = new URL(req.url())
    // The default configuration record; the named scopes that widgets read are not part of start-up.
    if (url.searchParams.has('scope')) return
    const path = url.pathname
    if (path.startsWith('/v1/') || path.startsWith('/gw/')) counts[path] = (counts[path] ?? 0) + 1
  })
  await page.goto('/')
  await expect(page.locator('.vdl-tabbar')).toBeVisible()
  await expect.poll(() => counts['/v1/api_configs'] ?? 0).toBe(1)
  // Later callers of the check share the finished run.
  await closeHomePopup(page)
  await page.locator('.vdl-tabbar__item', { hasText: '我的' }).tap()
  await page.locator('.vdl-tabbar__item', { hasText: '交易大厅' }).tap()
  await expect(page).toHaveURL(/#\/pages\/deal\/index$/)
  expect(counts['/v1/common/timestamp']).toBe(1)
  expect(counts['/v1/token']).toBe(1)
  expect(counts['/v1/common/area']).toBe(1)
  expect(counts['/v1/api_configs']).toBe(1)
})

test("the home tab's first banner shows before the app's code has run, where the page then draws it", async ({
  page,
}) => {
  // The app's entry is held until the banner drawn ahead of it is on screen.
  let letEntryGo!: () => void
  const entryHeld = new Promise<void>((resolve) => (letEntryGo = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await entryHeld
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const ahead = page.locator('#vdl-picture-ahead img')
  await expect(ahead).toBeVisible()
  expect(await ahead.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const aheadBox = await ahead.boundingBox()
  const aheadSrc = await ahead.evaluate((img: HTMLImageElement) => img.src)

  letEntryGo()
  const own = page.locator('.mek-gradient-swiper__img').first()
  await expect(own).toBeVisible()
  // The page's own banner takes its place: same picture, same box, and the one drawn ahead is gone.
  await expect(page.locator('#vdl-picture-ahead')).toHaveCount(0)
  expect(await own.evaluate((img: HTMLImageElement) => img.src)).toBe(aheadSrc)
  expect(await own.boundingBox()).toEqual(aheadBox)
})
