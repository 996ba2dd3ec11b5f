import type { AlinBalance, MemberType, Money, WalletBalance } from '../../../api/wire/wallet'
import { accAdd, readDecimal } from '../../../utils/decimal'

/** The key of an account row; the total row has none. */
export type BalanceRowType = 'enterpriseAlin' | 'personageAlin' | 'kivo'

/** One line of the balance rows. */
export interface BalanceRow {
  type?: BalanceRowType
  name: string
  /** Shown after "￥"; null while the account cannot be read ("--"). */
  money: Money | null
  show: boolean
  textBold?: boolean
  /** "2" tags the label "企". */
  memberType?: MemberType | ''
  /** The provider member of the account; empty for the own wallet. */
  bizUserId?: string
  /** A link at the right of the row when not empty. */
  rightTopBtnText?: string
  /** The label of the row's withdraw button. */
  handlerBtnText?: string
}

/** The height of one balance row, rpx. */
export const BALANCE_ROW_HEIGHT = 172

/** The total row, before anything is read. */
export function totalRow(): BalanceRow {
  return { name: '总余额', money: '0.00', show: true, textBold: true, rightTopBtnText: '' }
}

/** The account rows in their first order, none shown yet. */
export function accountRows(): BalanceRow[] {
  const row = (type: BalanceRowType, name: string, memberType: BalanceRow['memberType']): BalanceRow => ({
    type,
    name,
    memberType,
    money: '0.00',
    show: false,
    bizUserId: '',
    handlerBtnText: '立即提现',
  })
  return [
    row('enterpriseAlin', '聚合账户', '2'),
    row('personageAlin', '聚合账户', '3'),
    row('kivo', '零钱账户', ''),
  ]
}

/** Each provider account, in reply order, fills the row of its member type; an unknown type fills none. */
export function applyAlinBalances(rows: BalanceRow[], accounts: readonly AlinBalance[]): void {
  for (const account of accounts) {
    const row = rows.find((r) => r.type !== 'kivo' && r.memberType === String(account.memberType))
    if (!row) continue
    row.money = account.realAmount
    row.bizUserId = String(account.bizUserId ?? '')
    row.show = true
  }
}

/** The own wallet fills its row: its available amount (0 when missing), or "--" when it could not be read. */
export function applyKivoBalance(rows: BalanceRow[], wallet: Partial<WalletBalance> | null): void {
  const row = rows.find((r) => r.type === 'kivo')
  if (!row) return
  const ymoney = wallet?.ymoney
  row.money = wallet === null ? null : ymoney === undefined || ymoney === null || ymoney === '' ? 0 : ymoney
  row.show = true
}

const isAboveZero = (money: unknown) => readDecimal(money)?.gt(0) === true

/** Holds no money: 0 as a number, or nothing readable. */
const isZero = (money: unknown) => readDecimal(money)?.isZero() ?? true

/**
 * The sum of the own available amount when above 0 and every provider account's available amount, exactly;
 * null while the own wallet cannot be read.
 */
export function totalBalance(
  wallet: Partial<WalletBalance> | null,
  accounts: readonly AlinBalance[],
): string | null {
  if (wallet === null) return null
  const own = isAboveZero(wallet.ymoney) ? (wallet.ymoney as Money) : 0
  return accounts.reduce<string>((sum, account) => accAdd(sum, account.realAmount), accAdd(0, own))
}

/** The fold height: the total row and every account row that holds money, at least one. */
export function foldHeight(rows: readonly BalanceRow[], itemHeight = BALANCE_ROW_HEIGHT): number {
  const holding = rows.filter((row) => !isZero(row.money)).length
  return itemHeight * ((holding || 1) + 1)
}

/** Rows that hold money first, the largest first; the empty ones after them in their present order. */
export function sortByMoney(rows: readonly BalanceRow[]): BalanceRow[] {
  const holding = rows.filter((row) => !isZero(row.money))
  const empty = rows.filter((row) => isZero(row.money))
  holding.sort((a, b) => readDecimal(b.money)!.comparedTo(readDecimal(a.money)!))
  return [...holding, ...empty]
}

/** The amount as a row shows it: "--" for nothing readable. */
export function moneyText(money: Money | null | undefined): string {
  return money === null || money === undefined || money === '' ? '--' : String(money)
}

/** A row offers its withdraw button: a label, an amount above 0 and withdrawing open. */
export function offersWithdraw(row: BalanceRow, isHandler: boolean): boolean {
  return isHandler && Boolean(row.handlerBtnText) && isAboveZero(row.money)
}
