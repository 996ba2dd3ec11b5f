/*
 * Answers a promoter's questions about rebates with three read-only routes. Each handler takes the
 * user id from requireUser and filters its queries by promoter_id, so the caller cannot name
 * another promoter. The two list routes count the matching rows first, fetch one page with the
 * limit and offset from pagingOf, and hand both to pageOf. Amounts are stored as decimal text and
 * are added with Decimal, never as floating-point numbers.
 */
import { Type } from '@fastify/type-provider-typebox'
import { REBATE_STATE, type Rebate, type RebateInfo, type RebateUser } from '../../../src/api/wire/rebates'
import { Decimal, fixed } from '../../../src/utils/decimal'
import { requireUser } from '../../auth'
import { pageOf, pagingOf } from '../../paging'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { maskedMobile } from '../users/accounts'

/**
 * Query values are checked as text: no zero and no leading zero, pages up to 99999 and page sizes
 * up to 999.
 */
const Paging = {
  page_current: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,4}$' })),
  page_size: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
}
/**
 * `sort` accepts a single value and the handler does not read it: rows are ordered by created_at
 * whether or not it is sent.
 */
const ListQuery = Type.Object({
  ...Paging,
  sort: Type.Optional(Type.Literal('created_at')),
  order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
})
const UsersQuery = Type.Object({ ...Paging, scope: Type.Literal('myUsers') })

interface RebateRow {
  id: number
  created_at: string
  order_amount: string
  price: string
  state_text: string
  nice_name: string
  mobile: string
}

/**
 * Starts from a Decimal zero so that an empty list gives '0.00'. For example, '12.30' and '0.05'
 * give '12.35'.
 */
const sum = (values: string[]) =>
  fixed(
    values.reduce((total, v) => total.plus(v), new Decimal(0)),
    2,
  )

/** The caller's totals, rebate records and customers, as a promoter. */
export const main: FamilyRoutes = async (app) => {
  const { db } = app

  /** Paid shares in total; shares not cancelled in the month of the newest record; customers brought in. */
  app.get('/v2/user/rebate_info', { schema: {} }, async (request) => {
    const userId = requireUser(request)
    const rows = db
      .prepare(
        'SELECT created_at, price, state_text FROM rebates WHERE promoter_id = ? ORDER BY created_at DESC',
      )
      .all(userId) as { created_at: string; price: string; state_text: string }[]
    // Rows come newest first and created_at is text that begins with year and month, so
    // '2026-12-31 10:08:06' gives '2026-12'. Without rows the month is undefined.
    const month = rows[0]?.created_at.slice(0, 7)
    const customers = db
      .prepare('SELECT COUNT(*) AS n FROM rebate_customers WHERE promoter_id = ?')
      .get(userId) as {
      n: number
    }
    // The two sums treat states differently: the total counts paid rows alone, while the month's
    // sum counts everything but cancelled ones, including pending rows and a state text outside
    // the known three. The '-' fallback only satisfies the type, since an undefined month means
    // there are no rows to filter.
    const info: RebateInfo = {
      total_price: sum(rows.filter((r) => r.state_text === REBATE_STATE.paid).map((r) => r.price)),
      y_total_price: sum(
        rows
          .filter((r) => r.created_at.startsWith(month ?? '-') && r.state_text !== REBATE_STATE.cancelled)
          .map((r) => r.price),
      ),
      user_num: customers.n,
    }
    return ok(info)
  })

  app.get('/v2/user/rebate_list', { schema: { querystring: ListQuery } }, async (request) => {
    const userId = requireUser(request)
    const paging = pagingOf(request.query)
    // A sort direction cannot be a bound parameter, so the query text receives one of these two
    // constants. A missing order means DESC.
    const order = request.query.order === 'ASC' ? 'ASC' : 'DESC'
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM rebates WHERE promoter_id = ?').get(userId) as { n: number }
    ).n
    // The id breaks ties between equal timestamps, which keeps rows from repeating or vanishing
    // between pages. The count above does not join the customers, so it matches these rows only as
    // long as each customer_id resolves.
    const rows = db
      .prepare(
        `SELECT r.id, r.created_at, r.order_amount, r.price, r.state_text, c.nice_name, c.mobile
         FROM rebates r JOIN rebate_customers c ON c.id = r.customer_id
         WHERE r.promoter_id = ? ORDER BY r.created_at ${order}, r.id ${order} LIMIT ? OFFSET ?`,
      )
      .all(userId, paging.limit, paging.offset) as RebateRow[]
    // Nests the joined customer columns under `user` and masks the mobile number, so the full
    // number stays out of the reply.
    const list: Rebate[] = rows.map((r) => ({
      id: r.id,
      created_at: r.created_at,
      order_amount: r.order_amount,
      price: r.price,
      state_text: r.state_text,
      user: { nice_name: r.nice_name, mobile: maskedMobile(r.mobile) },
    }))
    return ok(pageOf(list, count, paging))
  })

  /** The customers the caller brought in, newest first. */
  app.get('/users', { schema: { querystring: UsersQuery } }, async (request) => {
    const userId = requireUser(request)
    const paging = pagingOf(request.query)
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM rebate_customers WHERE promoter_id = ?').get(userId) as {
        n: number
      }
    ).n
    // The mobile column is left out of the selection because these rows go into the reply
    // unchanged.
    const list = db
      .prepare(
        `SELECT id, avatar, nice_name, created_at FROM rebate_customers WHERE promoter_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, paging.limit, paging.offset) as RebateUser[]
    return ok(pageOf(list, count, paging))
  })
}
