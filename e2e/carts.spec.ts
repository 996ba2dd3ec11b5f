/*
 * Tests the cart from the product list to the pay page, mostly on the demo buyer. The cart lives
 * on the server, so a test that needs known contents sets them through the control endpoint before
 * it opens the app. Money is worked out in whole cents from the prices on screen and compared with
 * the totals, coupon prices and hints the app draws. The tests run in order, with the one that
 * places an order near the end. Two of them send ten clicks at once to show that a double order
 * cannot slip through.
 */
import { test, expect, type Page } from '@playwright/test'
import { decodeNum } from '../src/utils/amount-codec'
import { control } from './control'
import { logInAs } from './log-in'
import { logInFreshBuyer } from './wallet'

const DEMO_BUYER = '10001'
/** 尤加利叶: three lots in stock, cheap enough that three bunches stay below the 满100减10 threshold. */
const LIST = '/packageA/pages/deal/prolist?hua_id=38'
/**
 * Limited to the visible page, since two product lists can be open on top of each other, as in the
 * first test.
 */
const rows = (page: Page) => page.locator('.vdl-page:visible .yv-pro-item')

/** Cents of a price text ("16.40" → 1640). */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/**
 * The after-coupon price of a row toward 满100减10 at a cart total, cut to tenths: below the threshold
 * u × 0.9, reaching it u − 10 + total × 0.1; none once the total reaches it.
 */
function afterCoupon(unit: number, total: number): string | null {
  // With 100 yuan already in the cart the threshold is reached, and null stands for no label at
  // all.
  if (total >= 10000) return null
  // Counts in tenths of a cent to stay in whole numbers. A 16.40 row with an empty cart gives 1640
  // × 9 = 14760. With 90.00 in the cart it passes the threshold: (1640 − 1000) × 10 + 9000 =
  // 15400. At a sum of exactly 100 yuan both branches give the same result.
  const tenthsOfCents = total + unit < 10000 ? unit * 9 : (unit - 1000) * 10 + total
  // A tenth of a yuan is 100 of these units. Flooring cuts and never rounds up: 14760 becomes 147,
  // shown as 14.7, and 15400 becomes 15.4. The minimum of 1 keeps a very cheap row at 0.1 instead
  // of 0.0.
  const tenths = Math.max(1, Math.floor(tenthsOfCents / 100))
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/**
 * Works from the unit prices the rows show, so it needs no price list. The total is the cart in
 * cents before any coupon. Wait for the rows before calling: all() takes what is there at that
 * moment, and with no rows the loop checks nothing.
 */
async function expectAfterCouponPrices(page: Page, total: number) {
  for (const row of await rows(page).all()) {
    const unit = cents(await row.locator('.yv-pro-item__price').innerText())
    const price = afterCoupon(unit, total)
    if (price === null) await expect(row.locator('.yv-pro-item__discount')).toHaveCount(0)
    else await expect(row.locator('.yv-pro-item__discount')).toHaveText(`券后${price}`)
  }
}

/**
 * Reads the texts once, without waiting. Where the quantities may still be loading, the caller has
 * to poll.
 */
const quantities = (page: Page) => rows(page).locator('.yv-num-btn__value').allInnerTexts()

// Both journeys work on the demo buyer's cart: one after the other.
test.describe.configure({ mode: 'serial' })

test('the demo buyer changes quantities on product pages: server quantities, after-coupon prices, one cart', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  // The cart outlives a test run, so it is emptied first; the counts below assume that it starts
  // at zero.
  await control(request, '/__control/carts', { uid: DEMO_BUYER, lines: [] })
  await logInAs(page, request, DEMO_BUYER)
  await page.goto(`/#${LIST}`)
  await expect(rows(page)).toHaveCount(3)
  await expect(page.locator('.vdl-page:visible .bar__badge')).toHaveText('0')
  await expectAfterCouponPrices(page, 0)

  // Plus on each row: the quantity shown is the server's, the bar and the other rows' prices follow.
  let total = 0
  // Each row waits for its 1 before the next is touched, so the changes reach the server one at a
  // time.
  for (const row of await rows(page).all()) {
    await row.locator('.yv-num-btn__key--plus').click()
    await expect(row.locator('.yv-num-btn__value')).toHaveText('1')
    total += cents(await row.locator('.yv-pro-item__price').innerText())
  }
  await expect(page.locator('.vdl-page:visible .bar__badge')).toHaveText('3')
  await expect(page.locator('.vdl-page:visible .bar__price')).toHaveText((total / 100).toFixed(2))
  await expectAfterCouponPrices(page, total)
  await page.screenshot({ path: 'test-results/carts-prolist.png' })

  // Typed entry takes whole bunches only: "2.5" is refused and the quantity stays.
  const second = rows(page).nth(1)
  await second.locator('.yv-num-btn__value').click()
  await second.locator('.yv-num-btn__input').fill('2.5')
  await page.screenshot({ path: 'test-results/carts-typed-entry.png' })
  // Enter submits the typed value. The check after the toast shows that the refused entry left the
  // earlier quantity in place.
  await second.locator('.yv-num-btn__input').press('Enter')
  await expect(page.locator('.vdl-toast')).toHaveText('请输入合法值')
  await expect(second.locator('.yv-num-btn__value')).toHaveText('1')

  // A change on another product page shows on the list after going back.
  await page.evaluate(
    (url) =>
      (window as unknown as { __vandrel: { navigateTo(u: string): Promise<unknown> } }).__vandrel.navigateTo(
        url,
      ),
    `${LIST}&page_size=10`,
  )
  await expect(page).toHaveURL(/page_size=10/)
  const other = rows(page).first()
  await other.locator('.yv-num-btn__key--plus').click()
  // This list has not been touched yet, but its row already stood at 1 from the first list, so one
  // plus gives 2.
  await expect(other.locator('.yv-num-btn__value')).toHaveText('2')
  total += cents(await other.locator('.yv-pro-item__price').innerText())
  await page.goBack()
  await expect(page).toHaveURL(/hua_id=38$/)
  expect(await quantities(page)).toEqual(['2', '1', '1'])
  await expect(page.locator('.vdl-page:visible .bar__badge')).toHaveText('4')
  await expectAfterCouponPrices(page, total)

  // A reload keeps the quantities: they come from the server.
  await page.reload()
  await expect(rows(page)).toHaveCount(3)
  // Polled because the rows can be drawn before their quantities have come from the server.
  await expect.poll(() => quantities(page)).toEqual(['2', '1', '1'])
  await expect(page.locator('.vdl-page:visible .bar__price')).toHaveText((total / 100).toFixed(2))
  await page.screenshot({ path: 'test-results/carts-prolist-reloaded.png' })
  expect(errors).toEqual([])
})

/** The cart tab's bottom bar figures: price, "共N扎 | 预估Wkg". */
const tab = (page: Page) => page.locator('.vdl-page:visible .carts')
/**
 * Price and note are read through the visible cart tab, so the bar of a product list beneath it
 * cannot be taken for them.
 */
const cartPrice = (page: Page) => tab(page).locator('.cartbottm__money')
const cartNote = (page: Page) => tab(page).locator('.cartbottm__note')

test('the demo buyer opens the cart tab from a product list, selects, changes, deletes and orders once', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await control(request, '/__control/carts', { uid: DEMO_BUYER, lines: [] })
  await logInAs(page, request, DEMO_BUYER)
  await page.goto(`/#${LIST}`)
  await expect(rows(page)).toHaveCount(3)

  // Eight bunches of one lot pass 满100减10: the bar shows the price after it, the weight and the nudge to
  // 满300减20, and the price details open above it.
  const bar = page.locator('.vdl-page:visible .mek-carts-bar')
  const lot = rows(page).first()
  await lot.locator('.yv-num-btn__key--plus').click()
  // The first bunch is added with the plus key and must be shown before the number is opened for
  // typing.
  await expect(lot.locator('.yv-num-btn__value')).toHaveText('1')
  await lot.locator('.yv-num-btn__value').click()
  await lot.locator('.yv-num-btn__input').fill('8')
  await lot.locator('.yv-num-btn__input').press('Enter')
  await expect(bar.locator('.bar__badge')).toHaveText('8')
  // This is the sum before the coupon. At 16.40 a bunch, eight make 13120 cents, past the 10000
  // that the coupon asks for.
  const total = cents(await lot.locator('.yv-pro-item__price').innerText()) * 8
  // The bar shows one decimal and drops a zero: 13120 − 1000 = 12120 cents reads 121.2, while
  // 12000 would read 120 and not 120.0.
  await expect(bar.locator('.bar__price')).toHaveText(((total - 1000) / 100).toFixed(1).replace(/\.0$/, ''))
  await expect(bar.locator('.bar__saved')).toHaveText('已减¥10')
  await expect(bar.locator('.bar__weight')).toHaveText(/^估重\d+\.\dkg$/)
  // The hint measures the distance to 300 yuan from the sum before the coupon: (30000 − 13120) /
  // 100 gives 168.8.
  await expect(bar.locator('.crowding-ass__text')).toHaveText(
    `再买${((30000 - total) / 100).toString()}元可减20元`,
  )
  await bar.locator('.bar__price-block').click()
  await expect(page.locator('.vdl-page:visible .bar-popup__title')).toHaveText('价格明细')
  await expect(page.locator('.vdl-page:visible .bar-popup__row').nth(1)).toContainText(
    '（满100元减10元优惠券）',
  )
  // Once it has slid up, it ends where the bar begins.
  const bottomOf = async (selector: string) => {
    // For the bar itself this returns the top edge, for other elements the bottom edge. The two
    // are equal when the pop-up rests on the bar. Without a box the result is NaN, which never
    // equals 0, so the poll goes on waiting.
    const box = await page.locator(`.vdl-page:visible ${selector}`).boundingBox()
    return box ? Math.round(box.y + (selector === '.bar' ? 0 : box.height)) : NaN
  }
  await expect.poll(async () => (await bottomOf('.bar-popup')) - (await bottomOf('.bar'))).toBe(0)
  await page.screenshot({ path: 'test-results/carts-bar-popup.png' })
  await page.locator('.vdl-page:visible .bar-popup .van-popup__close-icon').click()

  // The seeded cart: eleven sellers and the lines that cannot be ordered.
  await control(request, '/__control/carts', { uid: DEMO_BUYER, demo: true })

  // The cart icon relaunches the app at the cart tab: seller groups with shop names, the anomaly group first.
  await bar.locator('.bar__cart').click()
  await expect(page).toHaveURL(/#\/pages\/carts\/index$/)
  // The anomaly group sits at index 0, so the first ordinary seller is at index 1.
  const groups = tab(page).locator('.cart-list-item')
  await expect(groups.first()).toHaveClass(/cart-list-item--anomaly/)
  await expect(groups.nth(1).locator('.cart-list-item__shop')).not.toBeEmpty()
  await expect(groups.first().locator('.cart-check').first()).toHaveAttribute('aria-disabled', 'true')
  await expect(cartNote(page)).toHaveText(/^共\d+扎 \| 预估\d+\.\dkg$/)
  await page.screenshot({ path: 'test-results/carts-tab.png' })

  // A quantity raised moves the totals; a group unselected takes its lines off.
  const before = await cartNote(page).innerText()
  const firstSeller = groups.nth(1)
  await firstSeller.locator('.yv-num-btn__key--plus').first().click()
  await expect(cartNote(page)).not.toHaveText(before)
  const selected = await cartPrice(page).innerText()
  await firstSeller.locator('.cart-list-item__head .cart-check').click()
  await expect(cartPrice(page)).not.toHaveText(selected)
  // One unselected group is enough to clear the select-all box.
  await expect(tab(page).locator('.cartbottm__all .cart-check')).toHaveAttribute('aria-checked', 'false')

  // Edit mode: delete one line; the badge falls by its bunches.
  const badge = page.locator('.vdl-tabbar__item', { hasText: '购物车' }).locator('.vdl-tabbar__badge')
  // Taken after the plus above, so the extra bunch is already part of the count.
  const count = Number(await badge.innerText())
  await tab(page).locator('.carts__edit').click()
  await expect(tab(page).locator('.carts__edit')).toHaveText('完成')
  // Takes a seller other than the one just unselected, so the two steps do not mix.
  const line = groups.nth(2).locator('.cart-list-item__line').first()
  // Read before the deletion, because the line is gone afterwards. The badge counts bunches, not
  // lines: 40 with a line of 3 must end at 37.
  const lineNum = Number(await line.locator('.yv-num-btn__value').innerText())
  await line.locator('.cart-list-item__line-check').click()
  await page.screenshot({ path: 'test-results/carts-tab-edit.png' })
  await tab(page).locator('.cartbottm__delete').click()
  await expect(badge).toHaveText(String(count - lineNum))
  // Edit mode is left again because the order button is needed next.
  await tab(page).locator('.carts__edit').click()
  await expect(tab(page).locator('.carts__edit')).toHaveText('编辑')

  // Ten rapid taps on the order button ask for order confirmation once.
  const asked = () =>
    page.evaluate(() =>
      (window as unknown as { __vandrel: { navigationsAsked(): { url: string }[] } }).__vandrel
        .navigationsAsked()
        .filter((nav) => nav.url.startsWith('/packageA/pages/carts/confirm-order?pro_id='))
        .map((nav) => nav.url),
    )
  const submit = tab(page).locator('.mek-carts-btn')
  await expect(submit).toBeEnabled()
  // The clicks run inside the browser in one go. Separate Playwright clicks would wait between
  // each other and give the app time to react, which is what this must prevent.
  await submit.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 10; i++) button.click()
  })
  await expect.poll(asked).toHaveLength(1)
  // The order page gets its lines as product ids joined by commas, at least one of them.
  expect((await asked())[0]).toMatch(/^\/packageA\/pages\/carts\/confirm-order\?pro_id=\d+(,\d+)*$/)
  await expect(page).toHaveURL(/confirm-order\?pro_id=/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/carts\/index$/)

  // "数量统计": the cart by variety.
  await tab(page).locator('.carts__head-btn', { hasText: '数量统计' }).click()
  await expect(page).toHaveURL(/pro-gather-statistics\?scene=carts$/)
  const stats = page.locator('.vdl-page:visible .stats')
  await expect(stats.locator('.stats-item').first()).toBeVisible()
  await expect(stats.locator('.stats__totals')).toHaveText(
    /^\s*总计扎数:\d+扎 总计预估重量:[\d.]+kg 卖家:\d+位$/,
  )
  await page.screenshot({ path: 'test-results/carts-statistics.png' })
  expect(errors).toEqual([])
})

test("the paid orders' statistics of the last 30 days, and the date range picker", async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInAs(page, request, DEMO_BUYER)
  await page.goto('/#/packageA/pages/carts/pro-gather-statistics?scene=order')
  const stats = page.locator('.vdl-page:visible .stats')
  // The bunches and the six varieties are figures of the seeded paid orders, so they move with the
  // seed.
  await expect(stats.locator('.stats__totals')).toContainText('总计扎数:73扎')
  await expect(stats.locator('.stats__range-text')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  await expect(stats.locator('.stats-item')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/order-statistics.png' })
  await stats.locator('.stats__range-box').click()
  await expect(page.locator('.stats__clear')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-statistics-picker.png' })
  // The clear button is looked up on the page and not inside the statistics, where the picker need
  // not be drawn.
  await page.locator('.stats__clear').click()
  await expect(stats.locator('.stats__range-text')).toHaveText('日期')
  // The range text returns to its placeholder, and the total has to stay the same without a range.
  await expect(stats.locator('.stats__totals')).toContainText('总计扎数:73扎')
  expect(errors).toEqual([])
})

test('a visitor’s cart tab shows the empty cart, its header buttons still at hand', async ({ page }) => {
  await page.goto('/#/pages/carts/index')
  const tabPage = tab(page)
  await expect(tabPage.locator('.carts__empty-pic')).toBeVisible()
  await expect(tabPage.locator('.cartbottm')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/carts-empty.png' })
  // Edit mode can be entered even though there is nothing to edit; the button must still change
  // its label.
  await tabPage.locator('.carts__edit').click()
  await expect(tabPage.locator('.carts__edit')).toHaveText('完成')
})

// Order confirmation, last: the order it makes spends a coupon and empties the lines it orders.
/** 20 bunches at their tier, 9 below it, 30 without one: 1679.90 of goods, 63.8 kg, 59 bunches. */
const ORDER_LINES = [
  { pro_id: 3, num: 20 },
  { pro_id: 7, num: 9 },
  { pro_id: 13, num: 30 },
]
/**
 * The ids repeat those of the order lines above and have to be changed together with them.
 */
const CONFIRM = '/#/packageA/pages/carts/confirm-order?pro_id=3,7,13'
const shown = (page: Page) => page.locator('.vdl-page:visible')
/**
 * Returns a locator for the amount due. The tests above have a local number of the same name,
 * which hides this helper there.
 */
const total = (page: Page) => shown(page).locator('.btn-field__total b')

test('cart tab to confirmation, another line, another coupon and a note; ten taps make one order and the pay page asks the server amount', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const orders: string[] = []
  page.on('request', (r) => {
    // The path must end in /v1/orders, so reads and addresses below it are not counted as new
    // orders.
    if (r.method() === 'POST' && /\/v1\/orders$/.test(new URL(r.url()).pathname)) orders.push(r.url())
  })
  await control(request, '/__control/carts', { uid: DEMO_BUYER, lines: ORDER_LINES })
  await logInAs(page, request, DEMO_BUYER)
  await page.goto('/#/pages/carts/index')
  const all = shown(page).locator('.cartbottm__all .cart-check')
  await expect(all).toBeVisible()
  // A click toggles the box, so it is made only when not everything is selected; otherwise it
  // would empty the selection.
  if ((await all.getAttribute('aria-checked')) !== 'true')
    await shown(page).locator('.cartbottm__all').click()
  await shown(page).locator('.mek-carts-btn').click()
  await expect(page).toHaveURL(/confirm-order\?pro_id=/)

  // The market stall, the summary, three local lines with the default's fees, the best coupon.
  await expect(shown(page).locator('.show-addres__street')).toContainText('彩云花卉集市')
  await expect(shown(page).locator('.order-base-info')).toHaveText('扎数：59预估净重：63.8kg估箱：纸箱x4')
  await expect(shown(page).locator('.shopping-list__card')).toHaveCount(3)
  await expect(shown(page).locator('.shopping-list__card--chosen')).toContainText('同城冷链专车')
  await expect(shown(page).locator('.coupon-show__money')).toHaveText('满1000.00立减100.00元')
  // Goods of 1679.90 less the coupon's 100.00 leave 1579.90; the remaining 87.70 are the fees of
  // the preselected shipping line.
  await expect(total(page)).toHaveText('1667.60')
  await expect(shown(page).locator('.axis__box')).toHaveText(['昆明呈贡', '呈贡分拣中心', '呈贡区'])
  await page.screenshot({ path: 'test-results/confirm-order.png', fullPage: true })

  // Another line: its fees follow (5 + 0.2 × 63.8 freight, cartons and commission).
  await shown(page).locator('.shopping-list__card', { hasText: '自提点配送' }).click()
  // The coupon is unchanged, so the fees of this line are 1638.46 − 1579.90 = 58.56, of which
  // 17.76 is the freight checked next.
  await expect(total(page)).toHaveText('1638.46')
  await expect(shown(page).locator('.amount-show__row', { hasText: '运费' })).toContainText('17.76')

  // Another coupon from the coupon choice.
  await shown(page).locator('.coupon-show').click()
  await expect(page).toHaveURL(/select-coupon/)
  await expect(shown(page).locator('.coupon-card')).toHaveCount(5)
  // One card must already be marked: the coupon that the order page chose by itself.
  await expect(shown(page).locator('.coupon-card__mark--on')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/select-coupon.png', fullPage: true })
  await shown(page).locator('.coupon-card__name', { hasText: '满300减20' }).click()
  await expect(page).toHaveURL(/confirm-order/)
  await expect(shown(page).locator('.coupon-show__money')).toHaveText('满300.00立减20.00元')
  // The fees stay at 58.56 and the coupon falls from 100 to 20, so the sum rises by 80: 1679.90 −
  // 20.00 + 58.56.
  await expect(total(page)).toHaveText('1718.46')
  await shown(page).locator('.special-needs__input').fill('请早上八点前送到')

  // Ten rapid taps: one order, the pay page with the server's amount, the cart emptied of those lines.
  const submit = shown(page).locator('.btn-field__button')
  // Clicks on a disabled button do nothing, so without this wait the ten below could all be lost.
  await expect(submit).toBeEnabled()
  await submit.evaluate((button) => {
    for (let i = 0; i < 10; i++) (button as HTMLElement).click()
  })
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)
  // The query stands behind the hash, where URL does not look for parameters. Taking the hash out
  // of the address turns it into an ordinary query.
  const fee = new URL(page.url().replace('/#/', '/')).searchParams.get('total_fee')
  // The amount travels encoded, so it is decoded with the app's own function before it is
  // compared.
  expect(decodeNum(fee)).toBe('1718.46')
  await expect(shown(page).locator('.new-my-pay__field')).toContainText('1718.46')
  // Counted after the pay page has shown the amount, when the requests from the ten clicks have
  // had time to go out.
  expect(orders).toHaveLength(1)
  await page.goto('/#/pages/carts/index')
  // The cart held nothing but the ordered lines, so the badge must be gone and not just lower.
  await expect(
    page.locator('.vdl-tabbar__item', { hasText: '购物车' }).locator('.vdl-tabbar__badge'),
  ).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the Chengdu address merges into the paid order there; a buyer without an address sees the prompt', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  // Keeps the parameters of each shipping-line request; the last one shows how the page asked
  // after the address changed.
  const lineQueries: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/v1/new_shippings')) lineQueries.push(url.searchParams)
  })
  await control(request, '/__control/carts', { uid: DEMO_BUYER, lines: ORDER_LINES })
  await logInAs(page, request, DEMO_BUYER)
  await page.goto(CONFIRM)
  // Waits until the page has settled on the default address, so that what follows is the result of
  // the new choice.
  await expect(total(page)).toHaveText('1667.60')

  await shown(page).locator('.show-addres__box').click()
  await expect(page).toHaveURL(/address-list/)
  await shown(page).locator('.address-row', { hasText: '锦华花艺' }).click()
  await expect(page).toHaveURL(/confirm-order/)
  await expect(shown(page).locator('.show-addres__street')).toContainText('锦华花艺')
  await expect(shown(page).locator('.merge-swith__row--chosen')).toContainText('VD202601100008')
  // The sums include the order being joined: 59 bunches and 63.8 kg from this cart, so 23 bunches
  // and 23.0 kg come from the paid one.
  await expect(shown(page).locator('.cumul-tip__sums')).toHaveText(/累计扎数：82\s*累计重量：约86.8kg/)
  await expect(shown(page).locator('.btn-field__button')).toBeEnabled()
  await expect(shown(page).locator('.show-addres__body--disabled')).toHaveCount(1)
  await expect(shown(page).locator('.btn-field__rights')).toHaveCount(0)
  // Earlier requests belong to the default address, hence the last. If none was made, the optional
  // access gives undefined and the check fails.
  expect(lineQueries.at(-1)?.get('scope')).toBe('addOrder')
  await page.screenshot({ path: 'test-results/confirm-order-merge.png', fullPage: true })
  expect(errors).toEqual([])

  // A fresh buyer has no address yet.
  const other = await page.context().newPage()
  const bookless = await logInFreshBuyer(other, request)
  // The cart is filled with the same lines, so the missing address is what keeps the total at
  // dashes and the button disabled.
  await control(request, '/__control/carts', { uid: String(bookless.user_id), lines: ORDER_LINES })
  await other.goto(CONFIRM)
  await expect(shown(other).locator('.show-addres__empty')).toHaveText('请添加收货地址')
  await expect(total(other)).toHaveText('--')
  await expect(shown(other).locator('.btn-field__button')).toBeDisabled()
  await other.screenshot({ path: 'test-results/confirm-order-no-address.png', fullPage: true })
})
