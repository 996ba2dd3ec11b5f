/*
 * Drives the pay page in a browser and checks where a payment ends: on the orders list, in the
 * wallet, on the big-account page or still on the pay page. Each test logs in a buyer of its own,
 * so balances and bills can be compared with exact figures. Control requests prepare the data
 * before the page opens (orders, pay switches, big-account records) and afterwards read back what
 * the server booked or received. Where a cashier outside the page takes over, the test takes the
 * bill number from the recorded platform call or the status query, settles that bill through the
 * control route and then lets the page find out.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { PAY_SWITCH } from '../server/families/config/routes'
import { encodeNum } from '../src/utils/amount-codec'
import { control } from './control'
import { tapLandsOn } from './layers'
import { logInFreshBuyer } from './wallet'

const PAY = '/#/walletPackage/pages/wallet/new-my-pay'
/**
 * Narrowed to the visible page frame, so equal elements of a hidden frame do not match. Being a
 * locator, it is resolved again at each use and follows the app from page to page.
 */
const shown = (page: Page) => page.locator('.vdl-page:visible')
const payButton = (page: Page) => shown(page).locator('.new-my-pay__button')

/** A fresh buyer with a wallet balance and an unpaid order of `amount`, logged in on the page. */
async function buyerWithOrder(page: Page, request: APIRequestContext, ymoney: string, amount: string) {
  // The login comes first because the order is created for the mobile number it returns.
  const buyer = await logInFreshBuyer(page, request, { ymoney })
  const order = (await control(request, '/__control/orders', {
    mobile: buyer.mobile,
    order_amount: amount,
  })) as {
    data: { order_id: number; order_sn: string }
  }
  // Buyer and order fields are merged into one flat object; where both have a key of the same
  // name, the order's value wins.
  return { ...buyer, ...order.data }
}

/** The pay page of an order, as order confirmation opens it. */
const openOrderPayment = (page: Page, orderId: number, amount: string) =>
  page.goto(`${PAY}?pay_type=2&order_id=${orderId}&total_fee=${encodeURIComponent(encodeNum(amount))}`)

/**
 * Reads the balance and the bill entries from the server by mobile number, so a test compares what
 * was booked and not what the page displays.
 */
const bills = async (request: APIRequestContext, mobile: string) =>
  (
    (await control(request, `/__control/wallet/bills?mobile=${mobile}`)) as {
      data: { ymoney: string; bills: unknown[] }
    }
  ).data

test('an order paid with the balance alone lands on the awaiting-shipment orders, with its bill entry', async ({
  page,
  request,
}) => {
  // Uncaught page errors are gathered from here on and compared with an empty list at the end, so
  // an error that leaves the visible result intact still fails the test.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const buyer = await buyerWithOrder(page, request, '150.00', '100.00')
  await openOrderPayment(page, buyer.order_id, '100.00')
  // The label joins the method, the verb and the amount: "微信支付", "支付" and 100.00. It reads this
  // way although the balance would cover the order, because the balance has not been switched on
  // yet.
  await expect(payButton(page)).toHaveText('微信支付支付 100.00')
  await expect(shown(page).locator('.new-my-pay__balance')).toContainText('¥ 150.00')
  await page.screenshot({ path: 'test-results/pay-order.png' })

  // The balance of 150.00 covers the whole 100.00, so switching it on leaves nothing for another
  // method: the label changes to the balance and no radio stays checked.
  await shown(page).locator('.new-my-pay__balance .u-switch').tap()
  await expect(payButton(page)).toHaveText('余额支付 100.00')
  await expect(shown(page).locator('.van-radio__icon--checked')).toHaveCount(0)
  await payButton(page).tap()

  // Reaching this address is the sign that the payment went through; the bills are read only after
  // it, when the booking exists.
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  const row = shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })
  await expect(row).toContainText('待发货')
  await page.screenshot({ path: 'test-results/pay-order-list.png' })
  // 150.00 - 100.00 leaves 50.00, both as the wallet balance and as the entry's own balance. The
  // comparison is exact, so a second entry would fail it. The entry's order_id holds the order_sn,
  // not the numeric order_id used in the pay page's address.
  expect(await bills(request, buyer.mobile)).toEqual({
    ymoney: '50.00',
    bills: [{ type: '订单支付', note: '余额', num: '-100.00', order_id: buyer.order_sn, balance: '50.00' }],
  })

  // The wallet shows the payment among its bills.
  await page.goto('about:blank')
  // The step over about:blank makes this a full load. From the pay page only the hash would
  // differ, which the browser treats as a move within the same document, keeping the running app
  // and its state.
  await page.goto('/#/walletPackage/pages/wallet/my-wallet')
  await page.getByText('账单明细').tap()
  const entry = page.locator('.bill-list .pav-bill-item').first()
  await expect(entry).toContainText('订单支付')
  await expect(entry).toContainText('-100.00')
  expect(errors).toEqual([])
})

test('an order paid from the awaiting-payment tab leaves it once the pay page returns there', async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrder(page, request, '80.00', '36.00')
  await page.goto('/#/packageA/pages/mine/order/order-list?tabIndex=1')
  // The locator is kept and used again after the payment, when it is looked up afresh in the list
  // then on screen.
  const row = shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })
  await row.getByText('立即付款').tap()
  await shown(page).locator('.new-my-pay__balance .u-switch').tap()
  await expect(payButton(page)).toHaveText('余额支付 36.00')
  await payButton(page).tap()
  // An order paid from this tab returns to tabIndex=1, where the buyer came from, while one opened
  // by its address ends on tabIndex=2.
  await expect(page).toHaveURL(/order-list\?tabIndex=1/)
  // The assertion retries until the row is gone, which gives the list time to read its orders
  // again.
  await expect(row).toHaveCount(0)
  // Finding the order under the next tab shows that it moved there and did not merely drop out of
  // the first list.
  await shown(page).locator('.pav-tabs__item', { hasText: '待发货' }).tap()
  await expect(shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })).toContainText('待发货')
})

test('a recharge opens with the keyboard, names the button by the typed amount and ends in the wallet', async ({
  page,
  request,
}) => {
  await logInFreshBuyer(page, request, { ymoney: '0.00' })
  await page.goto(`${PAY}?pay_type=1`)
  // Without an amount there is nothing to pay, so the button has to start disabled; it is checked
  // again as enabled once 20 has been typed.
  await expect(payButton(page)).toBeDisabled()
  const keys = page.locator('.w-keyboard .van-number-keyboard')
  await expect(keys).toBeVisible()
  // The keys are tapped one after the other because their order makes the number: "2" and then "0"
  // give 20.
  for (const key of ['2', '0']) await keys.locator('.van-key', { hasText: key }).tap()
  // The label repeats the amount as typed, "20" without decimals, while the wallet shows the same
  // sum as 20.00 at the end.
  await expect(payButton(page)).toHaveText('微信支付充值 20')
  await expect(payButton(page)).toBeEnabled()
  await page.screenshot({ path: 'test-results/pay-recharge.png' })
  await page.locator('.w-keyboard__confirm').tap()
  await payButton(page).tap()
  await expect(page).toHaveURL(/my-wallet$/)
  await expect(page.locator('.my-wallet__accounts')).toContainText('零钱账户￥20.00')
})

/** The configured pay roads of the stand-in, with some switches changed for one buyer. */
async function paySwitch(request: APIRequestContext, mobile: string, changes: Record<string, unknown>) {
  // The full set of switches is sent with the changes spread last, so a changed key replaces its
  // configured value and the others keep theirs. The mobile number keeps the change away from
  // buyers of tests running at the same time.
  await control(request, '/__control/config', {
    mobile,
    scope: 'paySwitch',
    value: { ...PAY_SWITCH, ...changes },
  })
}

/**
 * Marks a bill as paid on the server without telling the page. The number is the bill's own, taken
 * from a status query or a launch address, not the order's id or order_sn.
 */
const settle = (request: APIRequestContext, number: string) =>
  control(request, '/__control/payments/settle', { number, state: 'paid' })

/**
 * Reads the arguments of the platform calls the app has made under one API name. The function runs
 * inside the browser, where variables of the test do not exist, so the name is handed over as an
 * argument.
 */
const recorded = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as {
          __vandrel: { recordedCalls(api: string): { args: Record<string, unknown> }[] }
        }
      ).__vandrel
        .recordedCalls(name)
        .map((call) => call.args),
    api,
  )

test('a failing payment sheet says "支付失败" and the order stays awaiting payment', async ({
  page,
  request,
}) => {
  // Init scripts run before the page's own scripts on each later load. It is therefore registered
  // before the login and still holds after the reload further down.
  await page.addInitScript(() => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = { paymentChoice: 'fail' }
  })
  const buyer = await buyerWithOrder(page, request, '0.00', '88.00')
  await openOrderPayment(page, buyer.order_id, '88.00')
  await payButton(page).tap()
  await expect(page.locator('.vdl-toast')).toHaveText('支付失败')
  // The button has to come back after the failure, or the buyer could not try again without
  // leaving the page.
  await expect(payButton(page)).toBeEnabled()
  await page.screenshot({ path: 'test-results/pay-sheet-failed.png' })
  await page.goto('about:blank')
  // Loaded afresh, the list shows the order's state as the server holds it, not one left over in
  // the running app.
  await page.goto('/#/packageA/pages/mine/order/order-list?tabIndex=1')
  await expect(shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })).toContainText('待付款')
})

test('a payment whose checks end unsettled keeps the pay page, which checks it again once it is paid', async ({
  page,
  request,
}) => {
  // The clock has to be replaced before the app loads, so that the timers between its checks are
  // created on the fake clock and can be moved on by the test.
  await page.clock.install()
  // Here the sheet fails with a message that the result did not come back. Unlike the plain
  // failure in the test before, this makes the page ask the server for the outcome.
  await page.addInitScript(() => {
    ;(window as unknown as { __VANDREL_PROFILE__: unknown }).__VANDREL_PROFILE__ = {
      outcomes: { requestPayment: { fail: '支付结果未返回' } },
    }
  })
  const buyer = await buyerWithOrder(page, request, '0.00', '77.00')
  await openOrderPayment(page, buyer.order_id, '77.00')
  await payButton(page).tap()
  // The buyer's own checks: other journeys query at the same time.
  const queries = async () =>
    (
      (await control(request, '/__control/requests?path=/v1/order_query')) as {
        data: { headers: { authentication?: string }; body: { out_trade_no: string } }[]
      }
    ).data.filter((r) => r.headers.authentication === buyer.authentication)
  // At least one query must have arrived before its bill number can be read on the next line.
  await expect.poll(async () => (await queries()).length).toBeGreaterThan(0)
  const number = (await queries())[0].body.out_trade_no
  // Each check waits for the answer to the one before: time moves on until they are spent.
  await expect
    .poll(
      async () => {
        // Time moves in steps of 8 seconds, with the label read after each one. One big jump would
        // not do: the answers travel over the real network, and the next timer is set only after
        // an answer.
        await page.clock.runFor(8_000)
        return payButton(page).innerText()
      },
      { timeout: 30_000 },
    )
    .toBe('查询支付结果')
  // Six queries, each for the number of the first one: the checks are limited and no second bill
  // is created along the way.
  expect((await queries()).map((r) => r.body.out_trade_no)).toEqual(Array(6).fill(number))
  await expect(payButton(page)).toBeEnabled()
  await expect(page).toHaveURL(/new-my-pay/)
  await page.screenshot({ path: 'test-results/pay-check-again.png' })

  // The bill is settled only after the checks are spent, so it must be the following tap that
  // discovers the payment.
  await control(request, '/__control/payments/settle', { number, state: 'paid' })
  await payButton(page).tap()
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  await expect(shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })).toContainText('待发货')
})

test('ten rapid taps send one payment', async ({ page, request }) => {
  const buyer = await buyerWithOrder(page, request, '0.00', '66.00')
  await openOrderPayment(page, buyer.order_id, '66.00')
  // The payment method has to be selected before the clicks, since clicks sent from a script do
  // not wait for the page to be ready as a Playwright tap does.
  await expect(shown(page).locator('.van-radio__icon--checked')).toHaveCount(1)
  // All ten clicks run in one piece of script, so no rendering, timer or network answer can come
  // between them. A button that is disabled only by the next render would let the later clicks
  // through; the page has to block them at the first click.
  await payButton(page).evaluate((button) => {
    for (let tap = 0; tap < 10; tap++) (button as HTMLElement).click()
  })
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  const seen = (await control(request, '/__control/requests?path=/v1/pay')) as {
    data: { body: { order_id?: unknown } }[]
  }
  // Requests of other tests may be in the list too, so they are filtered by this order. Both ids
  // are turned into strings because the body may carry the id as a number or as text.
  expect(seen.data.filter((r) => String(r.body.order_id) === String(buyer.order_id))).toHaveLength(1)
})

test('the balance and WeChat share a payment of 30.00 and 70.00', async ({ page, request }) => {
  const buyer = await buyerWithOrder(page, request, '30.00', '100.00')
  await openOrderPayment(page, buyer.order_id, '100.00')
  // The balance pays its 30.00 first, and 100.00 - 30.00 leaves 70.00 for WeChat, which both the
  // button and the amount field must show.
  await shown(page).locator('.new-my-pay__balance .u-switch').tap()
  await expect(payButton(page)).toHaveText('微信支付支付 70.00')
  await expect(shown(page).locator('.fake-input__value')).toHaveText('70.00')
  await payButton(page).tap()
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  // The wallet lists only its own part: one entry of -30.00 that brings the balance to 0.00. The
  // 70.00 paid through WeChat does not appear as an amount, only as the note.
  expect((await bills(request, buyer.mobile)).bills).toEqual([
    { type: '订单支付', note: '微信支付', num: '-30.00', order_id: buyer.order_sn, balance: '0.00' },
  ])
})

test("the provider's cashier mini-program: the bill settled there is paid once the app is back with success", async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrder(page, request, '0.00', '45.00')
  // The switch is changed for this buyer before the pay page is opened, so that the payment takes
  // the way through the other mini-program.
  await paySwitch(request, buyer.mobile, { tlWxPay: 8 })
  await openOrderPayment(page, buyer.order_id, '45.00')
  await payButton(page).tap()
  await expect.poll(async () => (await recorded(page, 'launchMiniProgram')).length).toBe(1)
  const [launch] = await recorded(page, 'launchMiniProgram')
  // The amount travels in hundredths: 45.00 becomes 4500.
  expect(launch.path).toMatch(/^\/pages\/orderDetail\/orderDetail\?.*trxamt=4500/)
  // The bill number exists only in the launch path, so it is cut out of the reqsn parameter there.
  const bizOrderNo = /reqsn=([A-Za-z0-9_-]+)/.exec(String(launch.path))?.[1] ?? ''
  // While the buyer is away in the cashier the button stays disabled, so the same order cannot be
  // paid a second time.
  await expect(payButton(page)).toBeDisabled()
  // Settled before the return, because the page acts on the result as soon as the app is back.
  await settle(request, bizOrderNo)
  // The returned promise is awaited by evaluate, so the test goes on only after the return has
  // been handled. The result is passed as JSON text, the form returnToApp takes.
  await page.evaluate((no) => {
    const hooks = (window as unknown as { __vandrel: { returnToApp(args: string): Promise<void> } }).__vandrel
    return hooks.returnToApp(JSON.stringify({ bizOrderNo: no, result: 'success' }))
  }, bizOrderNo)
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  await expect(shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })).toContainText('待发货')
})

test('the Alipay cashier: the bill paid in the Alipay app is confirmed with "我已支付"', async ({
  page,
  request,
}) => {
  const buyer = await buyerWithOrder(page, request, '0.00', '52.50')
  await paySwitch(request, buyer.mobile, { tlAlipay: 1 })
  await openOrderPayment(page, buyer.order_id, '52.50')
  await shown(page).locator('.pav-title-item', { hasText: '支付宝' }).tap()
  await expect(payButton(page)).toHaveText('支付宝支付 52.50')
  await payButton(page).tap()
  await expect(page).toHaveURL(/alin-ali-pay/)
  const dialog = page.locator('.mek-confirm__box:visible')
  await expect(dialog).toContainText("支付后请点击'我已支付'按钮!")
  await expect(shown(page).locator('.cashier-status')).toContainText('52.50')
  await page.screenshot({ path: 'test-results/pay-alipay.png' })
  // The bill number is wrapped in several addresses. The webview's url carries the app link in
  // "scheme", that link carries the payment address in "qrcode", and its path ends with the
  // number. Each searchParams.get also undoes one layer of percent encoding.
  const [webview] = await recorded(page, 'createWebview')
  const launchUrl = new URL(String(webview.url)).searchParams.get('scheme') ?? ''
  // The app's own scheme is swapped for https so that the link is parsed like an ordinary web
  // address.
  const payUrl = new URL(launchUrl.replace(/^alipays:\/\//, 'https://')).searchParams.get('qrcode') ?? ''
  const bizOrderNo = /\/alipay\/([A-Za-z0-9_-]+)\?_s=web-other$/.exec(payUrl)?.[1] ?? ''
  // The bill must be paid before "我已支付" is tapped, since that tap makes the page confirm the
  // payment.
  await settle(request, bizOrderNo)
  await dialog.getByRole('button', { name: '我已支付' }).tap()
  await expect(page).toHaveURL(/order-list\?tabIndex=2/)
  await expect(shown(page).locator('.pav-order-item', { hasText: buyer.order_sn })).toContainText('待发货')
})

test('the big-account fee is paid, reported and shown on the big-account page', async ({ page, request }) => {
  const buyer = await logInFreshBuyer(page, request, { ymoney: '0.00' })
  await control(request, '/__control/big-users', { mobile: buyer.mobile, state_apply: 1, state_pay: 1 })
  await page.goto('/#/packageA/pages/mine/big-account/index')
  await expect(shown(page).locator('.big-account-card__price')).toHaveText('年卡 ¥ 1999.00')
  // An approved record shows no state card, only the card and its payment.
  await expect(shown(page).locator('.big-account-state')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/big-account.png' })
  await shown(page).getByRole('button', { name: '充值' }).tap()
  await expect(payButton(page)).toHaveText('微信支付大客户充值 1999.00')
  // This payment offers no balance switch: the whole fee goes through the chosen method.
  await expect(shown(page).locator('.new-my-pay__balance')).toHaveCount(0)
  await payButton(page).tap()
  await expect(page).toHaveURL(/big-account\/index$/)
  await expect(shown(page).locator('.big-account-state')).toHaveCount(0)
  // The fee is booked in two steps, a recharge of 1999.00 and a charge of -1999.00, so the balance
  // ends at 0.00 where it began. Only the named fields are compared; others in the entries may
  // differ.
  expect((await bills(request, buyer.mobile)).bills).toEqual([
    expect.objectContaining({ type: '充值', num: '1999.00' }),
    expect.objectContaining({ type: '大客户年费', num: '-1999.00', balance: '0.00' }),
  ])
})

test("the own mini-program's cashier pays a recharge bill and hands its number back", async ({
  page,
  request,
}) => {
  const buyer = await logInFreshBuyer(page, request, { ymoney: '0.00' })
  const uid = buyer.token.client.uid
  // This is what the app hands to the cashier page, packed as JSON into one query value. The login
  // travels along with it, and total_fee is written plainly, unlike the encoded amount in the pay
  // page's address.
  const data = {
    authentication: buyer.authentication,
    isLogin: true,
    uid,
    requestHeaders: { authentication: buyer.authentication, 'kivo-area': '' },
    from: 'app',
    total_fee: '20.00',
    pay_type: 1,
    url: '',
    uuid: 'c'.repeat(32),
  }
  await page.goto(
    `/#/walletPackage/pages/wallet/alin-wx-pay?data=${encodeURIComponent(JSON.stringify(data))}`,
  )
  // Nothing has been tapped so far: the page pays the bill by itself on opening and then asks the
  // buyer to return.
  await expect(page.locator('.mek-confirm__box:visible')).toContainText('您已支付成功')
  await expect(shown(page).locator('.cashier-status')).toContainText('支付成功')
  // The question's mask covers the framework's navigation bar too.
  expect(await tapLandsOn(page.locator('.vdl-fnav__back'), '.van-overlay')).toBe(true)
  await page.screenshot({ path: 'test-results/pay-own-mini-program.png' })
  await page.locator('.mek-confirm__box:visible').getByRole('button', { name: '返回VandrelAPP' }).tap()
  const [handBack] = await recorded(page, 'launchApp')
  // The bill's number is new in each run, so only its TL prefix is checked; the other two fields
  // must match exactly.
  expect(JSON.parse(String(handBack.appParameter))).toEqual({
    status: 'non-payment',
    type: 'wxMiniProgram',
    sn: expect.stringMatching(/^TL/),
  })
  // 0.00 plus the recharge of 20.00, read from the server, shows that the bill was really
  // credited.
  expect((await bills(request, buyer.mobile)).ymoney).toBe('20.00')
})
