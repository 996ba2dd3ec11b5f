import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as bigUser from '../../../api/big-user'
import { payConfig } from '../../../api/pay-config'
import { PayBillService } from '../../../api/wallet/pay'
import { callPageHook, sys } from '../../../platform'
import { resetProfile, setProfile } from '../../../platform/profile'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import AlinAliPay, { alipayAddresses } from './alin-ali-pay.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../data/config-scopes', () => ({
  bigUserConfig: () => Promise.resolve({ servicePrice: '1999.00', serviceDay: 365 }),
}))

const PAGE = '/walletPackage/pages/wallet/alin-ali-pay'
const PAY_URL = 'https://cashier.pay-provider.example/alipay/TL7'
const ok = (api: string) => Promise.resolve({ errMsg: `${api}:ok` }) as never

type Vm = ComponentPublicInstance & Record<string, any>
let bills: Record<'recharge' | 'consumeCash' | 'queryTheBill' | 'cancel', ReturnType<typeof vi.spyOn>>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetStore()
  resetProfile()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '20001' } } })
  bills = {
    recharge: vi
      .spyOn(PayBillService.prototype, 'recharge')
      .mockResolvedValue({ payInfo: PAY_URL, bizOrderNo: 'TL7' }),
    consumeCash: vi
      .spyOn(PayBillService.prototype, 'consumeCash')
      .mockResolvedValue({ payInfo: PAY_URL, bizOrderNo: 'TL7' }),
    queryTheBill: vi.spyOn(PayBillService.prototype, 'queryTheBill').mockRejectedValue('订单尚未支付'),
    cancel: vi
      .spyOn(PayBillService.prototype, 'cancellationOfOrder')
      .mockResolvedValue({ state: 'cancelled' }),
  }
  toast = vi.spyOn(sys, 'showToast')
  for (const api of ['navigateTo', 'navigateBack', 'redirectTo', 'switchTab'] as const)
    vi.spyOn(sys, api).mockImplementation(() => ok(api))
})
afterEach(() => vi.restoreAllMocks())

async function open(data: Record<string, unknown>) {
  return (await openPage(
    AlinAliPay,
    `${PAGE}?data=${encodeURIComponent(JSON.stringify(data))}`,
  )) as VueWrapper<Vm>
}
const order = { total_fee: '70.00', uid: '20001', pay_type: 2, url: '', order_id: 7, use_money: '30.00' }
const dialog = (w: VueWrapper<Vm>) => w.vm.show as boolean
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the Alipay cashier page', () => {
  it('hands the pay URL to the Alipay app through the landing page in a hidden web view, then asks', async () => {
    const w = await open(order)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    expect(bills.consumeCash).toHaveBeenCalledWith(
      { appid: 0, pay_func: 7, total_fee: '70.00', openid: 0, order_id: 7, use_money: '30.00' },
      {},
    )
    const [created] = sys.recordedCalls('createWebview')
    const { appUrl, launchUrl, payUrl } = alipayAddresses(PAY_URL)
    expect(created.args).toMatchObject({ url: appUrl, id: 'webview', styles: { height: 0, top: 0 } })
    expect(payUrl).toBe(`${PAY_URL}?_s=web-other`)
    expect(launchUrl).toBe(
      `${payConfig.alipayScheme}?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(payUrl)}`,
    )
    expect(appUrl).toBe(`${payConfig.alipayLanding}?from=mobilecodec&scheme=${encodeURIComponent(launchUrl)}`)
    expect(w.text()).toContain('待支付')
  })

  it('asks again after an unpaid check and tells the pay page below to reload its balance', async () => {
    const emit = vi.spyOn(sys, '$emit')
    const w = await open(order)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    w.vm.confirmPaid()
    expect(dialog(w)).toBe(false)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    expect(bills.queryTheBill).toHaveBeenCalledWith(
      { out_trade_no: 'TL7', pay_type: 2 },
      {},
      { showMsg: true },
    )
    expect(emit).toHaveBeenCalledWith('updateMoney')
  })

  it('ends a paid order payment on the awaiting-shipment orders', async () => {
    bills.queryTheBill.mockResolvedValue({ state: 'paid' })
    const w = await open(order)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    w.vm.confirmPaid()
    await vi.waitFor(() =>
      expect(sys.navigateTo).toHaveBeenCalledWith({
        url: '/packageA/pages/mine/order/order-list?tabIndex=2',
      }),
    )
    expect(w.text()).toContain('支付成功')
  })

  it('ends the payment once when "我已支付" is tapped while the check on return is under way', async () => {
    const answers: ((paid: unknown) => void)[] = []
    bills.queryTheBill.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const w = await open(order)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    callPageHook(w.vm, 'onShow')
    w.vm.confirmPaid()
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0))
    await flushPromises()
    for (const answer of answers) answer({ state: 'paid' })
    await vi.waitFor(() => expect(w.text()).toContain('支付成功'))
    await vi.waitFor(() => expect(sys.navigateTo).toHaveBeenCalled())
    expect(bills.queryTheBill).toHaveBeenCalledTimes(1)
    expect(sys.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('pays the fee with a recharge bill and reports it, replacing itself by the big-account page', async () => {
    bills.queryTheBill.mockResolvedValue({ state: 'paid' })
    const report = vi.spyOn(bigUser, 'pay_big_user').mockResolvedValue({ code: 1, message: 'ok', data: {} })
    vi.spyOn(bigUser, 'get_big_user_detail').mockResolvedValue({ state_apply: 1 } as never)
    const w = await open({ total_fee: '1999.00', uid: '20001', pay_type: 3, url: '', uuid: 'u'.repeat(32) })
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    expect(bills.recharge).toHaveBeenCalledWith(
      { appid: 0, pay_func: 7, total_fee: '1999.00', openid: 0, uuid: 'u'.repeat(32) },
      {},
    )
    w.vm.confirmPaid()
    await vi.waitFor(() =>
      expect(sys.redirectTo).toHaveBeenCalledWith({ url: '/packageA/pages/mine/big-account/index' }),
    )
    expect(report).toHaveBeenCalledWith(0, {
      scope: 'state_recharge1',
      service_price: '1999.00',
      service_day: 365,
    })
    expect(sys.navigateTo).not.toHaveBeenCalled()
  })

  it('withdraws the bill on cancel and goes back to the pay page', async () => {
    const w = await open(order)
    await vi.waitFor(() => expect(dialog(w)).toBe(true))
    await w.vm.withdraw()
    expect(bills.cancel).toHaveBeenCalledWith({ out_trade_no: 'TL7' }, {})
    expect(sys.switchTab).toHaveBeenCalled()
  })

  it.each<[string, () => void, string]>([
    ['no Alipay app', () => setProfile({ installedApps: ['weixin'] }), '请安装支付宝'],
    [
      'a pay URL that is no https address',
      () => bills.consumeCash.mockResolvedValue({ payInfo: 'javascript:alert(1)', bizOrderNo: 'TL7' }),
      '未查询到支付参数',
    ],
  ])('says so for %s and opens no web view', async (_case, arrange, message) => {
    arrange()
    await open(order)
    await vi.waitFor(() => expect(toasts()).toContain(message))
    expect(sys.recordedCalls('createWebview')).toEqual([])
  })
})
