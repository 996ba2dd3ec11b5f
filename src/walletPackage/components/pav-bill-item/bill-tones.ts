import type { CashBill, UserMoney } from '../../../api/wire/wallet'
import { readDecimal } from '../../../utils/decimal'

/** How an amount or a state reads: its colour class. */
export type Tone = 'income' | 'expense' | 'plain' | 'pending'

export const TONE_COLORS: Record<Tone, string> = {
  income: '#2A7E35',
  expense: '#C60C0C',
  plain: '#333333',
  pending: '#333333',
}

/** A movement's amount: frozen ones read "冻结" and the amount plainly; else green "+", red, or plain for 0. */
export function entryAmount(entry: Pick<UserMoney, 'num' | 'isdong'>): {
  text: string
  tone: Tone
  frozen: boolean
} {
  const num = String(entry.num ?? '')
  if (Number(entry.isdong) === 1) return { text: num, tone: 'plain', frozen: true }
  const value = readDecimal(num)
  if (value?.gt(0)) return { text: `+${num}`, tone: 'income', frozen: false }
  if (value?.lt(0)) return { text: num, tone: 'expense', frozen: false }
  return { text: num, tone: 'plain', frozen: false }
}

/** A provider movement of an enterprise member: tagged "企". */
export function isEnterpriseEntry(entry: Partial<Pick<UserMoney, 'wallet' | 'biz_user_type'>>): boolean {
  return entry.wallet === 'tl' && Number(entry.biz_user_type) === 2
}

/** A withdrawal from an enterprise member's account: tagged "企". */
export function isEnterpriseRecord(record: Partial<Pick<CashBill, 'wallet' | 'is_com'>>): boolean {
  return record.wallet === 'tl' && Number(record.is_com) === 1
}

/** The colour of a withdrawal's state text, or null when the state shows no text. */
export function stateTone(state: unknown): Tone | null {
  if (state === null || state === undefined || (typeof state === 'string' && state.trim() === '')) return null
  switch (Number(state)) {
    case 1:
      return 'income'
    case 0:
    case -1:
    case -4:
      return 'pending'
    case -2:
    case -3:
      return 'expense'
    default:
      return null
  }
}
