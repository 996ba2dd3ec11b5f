/*
 * Walks a buyer's first purchase from end to end, then the special case of an order with nothing
 * left to pay. The first test builds its state through the screens: the login creates the account,
 * the address feeds the confirmation, and the hall fills the cart that the confirmation reads. The
 * second has a control call prepare buyer, cart and coupon, and starts at the confirmation. Both
 * end on the order list, with the order waiting for shipment.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInWithToken, type IssuedToken } from './log-in'

/** A number no other journey uses: 139 and eight digits drawn for this run. */
const freshNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
/**
 * Selects a page by route, so a page lower in the stack can be addressed, or shown to be gone,
 * whichever page is on top.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)
const shown = (page: Page) => page.locator('.vdl-page:visible')
const tab = (page: Page, name: string) => page.locator('.vdl-tabbar__item', { hasText: name })
const paySheet = (page: Page) => page.locator('.vdl-pay-sheet')

/** The payment sheet the person operates, as the demo build shows it. */
async function withPersonsSheet(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this helper has to
  // be called before the goto that should see the setting.
  await page.addInitScript(() => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = { paymentChoice: 'ask' }
  })
}

/**
 * Returns the live array at once; the listener goes on filling it, so it is compared at the end of
 * a test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('a new buyer registers by SMS code, adds a first address, orders from the hall and pays by 微信支付', async ({
  page,
  request,
}) => {
  // The journey crosses many pages with a wait on each, so it gets 90 seconds in place of the
  // configured limit.
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  const mobile = freshNumber()
  await withPersonsSheet(page)

  // Register: the SMS code the stand-in sent.
  await page.goto('/#/packageA/pages/mine/login')
  await page.locator('.dov-mobile-input__field').fill(mobile)
  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()
  // The code page confirms the sending; asking the control endpoint before that could find no code
  // for this number.
  await expect(page.locator('.code-page__sent')).toContainText(mobile)
  const sent = (await control(request, `/__control/sms?mobile=${mobile}&type=3`)) as {
    data: { code: string }
  }
  // Filling in the code is enough: no button follows, and the page moves to the home tab by
  // itself.
  await page.locator('.code-input__field').fill(sent.data.code)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // The home tab greets with its activity popup, which the buyer closes.
  await page.locator('.home-popup .home-popup__close').tap()
  await expect(page.locator('.home-popup')).toBeHidden()

  // The first address, from 我的 → 收货地址 → 新增地址.
  await tab(page, '我的').tap()
  await pageOf(page, 'pages/mine/index').locator('.mine__menu-cell', { hasText: '收货地址' }).tap()
  const list = pageOf(page, 'packageA/pages/mine/address-list')
  await expect(list.getByText('您还没有收货地址，点击下方按钮新建')).toBeVisible()
  await list.getByText('新增地址').tap()
  const editor = pageOf(page, 'packageA/pages/mine/address-edit')
  await editor.getByPlaceholder('请填写收货人姓名').fill('韩露')
  await editor.getByPlaceholder('请输入手机号').fill(mobile)
  await editor.getByText('请选择收货地址').tap()
  // The region field opens the map page, and choosing a nearby place there returns to the editor,
  // where the remaining fields are filled.
  await pageOf(page, 'packageA/pages/map/map-select-location')
    .locator('.map-select__nearby .poi-select-item')
    .filter({ hasText: '彩云花卉集市' })
    .first()
    .tap()
  await editor.getByPlaceholder('如有请补充门牌号，例2层201号').fill('B区12号')
  await editor.getByRole('button', { name: '保存地址' }).tap()
  const row = list.locator('.address-row').first()
  await expect(row).toContainText('韩露')
  // Nothing in the editor asked for it: a buyer's first address becomes the default, which is why
  // the confirmation picks it up later.
  await expect(row.locator('.pav-tags')).toContainText('默认')
  await page.screenshot({ path: 'test-results/first-order-address.png' })

  // A cart filled from the trading hall.
  await list.locator('.yv-nav__back').tap()
  await tab(page, '交易大厅').tap()
  await shown(page).locator('.deal .hua-item').first().tap()
  await expect(page).toHaveURL(/prolist\?hua_id=/)
  const lot = shown(page).locator('.yv-pro-item').first()
  await lot.locator('.yv-num-btn__key--plus').click()
  // Waiting for 1 before clicking again keeps the two clicks apart, so the lot ends at exactly 2.
  await expect(lot.locator('.yv-num-btn__value')).toHaveText('1')
  await lot.locator('.yv-num-btn__key--plus').click()
  await expect(lot.locator('.yv-num-btn__value')).toHaveText('2')
  await shown(page).locator('.mek-carts-btn').click()

  // Confirmation takes the first address, and the order goes to the pay page.
  await expect(page).toHaveURL(/confirm-order\?pro_id=/)
  const confirm = pageOf(page, 'packageA/pages/carts/confirm-order')
  await expect(confirm.locator('.show-addres')).toContainText('韩露')
  await expect(confirm.locator('.show-addres')).toContainText('B区12号')
  await expect(confirm.locator('.btn-field__button')).toBeEnabled()
  await page.screenshot({ path: 'test-results/first-order-confirm.png' })
  await confirm.locator('.btn-field__button').click()
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)

  // 微信支付 on the sheet that names itself a simulation.
  const pay = pageOf(page, 'walletPackage/pages/wallet/new-my-pay')
  const button = pay.locator('.new-my-pay__button')
  await expect(button).toHaveText(/^微信支付支付 \d+\.\d{2}$/)
  // Takes the part after the space: "微信支付支付 36.00" gives "36.00". The same string is then expected
  // on the sheet and on the order card, so the three places must agree.
  const amount = (await button.innerText()).split(' ')[1]
  await button.tap()
  await expect(paySheet(page)).toContainText('模拟支付')
  await expect(paySheet(page)).toContainText('微信支付')
  await expect(paySheet(page).locator('.amount')).toHaveText(`￥${amount}`)
  await page.screenshot({ path: 'test-results/first-order-pay-sheet.png' })
  await paySheet(page).getByRole('button', { name: '确认支付' }).tap()

  // The order is found under 待发货, and back does not reopen the paid pay page.
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  const orders = pageOf(page, 'packageA/pages/mine/order/order-list')
  await expect(orders.locator('.pav-order-item').first()).toContainText(amount)
  await expect(orders.locator('.pav-order-item').first()).toContainText('待发货')
  await page.screenshot({ path: 'test-results/first-order-paid.png' })
  await page.goBack()
  await expect(page).not.toHaveURL(/new-my-pay/)
  // The pay page must have left the document; being hidden behind another page would not be
  // enough.
  await expect(pay).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an order its coupon covers in full is paid at 0.00 without a channel', async ({ page, request }) => {
  const errors = watchErrors(page)
  // Prepares one piece of product 3 and a 500.00 coupon without a minimum spend. The test never
  // picks the coupon, so the 0.00 total shows that the confirmation page applied it on its own.
  const reply = (await control(request, '/__control/checkout-buyer', {
    mobile: freshNumber(),
    lines: [{ pro_id: 3, num: 1 }],
    coupons: [{ name: '无门槛券500元', money: '500.00', door: '0.00' }],
  })) as { data: { token: IssuedToken } }
  await logInWithToken(page, reply.data.token)
  // The sheet is set to ask here as well, so if a channel were called it would stand open and be
  // counted below.
  await withPersonsSheet(page)
  await page.goto('/#/packageA/pages/carts/confirm-order?pro_id=3')
  const confirm = pageOf(page, 'packageA/pages/carts/confirm-order')
  await expect(confirm.locator('.btn-field__button')).toBeEnabled()
  await expect(confirm.locator('.btn-field__total')).toHaveText('合计：¥0.00')
  await confirm.locator('.btn-field__button').click()
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)

  const button = pageOf(page, 'walletPackage/pages/wallet/new-my-pay').locator('.new-my-pay__button')
  // With nothing to pay the button drops the channel name and reads just "确认支付" and the amount.
  await expect(button).toHaveText('确认支付 0.00')
  await page.screenshot({ path: 'test-results/first-order-free.png' })
  await button.tap()
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  const order = pageOf(page, 'packageA/pages/mine/order/order-list').locator('.pav-order-item').first()
  await expect(order).toContainText('待发货')
  // Checked after the order list has opened, when the payment is over and a sheet would have had
  // its chance to appear.
  await expect(paySheet(page)).toHaveCount(0)
  expect(errors).toEqual([])
})
