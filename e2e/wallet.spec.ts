/*
 * Checks three wallet surfaces in the browser: the provider contract inside the agreement page,
 * the general web page host with its refusals, and the amount keyboard with its switches. Only the
 * first test needs a buyer, which it logs in before opening the page; the other two go straight to
 * their routes. The checks read what the page shows, from text, computed styles and ARIA
 * attributes.
 */
import { test, expect } from '@playwright/test'
import { logInFreshBuyer } from './wallet'

test('an opened buyer reads the provider contract in the agreement page', async ({ page, request }) => {
  const errors: Error[] = []
  // Listening starts before the login, so errors thrown while the app starts are collected too and
  // fail the final check.
  page.on('pageerror', (error) => errors.push(error))
  await logInFreshBuyer(page, request, { state: 'opened' })
  await page.goto('/#/walletPackage/pages/wallet/alin-agreement')
  const bar = page.locator('.vdl-fnav')
  await expect(bar).toContainText('通联支付协议')
  await expect(bar).toHaveCSS('background-color', 'rgb(42, 126, 53)')
  const frame = page.locator('.alin-agreement iframe')
  await expect(frame).toHaveAttribute('src', /\/stand-in\/contract\/member-agreement\.html$/)
  await expect(
    page.frameLocator('.alin-agreement iframe').getByRole('heading', { name: '支付服务会员协议' }),
  ).toBeVisible()
  await expect(page.locator('.web-view__progress')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/alin-agreement.png' })
  expect(errors).toEqual([])
})

test('the web page host shows an allowed address once decoded, and says why it shows no other', async ({
  page,
}) => {
  // The blank page in between forces a full load: going from one hash route to another in the same
  // document would only change the fragment and leave the app running with its earlier state.
  const host = (address?: string) =>
    page
      .goto('about:blank')
      .then(() =>
        page.goto(
          `/#/packageA/pages/h5-common/h5-common${address ? `?webViewUrl=${encodeURIComponent(address)}` : ''}`,
        ),
      )
  const origin = new URL(test.info().project.use.baseURL ?? '').origin
  await host(`${origin}/stand-in/contract/member-agreement.html`)
  await expect(
    page.frameLocator('.h5-common iframe').getByRole('heading', { name: '支付服务会员协议' }),
  ).toBeVisible()
  await expect(page.locator('.vdl-fnav')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

  // An address on another origin than the app's own gets a message, and no iframe is created for
  // it.
  await host('https://pay.example.org/x')
  await expect(page.getByText('链接无法打开')).toBeVisible()
  await expect(page.locator('.h5-common iframe')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/h5-common-refused.png' })

  await host()
  await expect(page.getByText('webVewUrl为空')).toBeVisible()
})

test('typed keys fill the amount field and the switch toggles', async ({ page }) => {
  await page.goto('/#/__test__/preview-keyboard')
  const field = page.locator('.pv-keys__field .fake-input__line')
  await expect(field).toHaveText('请输入金额数')
  await page.locator('.pv-keys__field').tap()
  const keys = page.locator('.w-keyboard .van-number-keyboard')
  await expect(keys).toBeVisible()
  await expect(page.locator('.fake-input__cursor')).toBeVisible()
  // No key's text holds another's, so each text names one key.
  for (const key of ['1', '.', '5']) await keys.locator('.van-key', { hasText: key }).tap()
  await expect(field).toHaveText('1.5')
  // An identity matrix means the sheet has finished sliding, so the screenshot catches it at rest.
  await expect(page.locator('.w-popup__sheet')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await page.screenshot({ path: 'test-results/wallet-keyboard.png' })
  await keys.locator('.van-key--delete').tap()
  await expect(field).toHaveText('1.')
  await page.locator('.w-keyboard__confirm').tap()
  await expect(page.locator('.w-popup')).toHaveCount(0)

  const balance = page.locator('.pv-keys__row').first().locator('.u-switch')
  await expect(balance).toHaveAttribute('aria-checked', 'false')
  await balance.tap()
  await expect(balance).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('change：1')).toBeVisible()
  // The fifth matrix value is the horizontal shift, so switched on means the knob sits 23 px to
  // the right.
  await expect(balance.locator('.u-switch__knob')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 23, 0)')
  const disabled = page.locator('.pv-keys__row').nth(1).locator('.u-switch')
  // Forcing skips the wait for an enabled element, so the tap is really sent and the unchanged
  // state shows that the switch ignores it.
  await disabled.tap({ force: true })
  await expect(disabled).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: 'test-results/wallet-switch.png' })
})
