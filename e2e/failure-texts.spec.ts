/*
 * Checks what a buyer reads when the server disappears under a page that has already loaded. Both
 * tests let the page finish its first reads, then abort API traffic in the browser and act again.
 * The order matters: cutting the server off earlier would test a failed page load instead of a
 * failed action.
 */
import { test, expect, type Page } from '@playwright/test'
import { checkoutBuyer } from './checkout-buyer'
import { pullDown } from './gestures'
import { logInAs } from './log-in'

const shown = (page: Page) => page.locator('.vdl-page:visible')
const toast = (page: Page) => page.locator('.vdl-toast')
/**
 * Matches Latin letters and braces, so a raw "Failed to fetch" or an unfilled "{name}" would be
 * caught in the text.
 */
const LATIN = /[A-Za-z{}]/

/** Every request to the server fails from now on, as when it has stopped. */
async function stopServer(page: Page): Promise<void> {
  // Covers the /v1/ and /gw/ paths; other requests, such as the app's own scripts, still get
  // through.
  await page.route(/\/(v1|gw)\//, (route) => route.abort('connectionrefused'))
}

test('order confirmation with the server gone: the submit and a line tap are told in Chinese', async ({
  page,
  request,
}) => {
  await checkoutBuyer(page, request, '137')
  await page.goto('/#/packageA/pages/carts/confirm-order?pro_id=3,7')
  const submit = shown(page).locator('.btn-field__button')
  await expect(submit).toBeEnabled()
  await stopServer(page)

  await submit.tap()
  await expect(toast(page)).toHaveText('提交订单失败')
  await page.screenshot({ path: 'test-results/failure-texts-submit.png' })
  // The first toast has to go before the next tap, so that the second text is read from a new
  // message.
  await expect(toast(page)).toBeHidden()

  await shown(page).locator('.shopping-list__card:not(.shopping-list__card--chosen)').first().tap()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await page.screenshot({ path: 'test-results/failure-texts-line.png' })
})

test('a pull-down of my wallet with the server gone shows one Chinese modal', async ({ page, request }) => {
  await logInAs(page, request, '10001')
  // The page's own first reads are answered before the server goes.
  const firstReads = ['/wallet/balance', '/getMemberStatusByToken', '/queryBankCard'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path)),
  )
  await page.goto('/#/walletPackage/pages/wallet/my-wallet')
  await Promise.all(firstReads)
  await expect(page.locator('.my-wallet__accounts')).toContainText('总余额')
  await expect(page.locator('.loading')).toHaveCount(0)
  await stopServer(page)
  // Counting starts after the first reads were answered, so the number covers the pull-down alone.
  let failedWalletReads = 0
  page.on('requestfailed', (failed) => {
    if (new URL(failed.url()).pathname.startsWith('/gw/')) failedWalletReads += 1
  })

  await pullDown(page)
  // Waits until all three wallet reads have failed; only then does a single dialog prove that the
  // failures share one modal.
  await expect.poll(() => failedWalletReads).toBe(3)
  const modal = page.getByRole('dialog')
  await expect(modal).toHaveText(/网络异常，请稍后重试/)
  await expect(modal).toHaveCount(1)
  await page.screenshot({ path: 'test-results/failure-texts-wallet.png' })
  expect(await shown(page).innerText()).not.toMatch(LATIN)
  await modal.getByRole('button', { name: '我知道了' }).tap()
  await expect(modal).toHaveCount(0)
})
