/*
 * Opens, reports on and withdraws the payments of a signed-in user. A payment request is checked
 * and stored as a pending row in one transaction, then either settled from the wallet there and
 * then or answered with an order string. That string comes back through the simulated payment
 * route, which settles the same row by its number. The row's state ties the routes together: the
 * query reads it, and settling or cancelling changes it only while it is pending.
 */
import { createHash } from 'node:crypto'
import { Type } from '@fastify/type-provider-typebox'
import type { PayResult, PaymentState } from '../../../src/api/wire/payments'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { Decimal, fixed } from '../../../src/utils/decimal'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { simulatedPayment } from './sheet'
import { AMOUNT_MISMATCH, amountOf, checkOrderAmounts, newNumber, settle, withdraw } from './settle'

/**
 * The text form allows no sign and at most two decimals. The number form beside it in the bodies
 * has only a lower bound, so 1.005 passes the schema and is refused later by amountOf.
 */
const Money = Type.String({ pattern: '^[0-9]{1,10}(\\.[0-9]{1,2})?$' })
const Id = Type.Union([Type.String({ pattern: '^[0-9]{1,12}$' }), Type.Integer({ minimum: 1 })])
const PayNumber = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' })

const PayBody = Type.Object({
  pay_type: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal('1'), Type.Literal('2')]),
  pay_func: Type.String({ pattern: '^[A-Za-z0-9_]{1,32}$' }),
  total_fee: Type.Union([Money, Type.Number({ minimum: 0 })]),
  order_id: Type.Optional(Type.Union([Id, Type.Literal(0), Type.Literal('0')])),
  trade_type: Type.Literal('APP'),
  use_money: Type.Optional(Type.Union([Money, Type.Number({ minimum: 0 })])),
})
const QueryBody = Type.Object({
  pay_func: Type.Optional(Type.String({ maxLength: 32 })),
  out_trade_no: PayNumber,
})
const CancelBody = Type.Object({ out_trade_no: PayNumber })

/** The state of the caller's own payment of a number; refused for any other. */
function ownPayment(db: Db, userId: number, number: string): { state: PaymentState } {
  // Filtering by user as well gives another user's number the same answer as an unknown one, so
  // the reply does not reveal that it exists.
  const row = db
    .prepare('SELECT state FROM payments WHERE out_trade_no = ? AND user_id = ?')
    .get(number, userId) as { state: PaymentState } | undefined
  if (!row) throw new ReplyFailure(REPLY_CODE.failed, '支付单不存在')
  return row
}

/** The order string the payment sheet takes: it names the payment and carries the stand-in's signature. */
function orderString(number: string, fee: string, payFunc: string): string {
  const fields = `out_trade_no=${number}&total_fee=${fee}&pay_func=${payFunc}`
  return `${fields}&sign=${createHash('md5').update(fields).digest('hex')}`
}

/**
 * The server payment and its result query and cancel, for the caller's own payments. The amounts of an
 * order payment are checked against the order and the wallet; the balance alone settles at once, every other
 * way waits for its payment sheet (or the test-mode settle).
 */
export const main: FamilyRoutes = async (app) => {
  await simulatedPayment(app, {})

  app.post('/pay', { schema: { body: PayBody } }, async (request) => {
    const userId = requireUser(request)
    const body = request.body
    const payType = Number(body.pay_type) as 1 | 2
    const totalFee = amountOf(body.total_fee)
    const useMoney = amountOf(body.use_money ?? 0)
    // A Decimal of zero is still an object and so truthy; this stops only amounts that amountOf
    // did not accept. Whether zero is allowed is decided per case below.
    if (!totalFee || !useMoney) throw new ReplyFailure(REPLY_CODE.failed, AMOUNT_MISMATCH)
    const money = body.pay_func === 'money'
    const { db } = app
    const number = newNumber('P')
    const fee = fixed(totalFee, 2)
    const result = db.transaction((): PayResult => {
      let orderId: number | null = null
      if (payType === 1) {
        if (money) throw new ReplyFailure(REPLY_CODE.failed, '余额不能用于充值')
        if (!totalFee.gt(0) || !useMoney.isZero()) throw new ReplyFailure(REPLY_CODE.failed, AMOUNT_MISMATCH)
      } else {
        if (money && !useMoney.isZero()) throw new ReplyFailure(REPLY_CODE.failed, AMOUNT_MISMATCH)
        // For the balance alone, total_fee is itself the wallet's share and the channel's share is
        // zero. An order of 100.00 is thus 0 + 100.00 by balance, or 70.00 + 30.00 with total_fee
        // 70.00 and use_money 30.00.
        const walletPart = money ? totalFee : useMoney
        orderId = checkOrderAmounts(db, userId, body.order_id, money ? new Decimal(0) : totalFee, walletPart)
        // A use_money that covers the whole order passes the sum check with total_fee 0, but a
        // channel then has nothing to collect.
        if (!money && !totalFee.gt(0)) throw new ReplyFailure(REPLY_CODE.failed, AMOUNT_MISMATCH)
        // One payment of an order waits at a time: a new one withdraws the older.
        const older = db
          .prepare(`SELECT out_trade_no FROM payments WHERE order_id = ? AND state = 'pending'`)
          .all(orderId) as { out_trade_no: string }[]
        for (const row of older) withdraw(db, row.out_trade_no)
      }
      // Balance payments are also stored as pending first, because settle acts on no other state.
      db.prepare(
        `INSERT INTO payments (out_trade_no, user_id, pay_type, pay_func, total_fee, use_money, order_id, state,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      ).run(number, userId, payType, body.pay_func, fee, fixed(useMoney, 2), orderId, Date.now())
      if (!money)
        return { info: orderString(number, fee, body.pay_func), out_trade_no: number, state: 'pending' }
      // settle reports a refusal as 'failed' rather than throwing it. Throwing here rolls back the
      // new row and the withdrawal of older payments too.
      if (settle(db, number, 'paid') !== 'paid') throw new ReplyFailure(REPLY_CODE.failed, AMOUNT_MISMATCH)
      return { info: '', out_trade_no: number, state: 'paid' }
    })()
    return ok(result)
  })

  app.post('/order_query', { schema: { body: QueryBody } }, async (request) => {
    const userId = requireUser(request)
    const number = request.body.out_trade_no
    const { state } = ownPayment(app.db, userId, number)
    if (state === 'paid') return ok({ out_trade_no: number, state })
    if (state === 'pending') throw new ReplyFailure(REPLY_CODE.payRetry, '支付结果确认中')
    throw new ReplyFailure(REPLY_CODE.failed, state === 'failed' ? '支付失败' : '支付已取消')
  })

  app.post('/order_cancel', { schema: { body: CancelBody } }, async (request) => {
    const userId = requireUser(request)
    const number = request.body.out_trade_no
    const { state } = ownPayment(app.db, userId, number)
    if (state === 'paid') throw new ReplyFailure(REPLY_CODE.failed, '订单已支付，无法取消')
    // withdraw leaves an ended payment alone, so a second cancel succeeds with 'cancelled' and a
    // failed payment is reported as 'failed'.
    return ok({ out_trade_no: number, state: withdraw(app.db, number) }, '订单已取消')
  })
}
