/*
 * Walks a phone visitor through the flower hall in one journey, from the first list to an empty
 * one. For each list change it starts waiting for a matching "/v1/huas" request, acts, awaits that
 * request and then checks what is drawn, so both the query and the result are covered. The steps
 * build on each other: the colour is chosen within 百合 and the sales order within that colour, so
 * they cannot be reordered.
 */
import { test, expect, type Page, type Request } from '@playwright/test'

/**
 * The locators are resolved anew at each use, and `:visible` keeps them to the page on show, so
 * they still fit after the visit to the product list.
 */
const hall = (page: Page) => page.locator('.vdl-page:visible .deal')
const rows = (page: Page) => hall(page).locator('.hua-item')

/** The next "/v1/huas" request whose query holds every given key and value (and none of `absent`). */
const huasRequest = (page: Page, query: Record<string, string>, absent: string[] = []) =>
  page.waitForRequest((request: Request) => {
    // Keys named in neither argument are ignored: `{ category_mk: 'rose' }` also matches a request
    // that carries `page_size=10`.
    const url = new URL(request.url())
    return (
      url.pathname === '/v1/huas' &&
      Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v) &&
      absent.every((k) => !url.searchParams.has(k))
    )
  })

test('the hall opens a variety and pages on after the return; it takes a category, a colour and a sales order; 我的常用 may be empty', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  // The wait begins before the page opens; begun afterwards, it could miss a request already sent.
  const first = huasRequest(page, { category_mk: 'rose', page_size: '10' })
  await page.goto('/#/pages/deal/index')
  await first
  await expect(rows(page)).toHaveCount(10)
  await expect(hall(page).locator('.yv-menu-y__item--on')).toHaveText('玫瑰')
  await expect(hall(page).locator('.yv-menu-y__item').first()).toHaveText('我的常用')
  await expect(hall(page).locator('.top-scroll-tab__tab--on')).toHaveText('鲜切花')
  await expect(hall(page).locator('.deal__tips')).toBeVisible()
  await expect(hall(page).locator('.service-part__icon')).toBeVisible()
  await page.screenshot({ path: 'test-results/hall.png' })

  await rows(page).first().tap()
  await expect(page).toHaveURL(/prolist\?hua_id=1$/)
  await page.locator('.vdl-page:visible .yv-nav__back').tap()
  await expect(rows(page)).toHaveCount(10)
  // Reaching the bottom asks for page 2, which adds one row to the ten: 11.
  const second = huasRequest(page, { category_mk: 'rose', page_current: '2' })
  await page
    .locator('.vdl-page:visible .vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await second
  await expect(rows(page)).toHaveCount(11)

  // The absent keys prove that a new category starts without a page, colour or order left over.
  const lily = huasRequest(page, { category_mk: 'lily' }, ['page_current', 'color_mk', 'sort'])
  await hall(page).locator('.yv-menu-y__item', { hasText: '百合' }).tap()
  await lily
  await expect(rows(page)).toHaveCount(4)

  const white = huasRequest(page, { category_mk: 'lily', color_mk: 'white' })
  await hall(page).locator('.yv-hua-list-filter__color').tap()
  // Full opacity means the sheet has faded in before the picture is taken.
  await expect(hall(page).locator('.yv-modal--show')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/hall-colours.png' })
  await hall(page).locator('.yv-hua-list-filter__chip', { hasText: '白色' }).tap()
  await white
  await expect(hall(page).locator('.yv-hua-list-filter__color')).toHaveText('白色')
  await expect(hall(page).locator('.yv-modal')).toBeHidden()

  const sorted = huasRequest(page, { category_mk: 'lily', color_mk: 'white', sort: 'soldnum', order: 'DESC' })
  await hall(page).locator('.yv-hua-list-filter__sales').tap()
  await sorted
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('西伯利亚')
  await page.screenshot({ path: 'test-results/hall-filtered.png' })

  // A visitor buys nothing often: the list shows its empty state.
  const often = huasRequest(page, { is_often: '1' }, ['category_mk'])
  await hall(page).locator('.yv-menu-y__item', { hasText: '我的常用' }).tap()
  await often
  await expect(hall(page).locator('.error-empty')).toBeVisible()
  await page.screenshot({ path: 'test-results/hall-empty.png' })
  expect(errors).toEqual([])
})
