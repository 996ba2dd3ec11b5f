/*
 * Takes buyers through wallet login, certification and card binding, once as a single forced path
 * for a new number and once from the wallet's own entries. Codes that would reach a phone are read
 * through control routes, after the page has shown that it sent them. The first journey depends on
 * its order: the certified name fills the card holder, and the same mobile serves the login, the
 * provider's code and the successful binding. Both journeys end by checking that the page threw no
 * uncaught error.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { freshMobile, logInFreshBuyer } from './wallet'

const LOGIN = '/#/walletPackage/pages/wallet/closing/login'

/**
 * The returned array keeps filling as errors occur, so call this before the first navigation and
 * check it at the end.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

const codeOf = async (request: Parameters<typeof control>[0], route: string) =>
  ((await control(request, route)) as { data: { code: string } }).data.code

test('a fresh number logs in to the wallet, is certified, binds a card past the slider and sees it', async ({
  page,
  request,
}) => {
  test.slow()
  const errors = watchErrors(page)
  const mobile = freshMobile()

  await page.goto(LOGIN)
  const login = page.locator('.closing-login')
  await login.locator('#closing-phone').fill(mobile)
  await login.locator('.closing-login__code-btn').tap()
  // The countdown shows that the code was requested; reading it from the control route any earlier
  // could find none.
  await expect(login.locator('.closing-login__code-btn')).toHaveText(/秒重新获取/)
  await login.locator('#closing-code').fill(await codeOf(request, `/__control/sms?mobile=${mobile}&type=3`))
  await expect(login.locator('.yv-nav__back')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/wallet-login.png' })
  await login.getByText('立即登录').tap()

  // Certification: a name, a number typed with spaces and a lower-case x, the provider's code.
  const cert = page.locator('.new-certification')
  await expect(cert.locator('.new-certification__label')).toHaveText(['真实姓名', '身份证号', '验证码'])
  await expect(cert.locator('.yv-nav__back')).toHaveCount(0)
  await cert.locator('#cert-name').fill('白芷')
  await cert.locator('#cert-id').fill('9999 9919 9503 1503 0x')
  // The check below expects the tidied number once the field has lost focus: the 22 typed
  // characters become 18, without spaces and with a capital X.
  await cert.locator('#cert-id').blur()
  await expect(cert.locator('#cert-id')).toHaveValue('99999919950315030X')
  await cert.locator('.new-certification__code-btn').tap()
  await expect(cert.locator('.new-certification__code-btn')).toHaveText(/秒重新获取/)
  await cert.locator('#cert-code').fill(await codeOf(request, `/__control/provider-code?phone=${mobile}`))
  await page.screenshot({ path: 'test-results/certification.png' })
  await cert.getByText('立即实名认证').tap()
  const confirm = page.locator('.mek-confirm').filter({ hasText: '确认实名？' })
  await expect(confirm).toContainText('确认将当前用户实名为 白芷 吗？')
  await page.screenshot({ path: 'test-results/certification-confirm.png' })
  await confirm.locator('.mek-confirm__btn--confirm').tap()

  // Card binding: the first try with a wrong reserved phone.
  const bind = page.locator('.new-bind-account')
  await expect(bind.locator('#bind-holder')).toHaveValue('白芷')
  await expect(bind.locator('.yv-nav__back')).toHaveCount(0)
  await bind.locator('.new-bind-account__select').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/bind-account-banks.png' })
  await sheet.getByText('招商银行').tap()
  // Fills everything but the bank, which is chosen once beforehand. It runs twice because the
  // refused try empties the card and phone fields.
  const fill = async (phone: string) => {
    await bind.locator('#bind-card').fill('6222 0200 0000 1234 567')
    await bind.locator('#bind-card').blur()
    await bind.locator('#bind-phone').fill(phone)
    await bind.locator('#bind-phone').blur()
    await bind.getByText('添加绑定银行卡').tap()
  }
  await fill('13900000000')
  const notice = page.locator('.mek-confirm').filter({ hasText: '我知道了' })
  // The remaining count of 2 belongs to a first failure, so this relies on a buyer with no earlier
  // tries that day.
  await expect(notice).toContainText('银行预留手机号不一致，今日剩余2次机会，若达到上限，请明日尝试')
  await page.screenshot({ path: 'test-results/bind-account-notice.png' })
  await notice.locator('.mek-confirm__btn--confirm').tap()
  await expect(bind.locator('#bind-card')).toHaveValue('')
  await expect(bind.locator('#bind-phone')).toHaveValue('')
  await expect(bind.locator('#bind-bank')).toHaveValue('招商银行')

  // The second try passes the slider: test builds write the gap's x on the canvas.
  await fill(mobile)
  const slider = page.locator('.verify-img')
  // Waits for the digits because getAttribute does not: a missing attribute would give
  // Number(null), which is 0, and the knob would not be dragged at all.
  await expect(slider.locator('canvas')).toHaveAttribute('data-gap-x', /^\d+$/)
  await page.screenshot({ path: 'test-results/verify-img.png' })
  const gap = Number(await slider.locator('canvas').getAttribute('data-gap-x'))
  const knob = await slider.locator('.verify-img__knob').boundingBox()
  if (!knob) throw new Error('no knob')
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  // The gap's x is used directly as the drag distance: a knob centred at 40 with a gap at 120 is
  // released at 160. The steps send moves in between instead of one jump.
  await page.mouse.move(knob.x + knob.width / 2 + gap, y, { steps: 8 })
  await page.mouse.up()

  const wallet = page.locator('.my-wallet')
  await expect(wallet.getByText('1张')).toBeVisible()
  await expect(wallet.getByText('已认证')).toBeVisible()

  // Reopened while logged in, the login forwards at once and leaves no page behind.
  await page.goto(LOGIN)
  await expect(page.locator('.my-wallet').getByText('1张')).toBeVisible()
  const stack = await page.evaluate(() =>
    (window as unknown as { __vandrel: { stack(): { route: string }[] } }).__vandrel.stack(),
  )
  // Exactly one entry means the login was replaced by the wallet; had the wallet been opened on
  // top of it, two routes would be listed.
  expect(stack.map((entry) => entry.route)).toEqual(['walletPackage/pages/wallet/my-wallet'])
  expect(errors).toEqual([])
})

test('my wallet opens the certification and, through the bank cards, the card binding', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInFreshBuyer(page, request, { state: 'opened' })
  await page.goto('/#/walletPackage/pages/wallet/my-wallet')
  const wallet = page.locator('.my-wallet')
  await expect(wallet.getByText('未绑定')).toBeVisible()
  await wallet.getByText('实名认证').tap()
  const cert = page.locator('.new-certification')
  // An already certified buyer sees the number masked, with the first and last four characters
  // around ten stars, and gets no submit button.
  await expect(cert.locator('#cert-id')).toHaveValue('9999**********0011')
  await expect(cert.getByText('立即实名认证')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/certification-done.png' })
  await cert.locator('.yv-nav__back').tap()
  await wallet.getByText('银行卡').tap()
  await page.locator('.new-account').getByText('添加银行卡').tap()
  const bind = page.locator('.new-bind-account')
  await expect(bind.locator('#bind-holder')).toHaveValue('测试买家')
  // Reached from the bank cards, the binding has a back button, unlike in the journey above, where
  // it follows certification directly.
  await expect(bind.locator('.yv-nav__back')).toBeVisible()
  expect(errors).toEqual([])
})
