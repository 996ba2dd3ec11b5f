import { test, expect, type Page } from '@playwright/test'
import { logInAs } from './log-in'

const DEMO_BUYER = '10001'
const MINE = '/#/pages/mine/index'
const ORDER_KEYS = ['dfu', 'dfh', 'dsh', 'dpj', 'sh'] as const
const mine = (page: Page) => page.locator('.vdl-page[data-route="pages/mine/index"]')

/** The badge of each of the mine tab's five order entries, in order ("" where it shows none). */
async function orderBadges(page: Page): Promise<string[]> {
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
      refunds.push(route.request().postDataJSON())
      await route.fulfill({ json: { code: 1, message: '退款申请已提交', data: null } })
    },
  )
  await page.goto('/#/__test__/preview-order-buttons')
  const shown = page.locator('.vdl-page:visible')
  await expect(shown.locator('.mek-after-sales-again-btn')).toHaveText('申请二次售后')
  await shown.locator('.mek-refund-btn__btn').tap()
  await expect(shown.locator('.mek-refund-btn__option--on')).toHaveText('退款，商品退回购物车')
  await page.screenshot({ path: 'test-results/orders-refund-popup.png' })
  await shown.locator('.mek-refund-btn__option', { hasText: '仅退款' }).tap()
  await shown.locator('.mek-confirm__btn--confirm').tap()
  await expect(page.locator('.vdl-toast')).toHaveText('退款申请已提交')
  await expect(shown.locator('.pv-order-btns__note')).toHaveText('退款成功 1 次')
  expect(refunds).toEqual([{ order_id: '8', cart_back: 0 }])
  await shown.locator('.mek-refund-btn__btn').tap()
  await expect(shown.locator('.mek-refund-btn__option--on')).toHaveText('仅退款')
  expect(errors).toEqual([])
})
