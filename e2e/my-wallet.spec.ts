/*
 * Drives the wallet screens in a real browser, from the wallet home through bills, withdrawals and
 * bank cards. The one reading test logs in as the shared demo buyer, while the tests that move
 * money, unbind a card or need chosen balances each create a buyer of their own, so the demo
 * buyer's figures stay as asserted. Steps within a test build on each other: a request wait is
 * opened before the tap that causes it, and a balance is read again after the action that changes
 * it. Nearly all of them also collect page errors from the start and compare the list with an
 * empty one at the end.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { logInAs } from './log-in'
import { logInFreshBuyer } from './wallet'

const DEMO_BUYER = '10001'
const MY_WALLET = '/#/walletPackage/pages/wallet/my-wallet'
const CARD = { bankName: '兴业银行', bankCardNo: '6200000000007777' }

/**
 * Returns the array itself while the listener goes on filling it, so a test must call this before
 * its first navigation and check the array last. An error thrown before the call is not recorded.
 */
function watchErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

/** The query of a bill list request. */
const billQuery = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)
/**
 * Compares the path alone, so the query can vary and callers add their own condition on it through
 * billQuery.
 */
const isBillRead = (request: Request) => new URL(request.url()).pathname.endsWith('/v1/user_tl_moneys')

/**
 * With several elements of that class in the DOM, last() takes the final one in document order.
 * The locator is looked up again at each use, so it can be made before the page has rendered.
 */
const shownPage = (page: Page, name: string) => page.locator(`.${name}`).last()

test('the demo buyer reads the wallet home, the bills with their filters and details, and the records', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, DEMO_BUYER)
  await page.goto(MY_WALLET)
  const accounts = page.locator('.my-wallet__accounts')
  await expect(accounts.locator('.withdraw-column__row').first()).toContainText('总余额￥1354.70')
  await expect(accounts).toContainText('提现中：300.00')
  await expect(accounts.locator('.withdraw-column__row').nth(1)).toContainText('零钱账户￥1268.50')
  await expect(page.locator('.my-wallet').getByText('已认证')).toBeVisible()
  await expect(page.locator('.my-wallet').getByText('1张')).toBeVisible()
  await expect(page.locator('.loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/my-wallet.png' })

  // The wait is started without await and before the tap. Started afterwards, it could miss a
  // request that had already gone out and would then time out.
  const firstRead = page.waitForRequest(isBillRead)
  await page.getByText('账单明细').tap()
  const list = shownPage(page, 'bill-list')
  // Query values are strings, hence '10' for the page size. The default range runs over whole
  // days, from 00:00:00 of its first to 23:59:59 of its last, and toMatchObject lets the request
  // carry further parameters.
  expect(billQuery(await firstRead)).toMatchObject({
    scope: 'all',
    page_size: '10',
    start_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    end_time: expect.stringMatching(/ 23:59:59$/),
  })
  await expect(list.locator('.pav-bill-item').first()).toBeVisible()
  await expect(list.locator('.bill-list__counts')).toContainText('收入')
  await expect(list.locator('.bill-list__counts')).toContainText('支出')
  await page.screenshot({ path: 'test-results/bill-list.png' })

  // The frozen tab: frozen entries only, no counts.
  await list.getByRole('tab', { name: '冻结' }).tap()
  await expect(list.locator('.bill-list__counts')).toHaveCount(0)
  await expect(list.locator('.pav-bill-item').first()).toContainText('冻结')

  // Clearing the range reads every entry of the account, with empty times.
  await list.getByRole('tab', { name: '全部' }).tap()
  await list.locator('.select-block__box--dates').tap()
  await expect(page.locator('.van-calendar')).toBeVisible()
  await page.screenshot({ path: 'test-results/bill-list-dates.png' })
  // The empty start_time tells this read from the earlier ones, which carried a date. A request
  // that left the parameter out would give undefined and not match.
  const cleared = page.waitForRequest((r) => isBillRead(r) && billQuery(r).start_time === '')
  await page.locator('.select-block__clear').tap()
  expect(billQuery(await cleared)).toMatchObject({ scope: 'all', end_time: '' })
  await expect(list.locator('.select-block__box--dates')).toHaveText('日期')

  // The account picker narrows the list to the own wallet.
  await list.getByText('全部账户').tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await page.screenshot({ path: 'test-results/bill-list-accounts.png' })
  // Waits for a read that names the wallet, so a late answer to an earlier unfiltered request
  // cannot count as the picker's effect.
  const ownOnly = page.waitForRequest((r) => isBillRead(r) && billQuery(r).wallet === 'kivo')
  await picker.locator('.van-picker-column__item', { hasText: '零钱账户' }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await ownOnly
  await expect(list.locator('.select-block')).toContainText('零钱账户')
  // An empty list would satisfy this as well; the tap on the first entry that follows is what
  // requires the narrowed list to hold something.
  await expect(list.locator('.pav-bill-item', { hasText: '聚合账户' })).toHaveCount(0)

  await list.locator('.pav-bill-item').first().tap()
  const details = shownPage(page, 'bill-details')
  await expect(details.locator('.detail-card')).toContainText('交易类型')
  await expect(details.locator('.detail-card')).toContainText('余额')
  await expect(details.locator('.loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/bill-details.png' })

  // Two steps back, from the details to the list and from the list to the wallet home, where the
  // entry for the withdrawal records is.
  await page.goBack()
  await page.goBack()
  await page.getByText('提现记录').tap()
  const records = shownPage(page, 'withdraw-record')
  const failed = records.locator('.pav-bill-item', { hasText: '提现失败' })
  await expect(failed).toBeVisible()
  // toHaveCSS compares the computed style, which the browser reports in rgb() form however the
  // stylesheet writes the colour.
  await expect(failed.locator('.pav-bill-item__state')).toHaveCSS('color', 'rgb(198, 12, 12)')
  await expect(records.locator('.pav-bill-item').first()).toContainText('流水号')
  await page.screenshot({ path: 'test-results/withdraw-record.png' })
  await failed.tap()
  const record = shownPage(page, 'cash-bill-details')
  // The label and its value are matched as one string because the text of neighbouring elements is
  // joined without a separator.
  await expect(record.locator('.detail-card')).toContainText('交易备注银行账户状态异常，资金已退回')
  await page.screenshot({ path: 'test-results/cash-bill-details.png' })
  expect(errors).toEqual([])
})

test('a fresh buyer withdraws 50 from the own wallet and sees it under way and off the balance', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInFreshBuyer(page, request, { ymoney: '120.00', card: CARD })
  await page.goto(MY_WALLET)
  const own = page.locator('.withdraw-column__row', { hasText: '零钱账户' })
  await expect(own).toContainText('￥120.00')
  await own.getByRole('button', { name: '立即提现' }).tap()

  const form = shownPage(page, 'select-withdraw')
  // The amount is drawn as plain text rather than held in an input, so it is checked with
  // toHaveText and typed through the on-screen keys.
  const field = form.locator('.select-withdraw__input .fake-input__line')
  await expect(field).toHaveText('120.00')
  // The account line shows the bank and the last four digits: 6200000000007777 ends in 7777.
  await expect(form.locator('.select-withdraw__account')).toHaveText('兴业银行 7777')
  const keys = page.locator('.w-keyboard .van-number-keyboard')
  await expect(keys).toBeVisible()
  // The form opens with the whole balance filled in, and "120.00" has six characters, so six
  // deletes bring back the placeholder.
  for (let i = 0; i < 6; i++) await keys.locator('.van-key--delete').tap()
  await expect(field).toHaveText('请输入金额数')
  // With no amount the button must be disabled. The exact option matters because a name otherwise
  // matches as a substring, and other labels contain 提现 too.
  await expect(form.getByRole('button', { name: '提现', exact: true })).toBeDisabled()
  for (const key of ['5', '0']) await keys.locator('.van-key', { hasText: key }).tap()
  await expect(field).toHaveText('50')
  await page.screenshot({ path: 'test-results/withdraw-keyboard.png' })
  await page.locator('.w-keyboard__confirm').tap()
  await form.getByRole('button', { name: '提现', exact: true }).tap()

  const records = shownPage(page, 'withdraw-record')
  await expect(records.locator('.pav-bill-item').first()).toContainText('-50.00')
  await expect(records.locator('.pav-bill-item').first()).toContainText('待审核')
  // page.url() is read once without retrying. That works here because the retried checks above
  // have already waited for the records page.
  expect(page.url()).toContain('withdraw-record?state=ing')
  await page.goBack()
  // 120.00 less the 50 withdrawn leaves 70.00, and the same 50 appears as under way, so the amount
  // leaves the balance before the withdrawal has been approved.
  await expect(page.locator('.withdraw-column__row', { hasText: '零钱账户' })).toContainText('￥70.00')
  await expect(page.locator('.my-wallet__accounts')).toContainText('提现中：50.00')
  expect(errors).toEqual([])
})

test('ten rapid taps on the withdraw button send one withdrawal', async ({ page, request }) => {
  await logInFreshBuyer(page, request, { ymoney: '80.00', card: CARD })
  const sent: string[] = []
  // Counts outgoing requests rather than answers, so a duplicate that the server turned down would
  // still show up.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/kivo-srv-cash/app/wallet/kivo')) sent.push(r.url())
  })
  await page.goto('/#/walletPackage/pages/wallet/new-withdraw?bizUserId=')
  const form = shownPage(page, 'select-withdraw')
  await expect(form.locator('.select-withdraw__account')).toHaveText('兴业银行 7777')
  // No amount is typed, since the form starts with the balance filled in, as the test above shows.
  await page.locator('.w-keyboard__confirm').tap()
  const submit = form.getByRole('button', { name: '提现', exact: true })
  await expect(submit).toBeEnabled()
  // All ten clicks run inside one script call, with no rendering or promise callback between them.
  // Separate Playwright taps would each wait for the button to be ready and give the page time to
  // disable it. The app therefore has to block repeats synchronously in its click handler.
  await submit.evaluate((button) => {
    for (let i = 0; i < 10; i++) (button as HTMLElement).click()
  })
  // Waiting for the single record comes first because the length check below does not retry.
  await expect(shownPage(page, 'withdraw-record').locator('.pav-bill-item')).toHaveCount(1)
  expect(sent).toHaveLength(1)
})

test('unbinding the only personal card brings back the tile to add one', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInFreshBuyer(page, request, { card: CARD })
  await page.goto('/#/walletPackage/pages/wallet/new-account')
  const cards = shownPage(page, 'new-account')
  // The mask keeps the first and last four of the sixteen digits and puts eight asterisks between
  // them.
  await expect(cards.locator('.bank-card')).toContainText('6200********7777')
  // The tile must be absent while a card is bound; otherwise its presence after the unbinding
  // would prove nothing.
  await expect(cards.getByText('添加银行卡')).toHaveCount(0)
  await cards.getByRole('button', { name: '解绑' }).tap()
  await expect(page.getByText('确认要解绑6200********7777银行卡？')).toBeVisible()
  await page.screenshot({ path: 'test-results/new-account-unbind.png' })
  await page.getByRole('button', { name: '确认解绑' }).tap()
  await expect(cards.getByText('添加银行卡')).toBeVisible()
  await expect(cards.locator('.bank-card')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/new-account-empty.png' })
  expect(errors).toEqual([])
})

test('the wallet home folds the empty enterprise account, and the withdraw form lists cards or offers binding', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInFreshBuyer(page, request, {
    ymoney: '12.00',
    amount: '5.00',
    enterprise: true,
    card: CARD,
  })
  await page.goto(MY_WALLET)
  const accounts = page.locator('.my-wallet__accounts')
  await expect(accounts.getByText('更多账户')).toBeVisible()
  const names = accounts.locator('.withdraw-column__name')
  // An array demands the same number of names in the same order. Hidden elements are read too, so
  // this says nothing about the fold, which the 更多账户 entry shows instead.
  await expect(names).toHaveText(['总余额', '零钱账户', '聚合账户', '聚合账户企'])
  // The total adds both balances given at login: 12.00 + 5.00 = 17.00.
  await expect(accounts.locator('.withdraw-column__row').first()).toContainText('￥17.00')
  await page.screenshot({ path: 'test-results/my-wallet-folded.png' })
  await accounts.getByText('更多账户').tap()
  await expect(accounts.getByText('更多账户')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/my-wallet-open.png' })

  await page
    .locator('.withdraw-column__row', { hasText: '零钱账户' })
    .getByRole('button', { name: '立即提现' })
    .tap()
  const form = shownPage(page, 'select-withdraw')
  await expect(form.locator('.select-withdraw__account')).toHaveText('兴业银行 7777')
  await form.getByText('提现账号').tap()
  const list = page.locator('.select-withdraw__cards')
  await expect(list.getByText('选择到账银行卡')).toBeVisible()
  // One tick stands for the card currently chosen. This list is for choosing only, so the unbind
  // button seen on the account page must not appear.
  await expect(list.locator('.bank-card__tick')).toHaveCount(1)
  await expect(list.getByText('解绑')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/withdraw-cards.png' })
  await list.getByRole('button', { name: '关闭' }).tap()

  expect(errors).toEqual([])
})

test('a buyer without a card is offered the binding as the withdraw form opens', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  // No card is passed, but a balance is, so the disabled button further down cannot be put down to
  // having nothing to withdraw.
  await logInFreshBuyer(page, request, { ymoney: '30.00' })
  await page.goto('/#/walletPackage/pages/wallet/new-withdraw?bizUserId=')
  await expect(page.getByText('未绑定提现账号，请先绑定提现账号')).toBeVisible()
  const form = shownPage(page, 'select-withdraw')
  await expect(form.locator('.select-withdraw__account')).toHaveText('未绑定提现账号')
  await expect(form.getByRole('button', { name: '提现', exact: true })).toBeDisabled()
  await page.screenshot({ path: 'test-results/withdraw-no-card.png' })
  expect(errors).toEqual([])
})
