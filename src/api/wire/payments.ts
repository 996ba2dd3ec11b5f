/** Records of the payments: the server payment, the provider's pay bills and the configured pay roads. */
import type { Money } from './wallet'

/** 1 a recharge, 2 an order payment, 3 the big-account fee (sent as a recharge). */
export type PayType = 1 | 2 | 3

/** The body of POST "/pay". */
export interface PayRequest {
  /** 1 a recharge (the big-account fee too), 2 an order payment. */
  pay_type: 1 | 2
  /** A channel's `sign` ("wx_app", "ali") or "money", the wallet balance alone. */
  pay_func: string
  /** The amount this payment function pays, at most two decimals. */
  total_fee: string
  /** The order paid (order payments only). */
  order_id?: number | string
  trade_type: 'APP'
  /** The part paid from the wallet balance in a mixed payment, else 0. */
  use_money: Money
}

/** The data of a successful "/pay": the order string for the payment sheet and the payment number. */
export interface PayResult {
  /** Empty when the wallet balance settled the payment at once. */
  info?: string
  out_trade_no: string
  /** "paid" when the payment settled at once, else "pending". */
  state?: PaymentState
}

/** Where a payment or a pay bill stands. */
export type PaymentState = 'pending' | 'paid' | 'failed' | 'cancelled'

/** One payment channel of the configuration scope "paySwitch". */
export interface PayChannel {
  /** Sent as `pay_func`. */
  sign: string
  /** The payment sheet's provider id ("wxpay", "alipay"). */
  provider: string
  /** The label; the channel's key in the radio group. */
  name: string
  /** True: this channel always pays through "/pay". */
  isSAR?: boolean
  sort: number | string
  /** Picture under the static base. */
  icon: string
}

/** The configuration scope "paySwitch": values may arrive as texts. */
export interface PaySwitch {
  /** JSON text of an object whose "app" holds the `PayChannel` list of this app. */
  payLists?: string
  /** 1 the app's own mini-program page, 8 the provider's cashier mini-program, else the server payment. */
  tlWxPay?: number | string
  /** 1 the provider's Alipay page, else the server payment. */
  tlAlipay?: number | string
  /** 1 the gateway's balance consumption, else the server payment with "money". */
  tlMoneyPay?: number | string
  /** Above 0: the wallet balance is offered. */
  moneyPay?: number | string
}

/** What the pay page hands the cashier pages. */
export interface CashierPayData {
  total_fee: string
  uid: string
  /** The pay type as the pay page was opened with: 1, 2 or 3. */
  pay_type: PayType
  authentication: string
  url: string
  /** Recharges: the recharge id. */
  uuid?: string
  /** Order payments. */
  order_id?: number | string
  use_money?: Money
}

/** 6 WeChat payment in the app's own mini-program, 7 Alipay by the provider's pay URL, 8 the provider's cashier. */
export type PayBillFunc = 6 | 7 | 8

/** The form body of a provider bill: a recharge (`uuid`) or a cash consumption (`order_id`, `use_money`). */
export interface PayBillRequest {
  /** The running application's id for 6 and 8; 0 for 7. */
  appid: string | number
  pay_func: PayBillFunc
  total_fee: string
  /** 6: the WeChat open id; 7: 0; 8: the user id. */
  openid: string | number
  uuid?: string
  order_id?: number | string
  use_money?: Money
}

/** The WeChat pay parameters of a bill of `pay_func` 6. */
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The data of a created bill. */
export interface PayBill {
  /** 6: JSON text of the WeChat pay parameters; 7: the provider's pay URL. */
  payInfo?: string
  /** The provider's bill number, the `out_trade_no` of its query and cancel. */
  bizOrderNo: string
  /** 8: the query fields of the provider's cashier mini-program page. */
  miniprogramPayInfo_VSP?: Record<string, string>
}

/** A bill number as it may go into a path: letters, digits, "_" and "-". */
export const BILL_NUMBER = /^[A-Za-z0-9_-]{1,64}$/

/** What the user does in the stand-in's payment sheet (a device profile setting of test builds). */
export type PaymentSheetChoice = 'pay' | 'cancel' | 'fail'

/** The stand-in's payment sheet in test mode: it settles or fails the payment that an order string names. */
export const PAYMENT_SHEET_PATH = '/stand-in/payment-sheet'

/**
 * The simulated payment service of the demo, on the stand-in's main API: the sheet a person operates sends
 * the choice here, signed as the buyer, and it settles or fails only the buyer's own pending payment.
 */
export const SIMULATED_PAYMENT_PATH = '/simulated_payment'

export interface PaymentSheetRequest {
  /** The order string, or the WeChat pay parameters as JSON text. */
  orderInfo: string
  choice: PaymentSheetChoice
}
