/*
 * Checks the order counts on the mine tab, the refund popup and the way from cart to pay page. The
 * counts are compared with the server's own answer for the demo buyer, the refund runs on a
 * preview page with its request answered inside the test, and the checkout uses a buyer prepared
 * for it. Badges are read with orderBadges under polling, since they change after a page is
 * already on screen. In the checkout test the badges are read before and after the order, and the
 * difference is the result.
 */
import { test, expect, type Page } from '@playwright/test'
import { checkoutBuyer } from './checkout-buyer'
import { logInAs } from './log-in'

const DEMO_BUYER = '10001'
const MINE = '/#/pages/mine/index'
/**
 * The order of these keys is the order of the entries on the mine tab: the badge at index 2 is
 * compared with the count under the third key.
 */
const ORDER_KEYS = ['dfu', 'dfh', 'dsh', 'dpj', 'sh'] as const
/**
 * Selected by route and not by visibility, so it cannot pick up another page on the stack.
 */
const mine = (page: Page) => page.locator('.vdl-page[data-route="pages/mine/index"]')

/** The badge of each of the mine tab's five order entries, in order ("" where it shows none). */
async function orderBadges(page: Page): Promise<string[]> {
  // evaluateAll takes one snapshot without waiting and gives an empty array if no entry has
  // rendered yet, so callers wrap it in expect.poll.
  return mine(page)
    .locator('.mine__order')
    .evaluateAll((entries) =>
      entries.map((entry) => entry.querySelector('.pav-badge')?.textContent?.trim() ?? ''),
    )
}

test('the mine tab shows the five order counts the server gives the demo buyer', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInAs(page, request, DEMO_BUYER)
  // Started before the navigation that triggers the request, or the answer could arrive unnoticed.
  const counts = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order_nums')
  await page.goto(MINE)
  const info = ((await (await counts).json()) as { data: { info: Record<string, number> } }).data.info
  // Every one of the demo buyer's five counts is above 0, so each entry carries its badge.
  expect(ORDER_KEYS.map((key) => info[key])).toEqual(ORDER_KEYS.map(() => expect.any(Number)))
  expect(ORDER_KEYS.every((key) => info[key] > 0)).toBe(true)
  await expect.poll(() => orderBadges(page)).toEqual(ORDER_KEYS.map((key) => String(info[key])))
  await page.screenshot({ path: 'test-results/orders-mine-counts.png' })
  expect(errors).toEqual([])
})

test('the refund button asks for the refund type, keeps the choice and reports an accepted refund', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const refunds: unknown[] = []
  // The order screens are elsewhere: the preview's order is answered here, so no seeded order changes.
  await page.route(
    (url) => url.pathname === '/v1/v2/order/apply-refund',
    async (route) => {
      // The body is stored before the answer is sent, so once the success toast shows, the list
      // already holds the request.
      refunds.push(route.request().postDataJSON())
      await route.fulfill({ json: { code: 1, message: '退款申请已提交', data: null } })
    },
  )
  await page.goto('/#/__test__/preview-order-buttons')
  const shown = page.locator('.vdl-page:visible')
  await expect(shown.locator('.mek-after-sales-again-btn')).toHaveText('申请二次售后')
  await shown.locator('.mek-refund-btn__btn').tap()
  // With nothing chosen yet, the popup preselects the refund that puts the goods back into the
  // cart.
  await expect(shown.locator('.mek-refund-btn__option--on')).toHaveText('退款，商品退回购物车')
  await page.screenshot({ path: 'test-results/orders-refund-popup.png' })
  await shown.locator('.mek-refund-btn__option', { hasText: '仅退款' }).tap()
  await shown.locator('.mek-confirm__btn--confirm').tap()
  await expect(page.locator('.vdl-toast')).toHaveText('退款申请已提交')
  await expect(shown.locator('.pv-order-btns__note')).toHaveText('退款成功 1 次')
  // Exactly one request is expected, and choosing 仅退款 over the preselected option sends cart_back
  // as 0.
  expect(refunds).toEqual([{ order_id: '8', cart_back: 0 }])
  // Reopening the popup shows the last choice, not the initial one.
  await shown.locator('.mek-refund-btn__btn').tap()
  await expect(shown.locator('.mek-refund-btn__option--on')).toHaveText('仅退款')
  expect(errors).toEqual([])
})

const cartBadge = (page: Page) =>
  page.locator('.vdl-tabbar__item', { hasText: '购物车' }).locator('.vdl-tabbar__badge')

test('an order submitted from the cart reaches the pay page; the mine tab counts it and the cart badge follows', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await checkoutBuyer(page, request, '135')
  const tab = (name: string) => page.locator('.vdl-tabbar__item', { hasText: name })
  await page.goto('/#/pages/carts/index')
  await expect(cartBadge(page)).toHaveText('5')
  await tab('我的').tap()
  // Starting point for the comparison below: one order under the second entry and none elsewhere.
  await expect.poll(() => orderBadges(page)).toEqual(['', '1', '', '', ''])

  await tab('购物车').tap()
  const shown = page.locator('.vdl-page:visible')
  const all = shown.locator('.cartbottm__all .cart-check')
  await expect(all).toBeVisible()
  // The control toggles, so clicking it when everything is already selected would clear the
  // selection.
  if ((await all.getAttribute('aria-checked')) !== 'true') await shown.locator('.cartbottm__all').click()
  await shown.locator('.mek-carts-btn').click()
  await expect(page).toHaveURL(/confirm-order\?pro_id=/)
  await expect(shown.locator('.btn-field__button')).toBeEnabled()
  await shown.locator('.btn-field__button').click()
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)
  // With the cart emptied the badge element is gone altogether, hence a count of 0 and not a text
  // of "0".
  await expect(cartBadge(page)).toHaveCount(0)

  // Back from the pay page (which replaced the confirmation) to the cart, then the mine tab.
  await page.goBack()
  await expect(page).toHaveURL(/pages\/carts\/index/)
  await tab('我的').tap()
  // The new order adds 1 to the first entry, while the second keeps its earlier 1.
  await expect.poll(() => orderBadges(page)).toEqual(['1', '1', '', '', ''])
  await expect(cartBadge(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-mine-after-order.png' })
  expect(errors).toEqual([])
})
