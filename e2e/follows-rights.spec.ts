/*
 * Covers two lists of the buyer's pages and the phone unlock that feeds one of them. The demo
 * buyer supplies lists long enough to page, while fresh buyers give an empty list and an exact
 * balance of unlocks. Failures are produced in two ways: a scripted server answer for the follow
 * button, and an aborted request in the browser for the rights list.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInAs } from './log-in'
import { logInFreshBuyer } from './wallet'

/** The followed sellers, and the seller-phone unlocks from the product details to the rights page. */

const shown = (page: Page) => page.locator('.vdl-page:visible')
const toast = (page: Page) => page.locator('.vdl-toast')

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Reads the addresses the app asked the platform to open, from the calls recorded in the page. A
 * tap on a phone button can so be checked without a real dialler.
 */
const dialled = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __vandrel: { recordedCalls(api: string): { args: { url: string } }[] } }
    ).__vandrel
      .recordedCalls('openURL')
      .map((call) => call.args.url),
  )

// Runs the tests in order in one worker and skips the rest after a failure. Two of them log in as
// the same demo buyer, so they do not run side by side.
test.describe.configure({ mode: 'serial' })

test('the followed sellers page to 14 rows; an unfollow turns its row to "关注" and a failure keeps it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/my-attention')
  const rows = shown(page).locator('.pav-attention-item')
  // The first page holds 10 rows; scrolling to the end loads the remaining 4, which makes 14.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.mek-btn-collect__title')).toHaveText('已关注')
  await page.screenshot({ path: 'test-results/my-attention.png' })
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(14)

  const first = rows.first().locator('.mek-btn-collect')
  // The list stands at its end after the scroll, so the first row is brought back into view.
  await first.scrollIntoViewIfNeeded()
  await first.tap()
  await expect(first).toHaveText('关注')
  // An unfollowed seller keeps its row, which lets the buyer follow again from the same place.
  await expect(rows).toHaveCount(14)

  // Scripts a 500 for the follow request. It is used up by the next tap: the one after it succeeds
  // without any reset.
  await control(request, '/__control/script', {
    path: '/v1/user_follow_sellers',
    method: 'POST',
    status: 500,
  })
  await first.tap()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(first).toHaveText('关注')
  await first.tap()
  // Following again also puts the demo buyer's list back as the test found it.
  await expect(first).toHaveText('已关注')
  expect(errors).toEqual([])
})

test('a buyer who follows nobody sees the empty placeholder', async ({ page, request }) => {
  await logInFreshBuyer(page, request)
  await page.goto('/#/packageA/pages/mine/my-attention')
  await expect(shown(page).locator('.error-empty')).toBeVisible()
  await expect(shown(page).locator('.pav-attention-item')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/my-attention-empty.png' })
})

test('an unlock from the product details asks, spends one unlock on a double tap, dials and counts down', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  const buyer = await logInFreshBuyer(page, request)
  // The two unlocks are granted before the page opens, so its first read already shows them.
  await control(request, '/__control/user-rights', { user_id: buyer.user_id, num: 2 })
  await page.goto('/#/packageA/pages/deal/details?id=1')
  const control$ = shown(page).locator('.tel-permission')
  await expect(control$.locator('.tel-permission__count')).toHaveText('2次')
  await control$.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/tel-permission-large.png' })
  await control$.locator('.tel-permission__call').tap()
  await expect(page.locator('.mek-confirm__tip')).toHaveText(
    '联系供应商需要消耗一次电话权益，当前剩余：2次，是否继续？',
  )
  await page.screenshot({ path: 'test-results/tel-permission-confirm.png' })
  // Two quick clicks must spend one unlock: the count goes from 2 to 1, not to 0, and the check
  // below finds a single dialled number.
  await page.locator('.mek-confirm__btn--confirm').dblclick()
  await expect(control$.locator('.tel-permission__count')).toHaveText('1次')
  // The one-element array rules out a second call; the pattern asks for an 11-digit number, a 1
  // and ten more digits.
  expect(await dialled(page)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])

  // The two app addresses differ just in their hash, and going straight from one to the other
  // would not load the document again. The blank page between them forces a fresh start, so the
  // balance is read from the server.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/mine/tel-permission-list')
  await expect(shown(page).locator('.tel-rights__total b')).toHaveText('1')
  await expect(shown(page).locator('.tel-rights__rule')).toHaveText('每成交5单，获得1次解锁权益')
  // Given an array, toHaveText also fixes the number of rows: one unlock spent here and one grant
  // of 2 under the other tab, which leaves the total of 1.
  await expect(shown(page).locator('.tel-rights__spent')).toHaveText(['-1'])
  await page.screenshot({ path: 'test-results/tel-permission-list.png' })
  await shown(page).locator('.tel-rights__tab', { hasText: '获取记录' }).tap()
  await expect(shown(page).locator('.tel-rights__earned')).toHaveText(['+2'])
  await expect(shown(page).locator('.tel-rights__row--head')).toContainText('单号')
  expect(errors).toEqual([])
})

test('the rights tabs of the demo buyer page through 25 rows each', async ({ page, request }) => {
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/mine/tel-permission-list')
  const rows = shown(page).locator('.tel-rights__spent')
  // 20 rows come with the first page and 5 more with the scroll, 25 together.
  await expect(rows).toHaveCount(20)
  await shown(page)
    .locator('.vdl-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(25)
  await shown(page).locator('.tel-rights__tab', { hasText: '获取记录' }).tap()
  await expect(shown(page).locator('.tel-rights__earned')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/tel-permission-records.png' })

  // Back to the unlocks with their read failing: the failure stands under their heads, without the grants.
  const unlocks = (url: URL) =>
    url.pathname.endsWith('/user_rights_list') && url.searchParams.get('list_type') === 'lock'
  // Aborts the unlock reads alone; the filter on list_type leaves the records tab working.
  await page.route(unlocks, (route) => route.abort())
  await shown(page).locator('.tel-rights__tab', { hasText: '解锁记录' }).tap()
  await expect(shown(page).locator('.error-empty')).toBeVisible()
  await expect(shown(page).locator('.tel-rights__row--head')).toContainText('解锁商家')
  // The head row is left out of the count, so zero means that no grant from the other tab remains
  // under the unlock heads.
  await expect(shown(page).locator('.tel-rights__row:not(.tel-rights__row--head)')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/tel-permission-failed-tab.png' })
  // Removing the route needs the same function it was added with, hence the constant.
  await page.unroute(unlocks)
  await shown(page).locator('.reload-button').tap()
  // The retry starts again at the first page, so 20 rows are expected and not the 25 reached
  // earlier.
  await expect(rows).toHaveCount(20)
})
