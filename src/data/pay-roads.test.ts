/*
 * Checks the decisions around a payment, from configuration to outcome, as plain functions without
 * a payment sheet or server. The configuration read yields channels and switches; the balance
 * split settles the way and amounts, and the way with the switches selects a road. Afterwards,
 * sheet errors and launch arguments are read to tell a cancel, a bill number or a result. All
 * cases build on two channel records and one prepared payment, of which each test overrides the
 * fields it needs.
 */
import { describe, expect, it } from 'vitest'
import type { PayChannel } from '../api/wire/payments'
import {
  balanceSplit,
  cashierPayData,
  isSheetCancel,
  launchSn,
  ownReturnQuery,
  payButtonText,
  payRoad,
  providerReturn,
  readPaySwitch,
  type PreparedPay,
} from './pay-roads'

const wx: PayChannel = { sign: 'wx_app', provider: 'wxpay', name: '微信支付', sort: 1, icon: 'wxpay.png' }
const ali: PayChannel = { sign: 'ali', provider: 'alipay', name: '支付宝', sort: 2, icon: 'alipay.png' }
/**
 * The overrides are spread last, so they win over these defaults, which describe an order paid in
 * full through the wx channel.
 */
const pay = (fields: Partial<PreparedPay> = {}): PreparedPay => ({
  pay_type: 2,
  pay_func: 'wx_app',
  total_fee: '100.00',
  order_id: 7,
  trade_type: 'APP',
  use_money: 0,
  provider: 'wxpay',
  ...fields,
})

describe('the balance split', () => {
  // The label follows `pay_func` so that the state agrees with itself, and the wx channel stands
  // as the last one chosen in every case.
  const split = (full: string, ymoney: unknown, switchOn = 1, fields: Partial<PreparedPay> = {}) =>
    balanceSplit(switchOn, {
      pay: pay({ total_fee: full, ...fields }),
      fullAmount: full,
      ymoney,
      payFuncText: fields.pay_func === 'money' ? '余额' : '微信支付',
      isWxSAR: false,
      lastPayStatus: wx,
    })

  // 100.00 less 30.00 leaves 70.00 for the channel. A balance equal to the amount leaves 0, which
  // already counts as covered: the way becomes the wallet and `use_money` returns to 0, since that
  // field is the wallet's part of a mixed payment.
  it.each([
    [
      '100.00',
      '30.00',
      { pay_func: 'wx_app', payFuncText: '微信支付', total_fee: '70.00', use_money: '30.00' },
    ],
    ['0.10', '0.01', { pay_func: 'wx_app', total_fee: '0.09', use_money: '0.01' }],
    ['100.00', '100.00', { pay_func: 'money', payFuncText: '余额', total_fee: '100.00', use_money: 0 }],
    ['100.00', '150.00', { pay_func: 'money', payFuncText: '余额', total_fee: '100.00', use_money: 0 }],
  ])('%s against a balance of %s', (full, ymoney, expected) => {
    expect(split(full, ymoney)).toMatchObject(expected)
  })

  it('gives the whole amount back to the last channel when off, or when the balance is unknown', () => {
    const back = {
      pay_func: 'wx_app',
      provider: 'wxpay',
      payFuncText: '微信支付',
      use_money: 0,
      total_fee: '100.00',
    }
    // With the switch off the balance isn't looked at, so even 150.00 against 100.00 goes back to
    // the channel.
    expect(split('100.00', '150.00', 0, { pay_func: 'money' })).toEqual({ ...back, isWxSAR: false })
    expect(split('100.00', undefined)).toMatchObject(back)
  })

  it('puts the last channel back, mixed, when a reloaded balance no longer covers "余额"', () => {
    // 100.00 less 40.00 leaves 60.00, so the wallet can't stay the way. Its empty provider must be
    // replaced along with the way and label, or the sheet would open without one.
    expect(split('100.00', '40.00', 1, { pay_func: 'money', provider: '' })).toMatchObject({
      pay_func: 'wx_app',
      provider: 'wxpay',
      payFuncText: '微信支付',
      total_fee: '60.00',
      use_money: '40.00',
    })
  })
})

describe('the road of a pay tap', () => {
  // The first argument outranks the way and its switches. Switch values count as numbers, so "1"
  // and 1 agree, and each switch is read only for its own way: `tlWxPay` does nothing for "union".
  it.each<[boolean, string, Record<string, unknown>, string]>([
    [true, 'money', { tlMoneyPay: 1 }, 'server'],
    [true, 'wx_app', { tlWxPay: 1 }, 'server'],
    [false, 'money', { tlMoneyPay: '1' }, 'balance'],
    [false, 'money', { tlMoneyPay: 0 }, 'server-money'],
    [false, 'wx_app', { tlWxPay: 1 }, 'own-mini-program'],
    [false, 'wx_app', { tlWxPay: '8' }, 'provider-cashier'],
    [false, 'wx_app', { tlWxPay: 2 }, 'server-wx'],
    [false, 'ali', { tlAlipay: 1 }, 'alipay-page'],
    [false, 'ali', {}, 'server-ali'],
    [false, 'union', { tlWxPay: 1 }, 'none'],
    [false, '', {}, 'none'],
  ])('isWxSAR %s, way %s, %j: %s', (isWxSAR, way, switches, road) => {
    expect(payRoad(isWxSAR, way, switches)).toBe(road)
  })
})

describe('readPaySwitch', () => {
  it('sorts the app channels and keeps the other switches', () => {
    // The channels are listed against their `sort` values to prove the sorting. The "pc" list is
    // ignored, and `payLists` itself must not remain among the switches.
    const value = { payLists: JSON.stringify({ app: [ali, wx], pc: [wx] }), tlWxPay: '8', moneyPay: 1 }
    expect(readPaySwitch({ value })).toEqual({ channels: [wx, ali], switches: { tlWxPay: '8', moneyPay: 1 } })
  })

  // Covers a missing reply, a missing or non-record value, broken JSON and an "app" entry that is
  // no array; none of them may throw.
  it.each([
    undefined,
    {},
    { value: 'x' },
    { value: { payLists: '{bad' } },
    { value: { payLists: '{"app":{}}' } },
  ])('offers no channel for %j', (reply) => {
    expect(readPaySwitch(reply).channels).toEqual([])
  })
})

describe('sheet failures and launch arguments', () => {
  // The plain cancel text must match exactly, so "cancel by user" is no cancel, while the
  // bracketed markers may be followed by more text.
  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail [Payment微信:-2]用户取消', true],
    ['requestPayment:fail [payment微信:-2]', true],
    ['requestPayment:fail [Payment支付宝:6001]', true],
    ['requestPayment:fail [payment支付宝:62001]', true],
    ['requestPayment:fail cancel by user', false],
    ['requestPayment:fail [Payment微信:-1]', false],
    ['requestPayment:fail 支付失败', false],
  ])('%s cancels: %s', (errMsg, cancels) => {
    expect(isSheetCancel({ errMsg })).toBe(cancels)
  })

  it.each([
    [JSON.stringify({ status: 'non-payment', type: 'wxMiniProgram', sn: 'TL1' }), 'TL1'],
    [JSON.stringify({ type: 'other', sn: 'TL1' }), undefined],
    [JSON.stringify({ type: 'wxMiniProgram', sn: '' }), undefined],
    [JSON.stringify(['TL1']), undefined],
    ['sn=TL1', undefined],
    ['', undefined],
  ])('launch arguments %s give the bill number %s', (text, sn) => {
    expect(launchSn(text)).toBe(sn)
  })

  it('queries the return by the bill number, else the recharge id or the order', () => {
    expect(ownReturnQuery(1, 'TL1', 'u', 7)).toEqual({ out_trade_no: 'TL1', pay_type: 1 })
    expect(ownReturnQuery(2, 'TL1', '', 7)).toEqual({ out_trade_no: 'TL1', pay_type: 2 })
    // Without a bill number, pay type 1 falls back to the recharge id and leaves the order id 7
    // out.
    expect(ownReturnQuery(1, undefined, 'u', 7)).toEqual({ uuid: 'u', pay_type: 1 })
    expect(ownReturnQuery(1, undefined, '', 7)).toEqual({ pay_type: 1 })
    expect(ownReturnQuery(2, undefined, 'u', 7)).toEqual({ order_id: 7, pay_type: 2 })
  })

  // The words are searched for anywhere in the text, JSON or not. Both flags false means the text
  // says nothing about the outcome, not that the payment failed.
  it.each<[string, { success: boolean; cancel: boolean }]>([
    ['{"bizOrderNo":"TL1","result":"success"}', { success: true, cancel: false }],
    ['cancel', { success: false, cancel: true }],
    ['{"status":"cancel"}', { success: false, cancel: true }],
    ['', { success: false, cancel: false }],
    ['{"status":"non-payment"}', { success: false, cancel: false }],
  ])("reads the provider's words in %j", (text, words) => {
    expect(providerReturn(text)).toEqual(words)
  })
})

describe('button text and the cashier record', () => {
  // An invalid amount is left out, but the space before it stays.
  it.each([
    ['微信支付', '充值', '20', true, '微信支付充值 20'],
    ['余额', '支付', '100.00', true, '余额支付 100.00'],
    ['支付宝', '大客户充值', '', false, '支付宝大客户充值 '],
  ])('%s %s %s', (way, kind, fee, valid, text) => {
    expect(payButtonText(way, kind, fee, valid)).toBe(text)
  })

  const input = { payType: 3 as const, uid: '20001', authentication: 'USERID x', url: '', uuid: 'u1' }
  it('keeps the pay type given, with the recharge id or the order parts, and the login data only for the hand-off', () => {
    // Two pay types are in play: the page's own 3 goes into the record, while the prepared
    // payment's 1 decides that `uuid` is added and the order fields are not.
    expect(cashierPayData({ ...input, pay: pay({ pay_type: 1, total_fee: '1999.00' }) }, true)).toEqual({
      total_fee: '1999.00',
      uid: '20001',
      pay_type: 3,
      authentication: 'USERID x',
      url: '',
      uuid: 'u1',
    })
    // `toEqual` also proves that the `authentication` key is gone: an empty string left in its
    // place would fail.
    expect(
      cashierPayData({ ...input, payType: 2, pay: pay({ total_fee: '70.00', use_money: '30.00' }) }, false),
    ).toEqual({ total_fee: '70.00', uid: '20001', pay_type: 2, url: '', order_id: 7, use_money: '30.00' })
  })
})
