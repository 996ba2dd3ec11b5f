/*
 * Opens the address in the first argument at phone size, waits 3000 ms unless a third argument
 * says otherwise, saves a screenshot to the second and prints the page's errors as JSON.
 */
import { chromium } from '@playwright/test'
const [,, url, out, wait] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const errors = []
// Attached before the navigation, so errors raised during loading are caught too.
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => { if (m.type() === 'error') errors.push('console: ' + m.text()) })
await page.goto(url)
await page.waitForTimeout(Number(wait ?? 3000))
await page.screenshot({ path: out })
console.log(JSON.stringify(errors))
await browser.close()
