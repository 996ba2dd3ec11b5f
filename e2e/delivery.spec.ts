/*
 * Checks how the built app reaches the browser: the headers on the document and entry script, the
 * request order of a cold start on the home tab, and that of a cold start on a product link. The
 * two ordering tests look up the hashed name of the packageA chunk in the manifest under dist-e2e,
 * so that build has to exist before they run. Page listeners then push API answers and the chunk's
 * request into one array, and the assertions compare positions in it.
 */
import fs from 'node:fs'
import { test, expect } from '@playwright/test'
import { HOME_READS, SERVICE_ENTRIES } from '../src/data/first-reads'

test('the app arrives compressed, its hashed assets cached for good', async ({ page }) => {
  // Registered before the navigation, because the script can answer while goto is still running
  // and a later wait would miss it.
  const entryScript = page.waitForResponse((res) => /\/assets\/index-[\w-]+\.js$/.test(res.url()))
  const doc = await page.goto('/')
  const docHeaders = await doc!.allHeaders()
  expect(['br', 'gzip']).toContain(docHeaders['content-encoding'])
  // The document names the hashed files, so it has to be revalidated on every load; a hashed asset
  // may stay for a year (31536000 seconds is 365 days), because changed content gets a new name.
  expect(docHeaders['cache-control']).toBe('no-cache')

  const entry = await (await entryScript).allHeaders()
  expect(['br', 'gzip']).toContain(entry['content-encoding'])
  expect(entry['cache-control']).toBe('public, max-age=31536000, immutable')
  // Keeps a shared cache from handing a brotli copy to a client that accepts gzip alone.
  expect(entry['vary']).toBe('accept-encoding')
  await expect(page.locator('.vdl-tabbar')).toBeVisible()
})

test("the start-up requests begin with the document, lazily loaded code waits for the first paint, the sub-package preload for the start-up requests and the home tab's first loads", async ({
  page,
}) => {
  const manifest = JSON.parse(fs.readFileSync('dist-e2e/.vite/manifest.json', 'utf8'))
  const chunk = `/${manifest['src/packageA/pages.ts'].file}`
  const events: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(chunk)) events.push('preload')
  })
  // API paths are logged when their answer is complete, the preload when it is sent, so a smaller
  // index means the answer was in before the preload left.
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/v1/')) events.push(path)
  })
  await page.goto('/')
  // goto may resolve before the preload is sent, so its appearance is polled for and its index
  // taken afterwards.
  await expect.poll(() => events.includes('preload')).toBe(true)
  const preload = events.indexOf('preload')
  const answered = ['/v1/common/timestamp', '/v1/token', '/v1/common/area', '/v1/api_configs']
  // The home tab's loads: the preload never queues ahead of them nor of the pictures they bring.
  answered.push('/v1/menu_banners', '/v1/hua_categorys', '/v1/huas')
  for (const path of answered) {
    // indexOf gives -1 for a path that never finished, which would pass the less-than check below;
    // presence is therefore asserted first.
    expect(events.indexOf(path), path).toBeGreaterThanOrEqual(0)
    expect(events.indexOf(path), path).toBeLessThan(preload)
  }

  // Before the first paint: only the start-up requests and the home tab's first-screen reads (those that take
  // values of the configuration too), which the document's early module sends, and none of the code that
  // loads when first used.
  const later = new RegExp(
    `^/assets/(update|attribution|custom-dialog|media|modal|network|bridges|kit-transport)-[\\w-]{8}\\.js$|^${chunk}$`,
  )
  const early = await page.evaluate(() => {
    // Without a paint entry the limit is Infinity, and every resource counts as early, which makes
    // the check stricter instead of skipping it.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paint)
      .map((entry) => new URL(entry.name).pathname)
  })
  const sentEarly = [
    '/common/timestamp',
    '/token',
    '/common/area',
    '/api_configs',
    SERVICE_ENTRIES.path,
    ...Object.values(HOME_READS).map((read) => read.path),
    '/articles',
  ].map((path) => `/v1${path}`)
  // Shows that the timing list did catch the start-up requests; an empty list would pass the next
  // check unnoticed.
  expect(early).toContain('/v1/common/timestamp')
  expect(
    early.filter((path) => (path.startsWith('/v1/') && !sentEarly.includes(path)) || later.test(path)),
  ).toEqual([])
})

test('a shared product link opens cold on its own code ahead of the home tab, which loads under it once it has painted', async ({
  page,
}) => {
  const manifest = JSON.parse(fs.readFileSync('dist-e2e/.vite/manifest.json', 'utf8'))
  const subPackage = `/${manifest['src/packageA/pages.ts'].file}`
  const events: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === subPackage) events.push('sub-package')
  })
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/v1/')) events.push(path)
  })
  await page.goto('/#/packageA/pages/deal/details?id=2')
  const details = page.locator('.vdl-page:visible')
  await expect(details.locator('.pav-pro-title__name')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/shared-link-details.png' })

  await page.goBack()
  await expect(page.locator('.vdl-tabbar__item[aria-current="page"]')).toHaveText('首页')
  await expect(page.locator('.mek-gradient-swiper__img').first()).toBeVisible()
  await expect(page.locator('.home__on-sale')).toContainText('当前在售')
  await page.screenshot({ path: 'test-results/shared-link-home-under.png' })

  // The product was read with the start-up requests; the home tab's reads and the whole sub-package came after.
  const read = events.indexOf('/v1/pros/2')
  expect(read).toBeGreaterThanOrEqual(0)
  // A missing banner read also fails here, since its index of -1 is never greater than a read
  // index of at least 0.
  expect(events.indexOf('/v1/menu_banners')).toBeGreaterThan(read)
  const wholePackage = events.indexOf('sub-package')
  // The whole sub-package may not have been requested by this point, so its order is checked just
  // when it was seen.
  if (wholePackage >= 0) expect(wholePackage).toBeGreaterThan(read)
  // Going back to the home tab and loading it must not read the product a second time.
  expect(events.filter((event) => event === '/v1/pros/2')).toHaveLength(1)
})
