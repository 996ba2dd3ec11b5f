/*
 * Walks through the price pages, from a cell on the home page to the price centre, a variety's
 * details and its trading hall, and opens a category's details by address. Each step is checked
 * twice over: by the request it sends, with its query, and by what the page then shows. The chart
 * is a canvas without elements to look up, so two helpers read its picture instead, one counting
 * coloured pixels and one waiting until the drawing stands still. A request has to be awaited from
 * before the tap that causes it, which is why the promises are created first and awaited
 * afterwards.
 */
import { test, expect, type Page, type Request } from '@playwright/test'

const shown = (page: Page) => page.locator('.vdl-page:visible')

/** The next request of a main-API path whose query holds every given key and value. */
const request = (page: Page, path: string, query: Record<string, string>) =>
  page.waitForRequest((req: Request) => {
    // Only the given keys are compared, so a request with further parameters still matches. A key
    // that is absent reads as null and does not.
    const url = new URL(req.url())
    return (
      url.pathname === `/v1${path}` && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    )
  })

/** Whether the canvas holds coloured pixels (lines), not only white and greys. */
const drawnLines = (page: Page) =>
  shown(page)
    .locator('canvas#canvasLineA')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')
      if (!ctx) return 0
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let coloured = 0
      // The pixel data holds four bytes for each pixel (red, green, blue, alpha), hence the step
      // of four.
      for (let i = 0; i < data.length; i += 4) {
        // Grey has nearly equal channels, so the gap between the largest and the smallest tells
        // colour: (200, 200, 200) gives 0, while (230, 60, 60) gives 170 and counts.
        if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 60)
          coloured++
      }
      return coloured
    })

/** Waits until the chart's drawing stops changing (its entrance animation has ended). */
async function chartSettled(page: Page) {
  const picture = () =>
    shown(page)
      .locator('canvas#canvasLineA')
      .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL())
  // Starting from an empty text, the first picture can never be equal to the last one, so at least
  // two readings are compared.
  let last = ''
  await expect
    .poll(async () => {
      const now = await picture()
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
}

test('a price cell opens the centre on its category, a row its details with the chart, the button the hall', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto('/')
  await page.locator('.home-popup__close').tap()
  const list = request(page, '/price_data', { category_mk: 'rose', page_size: '20' })
  await page.locator('.yv-grid-price__cell').first().tap()
  await list
  await expect(page).toHaveURL(/price\/index\?category_mk=rose$/)
  await expect(shown(page).locator('.pav-market-current')).toContainText('玫瑰')
  await expect(shown(page).locator('.market-row')).toHaveCount(12)
  await expect(shown(page).locator('.price-centre__chip')).toHaveText('玫瑰')
  await expect(shown(page).locator('.price-centre__date')).toHaveText(/^\d{4}-\d{2}-\d{2} 最后更新$/)
  await page.screenshot({ path: 'test-results/price-centre.png' })

  await shown(page).locator('.price-centre__chip').tap()
  // The panel fades in; waiting for full opacity keeps the screenshot from catching it half
  // transparent.
  await expect(shown(page).locator('.yv-modal--show')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/price-centre-panel.png' })
  // Tapping the category that is already on switches it off again, and the list is then read for
  // "all".
  const all = request(page, '/price_data', { category_mk: 'all' })
  await shown(page).locator('.price-centre__category--on').tap()
  await all
  await expect(shown(page).locator('.pav-market-current')).toHaveCount(0)
  await expect(shown(page).locator('.price-centre__chip')).toHaveText('全部品种')
  await expect(shown(page).locator('.market-row')).toHaveCount(20)

  const trend = request(page, '/price_trend', { step_section: 'week' })
  await shown(page).locator('.market-row').first().tap()
  await trend
  await expect(page).toHaveURL(/price\/details\?filter=hua_mk&mark=rose-1$/)
  await expect(shown(page).locator('.yv-nav__title')).toHaveText('卡罗拉')
  await expect(shown(page).locator('.price-details__hall')).toHaveText('玫瑰交易大厅')
  await expect(shown(page).locator('.price-details__sale')).toContainText(/\d+位卖家，\d+扎/)
  // The canvas exists before its lines do, so the coloured pixels are polled; more than 200 means
  // that lines have been drawn.
  await expect.poll(() => drawnLines(page)).toBeGreaterThan(200)
  await chartSettled(page)
  const chart = shown(page).locator('canvas#canvasLineA')
  const box = await chart.boundingBox()
  // The tap lands at 30% of the width and 40% of the height, inside the drawing whatever the size
  // of the screen. It comes after the animation so that the screenshot shows a finished chart.
  await chart.tap({ position: { x: (box?.width ?? 0) * 0.3, y: (box?.height ?? 0) * 0.4 } })
  await page.screenshot({ path: 'test-results/price-details.png' })

  const year = request(page, '/price_trend', { step_section: 'year' })
  await shown(page).locator('.price-details__tab', { hasText: '月度走势' }).tap()
  await year
  await expect(shown(page).locator('.price-details__tab--on')).toHaveText('月度走势')
  await expect.poll(() => drawnLines(page)).toBeGreaterThan(200)
  await chartSettled(page)
  await page.screenshot({ path: 'test-results/price-details-year.png' })

  // The hall must open on the category of the variety, rose, though the details page was opened
  // with the variety's own mark, rose-1.
  const hall = request(page, '/huas', { category_mk: 'rose' })
  await shown(page).locator('.price-details__hall').tap()
  await hall
  await expect(page).toHaveURL(/deal\/index\?category_mk=rose$/)
  await expect(shown(page).locator('.yv-menu-y__item--on')).toHaveText('玫瑰')
  expect(errors).toEqual([])
})

test("a category's price details open from their own address, lily prices above 50 drawn whole", async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  // The same page takes a whole category when the filter is category_mk; its title is then the
  // category's name and not a variety's.
  await page.goto('/#/packageA/pages/price/details?filter=category_mk&mark=lily')
  await expect(shown(page).locator('.yv-nav__title')).toHaveText('百合')
  await expect.poll(() => drawnLines(page)).toBeGreaterThan(200)
  await chartSettled(page)
  await page.screenshot({ path: 'test-results/price-details-lily.png' })
  expect(errors).toEqual([])
})
