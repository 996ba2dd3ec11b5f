import { Decimal, fixed, readDecimal } from '../../../src/utils/decimal'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'

/** Shown when a wallet cannot pay what is asked of it. */
export const BALANCE_SHORT = '钱包余额不足'

/** A movement of a user's own wallet: its kind ("充值", "订单支付"), the signed amount and what it concerns. */
export interface Movement {
  type: string
  /** Signed decimal text: above 0 income, below 0 expense. */
  num: string
  note?: string
  /** The order or payment number it concerns. */
  orderId?: string
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function beijingTime(at = Date.now()): string {
  return new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The available amount of a user's own wallet. */
export function availableMoney(db: Db, userId: number): Decimal {
  const row = db.prepare('SELECT ymoney FROM wallets WHERE user_id = ?').get(userId) as
    { ymoney: string } | undefined
  return readDecimal(row?.ymoney) ?? new Decimal(0)
}

/**
 * Moves a user's available amount by `num` and writes the bill entry with the balance after it. An expense
 * beyond the available amount is refused and nothing changes. Run it inside the caller's transaction.
 */
export function moveMoney(db: Db, userId: number, movement: Movement): string {
  const change = readDecimal(movement.num)
  if (!change) throw new Error(`not an amount: ${movement.num}`)
  const after = availableMoney(db, userId).plus(change)
  if (after.isNeg()) throw new ReplyFailure(0, BALANCE_SHORT)
  const balance = fixed(after, 2)
  db.prepare(
    `INSERT INTO wallets (user_id, ymoney) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET ymoney = excluded.ymoney`,
  ).run(userId, balance)
  db.prepare(
    `INSERT INTO user_moneys (user_id, type, note, num, order_id, balance, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    movement.type,
    movement.note ?? '',
    fixed(change, 2),
    movement.orderId ?? '',
    balance,
    beijingTime(),
  )
  return balance
}
