/*
 * Takes two orders through an export: picked on the export page, confirmed, built on the server,
 * opened from the task list and deleted. The order numbers read before picking are later looked
 * for in the file's text, which ties the first step to the result. The build does not finish by
 * itself within the test; a control call settles it, and a pull-down makes the page read the new
 * state.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { pullDown } from './gestures'
import { logInAs } from './log-in'

const DEMO_BUYER = '10001'
/**
 * Finds a page by its route instead of by visibility, so the locators for the export page and the
 * task list stay bound to their own page while the journey moves between them.
 */
const shown = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)

test('exports two shipped orders from the order list, then opens and deletes the built file', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInAs(page, request, DEMO_BUYER)
  await page.goto('/#/packageA/pages/mine/order/order-list')
  await shown(page, 'packageA/pages/mine/order/order-list')
    .locator('.order-list__btn', { hasText: '导出' })
    .tap()

  const exports = shown(page, 'packageA/pages/mine/exports/order-list')
  await expect(exports.locator('.select-item')).toHaveCount(4)
  await expect(exports.locator('.export-orders__box')).toContainText('至')
  await page.screenshot({ path: 'test-results/exports-order-list.png' })
  await exports.locator('.export-orders__box').tap()
  // Once the sheet has slid up.
  await expect(page.locator('.calendar__confirm')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/exports-calendar.png' })
  await page.locator('.van-calendar__popup .van-popup__close-icon').tap()
  // The rows tapped next lie under the calendar, so it must be gone first; it was closed by its
  // icon, with no dates confirmed.
  await expect(page.locator('.calendar__confirm')).toBeHidden()

  const rows = exports.locator('.select-item')
  // Text of the first and third rows, kept so the numbers can be compared with the exported file.
  const picked = [
    await rows.nth(0).locator('.select-item__sn').textContent(),
    await rows.nth(2).locator('.select-item__sn').textContent(),
  ]
  await rows.nth(0).tap()
  await rows.nth(2).tap()
  await expect(exports.locator('.select-item--on')).toHaveCount(2)
  await exports.locator('.export-orders__btn', { hasText: '导出对货单' }).tap()
  await expect(page.locator('.mek-confirm')).toContainText('确认导出吗？')
  const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/v2/export/create')
  await page.locator('.mek-confirm__btn--confirm').tap()
  // The API reports its outcome in the body, where code 1 stands for a created task; the HTTP
  // status alone would not show a refusal.
  expect((await (await created).json()).code).toBe(1)
  await expect(exports.locator('.export-orders__added')).toContainText('已添加到导出任务列表')
  await page.screenshot({ path: 'test-results/exports-added.png' })
  await exports.locator('.export-orders__go').tap()

  const tasks = shown(page, 'packageA/pages/mine/exports/task-list')
  await expect(tasks.locator('.mek-tabs__item--active')).toHaveText('对货单')
  const newest = tasks.locator('.export-item').first()
  await expect(newest.locator('.export-item__tag')).toHaveText('生成中')
  // A task that is still being built offers neither delete nor share; both appear once it is done.
  await expect(newest.locator('.export-item__btn')).toHaveCount(0)
  // Settles the buyer's tasks on the server. The id is a string for logging in and is turned into
  // a number for this body.
  await control(request, '/__control/exports/settle', { user_id: Number(DEMO_BUYER) })
  await pullDown(page)
  await expect(newest.locator('.export-item__tag')).toHaveText('已完成')
  await expect(newest.locator('.export-item__btn')).toHaveText(['删除', '分享'])
  // Waits for the pull-down's indicator to leave, so that it does not show in the screenshot.
  await expect(page.locator('.vdl-page__refresh-indicator')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/exports-task-list.png' })

  const file = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/export-files/'))
  await newest.locator('.export-item__main').tap()
  const fetched = await file
  expect(fetched.status()).toBe(200)
  // The viewer's copy is the page's; the file itself is read again at its address.
  const text = await (await request.get(fetched.url())).text()
  // Cuts the row text at the full-width bracket: "A1（x）" gives "A1", the part expected in the
  // file.
  for (const sn of picked) expect(text).toContain(sn!.split('（')[0])
  // The open call may be recorded after the response arrives, hence the poll. [true] demands
  // exactly one openDocument call, made with its menu shown.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as {
            __vandrel: { recordedCalls(api: string): { args: { showMenu: boolean } }[] }
          }
        ).__vandrel
          .recordedCalls('openDocument')
          .map((call) => call.args.showMenu),
      ),
    )
    .toEqual([true])

  // Name and count are read before the deletion, since afterwards the first row is another task.
  // With 5 tasks before, the list must settle at 4, none of them bearing the deleted name.
  const name = await newest.locator('.export-item__name').textContent()
  const count = await tasks.locator('.export-item').count()
  await newest.locator('.export-item__btn--del').tap()
  await expect(page.locator('.mek-confirm')).toContainText('确定删除吗？')
  await page.locator('.mek-confirm__btn--confirm').tap()
  await expect(page.locator('.vdl-toast')).toHaveText('删除成功')
  await expect(tasks.locator('.export-item')).toHaveCount(count - 1)
  await expect(tasks.locator('.export-item__name', { hasText: name! })).toHaveCount(0)
  expect(errors).toEqual([])
})
