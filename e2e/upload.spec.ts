/*
 * Drives one picture through the upload preview page in a real browser: chosen, submitted, stored
 * and shown again from its new address. The steps share one page, and the request log started
 * before the first submit also judges the second.
 */
import fs from 'node:fs'
import { test, expect } from '@playwright/test'
import { SAMPLE_PICTURE } from './files'

test('a picture chosen through the file chooser is uploaded to the stand-in and shown from the CDN', async ({
  page,
}) => {
  await page.goto('/#/__test__/preview-upload')
  await page.reload()
  const main = page.locator('.pv-upload__main')
  await expect(main.getByRole('button', { name: '添加文件' })).toBeVisible()

  // Waiting starts before the tap, since a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await main.getByRole('button', { name: '添加文件' }).tap()
  await (await chooser).setFiles(SAMPLE_PICTURE)
  await expect(main.locator('.mek-upload__img')).toHaveCount(1)

  const uploads: string[] = []
  // Counting only POSTs to the picture endpoint keeps page and image loads out of the tally.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/v1/doc/common_image'))
      uploads.push(r.headers()['kivo-auth'] ?? '')
  })
  await main.getByRole('button', { name: '提交' }).tap()
  await expect(main.locator('.pv-upload__state')).toHaveText('已上传 1 张')
  expect(uploads).toHaveLength(1)
  expect(uploads[0]).not.toBe('')

  const shown = main.locator('.pv-upload__picture')
  await expect(shown).toHaveCount(1)
  const src = (await shown.getAttribute('src')) ?? ''
  // The feedback folder keeps its trailing blank.
  expect(src).toMatch(/\/cdn\/problem%20\/[0-9a-f]{24}\.png$/)
  // A broken image is also complete, but with width 0, so the poll needs a real width.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  const served = await page.request.get(src)
  expect(served.ok()).toBe(true)
  expect(Buffer.from(await served.body()).equals(fs.readFileSync(SAMPLE_PICTURE))).toBe(true)

  // Stored now: a second submit sends nothing and reports the same path.
  await main.getByRole('button', { name: '提交' }).tap()
  await expect(main.locator('.pv-upload__state')).toHaveText('已上传 1 张')
  expect(uploads).toHaveLength(1)
})
