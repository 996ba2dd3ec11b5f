import { Type } from '@fastify/type-provider-typebox'
import { ORDER_SCOPES, type Order, type OrderNums } from '../../../src/api/wire/orders'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { bunchCount, type CountedLine } from '../carts/counts'
import { ok } from '../../reply'
import { AT_SITE, ownSiteById } from '../auto-sites/sites'
import type { FamilyRoutes } from '../family'
import { orderRecord, ownOrder, PAID, SCOPE_FILTERS } from './orders'

const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })

const OrdersQuery = Type.Object({
  scope: Type.Optional(Type.Union(ORDER_SCOPES.map((scope) => Type.Literal(scope)))),
  scene: Type.Optional(Type.Union([Type.Literal('addOrder'), Type.Literal('auto_site')])),
  auto_site_id: Type.Optional(Digits),
  chuli_date: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
  keyword: Type.Optional(Type.String({ maxLength: 50 })),
  weight: Type.Optional(Type.String({ pattern: '^[0-9]{1,8}(\\.[0-9]{1,3})?$' })),
  district_id: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
  timestamp: Type.Optional(Digits),
})

const IdParams = Type.Object({ id: Digits })

/** A day "YYYY-MM-DD", or an empty text for an open end. */
const Day = Type.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' })
const CountQuery = Type.Object({
  start_time: Type.Optional(Day),
  end_time: Type.Optional(Day),
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
})

const NumsQuery = Type.Object({ timestamp: Type.Optional(Digits) })

/**
 * Whose orders a list query reads: the caller's own, or for "auto_site" the orders of one processing date
 * at the caller's own site (its owner sees the orders of other buyers that joined it).
 */
function ownerOf(
  db: Db,
  userId: number,
  query: { scene?: string; auto_site_id?: string; chuli_date?: string },
): [string, (string | number)[]] {
  if (query.scene !== 'auto_site') return ['user_id = ?', [userId]]
  const site = ownSiteById(db, userId, query.auto_site_id ?? '')
  return [`${AT_SITE} AND json_extract(extra, '$.chuli_date') = ?`, [site.id, query.chuli_date ?? '']]
}

/** The rows a list query holds: the scope's, or for "addOrder" the live paid orders that still take goods. */
function filterOf(query: { scope?: keyof typeof SCOPE_FILTERS; scene?: string }): string {
  if (query.scene === 'auto_site') return SCOPE_FILTERS.all
  if (query.scene === 'addOrder') return `${SCOPE_FILTERS.dfh} AND json_extract(extra, '$.is_add') = 1`
  return SCOPE_FILTERS[query.scope ?? 'all']
}

/** The top-level address of an "addOrder" row, for checkout's merge choice. */
function withAddress(order: Order) {
  const shipping = order.order_shipping_easy
  if (!shipping) return order
  const address = `${shipping.provinces.province}${shipping.citys.city}${shipping.districts.district}`
  return { ...order, address, street: shipping.street, name: shipping.name, mobile: shipping.mobile }
}

/** The caller's orders by scope, newest first (a keyword matches number, flowers, shops and consignee), one order and the counts. */
export const main: FamilyRoutes = async (app) => {
  app.get('/orders', { schema: { querystring: OrdersQuery } }, async (request) => {
    const userId = requireUser(request)
    const { keyword = '' } = request.query
    const paging = pagingOf(request.query)
    const word = keyword.trim()
    const [owner, ownerParams] = ownerOf(app.db, userId, request.query)
    const where = `${owner} AND hidden = 0 AND (${filterOf(request.query)})
      AND (instr(order_sn, ?) > 0 OR instr(search, ?) > 0)`
    const params = [...ownerParams, word, word]
    const { n } = app.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...params) as {
      n: number
    }
    const rows = app.db
      .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.limit ?? -1, paging.offset) as Parameters<typeof orderRecord>[0][]
    const list = rows.map((row) => orderRecord(row, 'row'))
    return ok(pageOf(request.query.scene === 'addOrder' ? list.map(withAddress) : list, n, paging))
  })

  /** What the caller bought in paid orders of the days from `start_time` to `end_time`, by variety and grade. */
  app.get('/orders_count', { schema: { querystring: CountQuery } }, async (request) => {
    const userId = requireUser(request)
    const { start_time = '', end_time = '' } = request.query
    const lines = app.db
      .prepare(
        `SELECT op.hua_id, h.name AS hua_name, h.pic_list, h.standard, op.ji, op.seller_id, op.num,
           op.buyer_money AS price, op.weight
         FROM order_pros op JOIN orders o ON o.id = op.order_id JOIN huas h ON h.id = op.hua_id
         WHERE o.user_id = ? AND o.status_pay = ? AND (? = '' OR substr(o.created_at, 1, 10) >= ?)
           AND (? = '' OR substr(o.created_at, 1, 10) <= ?)
         ORDER BY op.id`,
      )
      .all(userId, PAID, start_time, start_time, end_time, end_time) as CountedLine[]
    return ok(bunchCount(lines, pagingOf(request.query)))
  })

  app.get('/orders/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireUser(request)
    return ok({ info: ownOrder(app.db, userId, request.params.id) })
  })

  app.get('/order_nums', { schema: { querystring: NumsQuery } }, async (request) => {
    const userId = requireUser(request)
    const count = (filter: string) =>
      (
        app.db
          .prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND hidden = 0 AND (${filter})`)
          .get(userId) as {
          n: number
        }
      ).n
    const rows = app.db
      .prepare('SELECT * FROM orders WHERE user_id = ? AND hidden = 0')
      .all(userId) as Parameters<typeof orderRecord>[0][]
    const sh = rows
      .flatMap((row) => orderRecord(row).seller.flatMap((s) => s.goods))
      .filter((g) => g.status_service === 1).length
    const info: OrderNums = {
      dfu: count(SCOPE_FILTERS.dfu),
      dfh: count(SCOPE_FILTERS.dfh),
      dsh: count(SCOPE_FILTERS.dsh),
      dpj: count(SCOPE_FILTERS.dpj),
      sh,
    }
    return ok({ info })
  })
}
