/*
 * Takes one phone-sized screenshot per listed screen of a locally served app, saving it under
 * `/tmp` and printing the errors seen on it. The screens share one browser context, hence its
 * storage, but each gets a new page and error list.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
/**
 * Each entry holds the route with its query, the picture's name and a selector that shows the
 * screen has rendered.
 */
const shots = [
  ['prolist-video?scene=' + encodeURIComponent('视频验货专区'), 'video', '.yv-pro-item'],
  ['prolist-video?hua_id=901', 'video-unlisted', '.error-empty'],
  ['prolist?hua_id=901', 'prolist-unlisted', '.error-empty'],
  ['prolist?keyword=' + encodeURIComponent('不存在的花'), 'prolist-empty', '.error-empty'],
  ['prolist', 'prolist-all', '.yv-pro-item'],
  ['sold-out', 'sold-out', '.sold-out__pic'],
  ['goods-report', 'report', '.pav-title-item'],
]
for (const [path, name, sel] of shots) {
  const page = await ctx.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => { if (m.type() === 'error') errors.push('console: ' + m.text()) })
  await page.goto('http://127.0.0.1:4252/#/packageA/pages/deal/' + path)
  // A selector that never appears is recorded as an error instead of stopping the run, so the
  // picture is still taken.
  await page.locator(sel).first().waitFor({ timeout: 8000 }).catch((e) => errors.push('wait ' + e.message.slice(0, 80)))
  await page.waitForTimeout(700)
  await page.screenshot({ path: `/tmp/${name}.png` })
  console.log(name, JSON.stringify(errors))
  await page.close()
}
await browser.close()
