import type { BillQuery } from '../api/wallet/pay'
import type { CashierPayData, PayChannel, PaySwitch, PayType } from '../api/wire/payments'
import { decodeNum } from '../utils/amount-codec'
import { accAdd, accSub, fixed, readDecimal } from '../utils/decimal'
import { isObject } from '../utils/records'

/** The way of the wallet balance alone, and its label. */
export const MONEY = 'money'
export const MONEY_LABEL = '余额'

/** The payment the pay page prepares: the fields of "/pay" and the payment sheet's provider. */
export interface PreparedPay {
  pay_type: 0 | 1 | 2
  pay_func: string
  total_fee: string
  order_id: number | string
  trade_type: 'APP'
  use_money: string | number
  provider: string
}

/** The switches of the scope "paySwitch" without its channel list. */
export type PaySwitches = Omit<PaySwitch, 'payLists'>

/**
 * The channels and switches of the scope "paySwitch" as the configuration read gives it (`{value}`): the
 * "app" channels of `payLists` in ascending `sort`. A missing or unreadable value offers no channel.
 */
export function readPaySwitch(reply: unknown): { channels: PayChannel[]; switches: PaySwitches } {
  const value = isObject(reply) && isObject(reply.value) ? reply.value : {}
  const { payLists, ...switches } = value as PaySwitch
  const lists = parseLists(payLists)
  const app = isObject(lists) && Array.isArray(lists.app) ? lists.app : []
  const channels = app
    .filter((c): c is PayChannel => isObject(c) && typeof c.sign === 'string' && typeof c.name === 'string')
    .sort((a, b) => Number(a.sort) - Number(b.sort))
  return { channels, switches }
}

/** The record of a `payLists` text; anything unreadable is an empty one. */
function parseLists(payLists: unknown): unknown {
  if (typeof payLists !== 'string' || payLists === '') return payLists ?? {}
  try {
    return JSON.parse(payLists)
  } catch {
    return {}
  }
}

/**
 * The amount of a page link's value as the page receives it (URL-encoded, in the amount codec's form): a
 * decimal text with two decimals, or undefined when it is no amount of 0 or more.
 */
export function linkAmount(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  let text = value
  try {
    text = decodeURIComponent(value)
  } catch {
    // Not URL-encoded: read as it is.
  }
  const amount = decodeNum(text)
  return amount !== false && readDecimal(amount)?.gte(0) ? amount : undefined
}

/** A switch of the configuration as a number ("1" and 1 alike). */
const on = (value: unknown, wanted: number) => Number(value) === wanted

/** The roads of a pay tap, in the order they are tested. */
export type PayRoad =
  | 'server'
  | 'balance'
  | 'server-money'
  | 'own-mini-program'
  | 'provider-cashier'
  | 'server-wx'
  | 'alipay-page'
  | 'server-ali'
  | 'none'

/** Which road a tap takes: the first row of the road table that holds. */
export function payRoad(isWxSAR: boolean, payFunc: string, switches: PaySwitches): PayRoad {
  if (isWxSAR) return 'server'
  if (payFunc === MONEY) return on(switches.tlMoneyPay, 1) ? 'balance' : 'server-money'
  if (payFunc === 'wx_app') {
    if (on(switches.tlWxPay, 1)) return 'own-mini-program'
    return on(switches.tlWxPay, 8) ? 'provider-cashier' : 'server-wx'
  }
  if (payFunc === 'ali') return on(switches.tlAlipay, 1) ? 'alipay-page' : 'server-ali'
  return 'none'
}

/** What the balance switch decides: the way, its label and provider, and the channel and wallet parts. */
export interface Split {
  pay_func: string
  provider: string
  payFuncText: string
  isWxSAR: boolean
  use_money: string | number
  total_fee: string
}

export interface SplitState {
  pay: PreparedPay
  /** The amount to pay in all. */
  fullAmount: string
  /** The available balance. */
  ymoney: unknown
  payFuncText: string
  isWxSAR: boolean
  /** The channel chosen last. */
  lastPayStatus: Partial<PayChannel>
}

/** The way of a channel. */
function channelWay(channel: Partial<PayChannel>) {
  return {
    pay_func: channel.sign ?? '',
    provider: channel.provider ?? '',
    payFuncText: channel.name ?? '',
    isWxSAR: channel.isSAR ?? false,
  }
}

/**
 * The split of the amount with the balance switch on (1) or off. On: the balance takes its part and the way's
 * channel the rest (a mixed payment); a balance that covers everything makes the way "余额". A way that was
 * "余额" and is no longer covered goes back to the channel chosen last. Off: the last channel pays it all.
 */
export function balanceSplit(switchOn: number, state: SplitState): Split {
  const { pay, fullAmount, ymoney, lastPayStatus } = state
  const current: Split = {
    pay_func: pay.pay_func,
    provider: pay.provider,
    payFuncText: state.payFuncText,
    isWxSAR: state.isWxSAR,
    use_money: pay.use_money,
    total_fee: pay.total_fee,
  }
  const off: Split = { ...channelWay(lastPayStatus), use_money: 0, total_fee: fullAmount }
  if (switchOn !== 1) return off
  const rest = readDecimal(accSub(fullAmount, ymoney as string))
  if (!rest) return off
  if (rest.gt(0)) {
    const way = current.pay_func === MONEY ? channelWay(lastPayStatus) : current
    return { ...current, ...way, use_money: accAdd(ymoney as string, 0), total_fee: fixed(rest, 2) }
  }
  return { ...current, pay_func: MONEY, payFuncText: MONEY_LABEL, use_money: 0 }
}

/** Failures of the payment sheet that mean the user cancelled; any other failure asks for the result. */
const CANCEL_MARKERS = [
  'requestPayment:fail [Payment微信:-2]',
  'requestPayment:fail [payment微信:-2]',
  'requestPayment:fail [Payment支付宝:6001]',
  'requestPayment:fail [payment支付宝:62001]',
]
const CANCEL = 'requestPayment:fail cancel'

export function isSheetCancel(errMsg: unknown): boolean {
  const text = typeof errMsg === 'string' ? errMsg : isObject(errMsg) ? String(errMsg.errMsg ?? '') : ''
  return text === CANCEL || CANCEL_MARKERS.some((marker) => text.includes(marker))
}

/**
 * The bill number the app's own mini-program page handed back in the launch arguments: only the `sn` of a
 * JSON record of `type` "wxMiniProgram".
 */
export function launchSn(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isObject(record) || record.type !== 'wxMiniProgram') return undefined
  return typeof record.sn === 'string' && record.sn !== '' ? record.sn : undefined
}

/** The bill query on return from the own mini-program page: its bill number, else the recharge id or the order. */
export function ownReturnQuery(
  payType: 1 | 2,
  sn: string | undefined,
  uuid: string,
  orderId: number | string,
): BillQuery {
  if (sn) return { out_trade_no: sn, pay_type: payType }
  if (payType === 1) return uuid ? { uuid, pay_type: payType } : { pay_type: payType }
  return { order_id: orderId, pay_type: payType }
}

/**
 * What the provider's cashier mini-program left in the launch arguments: its text is the provider's, so only
 * the words "success" and "cancel" anywhere in it count (the arguments are cleared before each launch).
 */
export function providerReturn(text: string): { success: boolean; cancel: boolean } {
  return { success: text.includes('success'), cancel: text.includes('cancel') }
}

/** The waits before each repeated query or cancel of an unsettled payment; after them it counts as unknown. */
export const PAY_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 8000]

/** The pay button's text: the way, the kind of payment, a space and the amount while it is valid. */
export function payButtonText(payFuncText: string, payTypeText: string, totalFee: string, valid: boolean) {
  return `${payFuncText}${payTypeText} ${valid ? totalFee : ''}`
}

export interface CashierInput {
  pay: PreparedPay
  /** The pay type the page was opened with. */
  payType: PayType
  uid: string
  authentication: string
  url: string
  uuid: string
}

/**
 * The record the cashier pages get. `authentication` goes only where `withAuthentication` asks: the hand-off
 * to the mini-program, never a link of the app itself (the hash and history would keep it).
 */
export function cashierPayData(input: CashierInput, withAuthentication: boolean): CashierPayData {
  const { pay } = input
  const data: CashierPayData = {
    total_fee: pay.total_fee,
    uid: input.uid,
    pay_type: input.payType,
    authentication: withAuthentication ? input.authentication : '',
    url: input.url,
  }
  if (pay.pay_type === 1) data.uuid = input.uuid
  if (pay.pay_type === 2) Object.assign(data, { order_id: pay.order_id, use_money: pay.use_money })
  if (!withAuthentication) delete (data as Partial<CashierPayData>).authentication
  return data
}
