/*
 * Drives the older checkout and the freight inquiry through a real browser, then compares what the
 * buyer chose with what reached the server. Each test gets its buyer from checkoutBuyer, opens a
 * page by its hash address and works on the visible page through shown. The first test changes the
 * shipping line, the demands and the coupon in turn and reads them back from the posted order, so
 * its steps build on one another. The other two follow the goods into an earlier order and the
 * shipping page opened for a mere inquiry.
 */
import { test, expect, type Page } from '@playwright/test'
import { checkoutBuyer } from './checkout-buyer'
import { control } from './control'

const CHECKOUT = '/#/packageA/pages/carts/checkout?pro_id=3,7'
/**
 * A locator is resolved anew at each use, so the same call finds whichever page is visible at that
 * moment.
 */
const shown = (page: Page) => page.locator('.vdl-page:visible')
const shot = (name: string) => `test-results/checkout-${name}.png`

test('the older checkout: a second line, its costs, two demands, a coupon and one order from a burst of taps', async ({
  page,
  request,
}) => {
  // The mobile goes into the order note below, which ties the posted order to this run.
  const mobile = await checkoutBuyer(page, request, '136', { coupons: true })
  await page.goto(CHECKOUT)
  const chips = shown(page).locator('.checkout__form .shipping-select__chip')
  await expect(chips).toHaveCount(4)
  await expect(shown(page).locator('.checkout__form .checkout-summary__submit')).toBeEnabled()
  await page.screenshot({ path: shot('form') })

  await chips.nth(1).tap()
  await expect(chips.nth(1)).toHaveClass(/shipping-select__chip--on/)
  await expect(shown(page).locator('.shipping-select__summary')).toContainText('VIP折扣，运费约 8.45 元')

  await shown(page).locator('.shipping-select__more').tap()
  await expect(shown(page).locator('.shipping__chip--on')).toHaveText('汽运专线')
  // Fixes the format and not the price: ￥8.45 passes, ￥8.4 does not.
  await expect(shown(page).locator('.shipping__value--red')).toHaveText(/^￥\d+\.\d{2}$/)
  await page.screenshot({ path: shot('shipping') })
  await shown(page).locator('.shipping__column').nth(2).tap()
  await expect(page.locator('.shipping__popup-title')).toBeVisible()
  await page.screenshot({ path: shot('popup') })
  await page.locator('.shipping__popup-close').tap()
  // The form had its second chip on, so finding the first one on afterwards proves that the bar
  // carried this choice back.
  await shown(page).locator('.shipping__chip').nth(0).tap()
  await shown(page).locator('.shipping__bar').tap()
  await expect(chips.nth(0)).toHaveClass(/shipping-select__chip--on/)

  await shown(page).locator('.checkout__form').getByText('特殊需求').tap()
  const notes = shown(page).locator('.special-demand__note')
  await expect(notes).toHaveCount(6)
  // Positions count from 0: these are the first and fourth notes, which the posted body lists as 1
  // and 4.
  await notes.nth(0).tap()
  await notes.nth(3).tap()
  await page.screenshot({ path: shot('demands') })
  await shown(page).locator('.special-demand__submit').tap()
  await expect(shown(page).locator('.checkout__form').getByText('已选择 2 项')).toBeVisible()

  const form = shown(page).locator('.checkout__form')
  await expect(form.locator('.checkout-summary__amount--red')).toHaveText('优惠券-¥10.00')
  // A coupon of 10.00 is already applied. The new choice has to replace it: -¥5.00, not -¥15.00.
  await form.getByText('2张可用').tap()
  await shown(page).locator('.coupon-card__box', { hasText: '满50减5' }).locator('.coupon-card__money').tap()
  await expect(form.locator('.checkout-summary__amount--red')).toHaveText('优惠券-¥5.00')

  const note = `请早上送到-${mobile}`
  await shown(page).locator('#checkout-note').fill(note)
  await shown(page)
    .locator('.checkout__form .checkout-summary__submit')
    .evaluate((button) => {
      // The ten clicks run in one synchronous loop inside the page, so no reply can arrive between
      // them. Separate taps would leave the page time to move on.
      for (let i = 0; i < 10; i++) (button as HTMLElement).click()
    })
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)
  const posts = (await control(request, '/__control/requests?path=/v1/orders&method=POST')) as {
    data: { body?: { note?: string; order_note?: number[]; pay_coupon?: string } }[]
  }
  // The log may hold orders of other tests; the note picks out this one's. Ten clicks must leave
  // one match.
  const mine = posts.data.filter((r) => r.body?.note === note)
  expect(mine).toHaveLength(1)
  expect(mine[0]!.body).toMatchObject({ order_note: [1, 4], pay_coupon: '5.00' })
})

test('on the Chengdu address the goods join the earlier order, and turning it off returns to the form', async ({
  page,
  request,
}) => {
  await checkoutBuyer(page, request, '136', { coupons: true })
  await page.goto(CHECKOUT)
  await expect(shown(page).locator('.checkout__form .shipping-select__chip')).toHaveCount(4)
  await shown(page).locator('.checkout__address').tap()
  await shown(page).getByText('锦华花艺(春熙路店)').tap()
  const card = shown(page).locator('.insert-order-item--on')
  await expect(card).toContainText('2026-01-10（15-2号）')
  // The goods and the earlier order stay within its line: no line to choose.
  await expect(shown(page).locator('.inser-order-main .shipping-select')).toHaveCount(0)
  await expect(shown(page).locator('.inser-order-main .checkout-summary__submit')).toBeEnabled()
  await page.screenshot({ path: shot('supplement'), fullPage: true })

  await shown(page).locator('.inser-order-main .van-switch').tap()
  await expect(shown(page).locator('.checkout__address')).toContainText('春熙路街道总府路35号')
  await expect(shown(page).locator('.checkout__form .insert-order-switch')).toBeVisible()
})

test('the freight inquiry opens the shipping page in search mode, without "确认"', async ({
  page,
  request,
}) => {
  await checkoutBuyer(page, request, '136', { coupons: true })
  await page.goto('/#/packageA/pages/carts/freight-inquire')
  await shown(page).locator('#freight-weight').fill('12.5')
  await shown(page).locator('.freight__row').first().tap()
  await page.locator('[data-column="province"] .cunstom-select__row', { hasText: '云南' }).tap()
  await page.locator('[data-column="city"] .cunstom-select__row', { hasText: '昆明' }).tap()
  await page.locator('[data-column="district"] .cunstom-select__row', { hasText: '呈贡' }).tap()
  await expect(shown(page).locator('.freight__select')).toHaveText('云南省-昆明市-呈贡区')
  await expect(page.locator('.freight__picker-title')).toBeHidden()
  await page.screenshot({ path: shot('inquiry') })
  await shown(page).locator('.freight__submit').tap()
  // Wait for the chips first: a count of zero bars would also hold on a page not drawn yet.
  await expect(shown(page).locator('.shipping__chip')).toHaveCount(4)
  await expect(shown(page).locator('.shipping__bar')).toHaveCount(0)
})
