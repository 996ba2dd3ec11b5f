import { test, expect } from '@playwright/test'

test('pulling a pull-down page down draws the refresh indicator below its navigation bar', async ({
  page,
}) => {
  await page.goto('/#/pages/carts/index')
  const bar = page.locator('.vdl-page[data-route="pages/carts/index"] .yv-nav__bar')
  await expect(bar).toBeVisible()
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (const y of [340, 380, 420, 460, 500]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  const indicator = page.locator('.vdl-page__refresh-indicator')
  await expect(indicator).toBeVisible()
  await expect(indicator.locator('.vdl-page__spinner')).toBeVisible()
  const [barBox, box] = await Promise.all([bar.boundingBox(), indicator.boundingBox()])
  expect(box!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 0.5)
  expect(box!.height).toBeGreaterThanOrEqual(50)
  await page.screenshot({ path: 'test-results/pull-down.png' })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The visitor's empty cart is read again at once, which ends the refresh.
  await expect(indicator).toHaveCount(0)
})
