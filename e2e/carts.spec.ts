import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInAs } from './log-in'

const DEMO_BUYER = '10001'
/** 尤加利叶: three lots in stock, cheap enough that three bunches stay below the 满100减10 threshold. */
const LIST = '/packageA/pages/deal/prolist?hua_id=38'
const rows = (page: Page) => page.locator('.vdl-page:visible .yv-pro-item')

/** Cents of a price text ("16.40" → 1640). */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/**
 * The after-coupon price of a row toward 满100减10 at a cart total, cut to tenths: below the threshold
 * u × 0.9, reaching it u − 10 + total × 0.1; none once the total reaches it.
 */
function afterCoupon(unit: number, total: number): string | null {
  if (total >= 10000) return null
  const tenthsOfCents = total + unit < 10000 ? unit * 9 : (unit - 1000) * 10 + total
  const tenths = Math.max(1, Math.floor(tenthsOfCents / 100))
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

async function expectAfterCouponPrices(page: Page, total: number) {
  for (const row of await rows(page).all()) {
    const unit = cents(await row.locator('.yv-pro-item__price').innerText())
    const price = afterCoupon(unit, total)
    if (price === null) await expect(row.locator('.yv-pro-item__discount')).toHaveCount(0)
    else await expect(row.locator('.yv-pro-item__discount')).toHaveText(`券后${price}`)
  }
}

const quantities = (page: Page) => rows(page).locator('.yv-num-btn__value').allInnerTexts()

test('the demo buyer changes quantities on product pages: server quantities, after-coupon prices, one cart', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await control(request, '/__control/carts', { uid: DEMO_BUYER, lines: [] })
  await logInAs(page, request, DEMO_BUYER)
  await page.goto(`/#${LIST}`)
  await expect(rows(page)).toHaveCount(3)
  await expect(page.locator('.vdl-page:visible .bar__badge')).toHaveText('0')
  await expectAfterCouponPrices(page, 0)

  // Plus on each row: the quantity shown is the server's, the bar and the other rows' prices follow.
  let total = 0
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
  await expect.poll(() => quantities(page)).toEqual(['2', '1', '1'])
  await expect(page.locator('.vdl-page:visible .bar__price')).toHaveText((total / 100).toFixed(2))
  await page.screenshot({ path: 'test-results/carts-prolist-reloaded.png' })
  expect(errors).toEqual([])
})
