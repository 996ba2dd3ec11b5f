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
