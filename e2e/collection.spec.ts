/*
 * Follows a logged-in buyer through the collection: filtering by grade, removing a listing from
 * its details page, and searching by keyword with and without a result. The row count read before
 * the removal is the measure for the list after going back. Errors thrown in the page are gathered
 * from the start and must be none at the end.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { logInAs } from './log-in'

const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]:visible`)
const COLLECT = 'packageA/pages/mine/product-collect/collect'

/** The next "/v1/pros" request whose query holds every given key and value. */
const prosRequest = (page: Page, query: Record<string, string>) =>
  page.waitForRequest((request: Request) => {
    // Extra query keys do not matter, and values compare as strings. A key that is absent gives
    // null and so fails the match.
    const url = new URL(request.url())
    return (
      url.pathname === '/v1/pros' && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    )
  })

test('the collection: a grade filter, an uncollect on the details drops its row, and keyword searches', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logInAs(page, request, '10001')
  await page.goto(`/#/${COLLECT}`)
  const collect = pageOf(page, COLLECT)
  const rows = collect.locator('.yv-pro-item')
  await expect(rows).toHaveCount(10)
  await page.screenshot({ path: 'test-results/collection.png' })

  // The wait starts before the clicks; started after them, it could miss a request already sent.
  const graded = prosRequest(page, { scope: 'collect', ji: 'A' })
  await collect.locator('.yv-btn', { hasText: '等级' }).click()
  await collect.locator('.yv-pro-list-filter__grade', { hasText: 'A级' }).click()
  await graded
  await expect(rows.locator('.yv-pro-item__ji').first()).toHaveText('A级')

  // Uncollected on its details, the listing leaves the list when the collection shows again.
  const count = await rows.count()
  await rows.first().tap()
  const details = pageOf(page, 'packageA/pages/deal/details')
  // Armed before the tap, so going back happens only once the server has answered the change.
  const toggled = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && /\/v1\/pros\/\d+$/.test(r.url()),
  )
  await details.locator('.details__collect').tap()
  await toggled
  await page.goBack()
  await expect(rows).toHaveCount(count - 1)

  await collect.locator('.yv-nav-search').tap()
  const search = pageOf(page, 'packageA/pages/home/search')
  await search.locator('input').fill('卡罗拉')
  await search.getByRole('button', { name: '搜索' }).tap()
  await expect(page).toHaveURL(/product-collect\/collect\?keyword=/)
  await expect(pageOf(page, COLLECT).locator('.yv-pro-item').first()).toContainText('卡罗拉')
  // Addresses that differ only after the # do not reload the document, so the blank page in
  // between forces a fresh start.
  await page.goto('about:blank')
  await page.goto(`/#/${COLLECT}?keyword=${encodeURIComponent('不存在的花')}`)
  await expect(pageOf(page, COLLECT)).toContainText('暂无收藏')
  await page.screenshot({ path: 'test-results/collection-empty.png' })
  expect(errors).toEqual([])
})
