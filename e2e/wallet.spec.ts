import { test, expect } from '@playwright/test'
import { logInFreshBuyer } from './wallet'

test('an opened buyer reads the provider contract in the agreement page', async ({ page, request }) => {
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
})
