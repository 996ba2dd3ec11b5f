import { Type } from '@fastify/type-provider-typebox'
import { ORDER_SCOPES, type Order } from '../../../src/api/wire/orders'
import { requireUser } from '../../auth'
import { pageOf, pagingOf } from '../../paging'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { SCOPE_FILTERS } from './orders'

const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })

const OrdersQuery = Type.Object({
  scope: Type.Optional(Type.Union(ORDER_SCOPES.map((scope) => Type.Literal(scope)))),
  keyword: Type.Optional(Type.String({ maxLength: 50 })),
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
  timestamp: Type.Optional(Digits),
})

/** The caller's orders by scope, newest first; a keyword matches the order number. */
export const main: FamilyRoutes = async (app) => {
  app.get('/orders', { schema: { querystring: OrdersQuery } }, async (request) => {
    const userId = requireUser(request)
    const { scope = 'all', keyword = '' } = request.query
    const paging = pagingOf(request.query)
    const where = `user_id = ? AND (${SCOPE_FILTERS[scope]}) AND instr(order_sn, ?) > 0`
    const params = [userId, keyword.trim()]
    const { n } = app.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...params) as {
      n: number
    }
    const rows = app.db
      .prepare(
        `SELECT id, order_sn, order_amount, status, status_pay, status_shipping, created_at FROM orders
         WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.limit ?? -1, paging.offset) as Order[]
    return ok(pageOf(rows, n, paging))
  })
}
