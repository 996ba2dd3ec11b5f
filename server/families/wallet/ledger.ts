import type { WalletKey } from '../../../src/api/wire/wallet'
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

/** The label of an account as its movements and withdrawals show it. */
export function walletTypeOf(wallet: WalletKey): string {
  return wallet === 'kivo' ? '零钱账户' : '聚合账户'
}

/** A movement of any wallet with the balance of its account after it; `bizUserType` for a "tl" entry. */
export interface Entry extends Movement {
  wallet: WalletKey
  bizUserType?: 2 | 3
  isdong?: boolean
  balance: string
  createdAt?: string
}

/** Writes one movement; run it in the transaction that moves the money. */
export function writeMovement(db: Db, userId: number, entry: Entry): number {
  const result = db
    .prepare(
      `INSERT INTO user_moneys
         (user_id, wallet, wallet_type, biz_user_type, type, note, num, isdong, order_id, balance, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      entry.wallet,
      walletTypeOf(entry.wallet),
      entry.wallet === 'tl' ? (entry.bizUserType ?? 3) : 0,
      entry.type,
      entry.note ?? '',
      entry.num,
      entry.isdong ? 1 : 0,
      entry.orderId ?? '',
      entry.balance,
      entry.createdAt ?? beijingTime(),
    )
  return Number(result.lastInsertRowid)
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
  writeMovement(db, userId, { ...movement, wallet: 'kivo', num: fixed(change, 2), balance })
  return balance
}
