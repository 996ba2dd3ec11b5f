/*
 * Serves a signed-in user's pickup site over HTTP: the application, its review state, arrival
 * batches, order lines and income. Each handler first resolves the user with `requireUser`, then
 * lets the helpers from `./sites` turn that user into a site, and later queries take the site id
 * from that record. Database lists go through `sitePage`, while order lines are cut from the order
 * record in memory. Money stays decimal text and is added only through `sum`. Refusals are thrown
 * as `ReplyFailure`, so a handler that gets past its checks can go straight to the write.
 */
import Decimal from 'decimal.js'
import { Type } from '@fastify/type-provider-typebox'
import {
  AUTO_SITE_FORM_KEYS,
  AUTO_SITE_TEXT_LIMITS,
  type AutoSiteForm,
} from '../../../src/api/wire/auto-sites'
import type { Order } from '../../../src/api/wire/orders'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { orderRecord } from '../orders/orders'
import {
  AT_SITE,
  isApproved,
  NOT_YOURS,
  ownSite,
  ownSiteById,
  REFUSED,
  requireOwnSite,
  UNDER_REVIEW,
  visibleSite,
} from './sites'

/**
 * At most 13 digits keeps the value below 2^53, so the later `Number(...)` conversions are exact.
 */
const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })
const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })
/**
 * Text and number are both accepted because `formValues` turns either into the text that the table
 * stores.
 */
const Coordinate = Type.Union([
  Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,8})?$' }),
  Type.Number({ minimum: -180, maximum: 180 }),
])
const Paging = { page_size: Type.Optional(Digits), page_current: Type.Optional(Digits) }

const FormFields = {
  name: Type.String({ minLength: 1, maxLength: AUTO_SITE_TEXT_LIMITS.name }),
  lon: Coordinate,
  lat: Coordinate,
  address: Type.String({ minLength: 1, maxLength: AUTO_SITE_TEXT_LIMITS.address }),
  address_details: Type.String({ minLength: 1, maxLength: AUTO_SITE_TEXT_LIMITS.address_details }),
  contact_name: Type.String({ minLength: 1, maxLength: AUTO_SITE_TEXT_LIMITS.contact_name }),
  contact_tel: Type.String({ pattern: '^1[0-9]{10}$' }),
  district: Type.Union([
    Type.String({ pattern: '^[0-9]{6}$' }),
    Type.Integer({ minimum: 100000, maximum: 999999 }),
  ]),
}
const Form = Type.Object(FormFields)
const IdParams = Type.Object({ id: Digits })
const SiteQuery = Type.Object({ scope: Type.Union([Type.Literal('user'), Type.Literal('def')]) })
/**
 * `scope` tells the two bodies apart: `def` must bring the whole form, `state` only the flag. The
 * flag may be a number or its text, and the handler converts it.
 */
const EditBody = Type.Union([
  Type.Object({ scope: Type.Literal('def'), ...FormFields }),
  Type.Object({
    scope: Type.Literal('state'),
    state: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal('0'), Type.Literal('1')]),
  }),
])
const BatchQuery = Type.Object({ auto_site_id: Digits, ...Paging })
const BatchBody = Type.Object({ scope: Type.Literal('goods_state1') })
const GoodsQuery = Type.Object({ order_id: Digits, scope: Type.Literal('auto_site_goods'), ...Paging })
const RebateQuery = Type.Object(Paging)
const CountQuery = Type.Object({ scope: Type.Literal('count') })
const OrderCountQuery = Type.Object({ auto_site_id: Digits, chuli_date: Day })

/**
 * Values come out in the order of `AUTO_SITE_FORM_KEYS`. The INSERT and UPDATE below build their
 * column lists from the same array, so the positions match; reordering only one side would put
 * values in the wrong columns.
 */
const formValues = (form: Record<keyof AutoSiteForm, string | number>) =>
  AUTO_SITE_FORM_KEYS.map((key) => String(form[key]).trim())

/** A new merge code: "PD" and six digits no site has yet. */
function mergeCode(db: Db): string {
  // The first candidate is PD107919 and the second PD115838. The remainder keeps the number
  // between 100000 and 999999, so it has six digits. Since 7919 shares no factor with 900000, the
  // walk tries each number once before repeating.
  const taken = db.prepare('SELECT 1 FROM auto_sites WHERE merge_code = ?')
  for (let n = 1; ; n += 1) {
    const code = `PD${String(100_000 + ((n * 7919) % 900_000))}`
    if (!taken.get(code)) return code
  }
}

interface OrderRow {
  id: number
  user_id: number
  extra: string
}

/** An order at the caller's own site, or the caller's own order. */
function siteOrReadableOrder(db: Db, userId: number, orderId: string): Order {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND hidden = 0').get(Number(orderId)) as
    (OrderRow & Parameters<typeof orderRecord>[0]) | undefined
  const order = row && orderRecord(row)
  // `ownSite` is used instead of `requireOwnSite` because a buyer without a site must still be
  // able to read their own order.
  const site = ownSite(db, userId)
  // `Number` lets the stored id be text or a number. A missing order gives NaN, which equals no
  // site id.
  const atOwnSite = site !== undefined && Number(order?.orders_details.auto_site_id) === site.id
  // A hidden order, an absent one and somebody else's all get the same message, so the reply does
  // not tell them apart.
  if (!order || (row.user_id !== userId && !atOwnSite))
    throw new ReplyFailure(REPLY_CODE.failed, '订单不存在')
  return order
}

/** One page of a site's rows (`site` is the condition on the site id), and their count. */
function sitePage<T>(
  db: Db,
  siteId: number,
  paging: ReturnType<typeof pagingOf>,
  query: { select: string; from: string; site: string; order: string },
): { rows: T[]; n: number } {
  // These query parts go into the SQL as they are, so they must be constants in the code and never
  // request input. `site` must hold exactly one placeholder, for the site id.
  const where = query.site
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${query.from} WHERE ${where}`).get(siteId) as {
    n: number
  }
  // SQLite accepts OFFSET only after LIMIT, and reads a limit of -1 as no limit. That is how a
  // null `paging.limit` returns all rows.
  const rows = db
    .prepare(
      `SELECT ${query.select} FROM ${query.from} WHERE ${where} ORDER BY ${query.order} LIMIT ? OFFSET ?`,
    )
    .all(siteId, paging.limit ?? -1, paging.offset) as T[]
  return { rows, n }
}

/**
 * Decimal avoids binary rounding: 0.1 and 0.2 give "0.30". Empty text counts as 0, because Decimal
 * would throw on it, and an empty list gives "0.00".
 */
const sum = (values: (string | number)[]) =>
  values.reduce((total, value) => total.plus(value || 0), new Decimal(0)).toFixed(2)

/**
 * The caller's pickup site: reading it (or a site one of their orders joined), applying, editing and
 * opening or closing it, its arrival batches and their arrival, a site order's lines, and its income. A
 * caller without a site gets code 404 from the reads of their own site.
 */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/auto_sites/:id', { schema: { params: IdParams, querystring: SiteQuery } }, async (request) => {
    const userId = requireUser(request)
    const id = request.params.id
    // Id 0 stands for the caller's own site only with scope `user`, and having none then fails
    // with 404. Other combinations look the id up in `visibleSite`.
    const info =
      request.query.scope === 'user' && id === '0' ? requireOwnSite(db, userId) : visibleSite(db, userId, id)
    return ok({ info })
  })

  app.post('/auto_sites', { schema: { body: Form } }, async (request) => {
    const userId = requireUser(request)
    // This check gives a readable refusal; the UNIQUE constraint on `user_id` holds the same rule
    // in the table.
    if (ownSite(db, userId)) throw new ReplyFailure(REPLY_CODE.failed, '您已申请过拼单点')
    // `apply_state` and `state` are left to their column defaults of 0, so a new site starts under
    // review and closed.
    const result = db
      .prepare(
        `INSERT INTO auto_sites (user_id, merge_code, ${AUTO_SITE_FORM_KEYS.join(', ')})
         VALUES (?, ?, ${AUTO_SITE_FORM_KEYS.map(() => '?').join(', ')})`,
      )
      .run(userId, mergeCode(db), ...formValues(request.body))
    return ok({ id: Number(result.lastInsertRowid) }, '申请已提交，请耐心等待审核')
  })

  app.put('/auto_sites/:id', { schema: { params: IdParams, body: EditBody } }, async (request) => {
    const userId = requireUser(request)
    const site = ownSiteById(db, userId, request.params.id)
    const body = request.body
    if (body.scope === 'def') {
      // Once approved, the form is frozen. A refused site or one still waiting may be edited.
      if (site.apply_state !== REFUSED && site.apply_state !== UNDER_REVIEW)
        throw new ReplyFailure(REPLY_CODE.failed, '拼单点已审核通过，不能修改')
      // Saving also sends the site back to review and clears the note, so an old refusal reason
      // does not stay beside the new data.
      db.prepare(
        `UPDATE auto_sites SET ${AUTO_SITE_FORM_KEYS.map((key) => `${key} = ?`).join(', ')},
           apply_state = ?, apply_note = '' WHERE id = ?`,
      ).run(...formValues(body), UNDER_REVIEW, site.id)
      return ok({ id: site.id }, '修改已提交，请耐心等待审核')
    }
    if (!isApproved(site)) throw new ReplyFailure(REPLY_CODE.failed, '拼单点审核通过后才能开启')
    // Convert before choosing the message: the text '0' is truthy and would report a closed site
    // as opened.
    const state = Number(body.state)
    db.prepare('UPDATE auto_sites SET state = ? WHERE id = ?').run(state, site.id)
    return ok({ state }, state ? '拼单点已开启' : '拼单点已关闭')
  })

  app.get('/auto_site_goods_states', { schema: { querystring: BatchQuery } }, async (request) => {
    const site = ownSiteById(db, requireUser(request), request.query.auto_site_id)
    const paging = pagingOf(request.query)
    const { rows, n } = sitePage<{
      id: number
      auto_site_id: number
      chuli_date: string
      goods_state: number
      shipping_id: number
      shipping_no: string
    }>(db, site.id, paging, {
      select: '*',
      from: 'auto_site_goods_states',
      site: 'auto_site_id = ?',
      order: 'chuli_date DESC',
    })
    // The two flat shipping columns move into a nested `order_shipping`; the other columns pass
    // through unchanged.
    const list = rows.map(({ shipping_id, shipping_no, ...batch }) => ({
      ...batch,
      order_shipping: { id: shipping_id, shipping_no },
    }))
    return ok(pageOf(list, n, paging))
  })

  app.put(
    '/auto_site_goods_states/:id',
    { schema: { params: IdParams, body: BatchBody } },
    async (request) => {
      const site = requireOwnSite(db, requireUser(request))
      // Matching id and site together makes another site's batch look absent, so the update below
      // can go by id alone.
      const batch = db
        .prepare('SELECT id FROM auto_site_goods_states WHERE id = ? AND auto_site_id = ?')
        .get(Number(request.params.id), site.id)
      if (!batch) throw new ReplyFailure(REPLY_CODE.failed, NOT_YOURS)
      db.prepare('UPDATE auto_site_goods_states SET goods_state = 1 WHERE id = ?').run(
        Number(request.params.id),
      )
      return ok({ goods_state: 1 }, '已确认到货，已短信通知买家取货')
    },
  )

  app.get('/order_goods', { schema: { querystring: GoodsQuery } }, async (request) => {
    const order = siteOrReadableOrder(db, requireUser(request), request.query.order_id)
    const paging = pagingOf(request.query)
    // Lines of all sellers in the order become one list, each with its `num` repeated as
    // `goods_num`.
    const lines = order.seller.flatMap((s) => s.goods).map((goods) => ({ ...goods, goods_num: goods.num }))
    const page = paging.limit === null ? lines : lines.slice(paging.offset, paging.offset + paging.limit)
    return ok(pageOf(page, lines.length, paging))
  })

  app.get('/auto_site_rebate', { schema: { querystring: RebateQuery } }, async (request) => {
    const site = requireOwnSite(db, requireUser(request))
    const paging = pagingOf(request.query)
    // The joins reach the nickname of the buyer who placed the order, not the site's owner.
    // Sorting by `r.id` last keeps pages stable when two records share a time.
    const { rows, n } = sitePage<{
      created_at: string
      nickname: string
      goods_price: string
      price: string
      state: number
      state_text: string
    }>(db, site.id, paging, {
      select: 'r.created_at, u.nickname, r.goods_price, r.price, r.state, r.state_text',
      from: 'auto_site_rebates r JOIN orders o ON o.id = r.order_id JOIN users u ON u.id = o.user_id',
      site: 'r.auto_site_id = ?',
      order: 'r.created_at DESC, r.id DESC',
    })
    const list = rows.map(({ nickname, ...row }) => ({ ...row, user: { nice_name: nickname } }))
    return ok(pageOf(list, n, paging))
  })

  /** Income totals: settled income, and the estimate of what is not cancelled. */
  app.get(
    '/auto_site_rebate/:id',
    { schema: { params: IdParams, querystring: CountQuery } },
    async (request) => {
      const site = requireOwnSite(db, requireUser(request))
      // State 1 is settled and -1 cancelled. With the seeded incomes of 3.80 pending, 2.12
      // cancelled and 6.50 settled, `total_price` is "6.50" and `y_total_price` "10.30".
      const rows = db
        .prepare('SELECT price, state FROM auto_site_rebates WHERE auto_site_id = ?')
        .all(site.id) as {
        price: string
        state: number
      }[]
      return ok({
        total_price: sum(rows.filter((r) => r.state === 1).map((r) => r.price)),
        y_total_price: sum(rows.filter((r) => r.state !== -1).map((r) => r.price)),
      })
    },
  )

  app.get('/auto_site_order_count', { schema: { querystring: OrderCountQuery } }, async (request) => {
    const site = ownSiteById(db, requireUser(request), request.query.auto_site_id)
    // `AT_SITE` holds the first placeholder, so the site id must be bound before the date.
    const rows = db
      .prepare(
        `SELECT * FROM orders WHERE hidden = 0 AND ${AT_SITE} AND json_extract(extra, '$.chuli_date') = ?`,
      )
      .all(site.id, request.query.chuli_date) as Parameters<typeof orderRecord>[0][]
    const orders = rows.map((row) => orderRecord(row))
    // The rebate is added from the orders themselves, so the state of the income records plays no
    // part here.
    return ok({
      order_num: orders.length,
      total_num: orders.reduce((n, order) => n + order.total_goods_num, 0),
      rebate_price: sum(orders.map((order) => order.rebate_price)),
    })
  })
}
