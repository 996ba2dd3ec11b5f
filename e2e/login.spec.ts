/*
 * Logs in by password, SMS code, Android one-tap and WeChat, including an identity not yet bound,
 * and then opens neighbouring pages by address. `openLogin` puts a phone profile in place before
 * the app starts; `control` prepares the server side, such as a fault, an expired code or a SIM. A
 * successful login is told by the home address, in most journeys together with a numeric user id
 * in storage, read by `storedUid`. On the form, the agreement must be ticked before a submit gets
 * through.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'

const LOGIN = '/#/packageA/pages/mine/login'
const NOT_AGREED = '请先阅读并勾选协议'

/** A number no other journey uses: 139 and eight digits drawn for this run. */
const freshNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

type Vandrel = { recordedCalls(api: string): unknown[] }

/** The logged-in user's id from the persisted store, or "" for a visitor. */
const storedUid = (page: Page) =>
  page.evaluate(() => {
    // Nothing stored yet reads as an empty object, and each `?.` below lets a missing token end in
    // "".
    const record = JSON.parse(localStorage.getItem('storageData') ?? '{}') as {
      token?: { client?: { uid?: string } }
    }
    const uid = record.token?.client?.uid ?? ''
    // Only an id made of digits counts as a user: "10001" is returned as it is, while an id with
    // letters gives "" like no id at all.
    return /^[0-9]+$/.test(uid) ? uid : ''
  })

const toast = (page: Page) => page.locator('.vdl-toast')

/**
 * `form: false` skips the wait for the form, for a login that may finish before the form appears.
 * The returned list keeps growing as the page raises errors.
 */
async function openLogin(page: Page, profile: Record<string, unknown> = {}, { form = true } = {}) {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.addInitScript(
    (p) => ((window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = p),
    profile,
  )
  await page.goto(LOGIN)
  if (form) await expect(page.locator('.phone-login__title')).toBeVisible()
  return errors
}

async function typeMobile(page: Page, mobile: string) {
  await page.locator('.dov-mobile-input__field').fill(mobile)
}

test('password login: the tick first, a wrong password and a server fault keep the input, the right one logs in', async ({
  page,
  request,
}) => {
  const errors = await openLogin(page)
  await page.screenshot({ path: 'test-results/login-sms.png' })
  await page.getByRole('button', { name: '密码登录' }).tap()
  await expect(page.locator('.phone-login__title')).toHaveText('密码登录')
  await typeMobile(page, '13800000000')
  await page.locator('.phone-login__password').fill('wrong-password')
  // The password is wrong too, but the missing tick is reported first.
  await page.locator('.phone-login__submit').tap()
  await expect(toast(page)).toHaveText(NOT_AGREED)
  await expect(page.locator('.login-page__agree--joggle')).toBeVisible()

  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(page.locator('.dov-mobile-input__field')).toHaveValue('13800000000')
  await expect(page.locator('.phone-login__password')).toHaveValue('wrong-password')
  await page.screenshot({ path: 'test-results/login-password.png' })

  // Makes the next password login for this number fail with 500. It serves once: the same submit
  // further down succeeds.
  await control(request, '/__control/script', {
    path: '/v1/session/password',
    status: 500,
    mobile: '13800000000',
  })
  await page.locator('.phone-login__password').fill('vandrel123')
  await page.locator('.phone-login__submit').tap()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(page.locator('.phone-login__password')).toHaveValue('vandrel123')
  expect(await storedUid(page)).toBe('')

  // Tapped again with nothing retyped, which shows that the kept input is still usable.
  await page.locator('.phone-login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await storedUid(page)).toBe('10001')
  expect(errors).toEqual([])
})

test('SMS login of a new number: the count, an expired code, a new code registers once; the agreement opens', async ({
  page,
  request,
}) => {
  const mobile = freshNumber()
  // Installed before the page loads, so that the page's timers run on the clock that `runFor`
  // moves later.
  await page.clock.install()
  const errors = await openLogin(page, { platform: 'android', channel: 'douyin' })

  await page.getByText('《Vandrel用户服务协议》').tap()
  await expect(page.locator('.yv-nav__title:visible')).toHaveText('Vandrel用户服务协议')
  await expect(page.locator('.cms-page__content')).toContainText('协议的确认')
  await page.screenshot({ path: 'test-results/cms-page.png' })
  await page.locator('.yv-nav__back:visible').tap()

  await typeMobile(page, mobile)
  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()
  await expect(page.locator('.code-page__sent')).toHaveText(`验证码已发送至手机： +86 ${mobile}`)
  await expect(page.locator('.code-page__count')).toHaveText(/^\d+秒后可重新获取$/)
  await expect(page.locator('.code-page__link')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/code-page.png' })

  await page.locator('.code-page__voice-link').tap()
  // A ratio of 1 asks for the whole button inside the viewport, so a sheet still sliding in does
  // not pass.
  await expect(page.getByRole('button', { name: '发送语音验证码' })).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.code-page__tips li')).toHaveCount(3)
  await expect(page.locator('.code-page__tips li').first()).toContainText(mobile)
  await page.screenshot({ path: 'test-results/code-voice-sheet.png' })
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.code-page__sheet')).toBeHidden()

  // Fetches the code held for this number anew on each call, so it can be polled until a new one
  // arrives.
  const codeOf = async () =>
    ((await control(request, `/__control/sms?mobile=${mobile}&type=3`)) as { data: { code: string } }).data
      .code
  const first = await codeOf()
  await control(request, '/__control/sms/expire', { mobile, type: 3 })
  const boxes = page.locator('.code-input__field')
  // Filling in the code is enough to send it; no button is tapped.
  await boxes.fill(first)
  await expect(toast(page)).toHaveText('验证码已过期，请重新获取')
  await expect(boxes).toHaveValue(first)

  // Moves the page's clock 61 seconds on and fires the timers due in that time, so the count ends
  // without a real wait.
  await page.clock.runFor(61_000)
  await expect(page.locator('.code-page__link')).toHaveText('重新获取验证码')
  await page.locator('.code-page__link').tap()
  // The new code is made only after the tap has reached the server; reading at once could still
  // give the first one.
  await expect.poll(codeOf).not.toBe(first)
  await boxes.fill('')
  await boxes.fill(await codeOf())
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await storedUid(page)).toMatch(/^[0-9]+$/)
  const registrations = await page.evaluate(() =>
    (window as unknown as { __vandrel: Vandrel }).__vandrel.recordedCalls('attribution.register'),
  )
  // One call in spite of two codes tried: the expired one registered nothing.
  expect(registrations).toHaveLength(1)
  expect(errors).toEqual([])
})

test('Android one-tap: the user ticks the box and authorises, and is logged in', async ({
  page,
  request,
}) => {
  // The carrier knows the phone's SIM by its key; the one-tap bridge gets its token from the carrier.
  const sim = (await control(request, '/__control/carrier/sims', { mobile: '13800000003' })) as {
    data: { sim_key: string }
  }
  // The one-tap page opens by itself over the form, and the login may be over before the form is seen.
  const errors = await openLogin(
    page,
    {
      platform: 'android',
      oneTap: { simNumber: '13800000003', simKey: sim.data.sim_key, tick: true, act: 'authorise' },
    },
    { form: false },
  )
  // The app goes home with no tap from the journey: the profile's `tick` and `act` stand for the
  // user.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await storedUid(page)).toBe('10003')
  expect(errors).toEqual([])
})

test("the demo phone's WeChat login opens the second demo buyer", async ({ page }) => {
  const errors = await openLogin(page, { platform: 'android' })
  await page.locator('.login-page__tick').tap()
  await page.getByRole('button', { name: '微信登录' }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  expect(await storedUid(page)).toBe('10002')
  expect(errors).toEqual([])
})

test('WeChat login of an unbound identity switches to binding mode; a refused binding asks the user', async ({
  page,
  request,
}) => {
  // A WeChat user of this test's phone, whose sign-in the phone's WeChat holds.
  const unionId = `wx-e2e-${Date.now()}`
  // The id contains the current time, so each run has an identity that no account is bound to. The
  // same ids go into the profile below, so the app and the server speak of one user.
  const user = (await control(request, '/__control/wechat/users', {
    unionid: unionId,
    openid: 'op-e2e',
  })) as {
    data: { sign_in: string }
  }
  await openLogin(page, {
    platform: 'android',
    wechatSignIn: user.data.sign_in,
    outcomes: {
      wechatUserInfo: {
        result: { userInfo: { openId: 'op-e2e', unionId, nickName: '花友', avatarUrl: '' } },
      },
    },
  })
  await page.locator('.login-page__tick').tap()
  await page.getByRole('button', { name: '微信登录' }).tap()
  await expect(page.locator('.phone-login__bind-note')).toBeVisible()
  await expect(page.locator('.phone-login__submit')).toHaveText('获取短信验证码')
  await expect(toast(page)).toContainText('该微信尚未绑定')
  await page.screenshot({ path: 'test-results/login-binding.png' })
  // Waits for the toast to leave, so it is gone before the next submit.
  await expect(toast(page)).toBeHidden()

  // This number is bound to another WeChat identity already.
  await typeMobile(page, '13800000002')
  // The tick made before the WeChat login still holds, so this submit gets through to the binding
  // check.
  await page.locator('.phone-login__submit').tap()
  const popup = page.locator('.mek-check-unionid')
  await expect(popup).toContainText('微信绑定提示')
  await expect(popup).toContainText('该手机号已绑定其他微信')
  await page.screenshot({ path: 'test-results/binding-popup.png' })
  // Switching gives up the binding: the pop-up closes and the note on the form goes with it.
  await popup.getByRole('button', { name: '切换' }).tap()
  await expect(popup).toBeHidden()
  await expect(page.locator('.phone-login__bind-note')).toBeHidden()
})

test('the verification-code page sends a code to the own mobile and counts', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('button', { name: '密码登录' }).tap()
  await typeMobile(page, '13800000002')
  await page.locator('.phone-login__password').fill('vandrel456')
  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  // Two addresses that differ only after the # would not reload the document. The blank page
  // forces a fresh start, while the login stays in storage.
  await page.goto('about:blank')
  await page.goto('/#/packageA/components/pav-verification-code/pav-verification-code?sms_type=5')
  await expect(page.locator('.yv-nav__title:visible')).toHaveText('获取短信验证码')
  // The count is already running on arrival, without a tap: the page asks for the code itself.
  await expect(page.locator('.pav-verification-code__send')).toHaveText(/^\d+秒重新获取$/)
  await expect(page.locator('.pav-verification-code__send')).toBeDisabled()
  await page.screenshot({ path: 'test-results/verification-code.png' })
})

test('each page opens from its own address without a page error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Each address is paired with an element that shows once its page has drawn.
  for (const [url, ready] of [
    ['/#/packageA/pages/mine/page?slug=about&tabId=602', '.cms-page__content'],
    ['/#/packageA/pages/mine/code?mobile=13911112222&showMobile=13911112222&areaNum=86', '.code-page__count'],
    ['/#/packageA/pages/mine/login', '.phone-login__title'],
  ]) {
    // A fresh document each time: the app starts from the address, as a phone opens a link.
    await page.goto('about:blank')
    await page.goto(url)
    await expect(page.locator(ready)).toBeVisible()
  }
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/mine/page?slug=about&tabId=602')
  // `tabId=602` in the address selects this tab.
  await expect(page.locator('.pav-tabs__item--active')).toHaveText('资质证照')
  expect(errors).toEqual([])
})
