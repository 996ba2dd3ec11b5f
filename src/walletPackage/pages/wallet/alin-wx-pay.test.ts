import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { PayBillService } from '../../../api/wallet/pay'
import { sys } from '../../../platform'
import { resetProfile, setProfile } from '../../../platform/profile'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import AlinWxPay from './alin-wx-pay.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../mixins/wx-bind', async () => {
  const { defineComponent } = await import('vue')
  return { wxBindMixin: defineComponent({ methods: { mixinCanOrNotBindWx: () => Promise.resolve() } }) }
})

const PAGE = '/walletPackage/pages/wallet/alin-wx-pay'
const AUTH = 'USERID app-token'
const PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=TL6', signType: 'RSA', paySign: 's' }

type Vm = ComponentPublicInstance & Record<string, any>
let bills: Record<'recharge' | 'consumeCash' | 'queryTheBill' | 'cancel', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  resetStore()
  // What the stand-in's WeChat would give the phone's WeChat login.
  resetProfile({ outcomes: { wechatLogin: { result: { code: 'wx-code', errMsg: 'login:ok' } } } })
  const bill = { payInfo: JSON.stringify(PARAMS), bizOrderNo: 'TL6' }
  bills = {
    recharge: vi.spyOn(PayBillService.prototype, 'recharge').mockResolvedValue(bill),
    consumeCash: vi.spyOn(PayBillService.prototype, 'consumeCash').mockResolvedValue(bill),
    queryTheBill: vi.spyOn(PayBillService.prototype, 'queryTheBill').mockResolvedValue({ state: 'paid' }),
    cancel: vi
      .spyOn(PayBillService.prototype, 'cancellationOfOrder')
      .mockResolvedValue({ state: 'cancelled' }),
  }
})
afterEach(() => vi.restoreAllMocks())

const handOff = (fields: Record<string, unknown> = {}) => ({
  authentication: AUTH,
  isLogin: true,
  uid: '20001',
  requestHeaders: { authentication: AUTH, 'kivo-area': '530114' },
  from: 'app',
  total_fee: '1999.00',
  pay_type: 3,
  url: '',
  uuid: 'u'.repeat(32),
  ...fields,
})

const open = async (data: Record<string, unknown>) =>
  (await openPage(AlinWxPay, `${PAGE}?data=${encodeURIComponent(JSON.stringify(data))}`)) as VueWrapper<Vm>

describe('the cashier page of the own mini-program', () => {
  it("pays the fee with a recharge bill signed by the app's token, and checks it with the headers as handed", async () => {
    const w = await open(handOff())
    await vi.waitFor(() => expect(w.vm.show).toBe(true))
    expect(bills.recharge).toHaveBeenCalledWith(
      {
        appid: expect.any(String),
        pay_func: 6,
        total_fee: '1999.00',
        openid: 'demo-open-id',
        uuid: 'u'.repeat(32),
      },
      { qor_token: AUTH, 'kivo-area': '530114' },
    )
    expect(sys.recordedCalls('requestPayment')[0].args).toMatchObject({ provider: 'wxpay', ...PARAMS })
    expect(bills.queryTheBill).toHaveBeenCalledWith(
      { out_trade_no: 'TL6' },
      { authentication: AUTH, 'kivo-area': '530114' },
    )
    expect(w.text()).toContain('支付成功')
    expect(JSON.parse(w.vm.appParameterText)).toEqual({
      status: 'non-payment',
      type: 'wxMiniProgram',
      sn: 'TL6',
    })
  })

  it('withdraws the bill of a cancelled sheet and still hands its number back', async () => {
    setProfile({ outcomes: { requestPayment: { fail: 'cancel' } } })
    const w = await open(handOff({ pay_type: 2, order_id: 7, use_money: '30.00', total_fee: '70.00' }))
    await vi.waitFor(() => expect(bills.cancel).toHaveBeenCalled())
    expect(bills.consumeCash).toHaveBeenCalledWith(
      expect.objectContaining({ pay_func: 6, order_id: 7, use_money: '30.00', total_fee: '70.00' }),
      { qor_token: AUTH, 'kivo-area': '530114' },
    )
    expect(bills.cancel).toHaveBeenCalledWith(
      { out_trade_no: 'TL6' },
      { qor_token: AUTH, 'kivo-area': '530114' },
    )
    expect(bills.queryTheBill).not.toHaveBeenCalled()
    expect(w.text()).toContain('待支付')
    await w.find('.alin-wx-pay__button').trigger('click')
    expect(
      sys
        .recordedCalls('launchApp')
        .map((c) => JSON.parse(String((c.args as { appParameter: string }).appParameter)).sn),
    ).toEqual(['TL6'])
  })

  it('stops without login data in the hand-off', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    await open(handOff({ authentication: '', requestHeaders: {} }))
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未接收到登录信息!!' })),
    )
    expect(bills.recharge).not.toHaveBeenCalled()
  })

  it('says "未查询到支付参数" for a bill without readable WeChat parameters and starts no payment', async () => {
    bills.recharge.mockResolvedValue({ payInfo: '{bad', bizOrderNo: 'TL6' })
    const toast = vi.spyOn(sys, 'showToast')
    await open(handOff())
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未查询到支付参数' })),
    )
    expect(sys.recordedCalls('requestPayment')).toEqual([])
    expect(bills.queryTheBill).not.toHaveBeenCalled()
  })
})
