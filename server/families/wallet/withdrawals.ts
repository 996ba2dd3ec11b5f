/*
 * Records withdrawals, lists them and carries them to their end, for the own wallet and the
 * provider member accounts. A request checks card and amount, moves the money from the available
 * column to the held one, then writes a movement and a bill in state 0. Settling later takes the
 * amount out of the held column, either for good or back to available. Each of these runs in one
 * transaction, so balances, movements and bills change together or not at all. Amounts are stored
 * as decimal text and computed as Decimal.
 */
import type { CashBill, CashState, WalletKey } from '../../../src/api/wire/wallet'
import { Decimal, fixed, readDecimal } from '../../../src/utils/decimal'
import type { Db } from '../../db'
import type { Paging } from '../../paging'
import { ReplyFailure } from '../../reply'
import { beijingTime, walletTypeOf, writeMovement } from './ledger'

/** The wording of each withdrawal state. */
export const CASH_STATE_TEXT: Record<CashState, string> = {
  1: '提现成功',
  0: '待审核',
  '-1': '打款中',
  '-4': '银行处理中',
  '-2': '审核驳回',
  '-3': '提现失败',
  5: '已关闭',
}

/** The states of a withdrawal under way: the filter "ing". */
export const CASH_STATES_UNDER_WAY: readonly CashState[] = [0, -1, -4]

export const CARD_UNKNOWN = '提现银行卡不存在'
export const WITHDRAW_SHORT = '可提现余额不足'
export const NO_ACCOUNT = '该银行卡没有对应的聚合账户'
export const ENTERPRISE_CARD_KEPT = '企业账户银行卡不可解绑'

/**
 * `SELECT *` also brings `user_id` and `bank_card_no`; `recordOf` passes neither on, so replies
 * carry no card number.
 */
interface CashBillRow {
  id: number
  wallet: WalletKey
  is_com: number
  price: string
  state: CashState
  state_remark: string
  out_trade_no: string
  remark: string
  created_at: string
}

function recordOf(row: CashBillRow): CashBill {
  return {
    id: row.id,
    price: row.price,
    create_time: row.created_at,
    created_at: row.created_at,
    wallet: row.wallet,
    wallet_type: walletTypeOf(row.wallet),
    is_com: row.is_com,
    state: row.state,
    state_text: CASH_STATE_TEXT[row.state] ?? '',
    state_remark: row.state_remark,
    out_trade_no: row.out_trade_no,
    remark: row.remark,
  }
}

/** One page of a user's withdrawals, newest first; `states` limits them (none: every state). */
export function listCashBills(db: Db, userId: number, states: readonly number[], paging: Paging) {
  // One placeholder per state: [0, -1, -4] gives `state IN (?, ?, ?)`. An empty list drops the
  // condition, and `values` keeps the same order as the placeholders.
  const where = ['user_id = ?', ...(states.length ? [`state IN (${states.map(() => '?').join(', ')})`] : [])]
  const values = [userId, ...states]
  const sql = where.join(' AND ')
  // Counted without the paging, so the caller can work out the number of pages.
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM cash_bills WHERE ${sql}`).get(...values) as { n: number }
  ).n
  // Times have whole seconds, so the id settles ties and keeps pages stable. A null limit becomes
  // -1, which SQLite reads as no limit.
  const rows = db
    .prepare(`SELECT * FROM cash_bills WHERE ${sql} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...values, paging.limit ?? -1, paging.offset) as CashBillRow[]
  return { list: rows.map(recordOf), count }
}

/**
 * The owner is part of the lookup: another user's bill gives undefined, just like an id that does
 * not exist.
 */
export function findCashBill(db: Db, userId: number, id: number): CashBill | undefined {
  const row = db.prepare('SELECT * FROM cash_bills WHERE id = ? AND user_id = ?').get(id, userId) as
    CashBillRow | undefined
  return row && recordOf(row)
}

/** A withdrawal record to write. */
export interface CashBillSpec {
  wallet: WalletKey
  isCom?: boolean
  price: string
  bankCardNo: string
  state: CashState
  stateRemark?: string
  outTradeNo?: string
  remark?: string
  createdAt?: string
}

/**
 * Only inserts the bill and leaves balances alone, so a caller that takes new money must move it
 * in the same transaction. Without `createdAt` the bill gets the present Beijing time; seeding
 * passes its own.
 */
export function writeCashBill(db: Db, userId: number, spec: CashBillSpec): number {
  const result = db
    .prepare(
      `INSERT INTO cash_bills (user_id, wallet, is_com, price, bank_card_no, state, state_remark, out_trade_no, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      spec.wallet,
      spec.isCom ? 1 : 0,
      spec.price,
      spec.bankCardNo,
      spec.state,
      spec.stateRemark ?? '',
      spec.outTradeNo ?? '',
      spec.remark ?? '',
      spec.createdAt ?? beijingTime(),
    )
  return Number(result.lastInsertRowid)
}

interface CardRow {
  bank_name: string
  bank_card_no: string
  bank_card_pro: number
}

/** The caller's own card of that number; any other is refused. */
function ownCard(db: Db, userId: number, cardNo: string): CardRow {
  const card = db
    .prepare(
      'SELECT bank_name, bank_card_no, bank_card_pro FROM bank_cards WHERE user_id = ? AND bank_card_no = ?',
    )
    .get(userId, cardNo) as CardRow | undefined
  if (!card) throw new ReplyFailure(0, CARD_UNKNOWN)
  return card
}

/**
 * Text that cannot be read as a decimal counts as 0, so such a balance covers no withdrawal.
 */
const money = (text: string) => readDecimal(text) ?? new Decimal(0)
const cardNote = (card: CardRow) => `提现至${card.bank_name}(${card.bank_card_no.slice(-4)})`

/** The amount asked, within what the account holds. */
function amountWithin(price: string, available: string): Decimal {
  const amount = readDecimal(price)
  // Refuses 0, negative amounts and fractions of a cent such as 1.005, before the balance is
  // looked at. An amount equal to the whole balance passes the next check.
  if (!amount || !amount.gt(0) || amount.decimalPlaces() > 2) throw new ReplyFailure(0, '提现金额格式错误')
  if (amount.gt(money(available))) throw new ReplyFailure(0, WITHDRAW_SHORT)
  return amount
}

/**
 * A withdrawal from the own wallet to one of the caller's cards: the amount leaves the available amount for
 * the amount under way (`cash`), with a movement and a record waiting for review. Gives the record's id.
 */
export function withdrawFromWallet(db: Db, userId: number, price: string, cardNo: string): number {
  return db.transaction(() => {
    const card = ownCard(db, userId, cardNo)
    const wallet = db.prepare('SELECT ymoney, cash FROM wallets WHERE user_id = ?').get(userId) as
      { ymoney: string; cash: string } | undefined
    // A user without a wallet row counts as holding 0.00, so any valid amount is refused here and
    // the `wallet!` reads below are reached only with a row.
    const amount = amountWithin(price, wallet?.ymoney ?? '0.00')
    // With `ymoney` 1268.50 and `cash` 300.00, withdrawing 100 leaves 1168.50 and 400.00: the sum
    // stays the same until the bill is settled.
    const left = fixed(money(wallet!.ymoney).minus(amount), 2)
    db.prepare('UPDATE wallets SET ymoney = ?, cash = ? WHERE user_id = ?').run(
      left,
      fixed(money(wallet!.cash).plus(amount), 2),
      userId,
    )
    // Brings the caller's text to two places, so "100" is stored as 100.00 in the bill and -100.00
    // in the movement.
    const text = fixed(amount, 2)
    writeMovement(db, userId, {
      wallet: 'kivo',
      type: '提现',
      num: `-${text}`,
      note: cardNote(card),
      balance: left,
    })
    return writeCashBill(db, userId, { wallet: 'kivo', price: text, bankCardNo: card.bank_card_no, state: 0 })
  })()
}

/**
 * A withdrawal from a provider member account: the card names the account (an enterprise card the enterprise
 * account, any other the personal one), whose amount moves from available to frozen.
 */
export function withdrawFromMember(db: Db, userId: number, price: string, cardNo: string): number {
  return db.transaction(() => {
    const card = ownCard(db, userId, cardNo)
    const memberType = card.bank_card_pro === 1 ? '2' : '3'
    // The join matches only a member in state 'opened', so a pending member is refused like one
    // without this account.
    const account = db
      .prepare(
        `SELECT a.realAmount, a.freezenAmount FROM alin_accounts a
         JOIN alin_members m ON m.user_id = a.user_id AND m.state = 'opened'
         WHERE a.user_id = ? AND a.member_type = ?`,
      )
      .get(userId, memberType) as { realAmount: string; freezenAmount: string } | undefined
    if (!account) throw new ReplyFailure(0, NO_ACCOUNT)
    const amount = amountWithin(price, account.realAmount)
    // From 5230.00 available and 120.00 frozen, withdrawing 230 gives 5000.00 and 350.00.
    // `allAmount` is left alone, because the money has not gone out yet.
    const left = fixed(money(account.realAmount).minus(amount), 2)
    db.prepare(
      'UPDATE alin_accounts SET realAmount = ?, freezenAmount = ? WHERE user_id = ? AND member_type = ?',
    ).run(left, fixed(money(account.freezenAmount).plus(amount), 2), userId, memberType)
    const text = fixed(amount, 2)
    const bizUserType = memberType === '2' ? 2 : 3
    writeMovement(db, userId, {
      wallet: 'tl',
      bizUserType,
      type: '提现',
      num: `-${text}`,
      note: cardNote(card),
      balance: left,
    })
    // `isCom` is what `settleCashBill` later picks the account by; it does not look at the card,
    // which may be unbound by then.
    return writeCashBill(db, userId, {
      wallet: 'tl',
      isCom: bizUserType === 2,
      price: text,
      bankCardNo: card.bank_card_no,
      state: 0,
    })
  })()
}

/** Unbinds one of the caller's personal cards; an enterprise card stays. */
export function unbindCard(db: Db, userId: number, cardNo: string): void {
  const card = ownCard(db, userId, cardNo)
  if (card.bank_card_pro === 1) throw new ReplyFailure(0, ENTERPRISE_CARD_KEPT)
  db.prepare('DELETE FROM bank_cards WHERE user_id = ? AND bank_card_no = ?').run(userId, cardNo)
}

/**
 * Moves a withdrawal under way to another state. Done (1): the amount leaves the account for good. Refused,
 * failed or closed: it goes back to the available amount, with a movement. Another state under way: only the
 * state changes. A finished withdrawal stays as it is.
 */
export function settleCashBill(db: Db, id: number, state: CashState, stateRemark = ''): CashBill {
  return db.transaction(() => {
    const row = db.prepare('SELECT * FROM cash_bills WHERE id = ?').get(id) as
      (CashBillRow & { user_id: number }) | undefined
    if (!row) throw new ReplyFailure(0, '提现记录不存在', null, 404)
    // Keeps a bill from being settled twice, which would pay the same amount back again or take it
    // off the total twice.
    if (!CASH_STATES_UNDER_WAY.includes(row.state)) throw new ReplyFailure(0, '提现记录已结束', null, 409)
    const userId = row.user_id
    const amount = money(row.price)
    // State -1 or -4 is neither ended nor returned, so no money moves; 1 is ended only; -2, -3 and
    // 5 are both.
    const ended = !CASH_STATES_UNDER_WAY.includes(state)
    const returned = ended && state !== 1
    if (ended && row.wallet === 'kivo') {
      const wallet = db.prepare('SELECT ymoney, cash FROM wallets WHERE user_id = ?').get(userId) as {
        ymoney: string
        cash: string
      }
      const ymoney = returned ? fixed(money(wallet.ymoney).plus(amount), 2) : wallet.ymoney
      // The held amount shrinks in both outcomes. For a bill of 100.00 with `cash` 400.00 and
      // `ymoney` 1168.50, a refusal gives 300.00 and 1268.50, while success gives 300.00 and
      // leaves 1168.50. The floor of 0 keeps `cash` from going negative.
      db.prepare('UPDATE wallets SET ymoney = ?, cash = ? WHERE user_id = ?').run(
        ymoney,
        fixed(Decimal.max(0, money(wallet.cash).minus(amount)), 2),
        userId,
      )
      if (returned) {
        // Only a return adds a movement, with a positive amount; the outgoing one was written when
        // the withdrawal was asked for.
        writeMovement(db, userId, { wallet: 'kivo', type: '提现退回', num: row.price, balance: ymoney })
      }
    } else if (ended) {
      const memberType = row.is_com ? '2' : '3'
      const account = db
        .prepare(
          'SELECT realAmount, freezenAmount, allAmount FROM alin_accounts WHERE user_id = ? AND member_type = ?',
        )
        .get(userId, memberType) as { realAmount: string; freezenAmount: string; allAmount: string }
      const real = returned ? fixed(money(account.realAmount).plus(amount), 2) : account.realAmount
      // The total is the mirror of `real`: a return raises the available amount and keeps the
      // total, success lowers the total and keeps the available amount.
      const all = returned ? account.allAmount : fixed(money(account.allAmount).minus(amount), 2)
      db.prepare(
        'UPDATE alin_accounts SET realAmount = ?, freezenAmount = ?, allAmount = ? WHERE user_id = ? AND member_type = ?',
      ).run(
        real,
        fixed(Decimal.max(0, money(account.freezenAmount).minus(amount)), 2),
        all,
        userId,
        memberType,
      )
      if (returned) {
        writeMovement(db, userId, {
          wallet: 'tl',
          bizUserType: row.is_com ? 2 : 3,
          type: '提现退回',
          num: row.price,
          balance: real,
        })
      }
    }
    // A number already on the bill is kept. Otherwise success builds one from TX, the fourteen
    // digits of the creation time and the bill id; other states leave it empty.
    const outTradeNo = row.out_trade_no || (state === 1 ? `TX${row.created_at.replace(/\D/g, '')}${id}` : '')
    // The remark is replaced each time, so leaving out `stateRemark` clears an earlier one.
    db.prepare('UPDATE cash_bills SET state = ?, state_remark = ?, out_trade_no = ? WHERE id = ?').run(
      state,
      stateRemark,
      outTradeNo,
      id,
    )
    return findCashBill(db, userId, id)!
  })()
}
