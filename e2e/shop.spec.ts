/*
 * Walks a buyer through the shopping pages: from a search to a product, its shop and the
 * merchant's statement, then through the brand base, shops that are closed or missing, and a
 * shared shop. Lookups mostly go through the page now visible, so the same helper follows the
 * journey as pages open over one another. Filters are proved by the product request they send,
 * whose wait is set up before the click that causes it. The two long journeys also gather uncaught
 * page errors and expect none at the end.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * Pages lower in the stack stay in the document, and a bare class could match there too. The
 * visibility test applies to the page, not to the element inside it, so a count of zero means the
 * element is absent from the page rather than hidden. The locator is resolved anew at each use.
 * The search mode pop-up, the grade choices and the share mask are looked up from the whole
 * document instead.
 */
const visible = (page: Page, selector: string) => page.locator(`.vdl-page:visible ${selector}`)

test("a product's details, its shop with filter, categories, evaluations, the merchant page and the statement", async ({
  page,
}) => {
  const errors: string[] = []
  // Attached before the first navigation so that errors during start-up count too.
  page.on('pageerror', (err) => errors.push(String(err)))
  // "玫瑰" searched under 搜卖家 gives a product list.
  await page.goto('/#/packageA/pages/home/search')
  await expect(visible(page, '.search__mode')).toContainText('搜鲜花')
  await expect(visible(page, '.search__chip').first()).toBeVisible()
  // The first chips stand below the fixed header, which grows once its bar has loaded, not under it.
  await expect(async () => {
    // Both boxes are measured again on each try, because the header may grow between tries and an
    // old measurement would compare against the wrong edge.
    const header = await visible(page, '.mek-sticky__content').boundingBox()
    const chip = await visible(page, '.search__chip').first().boundingBox()
    // With a header at y 0 and 88 high, the chip must start at 88 or lower. A missing box throws
    // here, which counts as a failed try and is repeated like any other.
    expect(chip!.y).toBeGreaterThanOrEqual(header!.y + header!.height)
  }).toPass()
  await page.screenshot({ path: 'test-results/search.png' })
  await visible(page, '.search__mode').click()
  await expect(page.locator('.mek-tips__popover.is-visible')).toBeVisible()
  await page.screenshot({ path: 'test-results/search-modes.png' })
  await page.locator('.search__mode-row', { hasText: '搜卖家' }).click()
  await expect(visible(page, '.search__mode')).toContainText('搜卖家')
  await visible(page, '.search__input input').fill('玫瑰')
  await page.screenshot({ path: 'test-results/search-seller.png' })
  await visible(page, '.search__go').click()
  // The encoded bytes are the UTF-8 form of 玫瑰, and the end anchor makes the keyword the last
  // thing in the address.
  await expect(page).toHaveURL(/prolist\?keyword=%E7%8E%AB%E7%91%B0$/)
  // Takes the first product whose picture carries no mask. The inner locator is applied relative
  // to each row, so a mask on one product does not rule out the others.
  const row = visible(page, '.yv-pro-item')
    .filter({ hasNot: page.locator('.pro-picture__mask') })
    .first()
  await row.locator('.yv-pro-item__hua').click()

  // The details: swiper, price, seller, two evaluations and the delivery text.
  await expect(visible(page, '.pav-details-swiper__counter')).toHaveText(/^1\/\d+$/)
  await expect(visible(page, '.details__price')).toContainText('¥')
  await expect(visible(page, '.pav-seller-info__name')).not.toBeEmpty()
  await expect(visible(page, '.pav-comment')).toHaveCount(2)
  await expect(visible(page, '#deliver .rich-html')).toContainText('发货时间')
  await page.screenshot({ path: 'test-results/details.png' })
  await visible(page, '#deliver').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/details-sections.png' })

  // Add to cart: the control turns into the stepper at 1.
  await visible(page, '.pav-addto-cart .pav-btn').click()
  await expect(visible(page, '.pav-addto-cart .yv-num-btn__value')).toHaveText('1')

  // Into the shop, in place of the details.
  await visible(page, '.details__shop-btn').click()
  await expect(visible(page, '.shop__seller .pav-seller-info__name')).not.toBeEmpty()
  await expect(visible(page, '.shop-pros .yv-pro-item').first()).toBeVisible()
  await expect(visible(page, '.mek-carts-bar')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop.png' })
  // The promise is created before the clicks and awaited after them; a wait begun afterwards could
  // miss a request that had already gone out. The grade must equal A exactly, so product requests
  // without it are passed over.
  const graded = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/v1/pros' && new URL(r.url()).searchParams.get('ji') === 'A',
  )
  await visible(page, '.yv-btn').filter({ hasText: '等级' }).click()
  await page.locator('.yv-pro-list-filter__grade', { hasText: 'A级' }).click()
  await graded
  // The choices must have closed before the picture is taken, and before the tabs are clicked.
  await expect(page.locator('.yv-pro-list-filter__grade').first()).toBeHidden()
  await page.screenshot({ path: 'test-results/shop-filtered.png' })

  await visible(page, '.pav-tabs__item').filter({ hasText: '分类' }).click()
  await expect(visible(page, '.pav-flower-class').first()).toBeVisible()
  // The cart bar seen on the product tab has to be gone from the page here, not just hidden.
  await expect(visible(page, '.mek-carts-bar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shop-categories.png' })

  await visible(page, '.pav-tabs__item').filter({ hasText: '评价' }).click()
  await expect(visible(page, '.pav-grade__num')).not.toHaveText('0')
  await expect(visible(page, '.pav-comment').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-comments.png' })

  await visible(page, '.pav-tabs__item').filter({ hasText: '商家' }).click()
  await expect(visible(page, '.merchant__heading').first()).toHaveText('基础信息')
  await page.screenshot({ path: 'test-results/merchant.png', fullPage: true })
  // Either title is accepted, whichever this shop shows, but the click needs exactly one matching
  // row.
  await visible(page, '.pav-title-item')
    .filter({ hasText: /个人店铺申明|经营资质/ })
    .click()
  await expect(visible(page, '.prove .rich-html')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/prove.png' })
  expect(errors).toEqual([])
})

test('a closed shop says so', async ({ page }) => {
  await page.goto('/#/packageA/pages/shop/index?id=13')
  await expect(visible(page, '.error-empty__tip')).toHaveText('店铺已关闭')
  await expect(visible(page, '.yv-nav__title')).toHaveText('店铺已关闭')
  await page.screenshot({ path: 'test-results/shop-closed.png' })
})

test('a shop that does not exist says so, with no spinner or retry', async ({ page }) => {
  await page.goto('/#/packageA/pages/shop/index?id=99999')
  await expect(visible(page, '.error-empty__tip')).toHaveText('店铺不存在')
  await expect(visible(page, '.yv-nav__title')).toHaveText('店铺不存在')
  // Checked after the tip has appeared, since a count of zero would also hold while the page was
  // still empty.
  await expect(page.locator('.load-retry')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shop-missing.png' })
})

test('the merchant page of a shop that does not exist says so, with no spinner or retry', async ({
  page,
}) => {
  await page.goto('/#/packageA/pages/shop/merchant?id=99999')
  await expect(visible(page, '.error-empty__tip')).toHaveText('店铺不存在')
  await expect(page.locator('.load-retry')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/merchant-missing.png' })
})

test('the brand base: a brand, a filter, the summary and the brand detail', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto('/#/pages/brand/index')
  await expect(visible(page, '.mek-v-tabs__row').first()).toHaveText('全部品牌')
  await expect(visible(page, '.pro-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/brand-all.png' })

  // Query values are strings, hence '1'. The wait starts before the brand row is clicked.
  const brand = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/v1/pros' && new URL(r.url()).searchParams.get('brand_id') === '1',
  )
  // The index counts from zero, so this is the row right after 全部品牌.
  await visible(page, '.mek-v-tabs__row').nth(1).click()
  await brand
  await expect(visible(page, '.mek-brand-summary')).toBeVisible()
  await expect(visible(page, '.marketing__pic')).toBeVisible()
  // Asks for brand and grade in one request: the filter must keep the chosen brand, and a request
  // carrying just one of the two does not end the wait.
  const graded = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/v1/pros' &&
      new URL(r.url()).searchParams.get('brand_id') === '1' &&
      new URL(r.url()).searchParams.get('ji') === 'A',
  )
  await visible(page, '.yv-btn').filter({ hasText: '等级' }).click()
  await page.locator('.yv-pro-list-filter__grade', { hasText: 'A级' }).click()
  await graded
  await expect(page.locator('.yv-pro-list-filter__grade').first()).toBeHidden()
  await page.screenshot({ path: 'test-results/brand.png' })

  await visible(page, '.mek-brand-summary').click()
  await expect(visible(page, '.brand-detail__name')).not.toBeEmpty()
  await expect(visible(page, '.brand-detail .rich-html')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/brand-detail.png' })
  expect(errors).toEqual([])
})

test('a shared shop opens under a dimmed share hint that reads in white and goes with a tap', async ({
  page,
}) => {
  await page.goto('/#/packageA/pages/shop/index?id=3&form=sellerShare')
  const mask = page.locator('.shop__share-mask')
  const text = mask.locator('.shop__share-text')
  await expect(text).toHaveText('点击右上角即可分享给好友了哦~')
  await expect(visible(page, '.pav-tabs__item').first()).toBeVisible()
  // Holds the picture back until the browser has finished with the arrow image.
  await expect(mask.locator('.shop__share-arrow')).toHaveJSProperty('complete', true)
  // The page under the white text is dimmed: the mask's own colour is a dark one, well opaque.
  const [r, g, b, a] = await mask.evaluate((el) =>
    (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number),
  )
  // The brightest channel decides, so 51, 51, 51 passes and a strong single colour such as 200, 0,
  // 0 does not.
  expect(Math.max(r, g, b)).toBeLessThan(80)
  // A colour without an alpha part is fully opaque and counts as 1.
  expect(a ?? 1).toBeGreaterThanOrEqual(0.5)
  await page.screenshot({ path: 'test-results/shop-share-hint.png' })
  await mask.tap()
  await expect(mask).toBeHidden()
})
