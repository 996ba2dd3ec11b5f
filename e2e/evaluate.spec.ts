/*
 * Follows one evaluation from the order detail through the form, the POST and the order list to
 * its read-only view. A fresh buyer with copied demo orders keeps the journey independent of
 * earlier runs, since a line can no longer be evaluated once this has been done. The order id for
 * the last step comes out of the posted body, so the request has to be caught before the detail
 * can be opened again.
 */
import { test, expect, type Page } from '@playwright/test'
import { buyerWithOrders, openOrderDetail } from './demo-orders'
import { SAMPLE_PICTURE } from './files'

const shown = (page: Page) => page.locator('.vdl-page:visible')
const lineOf = (page: Page, flower: string) => shown(page).locator('.pav-order-pro-item', { hasText: flower })

test("a delivered line's evaluation: four stars, two chips and a picture, then the order list and the read-only view", async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const buyer = await buyerWithOrders(page, request)
  // The helper puts its prefix and 2026 before these digits, so the number ends in 202601030001.
  const sn = buyer.sn('01030001')
  await openOrderDetail(page, sn)
  // The button text is matched with anchors because a plain "评价" would also match "查看评价", the
  // label the line carries after the evaluation.
  await lineOf(page, '粉色康乃馨')
    .locator('.pav-order-pro-item__btn', { hasText: /^评价$/ })
    .tap()

  const form = shown(page).locator('.evaluate')
  await expect(form.locator('.evaluate__shop')).toHaveText('老邵花卉')
  await expect(form.locator('.evaluate__star-text')).toHaveText('非常好')
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
  // nth counts from zero, so 3 is the fourth star; the posted body below carries it as star: 4.
  await form.locator('.van-rate__item').nth(3).tap()
  await expect(form.locator('.evaluate__star-text')).toHaveText('好')
  await form.locator('.evaluate__chip', { hasText: '花材新鲜' }).tap()
  await form.locator('.evaluate__chip', { hasText: '发货及时' }).tap()
  // Tapped chips are written into the text in tap order, joined by a full-width comma.
  await expect(form.locator('textarea')).toHaveValue('花材新鲜，发货及时')
  // The wait starts before the tap, as the chooser event fires during it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.mek-upload__add').tap()
  await (await chooser).setFiles(SAMPLE_PICTURE)
  await expect(form.locator('.mek-upload__img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/evaluate-new.png', fullPage: true })

  const posted = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/v1/seller_comments' && r.method() === 'POST',
  )
  await form.getByRole('button', { name: '提交' }).tap()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // A partial match, which leaves room for further fields such as order_id, used below to open the
  // detail.
  expect(body).toMatchObject({
    star: 4,
    content: '花材新鲜，发货及时',
    pic: [expect.stringMatching(/^seller_comments\//)],
  })
  // Back on the order list, which reads the evaluated order of its search again: nothing is left to evaluate.
  await expect(page).toHaveURL(/order-list/)
  const card = shown(page).locator('.pav-order-item', { hasText: sn })
  // The card has to be there first: the zero count on the next line would also hold for a list
  // that is still empty.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-buttons__btn', { hasText: /^评价$/ })).toHaveCount(0)
  await expect(card.locator('.order-buttons__btn', { hasText: /^查看$/ })).toBeVisible()

  // Four stars: the evaluation opens again read-only, without chips and without "提交".
  await page.evaluate(
    (url) =>
      (window as unknown as { __vandrel: { navigateTo(u: string): Promise<unknown> } }).__vandrel.navigateTo(
        url,
      ),
    `/packageA/pages/mine/order/order-detail?id=${String(body.order_id)}`,
  )
  await lineOf(page, '粉色康乃馨').locator('.pav-order-pro-item__btn', { hasText: '查看评价' }).tap()
  const view = shown(page).locator('.evaluate')
  await expect(view.locator('textarea')).toHaveValue('花材新鲜，发货及时')
  await expect(view.locator('.evaluate__star-text')).toHaveText('好')
  await expect(view.locator('.mek-upload__img')).toHaveCount(1)
  await expect(view.locator('.evaluate__chip')).toHaveCount(0)
  await expect(view.getByRole('button', { name: '提交' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/evaluate-read-only.png', fullPage: true })
  expect(errors).toEqual([])
})
