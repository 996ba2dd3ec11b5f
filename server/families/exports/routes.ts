import { Type } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import { EXPORTER_TYPES, type ExportOrder, type StatusDisplay } from '../../../src/api/wire/exports'
import { nowSeconds, requireUser } from '../../auth'
import { pageOf, pagingOf } from '../../paging'
import { ok, ReplyFailure } from '../../reply'
import type { FamilyRoutes } from '../family'
import {
  addTask,
  BUILD_SECONDS,
  exportableOrders,
  SHIPPING_NAME,
  settleDue,
  taskRecord,
  type TaskRow,
} from './tasks'

/** Where the stand-in serves the built files: "/export-files/<task id>/<file token>.csv". */
export const FILES_PREFIX = '/export-files'

/** The most orders one export takes. */
export const MAX_EXPORT_ORDERS = 200

/** The most days from the first to the last day of a window: the picker's 30 days either side of its first day. */
export const MAX_WINDOW_DAYS = 30
const DAY_MS = 86_400_000

/** The day number of a calendar day "YYYY-MM-DD"; undefined for a text like "2026-02-30". */
function dayNumber(text: string): number | undefined {
  const time = Date.parse(`${text}T00:00:00Z`)
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== text) return undefined
  return time / DAY_MS
}

/** Refuses a window whose days do not exist, run backwards or lie further apart than the picker allows. */
function checkWindow(start: string, end: string): void {
  const first = dayNumber(start)
  const last = dayNumber(end)
  if (first === undefined || last === undefined || first > last) throw new ReplyFailure(0, '日期范围不正确')
  if (last - first > MAX_WINDOW_DAYS) throw new ReplyFailure(0, `最多可查询${MAX_WINDOW_DAYS}天内的订单`)
}

const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })
const Id = Type.Union([Digits, Type.Integer({ minimum: 1 })])
const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })
const Kind = Type.Union(EXPORTER_TYPES.map((kind) => Type.Literal(kind)))

const OrdersQuery = Type.Object({
  start_at: Day,
  end_at: Day,
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
})
const CreateBody = Type.Object(
  {
    exporter_type: Kind,
    order_ids: Type.String({ pattern: `^[0-9]{1,13}(,[0-9]{1,13}){0,${MAX_EXPORT_ORDERS - 1}}$` }),
  },
  { additionalProperties: false },
)
const IdBody = Type.Object({ id: Id }, { additionalProperties: false })
const IdQuery = Type.Object({ id: Digits })
const ListQuery = Type.Object({
  exporter_type: Kind,
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
})

const SHIPPED: StatusDisplay = { text: '已发货', color: '#2A7E35' }
const RECEIVED: StatusDisplay = { text: '已收货', color: '#999999' }

function ownTask(app: Parameters<FamilyRoutes>[0], userId: number, id: number | string): TaskRow {
  settleDue(app.db, userId, nowSeconds())
  const task = app.db
    .prepare('SELECT * FROM export_tasks WHERE id = ? AND user_id = ?')
    .get(Number(id), userId) as TaskRow | undefined
  if (!task) throw new ReplyFailure(0, '导出任务不存在')
  return task
}

/** The origin the caller reached the stand-in at, so a file address leads back to it. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/**
 * The caller's shipped orders of a window of days, and the caller's export tasks: create (pending, built a
 * few seconds later, or failed when an order was deleted meanwhile), list by kind, the address of a built
 * file, and deletion of a task that is no longer being built.
 */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/v2/order/export-orders', { schema: { querystring: OrdersQuery } }, async (request) => {
    const userId = requireUser(request)
    const { start_at, end_at } = request.query
    checkWindow(start_at, end_at)
    const paging = pagingOf(request.query)
    // The Beijing day each order left on.
    const where = `o.user_id = ? AND o.hidden = 0 AND date(? - s.ago + 28800, 'unixepoch') BETWEEN ? AND ?`
    const from = 'FROM orders o JOIN order_shipments s ON s.order_id = o.id'
    const params = [userId, nowSeconds(), start_at, end_at]
    const { n } = db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(...params) as { n: number }
    const rows = db
      .prepare(
        `SELECT o.id, o.order_sn, o.order_amount, o.created_at, o.status_shipping,
           ${SHIPPING_NAME} AS shipping_name
         ${from} WHERE ${where} ORDER BY s.ago, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.limit ?? -1, paging.offset) as (Omit<ExportOrder, 'status_obj'> & {
      status_shipping: number
    })[]
    const list: ExportOrder[] = rows.map(({ status_shipping, ...order }) => ({
      ...order,
      status_obj: status_shipping >= 6 ? RECEIVED : SHIPPED,
    }))
    return ok(pageOf(list, n, paging))
  })

  app.post('/v2/export/create', { schema: { body: CreateBody } }, async (request) => {
    const userId = requireUser(request)
    const { exporter_type, order_ids } = request.body
    const ids = [...new Set(order_ids.split(',').map(Number))]
    if (!exportableOrders(db, userId, ids)) throw new ReplyFailure(0, '订单不存在或未发货')
    const now = nowSeconds()
    return ok({ id: addTask(db, userId, exporter_type, ids, now, now + BUILD_SECONDS) })
  })

  app.get('/v2/export/list', { schema: { querystring: ListQuery } }, async (request) => {
    const userId = requireUser(request)
    settleDue(db, userId, nowSeconds())
    const paging = pagingOf(request.query)
    const kind = request.query.exporter_type
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM export_tasks WHERE user_id = ? AND exporter_type = ?')
      .get(userId, kind) as { n: number }
    const rows = db
      .prepare(
        'SELECT * FROM export_tasks WHERE user_id = ? AND exporter_type = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, kind, paging.limit ?? -1, paging.offset) as TaskRow[]
    return ok(pageOf(rows.map(taskRecord), n, paging))
  })

  app.get('/v2/export/download', { schema: { querystring: IdQuery } }, async (request) => {
    const task = ownTask(app, requireUser(request), request.query.id)
    if (task.status === 'pending') throw new ReplyFailure(0, '文件生成中，请稍后再试')
    if (task.status === 'fail') throw new ReplyFailure(0, '导出失败，请重新导出')
    return ok({ file_url: `${originOf(request)}${FILES_PREFIX}/${task.id}/${task.file_token}.csv` })
  })

  app.post('/v2/export/delete', { schema: { body: IdBody } }, async (request) => {
    const userId = requireUser(request)
    const task = ownTask(app, userId, request.body.id)
    if (task.status === 'pending') throw new ReplyFailure(0, '文件生成中，暂不能删除')
    db.prepare('DELETE FROM export_tasks WHERE id = ? AND user_id = ?').run(task.id, userId)
    return ok(null, '删除成功')
  })
}

const FileParams = Type.Object({ id: Digits, file: Type.String({ pattern: '^[0-9a-f]{32}\\.csv$' }) })

/** The built files, each at an address only its task's download gives (no login: the system viewer fetches it). */
export const files: FamilyRoutes = async (app) => {
  app.get('/:id/:file', { schema: { params: FileParams } }, async (request, reply) => {
    const token = request.params.file.slice(0, -'.csv'.length)
    const task = app.db
      .prepare(
        "SELECT file_name, file_text FROM export_tasks WHERE id = ? AND file_token = ? AND status = 'done'",
      )
      .get(Number(request.params.id), token) as { file_name: string; file_text: string } | undefined
    if (!task) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(task.file_name)}`)
      .send(task.file_text)
  })
}

const SettleBody = Type.Object({ user_id: Type.Integer({ minimum: 1 }) }, { additionalProperties: false })

/** Test mode: POST "/exports/settle" builds a user's pending tasks now. */
export const control: FamilyRoutes = async (app) => {
  app.post('/exports/settle', { schema: { body: SettleBody } }, async (request) => {
    const { user_id } = request.body
    app.db
      .prepare("UPDATE export_tasks SET ready_at = 0 WHERE user_id = ? AND status = 'pending'")
      .run(user_id)
    settleDue(app.db, user_id, nowSeconds())
    return ok(null)
  })
}
