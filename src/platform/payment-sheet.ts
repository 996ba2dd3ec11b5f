import { PAYMENT_SHEET_PATH, type PaymentSheetRequest } from '../api/wire/payments'
import type { PaymentArgs } from './bridges'
import { failure, type CallbackOptions } from './call'
import { getProfile } from './profile'

/** What the stand-in's sheet is given: the order string, or the WeChat parameters as JSON text. */
function orderText(args: PaymentArgs & CallbackOptions): string {
  const { provider: _provider, orderInfo, success: _s, fail: _f, complete: _c, ...wechat } = args
  if (typeof orderInfo === 'string') return orderInfo
  return JSON.stringify(orderInfo ?? wechat)
}

/**
 * The payment sheet of test and development builds: the stand-in's sheet gets the order string and the
 * device profile's `paymentChoice` (pay by default), settles or fails the payment it names, and gives the
 * sheet's result, which is a failure record unless the payment went through.
 */
export async function askStandIn(args: PaymentArgs & CallbackOptions): Promise<{ errMsg: string }> {
  const body: PaymentSheetRequest = {
    orderInfo: orderText(args),
    choice: getProfile().paymentChoice ?? 'pay',
  }
  let answer: { errMsg?: unknown }
  try {
    const res = await fetch(`${location.origin}${PAYMENT_SHEET_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    answer = (await res.json()) as { errMsg?: unknown }
  } catch {
    throw failure('requestPayment', 'network')
  }
  const errMsg = typeof answer.errMsg === 'string' ? answer.errMsg : 'requestPayment:fail'
  if (errMsg !== 'requestPayment:ok') throw { errMsg }
  return { errMsg }
}
