import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { WalletConfigGroup } from '../../../api/wallet/config'
import { PayBillService } from '../../../api/wallet/pay'
import { WalletPortGroup } from '../../../api/wallet/port'
import { PAY_SWITCH } from '../../../../server/families/config/routes'
import { callPageHook, sys } from '../../../platform'
import { resetProfile, setProfile } from '../../../platform/profile'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore, setStaticBase } from '../../../testing/store'
import { encodeNum } from '../../../utils/amount-codec'
import NewMyPay, { CHECK_AGAIN_TEXT, UNSETTLED_TIP } from './new-my-pay.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/new-my-pay'
const UID = '20001'
const ok = (api: string) => Promise.resolve({ errMsg: `${api}:ok` }) as never

let spies: {
  config: ReturnType<typeof vi.spyOn>
  userInfo: ReturnType<typeof vi.spyOn>
  pay: ReturnType<typeof vi.spyOn>
  query: ReturnType<typeof vi.spyOn>
  cancel: ReturnType<typeof vi.spyOn>
  sheet: ReturnType<typeof vi.spyOn>
  navigateTo: ReturnType<typeof vi.spyOn>
  redirectTo: ReturnType<typeof vi.spyOn>
  toast: ReturnType<typeof vi.spyOn>
}

/** The stand-in's pay roads with some switches changed, and the buyer's balance. */
function given(switches: Record<string, unknown> = {}, ymoney: string | undefined = '30.00') {
  spies.config.mockResolvedValue({ value: { ...PAY_SWITCH, ...switches } })
  spies.userInfo.mockResolvedValue({
    info: { ymoney, dmoney: '0.00', cash: '0.00', configs: { is_recharge: 1 } },
  })
}

beforeEach(() => {
  resetStore()
  resetProfile()
  setStaticBase('/static/')
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: UID } } })
  store.commit('set', { name: 'authentication', value: 'USERID secret' })
  spies = {
    config: vi.spyOn(WalletConfigGroup.prototype, 'getApiConfigs'),
    userInfo: vi.spyOn(WalletPortGroup.prototype, 'userInfo'),
    pay: vi
      .spyOn(WalletPortGroup.prototype, 'pay')
      .mockResolvedValue({ info: 'out_trade_no=P1', out_trade_no: 'P1' }),
    query: vi.spyOn(WalletPortGroup.prototype, 'orderQuery').mockResolvedValue({ state: 'paid' }),
    cancel: vi.spyOn(WalletPortGroup.prototype, 'orderCancel').mockResolvedValue({ state: 'cancelled' }),
    sheet: vi.spyOn(sys, 'requestPayment').mockImplementation(() => ok('requestPayment')),
    navigateTo: vi.spyOn(sys, 'navigateTo').mockImplementation(() => ok('navigateTo')),
    redirectTo: vi.spyOn(sys, 'redirectTo').mockImplementation(() => ok('redirectTo')),
    toast: vi.spyOn(sys, 'showToast'),
  }
  given()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type PayVm = ComponentPublicInstance & Record<string, any>

/** The pay page of an order of `amount` (pay type 2), of the fee (3) or a recharge (1, no amount). */
async function open(payType = 2, amount = '100.00') {
  const query = payType === 1 ? '' : `&order_id=7&total_fee=${encodeURIComponent(encodeNum(amount))}`
  const w = (await openPage(NewMyPay, `${PAGE}?pay_type=${payType}${query}`)) as VueWrapper<PayVm>
  await vi.waitFor(() => expect(w.vm.pageLoading).toBe(false))
  return w
}

const button = (w: VueWrapper<PayVm>) => w.find('.new-my-pay__button')
const toggleBalance = async (w: VueWrapper<PayVm>) => {
  await w.find('.new-my-pay__balance .u-switch').trigger('click')
}
const tapPay = async (w: VueWrapper<PayVm>) => {
  await button(w).trigger('click')
}
const toasts = () => spies.toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the amount and the balance', () => {
  it('starts a recharge empty with the keyboard opening by itself; keys 2 and 0 name the button', async () => {
    const w = await open(1)
    expect(button(w).attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(w.vm.showKeyBoard).toBe(true))
    w.vm.valChange('2')
    w.vm.valChange('0')
    await w.vm.$nextTick()
    expect(button(w).text()).toBe('微信支付充值 20')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('keeps the button disabled for a recharge of 0.00 and sends no payment on a tap', async () => {
    const w = await open(1)
    for (const key of ['0', '.', '0', '0']) w.vm.valChange(key)
    await w.vm.$nextTick()
    expect(button(w).attributes('disabled')).toBeDefined()
    w.vm.payClick()
    expect(spies.pay).not.toHaveBeenCalled()
  })

  it('stops at "参数错误" on an amount that is not of the link form, asking for nothing', async () => {
    const w = (await openPage(NewMyPay, `${PAGE}?pay_type=2&order_id=7&total_fee=MTAw`)) as VueWrapper<PayVm>
    await vi.waitFor(() => expect(toasts()).toContain('参数错误'))
    expect(w.vm.pageLoading).toBe(true)
    expect(spies.config).not.toHaveBeenCalled()
  })

  it.each<[string, number, Record<string, unknown>, string | undefined, boolean]>([
    ['an order with a balance', 2, {}, '30.00', true],
    ['a recharge', 1, {}, '30.00', false],
    ['the fee', 3, {}, '30.00', false],
    ['a balance of 0', 2, {}, '0.00', false],
    ['moneyPay 0', 2, { moneyPay: 0 }, '30.00', false],
  ])('offers the balance for %s: %s', async (_case, payType, switches, ymoney, offered) => {
    given(switches, ymoney)
    const w = await open(payType, '100.00')
    expect(w.find('.new-my-pay__balance').exists()).toBe(offered)
    if (switches.moneyPay === 0) expect(spies.userInfo).not.toHaveBeenCalled()
  })

  it('splits 100.00 over a balance of 30.00, and keeps the split when another channel is chosen', async () => {
    const w = await open(2, '100.00')
    await toggleBalance(w)
    expect(w.find('.fake-input__value').text()).toBe('70.00')
    expect(button(w).text()).toBe('微信支付支付 70.00')
    await w.findAll('.pav-title-item')[1].trigger('click')
    expect(button(w).text()).toBe('支付宝支付 70.00')
    expect(w.vm.pay).toMatchObject({ pay_func: 'ali', use_money: '30.00', total_fee: '70.00' })
  })

  it('pays 100.00 from a balance of 150.00 as "余额" with no channel checked, until a channel is tapped', async () => {
    given({}, '150.00')
    const w = await open(2, '100.00')
    await toggleBalance(w)
    expect(button(w).text()).toBe('余额支付 100.00')
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(0)
    await w.findAll('.pav-title-item')[0].trigger('click')
    expect(w.vm.checked).toBe(false)
    expect(button(w).text()).toBe('微信支付支付 100.00')
  })
})

describe('the roads of a pay tap', () => {
  it.each<[string, number, Record<string, unknown>, boolean, () => unknown]>([
    [
      'an order through "/pay": the channel part and the wallet part',
      2,
      {},
      true,
      () =>
        expect(spies.pay).toHaveBeenCalledWith({
          pay_type: 2,
          pay_func: 'wx_app',
          total_fee: '70.00',
          order_id: '7',
          trade_type: 'APP',
          use_money: '30.00',
        }),
    ],
    [
      'the fee through "/pay" as a recharge',
      3,
      {},
      false,
      () =>
        expect(spies.pay).toHaveBeenCalledWith(
          expect.objectContaining({ pay_type: 1, total_fee: '1999.00' }),
        ),
    ],
  ])('%s', async (_case, payType, switches, mixed, check) => {
    given(switches)
    const w = await open(payType, payType === 3 ? '1999.00' : '100.00')
    if (mixed) await toggleBalance(w)
    await tapPay(w)
    await vi.waitFor(check)
  })

  it('pays the balance alone through the gateway when its switch says so, with the whole amount', async () => {
    given({ tlMoneyPay: 1 }, '150.00')
    const balance = vi.spyOn(PayBillService.prototype, 'consumeBalance').mockResolvedValue({ state: 'paid' })
    const w = await open(2, '100.00')
    await toggleBalance(w)
    await tapPay(w)
    await vi.waitFor(() => expect(balance).toHaveBeenCalledWith({ order_id: '7', total_fee: '100.00' }))
    await vi.waitFor(() =>
      expect(spies.redirectTo).toHaveBeenCalledWith({
        url: '/packageA/pages/mine/order/order-list?tabIndex=2',
      }),
    )
    expect(spies.pay).not.toHaveBeenCalled()
  })

  it("opens the provider's cashier with a bill of pay_func 8 for the user", async () => {
    given({ tlWxPay: 8 })
    const cash = vi.spyOn(PayBillService.prototype, 'consumeCash').mockResolvedValue({
      bizOrderNo: 'TL8',
      miniprogramPayInfo_VSP: { reqsn: 'TL8', trxamt: '7000' },
    })
    const w = await open(2, '100.00')
    await toggleBalance(w)
    await tapPay(w)
    await vi.waitFor(() => expect(sys.recordedCalls('launchMiniProgram')).toHaveLength(1))
    expect(cash).toHaveBeenCalledWith(
      {
        appid: expect.any(String),
        pay_func: 8,
        total_fee: '70.00',
        openid: UID,
        order_id: '7',
        use_money: '30.00',
      },
      {},
    )
    expect(sys.recordedCalls('launchMiniProgram')[0].args).toMatchObject({
      path: '/pages/orderDetail/orderDetail?reqsn=TL8&trxamt=7000',
      type: 0,
    })
    expect(button(w).attributes('disabled')).toBeDefined()
  })

  it('hands the own mini-program the login data, and the Alipay page none', async () => {
    given({ tlWxPay: 1, tlAlipay: 1 })
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() => expect(sys.recordedCalls('launchMiniProgram')).toHaveLength(1))
    const path = String((sys.recordedCalls('launchMiniProgram')[0].args as { path: string }).path)
    const data = JSON.parse(decodeURIComponent(path.split('data=')[1]))
    expect(data).toMatchObject({
      authentication: 'USERID secret',
      pay_type: 2,
      order_id: '7',
      total_fee: '100.00',
    })

    w.vm.comeBack()
    w.vm.settled = false
    await w.findAll('.pav-title-item')[1].trigger('click')
    await tapPay(w)
    await vi.waitFor(() => expect(spies.navigateTo).toHaveBeenCalled())
    const url = String((spies.navigateTo.mock.calls[0][0] as { url: string }).url)
    expect(url).toMatch(/^\/walletPackage\/pages\/wallet\/alin-ali-pay\?data=/)
    expect(url).not.toContain('authentication')
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({
      pay_type: 2,
      order_id: '7',
    })
  })

  it('sends nothing for a way without a road, and gives the button back a second later', async () => {
    const channels = [{ sign: 'union', provider: '', name: '云闪付', sort: 1, icon: 'u.png' }]
    given({ payLists: JSON.stringify({ app: channels }) })
    const w = await open(2, '100.00')
    vi.useFakeTimers()
    await tapPay(w)
    expect(button(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect(spies.pay).not.toHaveBeenCalled()
  })
})

describe('the payment sheet and its outcome', () => {
  it('cancels on a cancel marker and keeps the button disabled until the cancel is answered', async () => {
    spies.sheet.mockRejectedValue({ errMsg: 'requestPayment:fail [Payment微信:-2]用户取消' })
    let answer: (value: unknown) => void = () => undefined
    spies.cancel.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() => expect(spies.cancel).toHaveBeenCalledWith({ out_trade_no: 'P1' }))
    expect(button(w).attributes('disabled')).toBeDefined()
    answer({ state: 'cancelled' })
    await vi.waitFor(() => expect(toasts()).toContain('订单已取消'))
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect(spies.query).not.toHaveBeenCalled()
  })

  it('queries the result after any other sheet failure', async () => {
    spies.sheet.mockRejectedValue({ errMsg: 'requestPayment:fail 支付失败' })
    spies.query.mockRejectedValue('支付失败')
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() =>
      expect(spies.query).toHaveBeenCalledWith({ pay_func: 'wx_app', out_trade_no: 'P1' }),
    )
    await vi.waitFor(() => expect(button(w).attributes('disabled')).toBeUndefined())
    expect(spies.cancel).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['-7001', () => Promise.reject({ code: -7001, message: '支付结果确认中' })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('asks again after 1, 2, 4, 8 and 8 s on %s, then stays to be asked again', async (_case, answer) => {
    const redirect = spies.redirectTo
    spies.query.mockImplementation(answer as never)
    const w = await open(2, '100.00')
    vi.useFakeTimers()
    await tapPay(w)
    await vi.advanceTimersByTimeAsync(0)
    expect(spies.query).toHaveBeenCalledTimes(1)
    for (const [wait, asked] of [
      [999, 1],
      [1, 2],
      [2000, 3],
      [4000, 4],
      [8000, 5],
      [8000, 6],
    ]) {
      await vi.advanceTimersByTimeAsync(wait)
      expect(spies.query).toHaveBeenCalledTimes(asked)
    }
    await vi.advanceTimersByTimeAsync(60000)
    expect(spies.query).toHaveBeenCalledTimes(6)
    expect(toasts()).toContain(UNSETTLED_TIP)
    // The order is still to be paid: no step that follows a payment runs.
    expect(spies.navigateTo).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    expect(button(w).text()).toBe(CHECK_AGAIN_TEXT)
    expect(button(w).attributes('disabled')).toBeUndefined()

    spies.query.mockResolvedValue({ state: 'paid' })
    await tapPay(w)
    await vi.advanceTimersByTimeAsync(0)
    expect(spies.query).toHaveBeenCalledTimes(7)
    expect(spies.pay).toHaveBeenCalledTimes(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/packageA/pages/mine/order/order-list?tabIndex=2' })
  })

  it('ends at the after-payment steps on -7002, which the server cannot tell', async () => {
    spies.query.mockRejectedValue({ code: -7002, message: '支付状态未知' })
    const redirect = spies.redirectTo
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() => expect(toasts()).toContain(UNSETTLED_TIP))
    expect(redirect).toHaveBeenCalledWith({ url: '/packageA/pages/mine/order/order-list?tabIndex=2' })
    expect(button(w).attributes('disabled')).toBeDefined()
  })

  it('settles an order of 0.00 by the server payment that takes nothing, with no payment sheet', async () => {
    spies.pay.mockResolvedValue({ info: '', out_trade_no: 'P0', state: 'paid' })
    const redirect = spies.redirectTo
    const w = await open(2, '0.00')
    expect(button(w).text()).toBe('确认支付 0.00')
    // Nothing is paid, so no channel is offered.
    expect(w.find('.new-my-pay__card--ways').exists()).toBe(false)
    await tapPay(w)
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled())
    expect(spies.pay).toHaveBeenCalledWith(
      expect.objectContaining({
        pay_type: 2,
        pay_func: 'money',
        total_fee: '0.00',
        use_money: 0,
        order_id: '7',
      }),
    )
    expect(spies.sheet).not.toHaveBeenCalled()
  })

  it('pays once however fast the taps come', async () => {
    const w = await open(2, '100.00')
    for (let tap = 0; tap < 10; tap++) void button(w).trigger('click')
    await vi.waitFor(() => expect(spies.query).toHaveBeenCalled())
    expect(spies.pay).toHaveBeenCalledTimes(1)
  })
})

describe('the return from the own mini-program page', () => {
  it('checks once per burst of shows, by the bill number the launch arguments carry, and reads them once', async () => {
    given({ tlWxPay: 1 })
    const query = vi.spyOn(PayBillService.prototype, 'queryTheBill').mockRejectedValue('订单尚未支付')
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() => expect(w.vm.isClickAlinPay).toBe(true))
    setProfile({
      launchArguments: JSON.stringify({ status: 'non-payment', type: 'wxMiniProgram', sn: 'TL9' }),
    })
    callPageHook(w.vm, 'onShow')
    callPageHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1), { timeout: 2000 })
    expect(query).toHaveBeenCalledWith({ out_trade_no: 'TL9', pay_type: 2 }, {}, { showMsg: false })
    expect(sys.getLaunchArguments()).toBe('')
    await vi.waitFor(() => expect(button(w).attributes('disabled')).toBeUndefined())
    callPageHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2), { timeout: 2000 })
    expect(query).toHaveBeenLastCalledWith({ order_id: '7', pay_type: 2 }, {}, { showMsg: false })
  })
})

describe("the return from the provider's cashier", () => {
  it.each<[string, string, 'cancel' | 'query']>([
    ['withdraws its own bill on "cancel"', '{"bizOrderNo":"TL8","result":"cancel"}', 'cancel'],
    ['withdraws its bill on a "cancel" that does not name it', 'cancel', 'cancel'],
    ['queries the bill on any other return', '{"status":"non-payment"}', 'query'],
  ])('%s', async (_case, launchArguments, action) => {
    given({ tlWxPay: 8 })
    vi.spyOn(PayBillService.prototype, 'consumeCash').mockResolvedValue({ bizOrderNo: 'TL8' })
    const cancel = vi.spyOn(PayBillService.prototype, 'cancellationOfOrder').mockResolvedValue({})
    const query = vi.spyOn(PayBillService.prototype, 'queryTheBill').mockRejectedValue('订单尚未支付')
    const w = await open(2, '100.00')
    await tapPay(w)
    await vi.waitFor(() => expect(sys.recordedCalls('launchMiniProgram')).toHaveLength(1))
    setProfile({ launchArguments })
    callPageHook(w.vm, 'onShow')
    await vi.waitFor(() => expect(button(w).attributes('disabled')).toBeUndefined(), { timeout: 2000 })
    if (action === 'cancel') {
      expect(cancel).toHaveBeenCalledWith({ out_trade_no: 'TL8' }, {})
      expect(query).not.toHaveBeenCalled()
      expect(w.vm.isClickAlinPay).toBe(false)
    } else {
      expect(cancel).not.toHaveBeenCalled()
      expect(query).toHaveBeenCalledWith({ out_trade_no: 'TL8', pay_type: 2 }, {}, { showMsg: false })
      expect(w.vm.isClickAlinPay).toBe(true)
    }
  })
})
