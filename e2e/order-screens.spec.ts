/*
 * Walks a buyer with a prepared set of orders through the order list, the detail page, tracking,
 * cancelling, deleting, receipt and refund. Each test calls buyerWithOrders first and then
 * addresses orders by suffixes that buyer.sn turns into order numbers, so a test can change its
 * orders. Every screen is read through the page visible at that moment, because the app keeps
 * earlier pages on its stack. An action is usually proved twice, by the order leaving its tab and
 * by its new state or place elsewhere.
 */
import { test, expect, type Page } from '@playwright/test'
import { buyerWithOrders } from './demo-orders'
import { pullDown } from './gestures'

/**
 * Evaluated afresh at each use, so the same expression follows the app from page to page. Without
 * :visible, cards and buttons on pages lower in the stack could match as well.
 */
const shown = (page: Page) => page.locator('.vdl-page:visible')
/**
 * Finds a card by the order number in its text, so it works only where the card shows that number.
 * Tests on the tabIndex=2 list search for the number instead.
 */
const card = (page: Page, sn: string) => shown(page).locator('.pav-order-item', { hasText: sn })
/**
 * The inner function runs in the browser and cannot see variables of the test, which is why the
 * API name is handed over as an argument. Only the arguments of each recorded call come back.
 */
const recorded = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __vandrel: { recordedCalls(a: string): { args: unknown }[] } }).__vandrel
        .recordedCalls(name)
        .map((call) => call.args),
    api,
  )

/** Opens a page on the app's own page stack, as a tap would. */
const openInApp = (page: Page, url: string) =>
  page.evaluate(
    (to) =>
      (window as unknown as { __vandrel: { navigateTo(u: string): Promise<unknown> } }).__vandrel.navigateTo(
        to,
      ),
    url,
  )

/**
 * Serves the app's general modal only; the refund popup has a confirm button of its own class.
 */
const confirmModal = (page: Page) => page.locator('.vdl-modal').getByRole('button', { name: '确定' }).tap()

test('the order list: a mine-tab entry opens its tab, the search, the pull-down that clears it, page 2', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const buyer = await buyerWithOrders(page, request)
  await page.goto('/#/pages/mine/index')
  await shown(page).locator('.mine__order', { hasText: '待付款' }).tap()
  await expect(page).toHaveURL(/order-list\?tabIndex=1/)
  await expect(card(page, buyer.sn('01070004'))).toContainText('待付款')
  // Both unpaid orders are listed, 01070004 and the 01080005 that the cancelling test uses.
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/orders-list-unpaid.png' })

  await shown(page).locator('.pav-tabs__item', { hasText: '全部' }).tap()
  // Ten cards are the first page of the buyer's thirteen orders; the scroll at the end brings the
  // remaining three.
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(10)
  const search = shown(page).locator('.order-list__search input')
  // Filling the box is enough to start the search; no key or button follows.
  await search.fill('玫瑰')
  await expect(shown(page).locator('.pav-order-item').first()).toContainText('玫瑰')
  await page.screenshot({ path: 'test-results/orders-list-search.png' })

  await pullDown(page)
  // The refresh has to drop the search term as well as reload, or the list would come back
  // filtered and short of ten.
  await expect(search).toHaveValue('')
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(10)
  // Bringing the last card into view and then scrolling on reaches the end of the list, which is
  // what loads page 2: 10 + 3 = 13 cards.
  await shown(page).locator('.pav-order-item').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(13)
  await page.screenshot({ path: 'test-results/orders-list.png', fullPage: true })
  expect(errors).toEqual([])
})

test('cancelling an unpaid order moves it to "已取消" under "全部", where it is deleted', async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrders(page, request)
  await page.goto('/#/packageA/pages/mine/order/order-list?tabIndex=1')
  const unpaid = card(page, buyer.sn('01080005'))
  await unpaid.locator('.order-buttons__btn', { hasText: '取消' }).tap()
  await confirmModal(page)
  await expect(unpaid).toHaveCount(0)
  await shown(page).locator('.pav-tabs__item', { hasText: '全部' }).tap()
  // The same lookup as unpaid above. Locators are lazy, so it now finds the card under the 全部 tab.
  const cancelled = card(page, buyer.sn('01080005'))
  await expect(cancelled).toContainText('已取消')
  await cancelled.locator('.order-buttons__btn', { hasText: '删除' }).tap()
  await confirmModal(page)
  await expect(cancelled).toHaveCount(0)
})

test('a shipped order: its tracking with the copied waybill, then the receipt back on the list', async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrders(page, request)
  await page.goto('/#/packageA/pages/mine/order/order-list?tabIndex=3')
  // hasText matches part of a label, so 查看 would match a 查看物流 button too; first() keeps the tap to
  // one element.
  await card(page, buyer.sn('01050002')).locator('.order-buttons__btn', { hasText: '查看' }).first().tap()
  await expect(page).toHaveURL(/order-detail\?id=/)
  await expect(shown(page).locator('.pav-order-title__title')).toHaveText('待收货')
  await expect(shown(page).locator('.load-retry')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-detail-shipped.png', fullPage: true })
  await shown(page).locator('.order-buttons__btn', { hasText: '查看物流' }).tap()
  await expect(shown(page).locator('.logistics__step')).toHaveCount(5)
  await shown(page).locator('.logistics__row').first().tap()
  await expect(page.getByText('运单号复制成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-logistics.png', fullPage: true })
  await page.goBack()
  // Going back from the tracking leads to the order detail, and the receipt is confirmed there,
  // not on the list.
  await shown(page).locator('.order-buttons__btn', { hasText: '确认收货' }).tap()
  await confirmModal(page)
  // After the receipt the app itself returns to the tab the order was opened from, and the order
  // must be gone from it.
  await expect(page).toHaveURL(/order-list\?tabIndex=3/)
  await expect(card(page, buyer.sn('01050002'))).toHaveCount(0)
})

test('"补单" leads to the trading hall, "立即付款" to the pay page, and the service card opens customer service', async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrders(page, request)
  // The trading hall has been visited, so it is there to hear of the order.
  await page.goto('/#/pages/deal/index')
  await expect(shown(page).locator('.yv-nav__bar')).toBeVisible()
  // Opens the list on top of the trading hall through the app's own navigation, so the hall stays
  // on the stack beneath it.
  await page.evaluate(
    (url) =>
      (window as unknown as { __vandrel: { navigateTo(u: string): Promise<unknown> } }).__vandrel.navigateTo(
        url,
      ),
    '/packageA/pages/mine/order/order-list?tabIndex=2',
  )
  // Its card shows the slot number: the search by its order number finds it.
  await shown(page).locator('.order-list__search input').fill(buyer.sn('01100008'))
  // Waits until the search has narrowed the list to one card. Before that the button lookup could
  // match several cards, and a tap on more than one match fails.
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(1)
  await shown(page).locator('.pav-order-item .order-buttons__btn', { hasText: '补单' }).tap()
  await expect(page).toHaveURL(/pages\/deal\/index/)
  await expect(page.getByText('请选择要补单的商品')).toBeVisible()

  await openInApp(page, '/packageA/pages/mine/order/order-list?tabIndex=1')
  await card(page, buyer.sn('01070004')).locator('.order-buttons__btn', { hasText: '立即付款' }).tap()
  await expect(page).toHaveURL(/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)

  await openInApp(page, '/packageA/pages/mine/order/order-list?tabIndex=1')
  await card(page, buyer.sn('01070004')).locator('.order-buttons__btn', { hasText: '查看' }).tap()
  const service = shown(page).locator('.service-center-card')
  await expect(service).toContainText('在线客服')
  await service.screenshot({ path: 'test-results/orders-service-card.png' })
  await service.locator('.service-part', { hasText: '电话客服' }).tap()
  // Dialling is checked in the app's record of openURL calls. toContainEqual needs one entry with
  // exactly this argument and allows others beside it.
  expect(await recorded(page, 'openURL')).toContainEqual({ url: 'tel:0871-65551234' })
  await service.locator('.service-part', { hasText: '在线客服' }).tap()
  await expect(page).toHaveURL(/h5-common\?webViewUrl=https%3A%2F%2F/)
})

test('"退款" with "仅退款" moves an order to "已退款"', async ({ page, request }) => {
  const buyer = await buyerWithOrders(page, request)
  await page.goto('/#/packageA/pages/mine/order/order-list?tabIndex=2')
  const search = shown(page).locator('.order-list__search input')
  await search.fill(buyer.sn('01100008'))
  // The refund button is looked up across all cards, so the list must be down to one before it is
  // tapped.
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(1)
  await shown(page).locator('.pav-order-item .mek-refund-btn__btn').tap()
  await shown(page).locator('.mek-refund-btn__option', { hasText: '仅退款' }).tap()
  await shown(page).locator('.mek-confirm__btn--confirm').tap()
  // The order leaves the tab, and the refill reads the tab with the search, which no other order matches.
  await expect(shown(page).locator('.order-list')).toContainText('暂无订单')
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(0)
  await shown(page).locator('.pav-tabs__item', { hasText: '全部' }).tap()
  // The search term stays in force when the tab changes, so 全部 shows one card and not the first
  // ten.
  await expect(shown(page).locator('.pav-order-item')).toHaveCount(1)
  await expect(shown(page).locator('.pav-order-item .pav-order-title__title')).toHaveText('已退款')
})
