import type { BillAccountOption, BillQuery, MemberStatus } from '../../../api/wire/wallet'
import type { DateRange } from '../../../components/date-range-picker/date-range-picker.vue'
import { isObject } from '../../../utils/records'

/** A tab of the bill list and the query it asks with. */
export interface BillTab {
  title: string
  id: 'all' | 'income' | 'expend' | 'freeze'
  query: Pick<BillQuery, 'scope'>
}

export const BILL_TABS: readonly BillTab[] = Object.freeze([
  { title: '全部', id: 'all', query: { scope: 'all' } },
  { title: '收入', id: 'income', query: { scope: 'add' } },
  { title: '支出', id: 'expend', query: { scope: 'diff' } },
  { title: '冻结', id: 'freeze', query: { scope: 'dong' } },
])

/** The frozen tab, which shows no counts. */
export const FROZEN_TAB = 3

/** The picker's first choice: every account. */
export const ALL_ACCOUNTS: BillAccountOption = Object.freeze({ label: '全部账户', value: {} })

/** A list query the page watches: a tab's query, and a counter that makes each filter change a new record. */
export type BillListKey = Record<string, unknown> & { customKey?: number }

/**
 * The request of a list read: the query without the filter counter, the range's times ("" without a range)
 * and the chosen account's keys over the query's own.
 */
export function billRequest(
  query: BillListKey,
  range: DateRange,
  account: BillAccountOption['value'],
): BillQuery {
  const { customKey: _counter, ...rest } = query
  const [from, to] = range
  return {
    ...rest,
    start_time: from ? `${from} 00:00:00` : '',
    end_time: to ? `${to} 23:59:59` : '',
    ...account,
  } as BillQuery
}

/** The account choices: "全部账户" first, and the enterprise choice only for a member with enterprise data. */
export function accountChoices(options: unknown, status: MemberStatus | undefined): BillAccountOption[] {
  if (!Array.isArray(options) || options.length === 0) return [ALL_ACCOUNTS]
  const company = status?.companyInfo
  const enterprise = isObject(company) && Object.keys(company).length > 0
  const kept = (options as BillAccountOption[]).filter(
    (option) => isObject(option) && isObject(option.value) && (option.slug !== 'tl2' || enterprise),
  )
  return [ALL_ACCOUNTS, ...kept]
}
