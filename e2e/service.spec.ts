/*
 * Drives the customer-service side of the app in a browser: the service centre, the help centre,
 * the contact QR pages and the seller centre. Each test starts collecting uncaught page errors
 * before it opens a page, and ends by expecting that list to be empty. Elements are sought inside
 * the page of a given route, so that a page lower in the stack cannot answer for the one on top.
 * Phone services are checked through the calls the app recorded in the browser. The first two
 * tests need a logged-in buyer before they navigate; the QR and seller tests open their pages
 * directly.
 */
import { test, expect, type Page } from '@playwright/test'
import { dividersPerRow } from './layers'
import { logInAs } from './log-in'

/**
 * The route is matched whole, without leading slash or query, so the QR page has the same selector
 * for channel=wedding and channel=nobody.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)
/**
 * The callback runs in the browser, where variables of this test do not exist, so the service name
 * is handed over as an argument and the calls come back as serialised data.
 */
const recorded = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __vandrel: { recordedCalls(api: string): unknown[] } }).__vandrel.recordedCalls(
        name,
      ),
    api,
  )

/**
 * Returns the live array that the listener goes on filling, so one call at the start is enough.
 * Errors thrown before the listener is attached would be missed, hence the call ahead of any
 * navigation.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('the mine tab opens the service centre, which dials its hot line and opens feedback', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/pages/mine/index')
  await pageOf(page, 'pages/mine/index').locator('.service-center-card__title').tap()
  const centre = pageOf(page, 'packageA/pages/mine/customer-service/service-center')
  await expect(centre.locator('[data-section="top"] [role="button"]')).toHaveCount(2)
  await expect(centre.locator('[data-section="bottom"] [role="button"]')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/service-centre.png' })
  await centre.locator('[data-section="top"] [role="button"]').first().tap()
  // The dial goes through a call whose code may still be on its way.
  await expect
    .poll(() => recorded(page, 'openURL'))
    .toEqual([expect.objectContaining({ args: { url: 'tel:400-000-0000' } })])
  await centre.getByText('服务投诉/反馈').tap()
  await expect(pageOf(page, 'packageA/pages/mine/feedback')).toBeVisible()
  expect(errors).toEqual([])
})

test('the help centre: guide pictures, page tabs, 25 articles and one opened', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/customer-service/mp-session')
  const session = pageOf(page, 'packageA/pages/mine/customer-service/mp-session')
  await expect(session.locator('.show-contact .mek-ad-swiper img').first()).toBeVisible()
  await expect(session.locator('.show-contact__group')).toHaveCount(2)
  await expect(session.locator('[data-help-page]')).toContainText('加入购物车')
  // The demo phone's WeChat identity belongs to another buyer: the binding check says so and is cancelled.
  const binding = page.locator('.mek-check-unionid')
  await expect(binding).toContainText('微信绑定提示')
  await page.screenshot({ path: 'test-results/help-centre-binding.png' })
  await binding.getByRole('button', { name: '取消' }).tap()
  // Waiting for the panel to go keeps it out of the next picture and off the tabs tapped
  // afterwards.
  await expect(binding).toBeHidden()
  await page.screenshot({ path: 'test-results/help-centre.png' })
  await session.locator('.show-contact__tabs').getByText('图解指南').tap()
  // Both tabs draw into the same help-page element, so the lost padding class tells that the
  // picture guide has replaced the earlier content.
  await expect(session.locator('[data-help-page]')).not.toHaveClass(/is-padded/)
  await expect(session.locator('[data-help-page] img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/help-centre-pictures.png' })
  const articles = session.locator('.show-contact__article')
  // The first batch must be counted before scrolling: going from 20 to 25 shows that reaching the
  // last row loads the remaining five.
  await expect(articles).toHaveCount(20)
  await articles.last().scrollIntoViewIfNeeded()
  await expect(articles).toHaveCount(25)
  // Twenty-four rows with one divider and a last row with none make up the 25 articles, so no line
  // is left under the end of the list.
  expect(await dividersPerRow(articles)).toEqual([...Array(24).fill(1), 0])
  // Read before the tap, while the list is on top, to compare with the title of the page that
  // opens.
  const title = (await articles.first().locator('.yv-article-item__title').textContent())?.trim() ?? ''
  await articles.first().tap()
  await expect(pageOf(page, 'packageA/pages/circle/content').locator('.content-page__title')).toHaveText(
    title,
  )
  expect(errors).toEqual([])
})

test('contact QR codes: a matched one with its join link, and an unmatched one', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/mine/show-qr-code/show-qr-code?channel=wedding')
  const qr = pageOf(page, 'packageA/pages/mine/show-qr-code/show-qr-code')
  await expect(qr.locator('.mek-show-qr__img')).toBeVisible()
  await expect(qr.locator('.mek-show-qr__link')).toContainText('点击加入群聊')
  await expect(qr.locator('.yv-nav')).toContainText('婚庆花艺交流群')
  await page.screenshot({ path: 'test-results/contact-qr.png' })
  // The two addresses differ only after the hash, and going straight from one to the other would
  // not reload the document. The blank page in between makes the second channel a fresh start,
  // with no first QR page left in the stack to match the same route.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/mine/show-qr-code/show-qr-code?channel=nobody')
  await expect(pageOf(page, 'packageA/pages/mine/show-qr-code/show-qr-code')).toContainText('资源加载错误')
  await page.screenshot({ path: 'test-results/contact-qr-empty.png' })
  expect(errors).toEqual([])
})

test('the seller centre renders its showcase', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/mine/seller')
  const seller = pageOf(page, 'packageA/pages/mine/seller')
  await expect(seller.locator('.seller__name')).toHaveText('云岭花语鲜切花')
  await expect(seller.locator('.seller__tool')).toHaveCount(5)
  await expect(seller.locator('.pav-myassistant')).toContainText('在线客服')
  // The delivery card's heading stands over its title row.
  const heading = await seller.locator('.seller__delivery-heading').boundingBox()
  const titleRow = await seller.locator('.seller__delivery-title').boundingBox()
  // One pixel of overlap is allowed for rounding: a heading at y 100 with height 20 accepts a
  // title row from 119 on. An element that is not visible has no box, and reading its y then fails
  // the test.
  expect(titleRow!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height - 1)
  await page.screenshot({ path: 'test-results/seller-centre.png', fullPage: true })
  expect(errors).toEqual([])
})
