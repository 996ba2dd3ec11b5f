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
