import { randomBytes } from 'node:crypto'
import type { PaymentState } from '../../../src/api/wire/payments'
import { Decimal, fixed, readDecimal } from '../../../src/utils/decimal'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { markOrderPaid, unpaidOrder } from '../orders/orders'
import { availableMoney, moveMoney } from '../wallet/ledger'

/** Shown when the amounts a request carries do not add up to what is owed. */
export const AMOUNT_MISMATCH = '支付金额不符'

/** What a payment or a bill takes from whom, and for what. */
export interface Charge {
  number: string
  userId: number
  /** A recharge credits the wallet; an order payment pays the order. */
  kind: 'recharge' | 'order'
  /** What the channel collects (for the balance alone: the whole amount, taken from the wallet). */
  totalFee: string
  /** The part of an order paid from the wallet. */
  walletPart: string
  orderId: number | null
  /** Label of the way it was paid, the bill entry's note. */
  channel: string
}

/** A new payment or bill number: a prefix and 30 random hex digits. */
export const newNumber = (prefix: string) => `${prefix}${randomBytes(15).toString('hex')}`

/** An amount of the requests: at most two decimals, never negative; undefined for anything else. */
export function amountOf(value: unknown): Decimal | undefined {
  const amount = readDecimal(typeof value === 'number' ? String(value) : value)
  return amount && !amount.isNeg() && amount.decimalPlaces() <= 2 ? amount : undefined
}

/**
 * Checks what an order payment brings against the order: the caller's unpaid order, channel and wallet parts
 * adding up to its amount, and a wallet part within the available balance. Gives the order's id.
 */
export function checkOrderAmounts(
  db: Db,
  userId: number,
  orderId: unknown,
  totalFee: Decimal,
  walletPart: Decimal,
): number {
  const order = unpaidOrder(db, userId, String(orderId))
  const owed = readDecimal(order.order_amount) ?? new Decimal(0)
  if (!totalFee.plus(walletPart).eq(owed)) throw new ReplyFailure(0, AMOUNT_MISMATCH)
  if (walletPart.gt(availableMoney(db, userId))) throw new ReplyFailure(0, AMOUNT_MISMATCH)
  return order.id
}

/** The effect of a paid charge: the recharge credited, or the order paid with its wallet part taken. */
function applyPaid(db: Db, charge: Charge): void {
  if (charge.kind === 'recharge') {
    moveMoney(db, charge.userId, {
      type: '充值',
      num: charge.totalFee,
      note: charge.channel,
      orderId: charge.number,
    })
    return
  }
  if (charge.orderId === null) throw new Error(`order payment ${charge.number} names no order`)
  const order = unpaidOrder(db, charge.userId, charge.orderId)
  const fromWallet = readDecimal(charge.walletPart) ?? new Decimal(0)
  if (fromWallet.gt(0)) {
    moveMoney(db, charge.userId, {
      type: '订单支付',
      num: fixed(fromWallet.neg(), 2),
      note: charge.channel,
      orderId: order.order_sn,
    })
  }
  markOrderPaid(db, order.id)
}

const CHANNELS: Record<string, string> = {
  wx_app: '微信支付',
  ali: '支付宝',
  money: '余额',
  '6': '微信支付',
  '7': '支付宝',
  '8': '通联收银台',
}
export const channelLabel = (payFunc: string | number) => CHANNELS[String(payFunc)] ?? String(payFunc)

interface PaymentRow {
  out_trade_no: string
  user_id: number
  pay_type: number
  pay_func: string
  total_fee: string
  use_money: string
  order_id: number | null
  state: PaymentState
}

interface BillRow {
  biz_order_no: string
  user_id: number
  kind: 'recharge' | 'cash' | 'balance'
  pay_func: number
  total_fee: string
  use_money: string
  order_id: number | null
  state: PaymentState
}

/** The pending or settled charge a number names, from the payments or the pay bills. */
function findCharge(db: Db, number: string): { charge: Charge; state: PaymentState; table: string } | null {
  const payment = db.prepare('SELECT * FROM payments WHERE out_trade_no = ?').get(number) as
    PaymentRow | undefined
  if (payment) {
    const money = payment.pay_func === 'money'
    return {
      table: 'payments',
      state: payment.state,
      charge: {
        number,
        userId: payment.user_id,
        kind: payment.pay_type === 1 ? 'recharge' : 'order',
        totalFee: payment.total_fee,
        walletPart: money ? payment.total_fee : payment.use_money,
        orderId: payment.order_id,
        channel: channelLabel(payment.pay_func),
      },
    }
  }
  const bill = db.prepare('SELECT * FROM pay_bills WHERE biz_order_no = ?').get(number) as BillRow | undefined
  if (!bill) return null
  return {
    table: 'pay_bills',
    state: bill.state,
    charge: {
      number,
      userId: bill.user_id,
      kind: bill.kind === 'recharge' ? 'recharge' : 'order',
      totalFee: bill.total_fee,
      walletPart: bill.kind === 'balance' ? bill.total_fee : bill.use_money,
      orderId: bill.order_id,
      channel: bill.kind === 'balance' ? channelLabel('money') : channelLabel(bill.pay_func),
    },
  }
}

function setState(db: Db, table: string, number: string, state: PaymentState): void {
  const key = table === 'payments' ? 'out_trade_no' : 'biz_order_no'
  db.prepare(`UPDATE ${table} SET state = ? WHERE ${key} = ?`).run(state, number)
}

/**
 * Ends a pending payment or bill: "paid" credits the recharge or pays the order, "failed" leaves everything
 * as it was. A paid charge whose order was paid meanwhile, or whose wallet part the balance no longer
 * covers, fails instead. Gives the state it ends in; null for an unknown number.
 */
export function settle(db: Db, number: string, outcome: 'paid' | 'failed'): PaymentState | null {
  return db.transaction((): PaymentState | null => {
    const found = findCharge(db, number)
    if (!found) return null
    if (found.state !== 'pending') return found.state
    let state: PaymentState = outcome
    if (outcome === 'paid') {
      try {
        applyPaid(db, found.charge)
      } catch (error) {
        if (!(error instanceof ReplyFailure)) throw error
        state = 'failed'
      }
    }
    setState(db, found.table, number, state)
    return state
  })()
}

/** Withdraws a pending charge (nothing for one that has ended); gives the state it is in afterwards. */
export function withdraw(db: Db, number: string): PaymentState | null {
  const found = findCharge(db, number)
  if (!found) return null
  if (found.state === 'pending') setState(db, found.table, number, 'cancelled')
  return found.state === 'pending' ? 'cancelled' : found.state
}

/** Whose charge a number is, or null for an unknown number. */
export function chargeOwner(db: Db, number: string): number | null {
  return findCharge(db, number)?.charge.userId ?? null
}

/** Where the charge of a number stands, or null for an unknown number. */
export function chargeState(db: Db, number: string): PaymentState | null {
  return findCharge(db, number)?.state ?? null
}

/**
 * Claims a paid recharge of at least `minimum` that no claim has used yet, newest first, for `purpose`;
 * gives its number, or null when there is none. Run it inside the caller's transaction.
 */
export function claimRecharge(db: Db, userId: number, minimum: Decimal, purpose: string): string | null {
  const rows = db
    .prepare(
      `SELECT out_trade_no AS number, total_fee, 'payments' AS source, created_at FROM payments
         WHERE user_id = ? AND pay_type = 1 AND state = 'paid' AND used_for IS NULL
       UNION ALL
       SELECT biz_order_no, total_fee, 'pay_bills', created_at FROM pay_bills
         WHERE user_id = ? AND kind = 'recharge' AND state = 'paid' AND used_for IS NULL
       ORDER BY created_at DESC`,
    )
    .all(userId, userId) as { number: string; total_fee: string; source: string }[]
  const row = rows.find((r) => (readDecimal(r.total_fee) ?? new Decimal(0)).gte(minimum))
  if (!row) return null
  const key = row.source === 'payments' ? 'out_trade_no' : 'biz_order_no'
  db.prepare(`UPDATE ${row.source} SET used_for = ? WHERE ${key} = ?`).run(purpose, row.number)
  return row.number
}
