import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { control } from './control'
import { logInFreshBuyer } from './wallet'

/** A fresh buyer holding copies of the demo orders, numbered `prefix` + the demo number's digits. */
export async function buyerWithOrders(page: Page, request: APIRequestContext) {
  const buyer = await logInFreshBuyer(page, request)
  const reply = (await control(request, '/__control/orders/demo-copies', { mobile: buyer.mobile })) as {
    data: { prefix: string }
  }
  return { ...buyer, sn: (digits: string) => `${reply.data.prefix}2026${digits}` }
}

/** Finds an order by its number in the order list and opens its detail through its first line; waits for its lines. */
export async function openOrderDetail(page: Page, sn: string): Promise<void> {
  const shown = page.locator('.vdl-page:visible')
  await page.goto('/#/packageA/pages/mine/order/order-list')
  await shown.locator('.order-list__search input').fill(sn)
  await shown.locator('.order-list__search input').press('Enter')
  await shown.locator('.pav-order-item', { hasText: sn }).locator('.pav-order-pro-item').first().tap()
  await expect(shown.locator('.order-detail', { hasText: sn })).toBeVisible()
  await expect(shown.locator('.order-detail .pav-order-pro-item').first()).toBeVisible()
}
