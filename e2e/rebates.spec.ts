import { test, expect, type Page } from '@playwright/test'
import { logInAs } from './log-in'

const shown = (page: Page) => page.locator('.vdl-page:visible')

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('the promoter sees totals and records newest first, pages on, and opens the rules and the customers', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/order/orders-rebate')
  const rows = shown(page).locator('.pav-rebate-item')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.pav-rebate-item__date')).toHaveText('2026-12-31')
  await expect(shown(page).locator('.orders-rebate__total')).toHaveText(/^\d+\.\d{2}$/)
  await expect(shown(page).locator('.orders-rebate__poster')).toHaveText('生成分享海报')
  await page.screenshot({ path: 'test-results/rebates-promoter.png' })
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(20)
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }))

  await shown(page).locator('.orders-rebate__rules').tap()
  await expect(shown(page).getByText('推广分成规则')).toBeVisible()
  await shown(page).locator('.yv-nav__back').tap()
  await shown(page).locator('.orders-rebate__customers').tap()
  await expect(shown(page).locator('.pav-rebate-user-item')).toHaveCount(7)
  await expect(shown(page).getByText('用户30002')).toBeVisible()
  await page.screenshot({ path: 'test-results/rebates-customers.png' })
  expect(errors).toEqual([])
})
