import type {
  BillAccountOption,
  BillCount,
  BillQuery,
  UserMoney,
  WalletKey,
} from '../../../src/api/wire/wallet'
import type { Db } from '../../db'
import type { Paging } from '../../paging'

/** The account choices of the bill list; "tl2" needs an enterprise member. */
export const BILL_ACCOUNTS: readonly BillAccountOption[] = Object.freeze([
  { label: '零钱账户', value: { wallet: 'kivo' }, slug: 'kivo' },
  { label: '聚合账户', value: { wallet: 'tl', biz_user_type: 3 }, slug: 'tl' },
  { label: '聚合账户(企)', value: { wallet: 'tl', biz_user_type: 2 }, slug: 'tl2' },
])

interface MovementRow {
  id: number
  wallet: WalletKey
  wallet_type: string
  biz_user_type: number
  type: string
  note: string
  num: string
  isdong: number
  order_id: string
  balance: string
  created_at: string
}

function entryOf(row: MovementRow): UserMoney {
  return {
    id: row.id,
    wallet: row.wallet,
    wallet_type: row.wallet_type,
    biz_user_type: row.biz_user_type,
    type: row.type,
    note: row.note,
    num: row.num,
    isdong: row.isdong,
    created_at: row.created_at,
    order_id: row.order_id,
    balance: row.balance,
  }
}

// Signs of the decimal texts, read as text: negative with a leading "-", zero with no digit but 0.
const NEGATIVE = "substr(num, 1, 1) = '-'"
const POSITIVE = "substr(num, 1, 1) <> '-' AND trim(num, '0.') <> ''"

const SCOPES: Record<NonNullable<BillQuery['scope']>, string> = {
  all: '1',
  add: `isdong = 0 AND ${POSITIVE}`,
  diff: `isdong = 0 AND ${NEGATIVE}`,
  dong: 'isdong = 1',
}

/** The filters of a bill query but its scope: the owner, the times and the account. */
function filtersOf(userId: number, query: BillQuery): { where: string[]; values: unknown[] } {
  const where = ['user_id = ?']
  const values: unknown[] = [userId]
  const add = (clause: string, value: unknown) => {
    where.push(clause)
    values.push(value)
  }
  if (query.start_time) add('created_at >= ?', query.start_time)
  if (query.end_time) add('created_at <= ?', query.end_time)
  if (query.wallet) add('wallet = ?', query.wallet)
  if (query.biz_user_type !== undefined && query.biz_user_type !== '') {
    add('biz_user_type = ?', Number(query.biz_user_type))
  }
  return { where, values }
}

/** One page of a user's movements, newest first, with the income and expense counts over the filters. */
export function listMovements(db: Db, userId: number, query: BillQuery, paging: Paging) {
  const { where, values } = filtersOf(userId, query)
  const scoped = [...where, SCOPES[query.scope ?? 'all']].join(' AND ')
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM user_moneys WHERE ${scoped}`).get(...values) as { n: number }
  ).n
  const rows = db
    .prepare(`SELECT * FROM user_moneys WHERE ${scoped} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...values, paging.limit ?? -1, paging.offset) as MovementRow[]
  const filtered = where.join(' AND ')
  const counts = db
    .prepare(
      `SELECT SUM(CASE WHEN ${SCOPES.add} THEN 1 ELSE 0 END) AS add_num,
              SUM(CASE WHEN ${SCOPES.diff} THEN 1 ELSE 0 END) AS diff_num
       FROM user_moneys WHERE ${filtered}`,
    )
    .get(...values) as { add_num: number | null; diff_num: number | null }
  const billCount: BillCount = { add_num: counts.add_num ?? 0, diff_num: counts.diff_num ?? 0 }
  return { list: rows.map(entryOf), count, billCount }
}

/** One of a user's movements in the given wallet, or undefined. */
export function findMovement(db: Db, userId: number, id: number, wallet: WalletKey): UserMoney | undefined {
  const row = db
    .prepare('SELECT * FROM user_moneys WHERE id = ? AND user_id = ? AND wallet = ?')
    .get(id, userId, wallet) as MovementRow | undefined
  return row && entryOf(row)
}
