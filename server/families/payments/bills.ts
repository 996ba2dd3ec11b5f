import { createHash } from 'node:crypto'
import { Type } from '@fastify/type-provider-typebox'
import type { PayBill, PayBillFunc, WechatPayParams } from '../../../src/api/wire/payments'
import { Decimal, fixed } from '../../../src/utils/decimal'
import { handOffUser, requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, gwOk } from '../../reply'
import type { FamilyRoutes } from '../family'
import { AMOUNT_MISMATCH, amountOf, checkOrderAmounts, newNumber, settle, withdraw } from './settle'

const PAYBILL = '/kivo-srv-paybill'

/** Where the provider's pay URL of an Alipay bill points. */
export const PROVIDER_PAY_HOST = 'https://cashier.pay-provider.example'

const Money = Type.String({ pattern: '^[0-9]{1,10}(\\.[0-9]{1,2})?$' })
const Digits = Type.String({ pattern: '^[0-9]{1,12}$' })
const Key = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' })
const PayFunc = Type.Union([Type.Literal('6'), Type.Literal('7'), Type.Literal('8')])
const Common = {
  appid: Type.String({ maxLength: 64 }),
  pay_func: PayFunc,
  total_fee: Money,
  openid: Type.String({ maxLength: 64 }),
}
const RechargeBody = Type.Object({ ...Common, uuid: Key })
const CashBody = Type.Object({ ...Common, order_id: Digits, use_money: Type.Optional(Money) })
const BalanceBody = Type.Object({ order_id: Digits, total_fee: Money })
const BillQuery = Type.Object({
  out_trade_no: Type.Optional(Key),
  uuid: Type.Optional(Key),
  order_id: Type.Optional(Digits),
  pay_type: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('2')])),
})
const BillParams = Type.Object({ number: Key })

const digest = (text: string) => createHash('md5').update(text).digest('hex')

/** The pay parameters of a new bill, in the form its `pay_func` needs. */
function billOf(number: string, payFunc: PayBillFunc, fee: string): PayBill {
  if (payFunc === 6) {
    const params: WechatPayParams = {
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: digest(`${number}nonce`),
      package: `prepay_id=${number}`,
      signType: 'RSA',
      paySign: digest(`${number}${fee}`),
    }
    return { payInfo: JSON.stringify(params), bizOrderNo: number }
  }
  if (payFunc === 7) return { payInfo: `${PROVIDER_PAY_HOST}/alipay/${number}`, bizOrderNo: number }
  const cents = new Decimal(fee).times(100).toFixed(0)
  return {
    bizOrderNo: number,
    miniprogramPayInfo_VSP: {
      cusid: '55900000000ABCD',
      appid: '00000000',
      trxamt: cents,
      reqsn: number,
      body: '花卉采购',
      randomstr: digest(`${number}random`).slice(0, 16),
      signtype: 'RSA',
      sign: digest(`${number}${cents}`),
    },
  }
}

interface NewBill {
  userId: number
  kind: 'recharge' | 'cash' | 'balance'
  payFunc: number
  totalFee: string
  useMoney: string
  orderId: number | null
  uuid: string | null
}

function insertBill(db: Db, bill: NewBill): string {
  const number = newNumber('TL')
  db.prepare(
    `INSERT INTO pay_bills (biz_order_no, user_id, kind, pay_func, total_fee, use_money, order_id, uuid, state,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  ).run(
    number,
    bill.userId,
    bill.kind,
    bill.payFunc,
    bill.totalFee,
    bill.useMoney,
    bill.orderId,
    bill.uuid,
    Date.now(),
  )
  return number
}

/** Withdraws the caller's unpaid bills that a new bill replaces. */
function withdrawOlder(db: Db, userId: number, column: 'uuid' | 'order_id', value: string | number): void {
  const older = db
    .prepare(`SELECT biz_order_no FROM pay_bills WHERE user_id = ? AND ${column} = ? AND state = 'pending'`)
    .all(userId, value) as { biz_order_no: string }[]
  for (const row of older) withdraw(db, row.biz_order_no)
}

/** Opens a bill in place of the caller's unpaid one of the same recharge id or order; gives its number. */
function openBill(db: Db, bill: NewBill): string {
  if (bill.uuid !== null) withdrawOlder(db, bill.userId, 'uuid', bill.uuid)
  else if (bill.orderId !== null) withdrawOlder(db, bill.userId, 'order_id', bill.orderId)
  return insertBill(db, bill)
}

/** Opens a bill that the provider collects and gives its pay parameters. */
function collect(db: Db, bill: NewBill): PayBill {
  const number = openBill(db, bill)
  return billOf(number, bill.payFunc as PayBillFunc, bill.totalFee)
}

interface BillRow {
  biz_order_no: string
  state: string
}

/** The caller's bill a query names: by number, by recharge id or the latest of an order. */
function findBill(
  db: Db,
  userId: number,
  query: { out_trade_no?: string; uuid?: string; order_id?: string },
) {
  const [column, value] = query.out_trade_no
    ? ['biz_order_no', query.out_trade_no]
    : query.uuid
      ? ['uuid', query.uuid]
      : ['order_id', Number(query.order_id)]
  // A paid bill answers first: the order or recharge is paid whatever bill paid it.
  return db
    .prepare(
      `SELECT biz_order_no, state FROM pay_bills WHERE user_id = ? AND ${column} = ?
       ORDER BY state = 'paid' DESC, created_at DESC LIMIT 1`,
    )
    .get(userId, value) as BillRow | undefined
}

const refuse = (message: string) => new ReplyFailure(400, message)

/**
 * The provider's pay-bill service for the token's user: recharges and cash consumptions wait for the
 * provider (the payment sheet, its cashier, the Alipay app, or the test-mode settle); the balance
 * consumption settles at once. The amounts are checked against the order and the wallet.
 */
export const gateway: FamilyRoutes = async (app) => {
  const { db } = app

  app.post(`${PAYBILL}/recharge/platform`, { schema: { body: RechargeBody } }, async (request) => {
    const userId = requireUser(request)
    const { pay_func, total_fee, uuid } = request.body
    const fee = amountOf(total_fee)
    if (!fee?.gt(0)) throw refuse(AMOUNT_MISMATCH)
    const bill: NewBill = {
      userId,
      kind: 'recharge',
      payFunc: Number(pay_func),
      totalFee: fixed(fee, 2),
      useMoney: '0.00',
      orderId: null,
      uuid,
    }
    return gwOk(db.transaction(() => collect(db, bill))())
  })

  app.post(`${PAYBILL}/consume/cash`, { schema: { body: CashBody } }, async (request) => {
    const userId = requireUser(request)
    const { pay_func, total_fee, order_id, use_money = '0' } = request.body
    const fee = amountOf(total_fee)
    const fromWallet = amountOf(use_money)
    if (!fee?.gt(0) || !fromWallet) throw refuse(AMOUNT_MISMATCH)
    const opened = db.transaction(() =>
      collect(db, {
        userId,
        kind: 'cash',
        payFunc: Number(pay_func),
        totalFee: fixed(fee, 2),
        useMoney: fixed(fromWallet, 2),
        orderId: toGateway(() => checkOrderAmounts(db, userId, order_id, fee, fromWallet)),
        uuid: null,
      }),
    )
    return gwOk(opened())
  })

  app.post(`${PAYBILL}/consume/balance`, { schema: { body: BalanceBody } }, async (request) => {
    const userId = requireUser(request)
    const fee = amountOf(request.body.total_fee)
    if (!fee) throw refuse(AMOUNT_MISMATCH)
    const number = db.transaction(() => {
      const orderId = toGateway(() =>
        checkOrderAmounts(db, userId, request.body.order_id, new Decimal(0), fee),
      )
      const bizOrderNo = openBill(db, {
        userId,
        kind: 'balance',
        payFunc: 0,
        totalFee: fixed(fee, 2),
        useMoney: fixed(fee, 2),
        orderId,
        uuid: null,
      })
      if (settle(db, bizOrderNo, 'paid') !== 'paid') throw refuse(AMOUNT_MISMATCH)
      return bizOrderNo
    })()
    return gwOk({ bizOrderNo: number, state: 'paid' })
  })

  // The mini-program's cashier page checks the app's bill with the app's credentials as handed over.
  app.get(`${PAYBILL}/consume/query/`, { schema: { querystring: BillQuery } }, async (request) => {
    const userId = handOffUser(request)
    const query = request.query
    if (!query.out_trade_no && !query.uuid && !query.order_id) throw refuse('没有可查询的单号')
    const bill = findBill(db, userId, query)
    if (bill?.state !== 'paid') throw refuse('订单尚未支付')
    return gwOk({ bizOrderNo: bill.biz_order_no, state: bill.state })
  })

  app.delete(`${PAYBILL}/consume/:number`, { schema: { params: BillParams } }, async (request) => {
    const userId = requireUser(request)
    const number = request.params.number
    const row = db
      .prepare('SELECT state FROM pay_bills WHERE biz_order_no = ? AND user_id = ?')
      .get(number, userId) as { state: string } | undefined
    if (!row) throw refuse('账单不存在')
    if (row.state === 'paid') throw refuse('订单已支付，无法取消')
    return gwOk({ bizOrderNo: number, state: withdraw(db, number) })
  })
}

/** Runs a check of the main API's order rules and answers its refusals in the gateway's shape. */
function toGateway<T>(check: () => T): T {
  try {
    return check()
  } catch (error) {
    if (error instanceof ReplyFailure) throw refuse(error.message)
    throw error
  }
}
