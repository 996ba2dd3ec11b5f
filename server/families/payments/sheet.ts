import { Type } from '@fastify/type-provider-typebox'
import {
  PAYMENT_SHEET_PATH,
  SIMULATED_PAYMENT_PATH,
  type PaymentSheetChoice,
} from '../../../src/api/wire/payments'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { chargeOwner, chargeState, settle } from './settle'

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

/** What the phone's framework gives for a choice made in the sheet about the payment of a number. */
function sheetAnswer(db: Db, number: string, choice: PaymentSheetChoice): { errMsg: string } {
  if (choice === 'cancel') return { errMsg: 'requestPayment:fail cancel' }
  const state = settle(db, number, choice === 'pay' ? 'paid' : 'failed')
  return state === 'paid' ? { errMsg: 'requestPayment:ok' } : { errMsg: 'requestPayment:fail 支付失败' }
}

const INVALID = { errMsg: 'requestPayment:fail 订单信息无效' }

/**
 * The payment sheet of the test builds, in test mode only: the user's scripted choice pays the payment the
 * order string names (as the payment service would), fails it, or leaves it to be cancelled. Like a payment
 * service it knows the payment by its number alone, which only the payer holds. It answers the sheet's
 * result as the phone's framework would give it.
 */
export const paymentSheet: FamilyRoutes = async (app) => {
  if (!app.controlToken) return
  app.post('/', { schema: { body: SheetBody } }, async (request) => {
    const number = numberIn(request.body.orderInfo)
    return number ? sheetAnswer(app.db, number, request.body.choice) : INVALID
  })
}

export const paymentSheetService = { prefix: PAYMENT_SHEET_PATH, routes: paymentSheet }

/**
 * The simulated payment service of the demo's sheet (a main-API route, so signed by the buyer): the same
 * settling as the test sheet, for the caller's own pending payment or bill only. Only the stand-in has it, so
 * a build against the platform's servers cannot pay this way.
 */
export const simulatedPayment: FamilyRoutes = async (app) => {
  app.post(SIMULATED_PAYMENT_PATH, { schema: { body: SheetBody } }, async (request) => {
    const userId = requireUser(request)
    const number = numberIn(request.body.orderInfo)
    const own = number !== null && chargeOwner(app.db, number) === userId
    if (!own || chargeState(app.db, number) !== 'pending') return ok(INVALID)
    return ok(sheetAnswer(app.db, number, request.body.choice))
  })
}
