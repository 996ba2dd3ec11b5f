import { test, expect } from '@playwright/test'
import { control } from './control'

// The switch takes the whole stand-in down, so this file runs after every other browser test.
test('with the stand-in switched to maintenance, the app relaunches the maintenance page with its text, and a reload returns home once it is up', async ({
  page,
  request,
}) => {
  const tips = '凌晨系统升级 & 数据迁移 #2，请稍后再试'
  await control(request, '/__control/app-run-state', { state: 0, stateTips: tips })
  try {
    await page.goto('/')
    await expect(page.locator('.system-maintain__tips')).toHaveText(tips)
    await expect(page).toHaveURL(/#\/pages\/system\/system-maintain\?stateTips=/)
    await expect(page.locator('.vdl-tabbar')).toBeHidden()
    await expect(page.locator('.system-maintain__picture')).toBeVisible()

    // With the service up again, a reload of the maintenance page returns to the home tab.
    await control(request, '/__control/app-run-state', { state: 1 })
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('首页')
    await expect
      .poll(() =>
        page.evaluate(() => (window as any).__vandrel.stack().map((p: { route: string }) => p.route)),
      )
      .toEqual(['pages/home/index'])
  } finally {
    await control(request, '/__control/app-run-state', { state: 1 })
  }
})
