/**
 * A report of the product list's page append (not a test): opens the built app's product list in Chromium at
 * 375 x 812, scrolls to the bottom, and prints how long the second page took from the scroll to its rows on
 * screen and the longest main-thread task of that span (the Long Tasks API reports tasks over 50 ms). Run
 * `npm run build` first, then `npm run list-report` (`LIST_RUNS` repeats it, 5 by default).
 */
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { buildServer } from '../server/app'

const runs = Number(process.env.LIST_RUNS ?? 5)
const app = await buildServer({ db: ':memory:', testMode: false, distDir: 'dist' })
const base = await app.listen({ host: '127.0.0.1', port: 0 })
const executablePath = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
  .toString()
  .trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })

/**
 * Runs in the page (as text: the script runner rewrites functions it hands over): scrolls the visible page
 * to its bottom and resolves once 20 rows are on screen, with the time it took and the longest task seen.
 */
const MEASURE_APPEND = `new Promise((resolve) => {
  let longest = 0
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
  })
  observer.observe({ type: 'longtask', buffered: false })
  const host = [...document.querySelectorAll('.vdl-page__scroll')].find((el) => el.offsetParent !== null)
  const start = performance.now()
  host.scrollTo({ top: host.scrollHeight })
  const wait = () => {
    if (host.querySelectorAll('.yv-pro-item').length >= 20) {
      requestAnimationFrame(() => {
        observer.disconnect()
        resolve({ appendMs: performance.now() - start, longestTaskMs: longest })
      })
    } else requestAnimationFrame(wait)
  }
  wait()
})`

const results: { appendMs: number; longestTaskMs: number }[] = []
for (let run = 0; run < runs; run++) {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  await page.goto(`${base}/#/packageA/pages/deal/prolist`)
  const rows = page.locator('.vdl-page:visible .yv-pro-item')
  await rows.nth(9).waitFor()
  const measured = (await page.evaluate(MEASURE_APPEND)) as { appendMs: number; longestTaskMs: number }
  results.push(measured)
  await page.close()
}
await browser.close()
await app.close()

const fmt = (ms: number) => `${ms.toFixed(1)} ms`
const sorted = (key: 'appendMs' | 'longestTaskMs') => results.map((r) => r[key]).sort((a, b) => a - b)
const median = (values: number[]) => values[Math.floor(values.length / 2)]
console.log(`product list, page 2 appended (${runs} runs)`)
console.log(
  `  scroll to rows on screen: median ${fmt(median(sorted('appendMs')))}, max ${fmt(Math.max(...sorted('appendMs')))}`,
)
const longest = Math.max(...sorted('longestTaskMs'))
console.log(`  longest main-thread task: ${longest > 0 ? fmt(longest) : 'none over 50 ms'}`)
