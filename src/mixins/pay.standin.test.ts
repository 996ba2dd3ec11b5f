// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Token } from '../api/wire/token'
import { storeLoginToken } from '../api/session'
import { checkToken } from '../api/token'
import { installKitPlugins, type KitObject } from '../kit'
import { startStandIn, type StandIn } from '../testing/standin'
import type { PreparedPay } from '../data/pay-roads'
import { sendSimulatedPayment } from '../api/simulated-payment'
import { payMixin, type BillState } from './pay'
import { payResMixin, type PayOutcome } from './pay-res'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created by
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The spies are spread last and so override the fake platform's own versions. The import sits
// inside the factory because the lifted factory cannot rely on the static imports.
vi.mock('../platform', async () => {
  const { fakePlatform } = await import('../testing/standin')
  return { sys: { ...fakePlatform.sys, ...ui }, firstPagePainted: () => Promise.resolve() }
})
// Here the API check consists of the token check alone.
vi.mock('../data/config', () => ({ checkApi: () => checkToken() }))

let standIn: StandIn
let $u: KitObject
beforeAll(async () => {
  standIn = await startStandIn()
  // The app is never mounted; it only gives the kit plugins a place to put `$u`, which all tests
  // share.
  const app = createApp({})
  installKitPlugins(app)
  $u = app.config.globalProperties.$u
})
afterAll(() => standIn.stop())
// Clearing the spies as well as the server lets a test count calls from zero, as the `hideLoading`
// count does.
beforeEach(async () => {
  await standIn.reset()
  Object.values(ui).forEach((fn) => fn.mockReset())
})

type Methods = Record<string, (...args: any[]) => any>

/** A page carrying the payment mixins, its after-payment steps recorded. */
function payPage() {
  // A plain object plays the component, so what Vue would provide is set by hand: `$u`, and
  // `appid` in place of the computed value.
  const page: Record<string, any> = { $u, checkOrderAfter: vi.fn(), appid: '__UNI__TEST' }
  Object.assign(page, (payResMixin as unknown as { data: () => object }).data())
  for (const mixin of [payMixin, payResMixin]) {
    for (const [name, method] of Object.entries((mixin as unknown as { methods: Methods }).methods)) {
      // Methods are bound to the page so that they reach each other and its fields through `this`.
      // `checkOrderAfter` is skipped, or the mixin's empty method would replace the spy.
      if (name !== 'checkOrderAfter') page[name] = method.bind(page)
    }
  }
  return page
}

/**
 * Never reset between tests, so every buyer gets a mobile number of their own, ending in 0001,
 * 0002 and so on.
 */
let next = 0
/** A fresh buyer with a balance and an unpaid order of `amount`, logged in. */
async function buyer(ymoney = '0.00', amount = '100.00') {
  next += 1
  const mobile = `1370000${String(next).padStart(4, '0')}`
  const prepared = (await standIn.control('/__control/wallet', { mobile, ymoney })) as {
    data: { user_id: number; token: Token }
  }
  const order = (await standIn.control('/__control/orders', { mobile, order_amount: amount })) as {
    data: { order_id: number }
  }
  // Later requests go out as this buyer; calling `buyer` again switches the login to the newest
  // one.
  storeLoginToken(prepared.data.token)
  return { mobile, userId: prepared.data.user_id, orderId: order.data.order_id, token: prepared.data.token }
}

const settle = (number: string) => standIn.control('/__control/payments/settle', { number, state: 'paid' })
/**
 * `fields` is spread last, so a test can override any of the defaults.
 */
const bill = (fields: Record<string, unknown>) => ({ appid: '0', pay_func: 7 as const, openid: 0, ...fields })
/**
 * The payment methods return before their outcome arrives, so the field is polled. An empty record
 * counts as not yet, which is why a test must set the field back to `{}` before a second call;
 * otherwise the previous outcome would be returned at once.
 */
const waitFor = <T>(read: () => T) =>
  vi.waitFor(() => {
    const value = read()
    if (!value || (typeof value === 'object' && Object.keys(value).length === 0)) throw new Error('not yet')
    return value
  })

describe('pay bills through the signed gateway', () => {
  it('are paid once settled, by bill number, recharge id or order', async () => {
    const { orderId } = await buyer('0.00', '45.00')
    const page = payPage()
    const uuid = 'd'.repeat(32)
    const recharge = await page.recharge(bill({ total_fee: '20.00', uuid }))
    const query = (keys: Record<string, unknown>): Promise<BillState> =>
      page.queryTheBill(keys, { showMsg: false })
    // The server's refusal arrives as an error, which the query turns into `unpaid`.
    await expect(query({ out_trade_no: recharge.bizOrderNo, pay_type: 1 })).resolves.toBe('unpaid')
    await settle(recharge.bizOrderNo)
    await expect(query({ out_trade_no: recharge.bizOrderNo, pay_type: 1 })).resolves.toBe('paid')
    await expect(query({ uuid, pay_type: 1 })).resolves.toBe('paid')

    const cash = await page.consumeCash(bill({ total_fee: '45.00', order_id: orderId, use_money: 0 }))
    await settle(cash.bizOrderNo)
    await expect(query({ order_id: orderId, pay_type: 2 })).resolves.toBe('paid')
    // One call for each of the three paid answers; the earlier unpaid query adds none.
    expect(page.checkOrderAfter).toHaveBeenCalledTimes(3)
  })

  it('are withdrawn while unpaid, and a paid one refuses the withdrawal', async () => {
    await buyer()
    const page = payPage()
    const open = await page.recharge(bill({ total_fee: '9.90', uuid: 'e'.repeat(32) }))
    await expect(page.cancellationOfOrder(open.bizOrderNo)).resolves.toMatchObject({ state: 'cancelled' })
    // A withdrawn bill is refused like an open one, so it reads as `unpaid` rather than `unknown`.
    await expect(page.queryTheBill({ out_trade_no: open.bizOrderNo }, { showMsg: false })).resolves.toBe(
      'unpaid',
    )
    const paid = await page.recharge(bill({ total_fee: '9.90', uuid: 'f'.repeat(32) }))
    await settle(paid.bizOrderNo)
    // The rejection is the server's message as a bare string, not an Error.
    await expect(page.cancellationOfOrder(paid.bizOrderNo)).rejects.toBe('订单已支付，无法取消')
  })

  it('pay an order from the balance at once', async () => {
    const { orderId, userId } = await buyer('120.00', '100.00')
    const page = payPage()
    await expect(page.consumeBalance({ order_id: orderId, total_fee: '100.00' })).resolves.toMatchObject({
      state: 'paid',
    })
    // Read back from the server, the balance shows the deduction: 120.00 - 100.00 = 20.00.
    await expect($u.walletM!.port.userInfo(userId, { scope: 'money' })).resolves.toMatchObject({
      info: { ymoney: '20.00' },
    })
  })

  it('count a query answered with HTTP 500 as unknown, never as paid', async () => {
    await buyer()
    const page = payPage()
    // An HTTP failure gives no error to the query but no record either, and that combination is
    // what makes the state `unknown`.
    await standIn.scriptPath('/gw/kivo-srv-paybill/consume/query/', { status: 500, code: 500 })
    await expect(page.queryTheBill({ uuid: 'a'.repeat(32), pay_type: 1 }, { showMsg: false })).resolves.toBe(
      'unknown',
    )
    expect(page.checkOrderAfter).not.toHaveBeenCalled()
    // The modal appears although the query was made with `showMsg: false`.
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务器错误' }))
  })
})

describe('the server payment', () => {
  // `provider` belongs to the prepared payment, but `_pay` picks six named fields and leaves it
  // out of the request.
  const pay = (fields: Partial<PreparedPay>): PreparedPay => ({
    pay_type: 2,
    pay_func: 'wx_app',
    total_fee: '100.00',
    order_id: 0,
    trade_type: 'APP',
    use_money: 0,
    provider: 'wxpay',
    ...fields,
  })

  it('delivers a refused payment as the local failure, and one that got no answer as unknown', async () => {
    const { orderId } = await buyer('0.00', '100.00')
    const page = payPage()
    // 90.00 against an order of 100.00 is refused with a code other than the two pay codes, so
    // only the local failure remains.
    page._pay(pay({ order_id: orderId, total_fee: '90.00' }))
    expect(await waitFor(() => page.pay_res as PayOutcome)).toEqual({ code: -1 })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付金额不符' }))
    // With HTTP 500 nobody knows whether the payment exists, so the outcome is the unverified code
    // instead of -1.
    await standIn.script('/pay', { status: 500 })
    page.pay_res = {}
    page._pay(pay({ order_id: orderId, pay_func: 'money' }))
    expect(await waitFor(() => page.pay_res as PayOutcome)).toEqual({ code: -7002, message: '' })
  })

  it('delivers the pending reply of the query, and a query that got no answer as not settled', async () => {
    const { orderId } = await buyer('0.00', '100.00')
    const page = payPage()
    page._pay(pay({ order_id: orderId }))
    // The query needs the number the payment reply carried, so the payment has to be delivered
    // first.
    const { out_trade_no } = await waitFor(() => page.pay_res as PayOutcome)
    page._order_query({ pay_func: 'wx_app', out_trade_no })
    expect(await waitFor(() => page.order_query_res as PayOutcome)).toMatchObject({
      code: -7001,
      message: '支付结果确认中',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '支付结果核对中' })
    await standIn.script('/order_query', { status: 500 })
    page.order_query_res = {}
    page._order_query({ pay_func: 'wx_app', out_trade_no })
    // The code equals that of the pending reply above; the empty message shows that this outcome
    // was made locally.
    expect(await waitFor(() => page.order_query_res as PayOutcome)).toEqual({ code: -7001, message: '' })
    await settle(String(out_trade_no))
    page.order_query_res = {}
    page._order_query({ pay_func: 'wx_app', out_trade_no })
    expect(await waitFor(() => page.order_query_res as PayOutcome)).toMatchObject({ state: 'paid' })
    // Each of the three queries closes its indicator, the one that failed included.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })

  it("is paid by the demo sheet's choice, sent signed as the buyer who owes it", async () => {
    const owner = await buyer('0.00', '100.00')
    const page = payPage()
    page._pay(pay({ order_id: owner.orderId }))
    const { info, out_trade_no } = await waitFor(() => page.pay_res as PayOutcome)
    const choice = { orderInfo: String(info), choice: 'pay' as const }
    // Logs a second buyer in, so the same choice is now sent by someone who does not owe the order
    // and is refused.
    await buyer()
    expect(await sendSimulatedPayment(choice)).toEqual({ errMsg: 'requestPayment:fail 订单信息无效' })
    // With the owner's token back, the unchanged choice succeeds, so the refusal depended on the
    // sender and did not use the order up.
    storeLoginToken(owner.token)
    expect(await sendSimulatedPayment(choice)).toEqual({ errMsg: 'requestPayment:ok' })
    page._order_query({ pay_func: 'wx_app', out_trade_no })
    expect(await waitFor(() => page.order_query_res as PayOutcome)).toMatchObject({ state: 'paid' })
  })
})
