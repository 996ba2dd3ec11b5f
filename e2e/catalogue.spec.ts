/*
 * Walks a buyer through the product lists, the report form and the details in a browser, checking
 * both what is drawn and what is asked of "/v1/pros". The tests share helpers but no state: each
 * opens its own hash route and builds up what it needs from there. Where a tap or a scroll should
 * load data, the wait for the request is created first, the action follows, and the wait is
 * awaited before the new content is checked.
 */
import { test, expect, type Page, type Request } from '@playwright/test'

const PROLIST = '/#/packageA/pages/deal/prolist'
/**
 * Limited to the visible page, so rows of a page that is in the DOM but hidden are not counted.
 */
const rows = (page: Page) => page.locator('.vdl-page:visible .yv-pro-item')

/** The next "/v1/pros" request whose query holds every given key and value. */
const prosRequest = (page: Page, query: Record<string, string>) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url())
    // Parameters beyond the given ones are ignored. A missing key reads as null, which equals no
    // string, so that request is passed over and the wait goes on.
    return (
      url.pathname === '/v1/pros' && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    )
  })

/** Holds the page's running CSS transitions at `ms` from their start; without `ms`, lets them finish. */
const holdTransitions = (page: Page, ms?: number) =>
  page.evaluate((at) => {
    for (const transition of document.getAnimations()) {
      // CSS animations are left alone: finish() throws on one that repeats forever.
      if (!(transition instanceof CSSTransition)) continue
      // Compared with undefined rather than tested for truth, so that 0 still means "hold at the
      // very start".
      if (at === undefined) {
        transition.finish()
      } else {
        transition.pause()
        transition.currentTime = at
      }
    }
  }, ms)

test("a variety's list: header, related tabs and rows; a sort and a grade go into the request and the bar sticks", async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto(`${PROLIST}?hua_id=1`)
  await expect(page.locator('.yv-pro-list-nav__name')).toHaveText('卡罗拉')
  await expect(page.locator('.mek-tabs__item').first()).toHaveText('卡罗拉')
  await expect(page.locator('.mek-tabs__badge').first()).toBeVisible()
  // Has to come before the measurement below: evaluateAll does not wait, and without rows it would
  // give an empty array, which passes.
  await expect(rows(page).first()).toBeVisible()
  // A long shop name gives way before the variety name, which stays whole on every row.
  const cutNames = await rows(page)
    .locator('.yv-pro-item__hua')
    .evaluateAll((names) => names.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))
  expect(cutNames).toEqual([])

  // Created before the taps, since waitForRequest does not see requests already sent. It is
  // awaited only after the option is tapped.
  const sorted = prosRequest(page, { hua_id: '1', sort: 'buyer_money', order: 'DESC' })
  await page.locator('.yv-btn', { hasText: '排序' }).click()
  await page.locator('.yv-pro-list-filter__order', { hasText: '价格从高到低' }).click()
  await sorted
  // The closing panel neither slides over the bar nor takes its taps: held near the end of its fade, it
  // leaves the next button to answer a tap.
  const gradeButton = page.locator('.yv-btn', { hasText: '等级' })
  await holdTransitions(page, 280)
  // Asks the browser what lies on top at the button's centre. A child of the button counts as the
  // button; a panel still covering it gives false.
  const takesTap = await gradeButton.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
  })
  // Paused transitions would stay held, so they are finished before the result is checked and the
  // button is really tapped.
  await holdTransitions(page)
  expect(takesTap).toBe(true)
  // The sort is expected again beside the grade, which shows that choosing a grade keeps the
  // earlier choice.
  const graded = prosRequest(page, { hua_id: '1', sort: 'buyer_money', order: 'DESC', ji: 'B' })
  await gradeButton.click()
  await page.locator('.yv-pro-list-filter__grade', { hasText: 'B级' }).click()
  await graded
  // The button's label has a space, "B 级", while the option and the rows say "B级"; the two texts
  // do not match each other.
  await expect(page.locator('.yv-btn', { hasText: 'B 级' })).toBeVisible()
  await expect(rows(page).locator('.yv-pro-item__ji').first()).toHaveText('B级')

  // The sticky block sits right under the navigation bar, the header scrolled away above it.
  const barBottom = await page
    .locator('.yv-nav__bar:visible')
    .evaluate((el) => el.getBoundingClientRect().bottom)
  // Polled because the block may still be moving, and rounded on both sides so that a fraction of
  // a pixel does not fail it.
  await expect
    .poll(() => page.locator('.prolist__sticky').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
    .toBe(Math.round(barBottom))
  await page.screenshot({ path: 'test-results/prolist-filtered.png' })
  expect(errors).toEqual([])
})

test('page 2 is appended on reaching the bottom; pictures load lazily in fixed boxes', async ({ page }) => {
  await page.goto(PROLIST)
  await expect(rows(page)).toHaveCount(10)
  const box = await rows(page).first().locator('.pro-picture').boundingBox()
  // 154 rpx of the 750-wide design at 375 px.
  expect(box?.width).toBeCloseTo(77, 0)
  // With 0 digits the difference must stay under half a pixel: 76.6 passes, 77.5 fails. A missing
  // box gives undefined and fails too.
  expect(box?.height).toBeCloseTo(77, 0)
  await expect(rows(page).first().locator('img.pro-picture__pic')).toHaveAttribute('loading', 'lazy')

  const second = prosRequest(page, { page_current: '2', page_size: '10' })
  // The list scrolls inside this element, not in the window. The target lies past the end and is
  // clamped to the lowest position.
  await page
    .locator('.vdl-page:visible .vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await second
  // 10 rows before and 20 now mean the page was added; a replaced list would still have 10.
  await expect(rows(page)).toHaveCount(20)
})

test('adding to the cart shows the stepper at 1 and raises the bar count', async ({ page }) => {
  await page.goto(`${PROLIST}?hua_id=2`)
  // The locator is looked up anew at each use, so it stays on the same row only while no mask
  // appears on that row.
  const row = rows(page)
    .filter({ hasNot: page.locator('.pro-picture__mask') })
    .first()
  await expect(row).toBeVisible()
  await expect(page.locator('.bar__badge')).toHaveText('0')
  await row.locator('.yv-num-btn__key--plus').click()
  await expect(row.locator('.yv-num-btn__value')).toHaveText('1')
  await expect(page.locator('.bar__badge')).toHaveText('1')
  await expect(page.locator('.bar__price')).not.toHaveText('0')
  await expect(page).toHaveURL(/prolist\?hua_id=2$/)
})

test("a scene's video list: top picture, category chips, frame pictures and no video button", async ({
  page,
}) => {
  await page.goto(`/#/packageA/pages/deal/prolist-video?scene=${encodeURIComponent('视频验货专区')}`)
  await expect(page.locator('.prolist-video__top')).toBeVisible()
  await expect(page.locator('.prolist-video__chip').first()).toHaveText('全部')
  await expect(rows(page).first().locator('.pro-picture__frame')).toBeVisible()
  // A count of 0 passes at once on a page still loading, so this comes after the first row's frame
  // has been seen.
  await expect(page.locator('.yv-btn', { hasText: '视频验货' })).toHaveCount(0)
  const roses = prosRequest(page, { category_mk: 'rose', is_video: '1' })
  await page.locator('.prolist-video__chip', { hasText: '玫瑰' }).click()
  await roses
  // A text check on a single string fails when two elements match, so this also shows that "全部"
  // has lost the highlight.
  await expect(page.locator('.prolist-video__chip--on')).toHaveText('玫瑰')
  await page.screenshot({ path: 'test-results/prolist-video.png' })
})

test('an unlisted variety shows "商品未上架" and no list', async ({ page }) => {
  await page.goto('/#/packageA/pages/deal/prolist-video?hua_id=901')
  const tip = page.locator('.error-empty__tip')
  await expect(tip).toHaveText('商品未上架')
  // On screen, not drawn behind the page.
  const box = await tip.boundingBox()
  // A visibility check does not notice an element covered by another, so the topmost element at
  // the tip's centre is looked up instead.
  const atTip = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.className ?? '',
    [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
  )
  expect(atTip).toContain('error-empty__tip')
  await expect(page.locator('.loading-cover')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
})

test('a product report is acknowledged on the phone and the page goes back', async ({ page }) => {
  await page.goto('/#/packageA/pages/deal/goods-report')
  const submit = page.locator('.goods-report__submit')
  await expect(submit).toBeDisabled()
  await page.locator('.pav-title-item', { hasText: '价格过高' }).click()
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(page.locator('.vdl-toast')).toHaveText('举报成功')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test("the details' last anchor scrolls its section under the strip and highlights it", async ({ page }) => {
  await page.goto('/#/packageA/pages/deal/details?id=1')
  const details = page.locator('.vdl-page[data-route="packageA/pages/deal/details"]')
  const strip = details.locator('.pav-anchor .pav-tabs')
  const deliver = strip.getByRole('tab', { name: '发货' })
  await expect(details.locator('#deliver .details__heading')).toHaveText('发货')
  await expect(details.locator('.details__comment-count')).toContainText('条评论')
  // The comments and the section's content are awaited before the tap, because content arriving
  // later could shift the section.
  await expect(details.locator('#deliver .rich-html')).not.toBeEmpty()
  await deliver.tap()
  await expect(deliver).toHaveAttribute('aria-selected', 'true')
  // NaN is close to no number, so while the strip has no box the poll below keeps trying.
  const stripBottom = async () => {
    const box = await strip.boundingBox()
    return box ? box.y + box.height : NaN
  }
  // One pixel past the section's start, right under the strip.
  await expect
    .poll(async () => (await stripBottom()) - (await details.locator('#deliver').boundingBox())!.y)
    .toBeCloseTo(1, 0)
  await expect(strip.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'false')
  await page.screenshot({ path: 'test-results/details-deliver.png' })
})
