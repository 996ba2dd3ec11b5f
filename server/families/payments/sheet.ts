import { Type } from '@fastify/type-provider-typebox'
import { PAYMENT_SHEET_PATH } from '../../../src/api/wire/payments'
import type { FamilyRoutes } from '../family'
import { settle } from './settle'

const SheetBody = Type.Object(
  {
    orderInfo: Type.String({ maxLength: 4000 }),
    choice: Type.Union([Type.Literal('pay'), Type.Literal('cancel'), Type.Literal('fail')]),
  },
  { additionalProperties: false },
)

/** The payment number an order string or a WeChat `package` ("prepay_id=…") names. */
export function numberIn(orderInfo: string): string | null {
  return /(?:out_trade_no|prepay_id)=([A-Za-z0-9_-]{1,64})/.exec(orderInfo)?.[1] ?? null
}

/**
 * The payment sheet of the test builds, in test mode only: the user's scripted choice pays the payment the
 * order string names (as the payment service would), fails it, or leaves it to be cancelled. Like a payment
 * service it knows the payment by its number alone, which only the payer holds. It answers the sheet's
 * result as the phone's framework would give it.
 */
export const paymentSheet: FamilyRoutes = async (app) => {
  if (!app.controlToken) return
  app.post('/', { schema: { body: SheetBody } }, async (request) => {
    const { orderInfo, choice } = request.body
    const number = numberIn(orderInfo)
    if (!number) return { errMsg: 'requestPayment:fail 订单信息无效' }
    if (choice === 'cancel') return { errMsg: 'requestPayment:fail cancel' }
    const state = settle(app.db, number, choice === 'pay' ? 'paid' : 'failed')
    return state === 'paid' ? { errMsg: 'requestPayment:ok' } : { errMsg: 'requestPayment:fail 支付失败' }
  })
}

export const paymentSheetService = { prefix: PAYMENT_SHEET_PATH, routes: paymentSheet }
