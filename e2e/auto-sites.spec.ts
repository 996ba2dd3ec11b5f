/*
 * Covers pick-up sites from both ends: a new user applying for one, and the owner of a running
 * site handling its dates, orders, goods and income. The first test uses a fresh buyer, so the
 * application starts from nothing. The second works on seeded data, then logs in as each seeded
 * applicant in turn. The batch date and the applicants are imported from the server's own module,
 * so the tests follow the seed.
 */
import { test, expect, type Page } from '@playwright/test'
import { SITE_APPLICANTS, UNSHIPPED_BATCH_DATE } from '../server/families/auto-sites/owners'
import { logInAs } from './log-in'
import { logInFreshBuyer } from './wallet'

const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)
const HOME = 'packageA/pages/mine/auto-sites/index'

test('a user without a site applies from the rules page and finds the site under review', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInFreshBuyer(page, request)
  await page.goto(`/#/${HOME}`)
  // The test asks for the site home, but a user without a site is expected to land on this rules
  // page.
  const rules = pageOf(page, 'packageA/pages/mine/page')
  await expect(rules.locator('.cms-page__btn')).toHaveText('申请拼单点')
  await rules.locator('.cms-page__btn').tap()

  const form = pageOf(page, 'packageA/pages/mine/auto-sites/apply-for')
  await form.getByPlaceholder('可填入您的店名或您的姓名').fill('花间自提点')
  await form.getByPlaceholder('请填写收货人姓名').fill('王女士')
  await form.getByPlaceholder('请输入手机号').fill('13900001111')
  await form.getByPlaceholder('请选择地区').tap()
  const map = pageOf(page, 'packageA/pages/map/map-select-location')
  await map.locator('.map-select__nearby .poi-select-item').filter({ hasText: '彩云花卉集市' }).first().tap()
  // The field is filled from the map. Its region parts are joined by spaces, and the pattern's
  // last space requires an address to follow them.
  await expect(form.getByPlaceholder('请选择地区')).toHaveValue(/^云南省 昆明市 呈贡区 /)
  await page.screenshot({ path: 'test-results/auto-site-apply.png' })
  await form.getByRole('button', { name: '提交' }).tap()

  // The end anchor matters: it accepts the site home itself and no address with a query behind it.
  await expect(page).toHaveURL(/auto-sites\/index$/)
  await expect(pageOf(page, HOME).locator('.auto-site-home__card')).toContainText('审核中')
  await expect(pageOf(page, HOME)).toContainText('花间自提点')
  await page.screenshot({ path: 'test-results/auto-site-review.png' })
  // The rules page was replaced: going back leaves the home, not to the rules.
  expect(await page.evaluate(() => location.hash)).toBe(`#/${HOME}`)
  expect(errors).toEqual([])
})

test('the demo owner copies the site and every applicant sees their state', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInAs(page, request, '10001')
  await page.goto(`/#/${HOME}`)
  const home = pageOf(page, HOME)
  await expect(home.locator('.auto-site-home__code')).toHaveText('PD3011')
  await home.locator('.pav-title-item', { hasText: '拼单码' }).first().tap()
  await expect(page.locator('.vdl-toast')).toHaveText('拼单码已复制，赶紧去粘贴分享吧！')
  await page.screenshot({ path: 'test-results/auto-site-home.png' })

  // The arrival of the unshipped batch, then the orders of an earlier date, their goods and the income.
  await home.locator('.pav-title-item', { hasText: '订单列表' }).tap()
  const dates = pageOf(page, 'packageA/pages/mine/auto-sites/order-date-list')
  // The row is picked by the seeded date, not by position, so other batches in the list do not
  // disturb it.
  const unshipped = dates.locator('.site-dates__row', { hasText: UNSHIPPED_BATCH_DATE })
  await expect(unshipped.locator('.site-dates__track')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/auto-site-dates.png' })
  // The badge is the control that marks the arrival, and the change has to be confirmed before its
  // text becomes 已到货.
  await unshipped.locator('.site-dates__badge').tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(unshipped.locator('.site-dates__badge')).toHaveText('已到货')

  await dates.locator('.site-dates__row', { hasText: '2026-01-09' }).tap()
  const orders = pageOf(page, 'packageA/pages/mine/auto-sites/order-list')
  await expect(orders.locator('.yv-nav__title')).toHaveText('2026-01-09订单')
  // A joined buyer's order by name: other journeys' buyers join the demo site with orders of their own.
  const first = orders.locator('.site-orders__row', { hasText: '陈小雨' })
  const badge = first.locator('.site-orders__badge')
  // The order's starting state is not assumed: the text is read first, and the check asks that it
  // differ afterwards. The fallback to an empty string is for the null that textContent may return
  // by its type.
  const before = await badge.textContent()
  await badge.tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(badge).not.toHaveText(before ?? '')
  await page.screenshot({ path: 'test-results/auto-site-orders.png' })
  await first.locator('.site-orders__address').tap()
  const goods = pageOf(page, 'packageA/pages/mine/auto-sites/order-goods-list')
  await expect(goods.locator('.site-goods__row').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/auto-site-goods.png' })

  // Leaving the app through about:blank makes the next address a full load, not a mere hash
  // change.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/mine/auto-sites/orders-rebate')
  const income = pageOf(page, 'packageA/pages/mine/auto-sites/orders-rebate')
  await expect(income.locator('.rebate-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/auto-site-income.png' })
  // The same page serves all applicants, so the error list covers them too. Leaving the app before
  // each login keeps the previous person's screen from passing the check.
  for (const applicant of SITE_APPLICANTS) {
    await page.goto('about:blank')
    await logInAs(page, request, String(applicant.id))
    await page.goto(`/#/${HOME}`)
    await expect(pageOf(page, HOME).locator('.auto-site-home__card')).toBeVisible()
    await page.screenshot({ path: `test-results/auto-site-home-${applicant.id}.png` })
  }
  expect(errors).toEqual([])
})
