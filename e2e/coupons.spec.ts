import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInFreshBuyer, freshMobile } from './wallet'

const shown = (page: Page) => page.locator('.vdl-page:visible')
const toast = (page: Page) => page.locator('.vdl-toast')
/**
 * The name may match any part of the card's text, so it has to be distinctive among the cards
 * shown.
 */
const card = (page: Page, name: string) => shown(page).locator('.pav-coupon-item', { hasText: name })
/**
 * Gives the number of save calls the app has recorded, since a picture saved to the album leaves
 * no trace in the page.
 */
const recordedSaves = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __vandrel: { recordedCalls(api: string): unknown[] } }).__vandrel.recordedCalls(
        'saveImageToPhotosAlbum',
      ).length,
  )

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('a buyer claims from the centre, activates by sharing, saves the poster and comes back to its coupons', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  // The empty list and the unclaimed cards below hold only for a buyer without coupons.
  await logInFreshBuyer(page, request)
  await page.goto('/#/packageA/pages/mine/coupon/index')
  await expect(shown(page).getByText('暂无优惠券')).toBeVisible()
  await page.screenshot({ path: 'test-results/coupons-mine-empty.png' })
  await shown(page).getByText('领取优惠券').tap()

  await expect(card(page, '满100减10')).toBeVisible()
  await page.screenshot({ path: 'test-results/coupons-centre.png' })
  await card(page, '满100减10').locator('.pav-coupon-item__tag').tap()
  await expect(toast(page)).toHaveText('领取成功')
  // The stamp is awaited first, so the two zero counts after it describe the claimed card and not
  // one still changing.
  await expect(card(page, '满100减10').locator('.pav-coupon-item__stamp')).toHaveAttribute('src', /ylq\.png$/)
  await expect(card(page, '满100减10').locator('.pav-coupon-item__tag')).toHaveCount(0)
  await expect(card(page, '满100减10').locator('.pav-coupon-item__money--live')).toHaveCount(0)
  await shown(page).getByText('限鲜切花类商品使用，不与其他优惠同享').first().tap()
  await page.screenshot({ path: 'test-results/coupons-centre-claimed.png' })

  await card(page, '满100减10').locator('.pav-coupon-item__sellers').tap()
  await expect(shown(page).locator('.seller-info')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/coupons-sellers.png' })
  await shown(page).locator('.yv-nav__back').tap()

  await card(page, '分享激活券').locator('.pav-coupon-item__tag').tap()
  await expect(page).toHaveURL(/activation-coupon\?id=\d+$/)
  await expect(shown(page).locator('.activation-coupon__left')).toHaveText(/仅差\s*3\s*人就激活成功了/)
  // Three empty places agree with the three people still wanted, and with 0/3 in the buyer's list
  // later on.
  await expect(shown(page).locator('.activation-coupon__empty')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/coupons-activation.png' })

  await shown(page).getByRole('button', { name: '立即激活' }).tap()
  await expect(page.locator('.coupon-poster__qr-img')).toBeVisible()
  // Waits until the browser is done with the picture, so that the screenshot and the save do not
  // catch it half loaded.
  await expect(page.locator('.coupon-poster__picture')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/coupons-poster.png' })
  await page.locator('.coupon-poster__save').tap()
  await expect(toast(page)).toHaveText('图片已保存到相册，可以去分享了~~')
  // This reading does not retry; the toast before it shows that saving has finished.
  expect(await recordedSaves(page)).toBe(1)
  await expect(page.locator('.coupon-poster__save')).toBeHidden()

  await shown(page).locator('.yv-nav__back').tap()
  // The centre was opened from this list and the activation page from the centre, yet one step
  // back lands here. The centre must not lie between them.
  await expect(page).toHaveURL(/mine\/coupon\/index$/)
  await expect(card(page, '分享激活券')).toContainText('未激活(0/3)')
  await expect(card(page, '满100减10')).toBeVisible()
  await page.screenshot({ path: 'test-results/coupons-mine.png' })
  expect(errors).toEqual([])
})

test('the exchange page keeps a wrong code, and puts the activation page in its place for a code to share', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInFreshBuyer(page, request)
  await page.goto('/#/packageA/pages/mine/coupon/exchange-coupon')
  const field = shown(page).locator('.exchange-coupon__field')
  const button = shown(page).getByRole('button', { name: '兑换' })
  await expect(button).toBeDisabled()
  await field.fill('NOT-A-CODE')
  await button.tap()
  await expect(toast(page)).toHaveText('兑换码无效')
  // The refused code stays in the field for correction, and the button has to work again for the
  // second try.
  await expect(field).toHaveValue('NOT-A-CODE')
  await expect(button).toBeEnabled()
  await page.screenshot({ path: 'test-results/coupons-exchange.png' })

  await field.fill('VDLSHARE')
  await button.tap()
  await expect(page).toHaveURL(/activation-coupon\?id=\d+$/)
  await expect(shown(page).locator('.activation-coupon__worth')).toHaveText('激活成功可抵扣:40.00元')
  // The address shows only the top page, so the stack is read to see what lies beneath. Had the
  // activation page been pushed on top, the exchange page would still be listed.
  const routes = await page.evaluate(() =>
    (window as unknown as { __vandrel: { stack(): { route: string }[] } }).__vandrel
      .stack()
      .map((p) => p.route),
  )
  expect(routes).not.toContain('packageA/pages/mine/coupon/exchange-coupon')
  expect(errors).toEqual([])
})

test('a scanned share link and a fresh SMS registration count one more face for the coupon’s owner', async ({
  page,
  browser,
  request,
}) => {
  // A page made from the browser has its own context and storage, so the owner and the newcomer
  // stay logged in separately.
  const ownerPage = await browser.newPage()
  const owner = await logInFreshBuyer(ownerPage, request)
  const held = (await control(request, '/__control/coupons/hold', {
    uid: String(owner.user_id),
    coupon_id: 111,
  })) as { data: { id: number } }
  // Both this address and the share link carry the id of the held coupon, not the coupon_id 111 it
  // was made from.
  const activation = `/#/packageA/pages/mine/coupon/activation-coupon?id=${held.data.id}`

  const errors = watchErrors(page)
  const landing = `https://www.vandrel.example/mp_qrcode/index?couponHistoryid=${held.data.id}`
  // The link has a query of its own; encoding keeps its ? and = inside the single value q.
  await page.goto(`/#/pages/home/index?q=${encodeURIComponent(landing)}`)
  await expect(page.locator('.vdl-tabbar, .tab-bar').first()).toBeVisible()
  // Moves on within the running app, so the document that received the link also carries out the
  // registration.
  await page.evaluate(() =>
    (window as unknown as { __vandrel: { navigateTo(u: string): Promise<unknown> } }).__vandrel.navigateTo(
      '/packageA/pages/mine/login',
    ),
  )
  const mobile = freshMobile()
  await page.locator('.dov-mobile-input__field').fill(mobile)
  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()
  await expect(page.locator('.code-page__sent')).toBeVisible()
  // Read after the page reports the code as sent. The fresh mobile in the query keeps messages of
  // other tests out.
  const sms = (await control(request, `/__control/sms?mobile=${mobile}&type=3`)) as { data: { code: string } }
  await page.locator('.code-input__field').fill(sms.data.code)
  // Leaving the code page shows that the code was accepted before the owner's side is polled.
  await expect(page).not.toHaveURL(/mine\/code/)

  await expect
    .poll(
      async () => {
        // Only a new document reads the count again: going to the same hash address would reload
        // nothing, hence the blank page in each round.
        await ownerPage.goto('about:blank')
        await ownerPage.goto(activation)
        await expect(ownerPage.locator('.activation-coupon__left')).toBeVisible()
        return ownerPage.locator('.activation-coupon__grid .pav-user-head').count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
  // One face of three has been counted, so the number still wanted drops from 3 to 2.
  await expect(ownerPage.locator('.activation-coupon__left')).toHaveText(/仅差\s*2\s*人就激活成功了/)
  await ownerPage.screenshot({ path: 'test-results/coupons-activation-counted.png' })
  expect(errors).toEqual([])
})
