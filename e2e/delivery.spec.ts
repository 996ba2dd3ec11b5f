import fs from 'node:fs'
import { test, expect } from '@playwright/test'

test('the app arrives compressed, its hashed assets cached for good', async ({ page }) => {
  const entryScript = page.waitForResponse((res) => /\/assets\/index-[\w-]+\.js$/.test(res.url()))
  const doc = await page.goto('/')
  const docHeaders = await doc!.allHeaders()
  expect(['br', 'gzip']).toContain(docHeaders['content-encoding'])
  expect(docHeaders['cache-control']).toBe('no-cache')

  const entry = await (await entryScript).allHeaders()
  expect(['br', 'gzip']).toContain(entry['content-encoding'])
  expect(entry['cache-control']).toBe('public, max-age=31536000, immutable')
  expect(entry['vary']).toBe('accept-encoding')
  await expect(page.locator('.vdl-tabbar')).toBeVisible()
})

test("the start-up requests and lazily loaded code wait for the first paint, the sub-package preload for the start-up requests and the home tab's first loads", async ({
  page,
}) => {
  const manifest = JSON.parse(fs.readFileSync('dist-e2e/.vite/manifest.json', 'utf8'))
  const chunk = `/${manifest['src/packageA/pages.ts'].file}`
  const events: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(chunk)) events.push('preload')
  })
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/v1/')) events.push(path)
  })
  await page.goto('/')
  await expect.poll(() => events.includes('preload')).toBe(true)
  const preload = events.indexOf('preload')
  const answered = ['/v1/common/timestamp', '/v1/token', '/v1/common/area', '/v1/api_configs']
  // The home tab's first loads: the preload never queues ahead of them nor of the pictures they bring.
  answered.push('/v1/menu_banners', '/v1/hua_categorys', '/v1/huas')
  for (const path of answered) {
    expect(events.indexOf(path), path).toBeGreaterThanOrEqual(0)
    expect(events.indexOf(path), path).toBeLessThan(preload)
  }

  // Before the first paint: no API request, and none of the code that loads when first used.
  const later = new RegExp(
    `^/assets/(update|attribution|custom-dialog|media|modal|network|bridges|kit-transport)-[\\w-]{8}\\.js$|^${chunk}$`,
  )
  const early = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paint)
      .map((entry) => new URL(entry.name).pathname)
  })
  expect(early.filter((path) => path.startsWith('/v1/') || later.test(path))).toEqual([])
})
