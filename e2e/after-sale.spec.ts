/*
 * Follows after-sale requests from the buyer's side: filing one from a delivered order, editing
 * it, and reading requests in their different states. The first test makes its request with a
 * buyer of its own. The others read the demo buyer's seeded requests, whose ids and counts are
 * written into the checks. Locators start from the visible page, so the same helper serves form,
 * details and list as the app moves between them.
 */
import { test, expect, type Page } from '@playwright/test'
import { buyerWithOrders, openOrderDetail } from './demo-orders'
import { SAMPLE_PICTURE } from './files'
import { logInAs } from './log-in'
import { recorded } from './recorded'

const shown = (page: Page) => page.locator('.vdl-page:visible')

test('a delivered line files an after-sale request with two required pictures, then edits it', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const buyer = await buyerWithOrders(page, request)
  await openOrderDetail(page, buyer.sn('01030001'))
  // The pattern is anchored so that a button whose label merely contains 售后 is not tapped.
  await shown(page)
    .locator('.pav-order-pro-item__btn', { hasText: /^售后$/ })
    .first()
    .tap()

  const form = shown(page).locator('.after-sale')
  await expect(form.locator('.mek-upload__title', { hasText: '整箱外观' })).toBeVisible()
  // The button starts disabled and is expected to open up after the reason, the description and
  // both pictures are in.
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
  // The line's price keeps clear of its card's right edge.
  const card = (await form.locator('.after-sale__line').boundingBox())!
  // The gap is the card's right edge minus the price's right edge. With a card ending at 363 and a
  // price ending at 355 it is 8, the smallest that passes. A box is null when its element is not
  // visible, and the test then fails at this point.
  const price = (await form.locator('.after-sale__line .pav-order-pro-item__price').boundingBox())!
  expect(card.x + card.width - (price.x + price.width)).toBeGreaterThanOrEqual(8)
  await page.screenshot({ path: 'test-results/after-sale-new.png' })

  await form.locator('.after-sale__row').tap()
  await page.locator('.van-action-sheet__item', { hasText: '断枝' }).tap()
  await form.locator('textarea').fill('运输挤压，断了三枝')
  // Fills two boxes of the second upload group. Each round sets up its own chooser wait before the
  // tap, as one wait catches one chooser.
  for (const slot of [0, 1]) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.mek-upload').nth(1).locator('.mek-upload__box').nth(slot).tap()
    await (await chooser).setFiles(SAMPLE_PICTURE)
  }
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
  await form.getByRole('button', { name: '提交' }).tap()

  const details = shown(page).locator('.service-details')
  await expect(details).toContainText('售后单正在处理中，请保持电话畅通')
  await expect(details).toContainText('运输挤压，断了三枝')
  await expect(details.locator('.service-details__pic')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/after-sale-details-new.png' })

  await details.getByRole('button', { name: '修改申请' }).tap()
  const edit = shown(page).locator('.after-sale')
  await expect(edit.locator('textarea')).toHaveValue('运输挤压，断了三枝')
  await edit.locator('textarea').fill('运输挤压，断了四枝')
  await edit.getByRole('button', { name: '提交' }).tap()
  await expect(shown(page).locator('.service-details')).toContainText('运输挤压，断了四枝')
  // The edit touched the text alone, so still finding two pictures shows that saving again did not
  // drop or double them.
  await expect(shown(page).locator('.service-details__pic')).toHaveCount(2)
  expect(errors).toEqual([])
})

test('the demo buyer sees the details of a refused, a completed and a handled request', async ({
  context,
  request,
}) => {
  for (const [id, text] of [
    [605, '联系专属客服:0871-6543 2100'],
    [601, '赔偿金额已退款(36.00元)'],
    [602, '上传中，请稍后查看'],
  ] as const) {
    // A new tab for each request loads the app afresh, so nothing drawn for the previous id can
    // satisfy the check.
    const page = await context.newPage()
    await logInAs(page, request, '10001')
    await page.goto(`/#/packageA/pages/mine/order/after-sale-details?id=${id}`)
    await expect(shown(page).locator('.service-details')).toContainText(text)
    await page.screenshot({ path: `test-results/after-sale-details-${id}.png`, fullPage: true })
    await page.close()
  }
})

test('the after-sale list shows each tab, and a refusal offers its second appeal and its details', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/order/after-sale-list')
  const list = shown(page).locator('.after-sale-list')
  // Locators are resolved at each use, so this one counts the rows of whichever tab is open at
  // that moment.
  const rows = list.locator('.dov-aftersale-item')
  // Under "售后中": the submitted request and the two being handled.
  await expect(rows).toHaveCount(3)
  await expect(list.locator('.mek-after-sales-again-btn')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sale-list-open.png' })

  await list.locator('.pav-tabs__item', { hasText: '售后完成' }).tap()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('售后单号：601')
  await page.screenshot({ path: 'test-results/after-sale-list-done.png' })

  await list.locator('.pav-tabs__item', { hasText: '售后拒绝' }).tap()
  await expect(rows).toHaveCount(2)
  const refused = rows.filter({ hasText: '售后单号：605' })
  // Of the two refused requests, 606 must not offer the appeal while 605 does, so the button
  // depends on the request and not on the tab.
  await expect(rows.filter({ hasText: '售后单号：606' }).locator('.mek-after-sales-again-btn')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sale-list-refused.png' })
  await refused.locator('.mek-after-sales-again-btn').getByRole('button').tap()
  // The tap's effect is read from the recorded calls, which may come a moment later, hence the
  // poll. Matching the arguments alone leaves other recorded fields free.
  await expect
    .poll(() => recorded(page, 'openCustomerServiceChat'))
    .toContainEqual(
      expect.objectContaining({
        args: { corpId: 'ww-demo', url: 'https://kf.vandrel.example/kfid/after-sale' },
      }),
    )

  await refused.getByRole('button', { name: '查看' }).tap()
  await expect(shown(page).locator('.service-details')).toContainText('拒绝原因：经核实发货等级与订单一致')
  expect(errors).toEqual([])
})
