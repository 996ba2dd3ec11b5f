/*
 * Covers the promoter's pages (rebate records, daily price sheets, invitation poster) and the
 * budget page. Besides texts and counts it checks things that exist only as a picture or a layout:
 * whether prices fit their cells, and whether the saved poster has its QR code in the right place,
 * which is read from the pixels of the downloaded file. Two helpers listen to the page and return
 * arrays that go on filling while the test runs, so they have to be called before the page they
 * watch is opened.
 */
import { test, expect, type Page } from '@playwright/test'
import { logInAs } from './log-in'

const shown = (page: Page) => page.locator('.vdl-page:visible')

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  // The array is returned at once and filled later by this listener, so the caller compares the
  // same array at its end.
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('the promoter sees totals and records newest first, pages on, and opens the rules and the customers', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/order/orders-rebate')
  const rows = shown(page).locator('.pav-rebate-item')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.pav-rebate-item__date')).toHaveText('2026-12-31')
  await expect(shown(page).locator('.orders-rebate__total')).toHaveText(/^\d+\.\d{2}$/)
  await expect(shown(page).locator('.orders-rebate__poster')).toHaveText('生成分享海报')
  await page.screenshot({ path: 'test-results/rebates-promoter.png' })
  // The content scrolls inside the page's own container and not in the window. Reaching its end
  // loads the next ten records, which takes the count from 10 to 20.
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(20)
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }))

  await shown(page).locator('.orders-rebate__rules').tap()
  await expect(shown(page).getByText('推广分成规则')).toBeVisible()
  await shown(page).locator('.yv-nav__back').tap()
  await shown(page).locator('.orders-rebate__customers').tap()
  await expect(shown(page).locator('.pav-rebate-user-item')).toHaveCount(7)
  await expect(shown(page).getByText('用户30002')).toBeVisible()
  await page.screenshot({ path: 'test-results/rebates-customers.png' })
  expect(errors).toEqual([])
})

/** Hua-list reads of the price sheets, by category key. */
function sheetReads(page: Page): string[] {
  const keys: string[] = []
  // Keys are noted in the order in which the requests leave. A read without category_mk is noted
  // as an empty text, which is how the opening sheet appears in the list.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/v1/huas') && url.searchParams.get('scope') === 'share_price')
      keys.push(url.searchParams.get('category_mk') ?? '')
  })
  return keys
}

test('the price sheets open on "热销", swipe to the next category and save a poster, autoplay going on', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  const reads = sheetReads(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/order/orders-rebate')
  await shown(page).locator('.orders-rebate__poster').tap()
  const title = shown(page).locator('.page-data__title')
  await expect(title.first()).toHaveText('今日鲜花报价【热销】')
  await expect(shown(page).locator('.page-data__row').first()).toBeVisible()
  // A picture that has finished loading reports complete; without the wait the screenshot could
  // miss the QR code.
  await expect(shown(page).locator('.page-data__qr').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/rebates-price-sheet.png' })
  // Every price of the sheet in one size, each inside its grade cell.
  const hot = shown(page).locator('.tal-swiper__slide', { hasText: '今日鲜花报价【热销】' }).first()
  // An element's own box is as wide as its cell and says nothing of text running over it. A range
  // around the contents gives the width of the text itself, and the two are compared below.
  const cells = await hot.locator('.page-data__row .page-data__price').evaluateAll((list) =>
    list.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return {
        size: getComputedStyle(el).fontSize,
        text: range.getBoundingClientRect().width,
        cell: el.getBoundingClientRect().width,
      }
    }),
  )
  expect(cells.length).toBeGreaterThan(5)
  // A set keeps different values only, so a size of 1 means that one font size is used for all the
  // prices.
  expect(new Set(cells.map((c) => c.size)).size).toBe(1)
  for (const c of cells) expect(c.text).toBeLessThanOrEqual(c.cell)

  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // A drag from 320 to 60, 260 px to the left, carries the carousel to the next slide.
  for (const x of [280, 220, 160, 100, 60]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Only the first two reads are compared, because autoplay may already have added more.
  await expect.poll(() => reads.slice(0, 2)).toEqual(['', 'rose'])
  await expect(shown(page).getByText('今日鲜花报价【玫瑰】')).toBeInViewport()

  const saved = shown(page).locator('.tal-swiper__slide', { hasText: '今日鲜花报价【玫瑰】' })
  await saved.locator('.page-data__save').tap()
  await expect(page.locator('.vdl-toast')).toHaveText('图片已保存到相册，可以去分享了~~')
  await page.screenshot({ path: 'test-results/rebates-price-sheet-saved.png' })
  // Autoplay goes on after the save: the next category is read when the carousel moves on by itself.
  await expect.poll(() => reads.length, { timeout: 15000 }).toBeGreaterThan(2)
  expect(errors).toEqual([])
})

test('the invitation poster, scrolled by 200 px, saves its slide with the QR code where it stands', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/mine/order/orders-rebate-qrcode?pid=10001')
  const slide = shown(page).locator('.invite__slide').first()
  await expect(slide.locator('img.invite__qr')).toBeVisible()
  await expect(slide.locator('.invite__bg')).toHaveJSProperty('complete', true)
  // The height is polled because the slide takes its full size only once it has been laid out; the
  // scroll by 200 px needs that height.
  await expect.poll(async () => (await slide.boundingBox())?.height).toBeGreaterThan(850)
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: 200 }))
  // The position is confirmed before saving, as the test is about a poster saved while it is
  // scrolled.
  await expect
    .poll(() =>
      shown(page)
        .locator('.vdl-page__scroll')
        .evaluate((el) => el.scrollTop),
    )
    .toBe(200)
  await page.screenshot({ path: 'test-results/rebates-invitation.png' })

  // The wait for the download starts before the tap, so a quick one is not missed.
  const saving = page.waitForEvent('download')
  await shown(page).locator('.invite__save').tap()
  // Where the QR code stands on the slide it was saved from.
  const spot = await shown(page).evaluate((root) => {
    const qr = root.querySelector('img.invite__qr') as HTMLElement
    const frame = qr.closest('.invite__slide') as HTMLElement
    const [a, b] = [qr.getBoundingClientRect(), frame.getBoundingClientRect()]
    return { x: a.left - b.left, y: a.top - b.top, size: a.width }
  })
  await expect(page.locator('.vdl-toast')).toHaveText('图片已保存至相册')
  const file = await (await saving).path()
  // The browser page cannot open a file path of the test, so the picture is handed over as a data
  // address.
  const picture = `data:image/jpeg;base64,${(await import('node:fs')).readFileSync(file).toString('base64')}`
  const pixels = await page.evaluate(
    async ({ picture, spot }) => {
      const img = new Image()
      img.src = picture
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Reads a single pixel as red, green, blue and alpha. Positions measured on the slide are
      // used unscaled, which relies on the saved picture having one pixel for each CSS pixel.
      const at = (x: number, y: number) =>
        Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data)
      // Takes the darkest point along one row across the width of the code. A single point might
      // fall on a light module, but a row through the middle has to meet dark ones.
      const darkest = (y: number) =>
        Math.min(
          ...Array.from({ length: Math.round(spot.size) }, (_, i) => {
            const [r, g, b] = at(spot.x + i, y)
            return (r + g + b) / 3
          }),
        )
      // The code's light margin, dark modules across its middle, and the background just above the box.
      return {
        margin: at(spot.x + 2, spot.y + 2),
        middle: darkest(spot.y + spot.size / 2),
        above: at(spot.x + spot.size / 2, spot.y - 20),
      }
    },
    { picture, spot },
  )
  // The mean of the three colours from 0 (black) to 255 (white), leaving out alpha.
  const brightness = (rgba: number[]) => (rgba[0] + rgba[1] + rgba[2]) / 3
  // The three limits belong together: a light margin just inside the corner, dark modules in the
  // middle, and a darker background 20 px above. A code drawn at another height, for instance off
  // by the scrolled 200 px, would not fit all three.
  expect(brightness(pixels.margin)).toBeGreaterThan(230)
  expect(pixels.middle).toBeLessThan(60)
  expect(brightness(pixels.above)).toBeLessThan(230)
  expect(errors).toEqual([])
})

test('the budget page notes "007" bunches of grade A on a row of a category', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/budget/budget')
  const rows = shown(page).locator('.dov-budget-item')
  await expect(rows.first()).toBeVisible()
  await shown(page).locator('.pav-tabs').getByText('康乃馨').tap()
  // Waits for a carnation variety in the first row, so that the next tap does not hit a row of the
  // category shown before.
  await expect(rows.first()).toContainText('马斯特')
  await rows.first().locator('.dov-budget-item__choice').tap()
  await shown(page).locator('.dov-budget-popup__input').fill('007')
  await page.screenshot({ path: 'test-results/budget-popup.png' })
  await shown(page).getByRole('button', { name: '确定订购' }).tap()
  // The amount is taken as a number, so "007" loses its zeros and the card reads grade A and 7
  // bunches.
  await expect(rows.first().locator('.dov-budget-item__card')).toHaveText('A7扎')
  await expect(shown(page).locator('.budget__total')).toHaveText('合计：0.00')
  await page.screenshot({ path: 'test-results/budget.png' })
  expect(errors).toEqual([])
})
