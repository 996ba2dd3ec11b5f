/*
 * Follows one buyer through the quick order in a single long journey: picking a flower, building
 * the purchase list, saving it, importing it back and submitting it into the cart. The steps
 * depend on one another, since the quantities checked late in the test are the sum of what the
 * earlier steps added, raised, removed and imported. Control requests fill in a prepared purchase
 * list on the way and count the submissions at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInFreshBuyer } from './wallet'

const shown = (page: Page) => page.locator('.vdl-page:visible')
const lines = (page: Page) => shown(page).locator('.pro-gather')
const lineOf = (page: Page, text: string) => lines(page).filter({ hasText: text })

/** Swipes a row to the left with touches, as a finger does. */
async function swipeLeft(page: Page, row: ReturnType<typeof lineOf>) {
  const box = (await row.boundingBox())!
  // Playwright's own touchscreen offers taps only, so the swipe is sent as raw touch events
  // through a DevTools session, which exists in Chromium browsers alone.
  const touch = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  // The finger moves from 300 to 110, 190 px to the left, in several steps at one height, so it
  // reads as a horizontal drag and not as a jump or a scroll.
  for (const x of [270, 230, 190, 150, 110]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a buyer builds a purchase list by flower, saves it, imports it back and submits it into the cart', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const buyer = await logInFreshBuyer(page, request)

  // The empty quick order and its picker: the hot varieties, then a search.
  await page.goto('/#/pages/speed-order/index')
  await expect(shown(page).getByText('请选择鲜花加入采购单')).toBeVisible()
  await expect(shown(page).locator('.purchase__submit')).toBeDisabled()
  await page.screenshot({ path: 'test-results/quick-order-empty.png' })
  await shown(page).locator('.select-flower__box').tap()
  await expect(page.locator('.hua-list__tag').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/quick-order-picker-hot.png' })
  await page.locator('.hua-list__search input').fill('郁金香')
  await expect(page.locator('.hua-list-item')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/quick-order-picker-results.png' })
  // A new search that fails shows why, with no tulips of the search before.
  const roses = (url: URL) => url.pathname.endsWith('/huas') && url.searchParams.get('keyword') === '玫瑰'
  // Only the search for "玫瑰" is cut off; the tulip search before it and other reads still reach
  // the server.
  await page.route(roses, (route) => route.abort())
  await page.locator('.hua-list__search input').fill('玫瑰')
  await expect(page.locator('.hua-list__results .reload-button')).toBeVisible()
  await expect(page.locator('.hua-list-item')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/quick-order-picker-failed.png' })
  // The block is lifted so that later reads with this keyword are answered again.
  await page.unroute(roses)

  // "闪电下单" on a product list opens the form holding its variety, over the seeded purchase list.
  await control(request, '/__control/quick-order', { uid: String(buyer.user_id), demo: true })
  // The purchase list was filled on the server while the app was running. Leaving the document
  // makes the next address start the app afresh.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/deal/prolist?hua_id=38')
  await shown(page).locator('.yv-pro-list-nav__btn', { hasText: '闪电下单' }).tap()
  await expect(page).toHaveURL(/speed-order\/index\?hua=/)
  await expect(shown(page).locator('.select-flower__name')).toHaveText('尤加利叶')
  await expect(lines(page)).toHaveCount(3)

  // Grade B, "好评优先", 5 bundles: the line appears.
  await shown(page).locator('.select-flower__ji', { hasText: 'B级' }).tap()
  await shown(page).locator('.select-flower__tag', { hasText: '好评优先' }).tap()
  // Waits until this field shows a number before the quantity is entered and the line is added.
  await expect(shown(page).locator('.select-flower__cun')).toHaveText(/^\d+$/)
  await shown(page).locator('.select-flower__input').fill('5')
  await shown(page).locator('.select-flower__add').tap()
  const added = lineOf(page, '尤加利叶')
  await expect(added).toHaveCount(1)
  await expect(added.locator('.yv-num-btn__value')).toHaveText('5')
  await expect(added).toContainText('好评优先')
  await page.screenshot({ path: 'test-results/quick-order-lines.png' })

  // Plus on the new line; swipe another away.
  await added.locator('.yv-num-btn__key--plus').tap()
  // 5 bundles plus one tap make 6; the import further down builds on this number.
  await expect(added.locator('.yv-num-btn__value')).toHaveText('6')
  const champagne = lineOf(page, '香槟')
  await swipeLeft(page, champagne)
  await champagne.locator('.pro-gather__del').tap()
  await expect(lineOf(page, '香槟')).toHaveCount(0)
  // Three prepared lines, one added and one swiped away make three again.
  await expect(lines(page)).toHaveCount(3)

  // Saved as a named frequent list; the saved lists show it, and "立即采购" imports it back.
  await shown(page).locator('.purchase__save').tap()
  await page.locator('.purchase__name').fill('开业花篮')
  await page.screenshot({ path: 'test-results/quick-order-save.png' })
  await page.locator('.mek-confirm__btn--confirm').tap()
  await expect(page.locator('.vdl-toast')).toHaveText('保存成功')
  await shown(page).locator('.select-flower__import').tap()
  await expect(page).toHaveURL(/speed-order\/my\?hiddenMakeBtn=true/)
  const saved = shown(page).locator('.my-list-item')
  await expect(saved).toHaveCount(3)
  await expect(saved.first()).toContainText('开业花篮')
  // The newest list stands first. It counts the three lines left after the swipe, with 36 bundles
  // between them, 6 of which are the new line's.
  await expect(saved.first()).toContainText('3种花材，共采购36扎')
  await expect(shown(page).getByText('制作常购清单')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/quick-order-saved-lists.png' })
  await saved.first().locator('.my-list-item__import').tap()
  await expect(page).toHaveURL(/speed-order\/index/)
  // Importing adds to the lines already there instead of replacing them: 6 on the list plus 6 from
  // the saved one give 12.
  await expect(lineOf(page, '尤加利叶').locator('.yv-num-btn__value')).toHaveText('12')

  // Ten rapid taps send one submission; the cart tab shows the matched lots.
  await shown(page)
    .locator('.purchase__submit')
    .evaluate((button: HTMLElement) => {
      // The clicks follow each other within one script run, so the page cannot render or receive
      // an answer between them and has to refuse the repeats by itself.
      for (let i = 0; i < 10; i++) button.click()
    })
  await expect(page).toHaveURL(/pages\/carts\/index/)
  const cart = shown(page).locator('.cart-list-item')
  await expect(cart.filter({ hasText: '尤加利叶' }).first()).toBeVisible()
  await expect(cart.filter({ hasText: '卡罗拉' }).first()).toBeVisible()
  const joins = (
    (await control(request, '/__control/requests?path=/v1/buy_orders_carts/join_carts&method=POST')) as {
      data: { headers: Record<string, string> }[]
    }
  ).data.filter((r) => r.headers.authentication === buyer.authentication)
  // Counted for this buyer's login alone, because other tests may submit carts at the same moment.
  expect(joins).toHaveLength(1)
  await page.screenshot({ path: 'test-results/quick-order-cart.png' })
  expect(errors).toEqual([])
})
