// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { authenticationOf, caller, control, gatewayCall } from '../../testing'
import { PAYMENT_SHEET_PATH, SIMULATED_PAYMENT_PATH } from '../../../src/api/wire/payments'

/**
 * One in-memory server serves nearly all tests here, and nothing is reset between them. Tests stay
 * apart because each opens its own buyers, so a check must filter by user, order, number or uuid
 * and never count whole tables.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Raised on each `buyer` call so that no two buyers share a mobile: the first gets the ending
 * 2001, the second 2002. A repeated mobile would make two tests share a wallet.
 */
let next = 0
/** A fresh buyer with a wallet of `ymoney` and an unpaid order of `amount`. */
async function buyer(ymoney = '30.00', amount = '100.00') {
  next += 1
  const mobile = `1390000${String(2000 + next).padStart(4, '0')}`
  // The wallet and the order are both prepared by mobile; the user id that signs the later
  // requests comes from the wallet reply.
  const prepared = (await control(app, '/__control/wallet', { mobile, ymoney })).json().data
  const order = (await control(app, '/__control/orders', { mobile, order_amount: amount })).json().data
  const userId = prepared.user_id as number
  const me = caller(app, String(userId))
  const post = (url: string, payload: Record<string, unknown>) =>
    me.inject({ method: 'POST', url: `/v1${url}`, payload }).then((res) => res.json())
  // Puts the HTTP status beside the fields of the gateway's JSON reply, so one `toMatchObject` can
  // check both. The main API helper `post` gives the JSON body alone.
  const gw = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: Record<string, unknown>) =>
    gatewayCall(app, { method, path, token: authenticationOf(me.token), body }).then((res) => ({
      status: res.statusCode,
      ...res.json(),
    }))
  // The balance is read through the API as the buyer would see it, while the order state and the
  // money entries below come straight from the tables.
  const wallet = async () =>
    (await me.inject({ url: `/v1/users/${userId}?scope=money` })).json().data.info.ymoney as string
  const orderRow = () =>
    app.db.prepare('SELECT status_pay FROM orders WHERE id = ?').get(order.order_id) as { status_pay: number }
  const bills = () =>
    app.db.prepare('SELECT type, num, balance FROM user_moneys WHERE user_id = ? ORDER BY id').all(userId)
  const auth = authenticationOf(me.token)
  return { mobile, userId, auth, orderId: order.order_id as number, post, gw, wallet, orderRow, bills }
}

/**
 * Defaults come first, so a test can override `use_money` by naming it. A body built without this
 * helper lacks both fields, which the malformed-body test relies on.
 */
const pay = (body: Record<string, unknown>) => ({ trade_type: 'APP', use_money: 0, ...body })
/**
 * Resolves to the raw response, so callers still need `.json()`. The state in it is the one
 * reached, not the one requested.
 */
const settle = (number: string, state: string) =>
  control(app, '/__control/payments/settle', { number, state })
/**
 * Acts without any caller's token: the payment is found from `orderInfo` alone. The demo's
 * `simulate` further down goes through a signed buyer instead.
 */
const sheet = (orderInfo: string, choice: string) =>
  app
    .inject({ method: 'POST', url: PAYMENT_SHEET_PATH, payload: { orderInfo, choice } })
    .then((r) => r.json())

describe('the server payment', () => {
  it('pays an order from the balance alone at once, with its bill entry', async () => {
    const b = await buyer('150.00')
    // 150.00 less 100.00 leaves 50.00, in the wallet and in the entry's `balance` alike.
    const reply = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'money', total_fee: '100.00', order_id: b.orderId }),
    )
    expect(reply).toMatchObject({ code: 1, data: { state: 'paid', out_trade_no: expect.any(String) } })
    expect(b.orderRow().status_pay).toBe(2)
    expect(await b.wallet()).toBe('50.00')
    expect(b.bills()).toEqual([{ type: '订单支付', num: '-100.00', balance: '50.00' }])
    // The wallet now holds 50.00, too little for another 100.00, yet the refusal names the paid
    // order and not the amounts. The paid check therefore has to come before the balance check.
    const again = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'money', total_fee: '100.00', order_id: b.orderId }),
    )
    expect(again).toMatchObject({ code: 0, message: '订单已支付' })
  })

  // The order is 100.00 and the wallet 30.00, and each row breaks one condition. 60 + 30 gives
  // only 90; 50 + 50 gives 100 but asks 50 of a wallet of 30; 30 is covered by the wallet but is
  // not the amount; 100 is the amount but exceeds the wallet.
  it.each<[string, Record<string, unknown>]>([
    ['a channel part that misses the rest', { pay_func: 'wx_app', total_fee: '60.00', use_money: '30.00' }],
    ['a wallet part beyond the balance', { pay_func: 'wx_app', total_fee: '50.00', use_money: '50.00' }],
    ['the balance alone below the amount', { pay_func: 'money', total_fee: '30.00' }],
    ['the balance alone beyond the balance', { pay_func: 'money', total_fee: '100.00' }],
  ])('refuses %s with "支付金额不符"', async (_name, body) => {
    const b = await buyer('30.00')
    const reply = await b.post('/pay', pay({ pay_type: 2, order_id: b.orderId, ...body }))
    expect(reply).toMatchObject({ code: 0, message: '支付金额不符' })
    // A refusal must leave no trace: the order stays unpaid and the wallet keeps its 30.00.
    expect(b.orderRow().status_pay).toBe(0)
    expect(await b.wallet()).toBe('30.00')
  })

  it("refuses another buyer's order and malformed bodies", async () => {
    const [a, b] = [await buyer(), await buyer()]
    // The order exists but belongs to `a`, so `b` gets the same answer as for a missing one and
    // learns nothing about it.
    expect(
      await b.post(
        '/pay',
        pay({ pay_type: 2, pay_func: 'wx_app', total_fee: '100.00', order_id: a.orderId }),
      ),
    ).toMatchObject({ code: 0, message: '订单不存在' })
    // Three ways to be malformed: a fee with three decimals, a `pay_type` of 5, and a body built
    // without `pay`, so without `trade_type` and `use_money`. They end in HTTP 400, unlike the
    // refusals above, which are told by `code` and `message`.
    for (const body of [
      pay({ pay_type: 2, pay_func: 'wx_app', total_fee: '1.005', order_id: a.orderId }),
      pay({ pay_type: 5, pay_func: 'wx_app', total_fee: '1.00' }),
      { pay_type: 1, pay_func: 'wx_app', total_fee: '1.00' },
    ]) {
      const res = await caller(app, String(a.userId)).inject({
        method: 'POST',
        url: '/v1/pay',
        payload: body,
      })
      expect([res.statusCode, res.json().code]).toEqual([400, 0])
    }
  })

  it('keeps a mixed payment pending until its sheet pays, then takes the wallet part', async () => {
    const b = await buyer('30.00')
    // 70.00 by the channel and 30.00 from the wallet make up the 100.00 of the order.
    const reply = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'wx_app', total_fee: '70.00', use_money: '30.00', order_id: b.orderId }),
    )
    const { info, out_trade_no } = reply.data
    expect(info).toContain(`out_trade_no=${out_trade_no}`)
    // While the payment is pending the query answers -7001, a code of its own, so a client can
    // tell waiting from the 0 of a failure.
    expect(await b.post('/order_query', { pay_func: 'wx_app', out_trade_no })).toMatchObject({ code: -7001 })
    expect(await sheet(info, 'pay')).toEqual({ errMsg: 'requestPayment:ok' })
    expect(await b.post('/order_query', { pay_func: 'wx_app', out_trade_no })).toMatchObject({ code: 1 })
    expect(b.orderRow().status_pay).toBe(2)
    // Only the wallet part leaves a money entry; the 70.00 collected by the channel never passes
    // through the wallet.
    expect(b.bills()).toEqual([{ type: '订单支付', num: '-30.00', balance: '0.00' }])
    expect(await b.post('/order_cancel', { out_trade_no })).toMatchObject({
      code: 0,
      message: '订单已支付，无法取消',
    })
  })

  it('fails a mixed payment whose sheet pays after its wallet part was spent elsewhere', async () => {
    // The mixed payment is accepted while the wallet still holds its 30.00, but opening it
    // reserves nothing. That is why the 20.00 order can be paid in between, leaving 10.00.
    const b = await buyer('30.00')
    const mixed = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'wx_app', total_fee: '70.00', use_money: '30.00', order_id: b.orderId }),
    )
    // While the sheet is open, the balance pays another order.
    const other = (
      await control(app, '/__control/orders', { mobile: b.mobile, order_amount: '20.00' })
    ).json()
    const spent = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'money', total_fee: '20.00', order_id: other.data.order_id }),
    )
    expect(spent).toMatchObject({ code: 1, data: { state: 'paid' } })
    // Asked to end as paid, the payment ends as failed, because 10.00 cannot cover the wallet part
    // of 30.00. Settling must check the balance again instead of relying on the check made at
    // opening.
    expect((await settle(mixed.data.out_trade_no, 'paid')).json().data.state).toBe('failed')
    expect(await b.post('/order_query', { out_trade_no: mixed.data.out_trade_no })).toMatchObject({
      code: 0,
      message: '支付失败',
    })
    // The failure is all or nothing: the order stays unpaid, the remaining 10.00 is untouched and
    // the only entry is that of the other order.
    expect(b.orderRow().status_pay).toBe(0)
    expect(await b.wallet()).toBe('10.00')
    expect(b.bills()).toEqual([{ type: '订单支付', num: '-20.00', balance: '10.00' }])
  })

  it('credits a recharge once it is settled; a failed or cancelled one credits nothing', async () => {
    const b = await buyer('0.00')
    // Each call opens a new payment with its own number, so the paid, failed and cancelled cases
    // below do not affect one another.
    const recharge = () => b.post('/pay', pay({ pay_type: 1, pay_func: 'ali', total_fee: '20.00' }))
    const paid = (await recharge()).data
    expect((await settle(paid.out_trade_no, 'paid')).json().data).toEqual({
      number: paid.out_trade_no,
      state: 'paid',
    })
    expect(await b.wallet()).toBe('20.00')
    expect(b.bills()).toEqual([{ type: '充值', num: '20.00', balance: '20.00' }])

    const failed = (await recharge()).data
    expect(await sheet(failed.info, 'fail')).toEqual({ errMsg: 'requestPayment:fail 支付失败' })
    expect(await b.post('/order_query', { out_trade_no: failed.out_trade_no })).toMatchObject({
      code: 0,
      message: '支付失败',
    })
    const cancelled = (await recharge()).data
    expect(await sheet(cancelled.info, 'cancel')).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(await b.post('/order_cancel', { out_trade_no: cancelled.out_trade_no })).toMatchObject({
      code: 1,
      message: '订单已取消',
    })
    // A late success for a cancelled number changes nothing: `settle` reports the state the
    // payment already had, and the wallet stays at the 20.00 of the first recharge.
    expect((await settle(cancelled.out_trade_no, 'paid')).json().data.state).toBe('cancelled')
    expect(await b.wallet()).toBe('20.00')
  })

  it('settles an order of 0.00 by the balance way, which takes nothing, and refuses a channel for it', async () => {
    const b = await buyer('0.00', '0.00')
    // A channel is refused at 0.00 even though the sum matches the order, since it would have
    // nothing to collect.
    const channel = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'wx_app', total_fee: '0.00', order_id: b.orderId }),
    )
    expect(channel).toMatchObject({ code: 0, message: '支付金额不符' })
    const free = await b.post(
      '/pay',
      pay({ pay_type: 2, pay_func: 'money', total_fee: '0.00', order_id: b.orderId }),
    )
    expect(free).toMatchObject({ code: 1, data: { state: 'paid' } })
    // The order is paid, yet no money entry is written, because no money moved.
    expect([b.orderRow().status_pay, await b.wallet(), b.bills()]).toEqual([2, '0.00', []])
  })

  it("answers another buyer's payment number as unknown", async () => {
    const [a, b] = [await buyer(), await buyer()]
    const { out_trade_no } = (await a.post('/pay', pay({ pay_type: 1, pay_func: 'ali', total_fee: '5.00' })))
      .data
    expect(await b.post('/order_query', { out_trade_no })).toMatchObject({ code: 0, message: '支付单不存在' })
    expect(await b.post('/order_cancel', { out_trade_no })).toMatchObject({ code: 0 })
  })
})

const BILL = '/kivo-srv-paybill'
/**
 * Adds the two fields that the recharge and cash bodies require. The balance body has no such
 * fields, so its test passes a plain object.
 */
const bill = (body: Record<string, unknown>) => ({ appid: '__UNI__VANDREL', openid: '0', ...body })

describe("the demo's simulated payment", () => {
  const simulate = (who: Awaited<ReturnType<typeof buyer>>, orderInfo: string, choice: string) =>
    who.post(SIMULATED_PAYMENT_PATH, { orderInfo, choice })

  it("settles or fails only the caller's own pending payment, as the test sheet does", async () => {
    const [b, other] = [await buyer('30.00'), await buyer()]
    const order = pay({
      pay_type: 2,
      pay_func: 'wx_app',
      total_fee: '70.00',
      use_money: '30.00',
      order_id: b.orderId,
    })
    const first = (await b.post('/pay', order)).data
    // The outer `code` is 1 even when the payment is refused; the outcome is in `errMsg`, so
    // checking `code` alone would miss it.
    expect(await simulate(other, first.info, 'pay')).toMatchObject({
      code: 1,
      data: { errMsg: 'requestPayment:fail 订单信息无效' },
    })
    expect(await simulate(b, first.info, 'fail')).toMatchObject({
      data: { errMsg: 'requestPayment:fail 支付失败' },
    })
    // The failure above was final, so the same order info no longer names a pending payment.
    // Paying the order now takes a new payment, opened below from the same body.
    expect(await simulate(b, first.info, 'pay')).toMatchObject({
      data: { errMsg: 'requestPayment:fail 订单信息无效' },
    })
    const second = (await b.post('/pay', order)).data
    expect(await simulate(b, second.info, 'cancel')).toMatchObject({
      data: { errMsg: 'requestPayment:fail cancel' },
    })
    // Cancelling the sheet leaves the payment pending, unlike failing it, so the same info can
    // still be paid on the next line.
    expect(b.orderRow().status_pay).not.toBe(2)
    expect(await simulate(b, second.info, 'pay')).toMatchObject({ data: { errMsg: 'requestPayment:ok' } })
    expect([b.orderRow().status_pay, await b.wallet()]).toEqual([2, '0.00'])
  })

  it('is served by the demo server to a signed buyer only, where the test sheet is not', async () => {
    // Needs a server of its own, since the shared one runs in test mode. The `finally` closes it
    // even when an expectation fails.
    const demo = await buildServer({ db: ':memory:', testMode: false })
    try {
      const body = { orderInfo: 'out_trade_no=Pnone', choice: 'pay' }
      const signed = await caller(demo).inject({
        method: 'POST',
        url: `/v1${SIMULATED_PAYMENT_PATH}`,
        payload: body,
      })
      // No payment has this number, so the answer is a refusal, but `code` 1 shows that the signed
      // request reached the simulated payment.
      expect(signed.json()).toMatchObject({ code: 1, data: { errMsg: 'requestPayment:fail 订单信息无效' } })
      const unsigned = await demo.inject({
        method: 'POST',
        url: `/v1${SIMULATED_PAYMENT_PATH}`,
        payload: body,
      })
      expect(unsigned.json().code).not.toBe(1)
      const testSheet = await demo.inject({ method: 'POST', url: PAYMENT_SHEET_PATH, payload: body })
      expect(testSheet.statusCode).toBe(404)
    } finally {
      await demo.close()
    }
  })
})

describe('the pay bills', () => {
  it('gives the pay parameters of each way, and a new recharge withdraws the older of its id', async () => {
    const b = await buyer('0.00')
    // The three recharges share this id on purpose: a new bill withdraws the caller's pending ones
    // of the same id, whichever `pay_func` they were opened with.
    const uuid = 'a'.repeat(32)
    const wx = await b.gw(
      'POST',
      `${BILL}/recharge/platform`,
      bill({ pay_func: '6', total_fee: '20.00', uuid }),
    )
    expect(JSON.parse(wx.data.payInfo)).toMatchObject({ package: `prepay_id=${wx.data.bizOrderNo}` })
    const ali = await b.gw(
      'POST',
      `${BILL}/recharge/platform`,
      bill({ pay_func: '7', total_fee: '20.00', uuid }),
    )
    expect(ali.data.payInfo).toMatch(/^https:\/\/.+\/alipay\//)
    const vsp = await b.gw(
      'POST',
      `${BILL}/recharge/platform`,
      bill({ pay_func: '8', total_fee: '20.00', uuid }),
    )
    // The fee is sent in cents here: 20.00 times 100 is the string 2000.
    expect(vsp.data.miniprogramPayInfo_VSP).toMatchObject({ trxamt: '2000', reqsn: vsp.data.bizOrderNo })
    // `created_at` is in milliseconds, so bills opened in quick succession can tie; `rowid` then
    // keeps them in the order of insertion.
    const states = app.db
      .prepare('SELECT state FROM pay_bills WHERE uuid = ? ORDER BY created_at, rowid')
      .all(uuid)
      .map((row) => (row as { state: string }).state)
    expect(states).toEqual(['cancelled', 'cancelled', 'pending'])
  })

  it('answers the query by number, recharge id and order, for the paid bill of the caller only', async () => {
    const [b, other] = [await buyer('30.00'), await buyer()]
    const cash = await b.gw(
      'POST',
      `${BILL}/consume/cash`,
      bill({ pay_func: '8', total_fee: '70.00', use_money: '30.00', order_id: String(b.orderId) }),
    )
    const number = cash.data.bizOrderNo as string
    const query = (who: typeof b, q: string) => who.gw('GET', `${BILL}/consume/query/?${q}&pay_type=2`)
    expect(await query(b, `out_trade_no=${number}`)).toMatchObject({
      status: 400,
      success: false,
      msg: '订单尚未支付',
    })
    await settle(number, 'paid')
    expect(await query(b, `out_trade_no=${number}`)).toMatchObject({ success: true })
    expect(await query(b, `order_id=${b.orderId}`)).toMatchObject({ success: true })
    // The lookup filters by user, so another buyer's bill is not found and gets the same refusal
    // as an unpaid one.
    expect(await query(other, `out_trade_no=${number}`)).toMatchObject({ success: false })
    expect(await b.wallet()).toBe('0.00')
    expect((await b.gw('DELETE', `${BILL}/consume/${number}`)).msg).toBe('订单已支付，无法取消')

    const uuid = 'b'.repeat(32)
    const recharge = await b.gw(
      'POST',
      `${BILL}/recharge/platform`,
      bill({ pay_func: '7', total_fee: '9.90', uuid }),
    )
    expect(await b.gw('DELETE', `${BILL}/consume/${recharge.data.bizOrderNo}`)).toMatchObject({
      success: true,
    })
    // The withdrawn bill still has its row, but the query succeeds for a paid bill only.
    expect(await query(b, `uuid=${uuid}`)).toMatchObject({ success: false })
  })

  it("answers the mini-program's check made with the app's handed-over authentication", async () => {
    const [b, other] = [await buyer('30.00'), await buyer()]
    const cash = await b.gw(
      'POST',
      `${BILL}/consume/cash`,
      bill({ pay_func: '6', total_fee: '70.00', use_money: '30.00', order_id: String(b.orderId) }),
    )
    const number = cash.data.bizOrderNo as string
    await settle(number, 'paid')
    const visitor = authenticationOf(caller(app, 'v_mini_program').token)
    // `token` is the mini-program's own, while `authentication` is the value the app handed over;
    // the bill is looked up for the user of the latter.
    const check = (token: string, authentication: string) =>
      gatewayCall(app, {
        path: `${BILL}/consume/query/?out_trade_no=${number}`,
        token,
        tamper: { authentication },
      }).then((res) => ({ status: res.statusCode, ...res.json() }))
    // The mini-program's own token is a visitor's, or there is none yet.
    expect(await check(visitor, b.auth)).toMatchObject({ status: 200, success: true })
    expect(await check('', b.auth)).toMatchObject({ status: 200, success: true })
    // Valid credentials of the wrong buyer pass the sign-in and fail at the lookup, whereas the
    // malformed value on the next line is stopped earlier with 401.
    expect(await check(visitor, other.auth)).toMatchObject({ success: false, msg: '订单尚未支付' })
    expect((await check(visitor, 'USERID Zm9yZ2Vk')).status).toBe(401)
  })

  it('refuses mismatched amounts, unsafe numbers and a query without a key', async () => {
    const b = await buyer('30.00')
    // 80 + 30 makes 110, which misses the order's 100.00.
    const cash = await b.gw(
      'POST',
      `${BILL}/consume/cash`,
      bill({ pay_func: '7', total_fee: '80.00', use_money: '30.00', order_id: String(b.orderId) }),
    )
    expect(cash).toMatchObject({ status: 400, success: false, msg: '支付金额不符' })
    // Encoding keeps the slash inside the single path segment, so the value reaches the `number`
    // parameter, whose pattern admits neither dots nor slashes.
    expect((await b.gw('DELETE', `${BILL}/consume/${encodeURIComponent('../x')}`)).status).toBe(400)
    // The schema lets this through because each key is optional; the handler itself demands at
    // least one of the three.
    expect(await b.gw('GET', `${BILL}/consume/query/?pay_type=1`)).toMatchObject({ msg: '没有可查询的单号' })
  })

  it('pays an order from the balance at once', async () => {
    const b = await buyer('120.00')
    const paid = await b.gw('POST', `${BILL}/consume/balance`, {
      order_id: String(b.orderId),
      total_fee: '100.00',
    })
    expect(paid).toMatchObject({ success: true, data: { state: 'paid' } })
    expect([b.orderRow().status_pay, await b.wallet()]).toEqual([2, '20.00'])
  })
})

describe('the big-account fee report', () => {
  it('takes one paid recharge of the fee and the fee from the wallet', async () => {
    const b = await buyer('0.00')
    const report = () =>
      caller(app, String(b.userId))
        .inject({
          method: 'PUT',
          url: '/v1/big_user_applys/0',
          payload: { scope: 'state_recharge1', service_price: '1999.00', service_day: 365 },
        })
        .then((res) => res.json())
    expect(await report()).toMatchObject({ code: 0, message: '未查询到年费充值' })
    // The recharge has to equal the fee and be settled first; its 1999.00 enters the wallet and
    // the report then takes it out again, leaving 0.00.
    const { out_trade_no } = (
      await b.post('/pay', pay({ pay_type: 1, pay_func: 'wx_app', total_fee: '1999.00' }))
    ).data
    await settle(out_trade_no, 'paid')
    expect(await report()).toMatchObject({ code: 1, data: { info: { state_recharge: 1, state_apply: 0 } } })
    expect(await b.wallet()).toBe('0.00')
    // One recharge serves one report: the second finds none left to use, although the paid payment
    // still exists.
    expect(await report()).toMatchObject({ code: 0, message: '未查询到年费充值' })
  })
})

describe('the pay switch', () => {
  it('answers the configured roads, or a value the control route set for one user', async () => {
    const [a, b] = [await buyer(), await buyer()]
    const scope = (who: typeof a) =>
      caller(app, String(who.userId))
        .inject({ url: '/v1/api_configs?scope=paySwitch' })
        .then((res) => res.json().data.value)
    expect(await scope(a)).toMatchObject({ moneyPay: 1, tlWxPay: 0 })
    // `payLists` is a JSON string inside the JSON reply, hence the second parse.
    expect(JSON.parse((await scope(a)).payLists).app.map((c: { sign: string }) => c.sign)).toEqual([
      'wx_app',
      'ali',
    ])
    await control(app, '/__control/config', { mobile: a.mobile, scope: 'paySwitch', value: { tlWxPay: 8 } })
    // `toEqual` shows that the value set for a user replaces the configured one whole: `moneyPay`
    // is gone, not merged in. Buyer `b` still gets the configured 0.
    expect(await scope(a)).toEqual({ tlWxPay: 8 })
    expect(await scope(b)).toMatchObject({ tlWxPay: 0 })
  })
})
