/*
 * Handles a buyer's after-sale requests from filing to revoking. State lives in two places: the
 * order_services row, and the line inside the order's own record, which markLine rewrites. Filing
 * sets both and revoking clears both, so a change to one has to keep the other in step. Reads
 * combine them, as serviceRecord joins the row with the line as it stands now. Each handler begins
 * with requireUser and reaches rows through that user id, and edits and revokes are accepted only
 * at status 0.
 */
import { Type } from '@fastify/type-provider-typebox'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { ownOrder, PAID } from '../orders/orders'
import { beijingTime } from '../wallet/ledger'
import { SERVICE_REASONS } from './config'
import { markLine, OPEN_STATUSES, orderLine, ownService, serviceRecord, type ServiceRow } from './records'

/** How long a new video takes to be processed before it plays. */
export const VIDEO_PROCESSING_MS = 4000

/**
 * Thirteen digits stay well below the largest integer a JavaScript number holds exactly, so
 * Number() on such an id loses nothing.
 */
const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })
const Id = Type.Union([Digits, Type.Integer({ minimum: 1, maximum: 9_999_999_999_999 })])
const Flag = Type.Union([Type.Integer({ minimum: 0, maximum: 9_999_999_999_999 }), Digits])
const Path = Type.String({ minLength: 1, maxLength: 200 })
const Evidence = {
  why: Type.String({ minLength: 1, maxLength: 20 }),
  why_note: Type.String({ minLength: 1, maxLength: 500 }),
  pic: Type.Optional(Type.Array(Path, { maxItems: 9 })),
  video: Type.Optional(Type.Array(Path, { maxItems: 1 })),
}
const PostBody = Type.Object({
  seller_id: Id,
  order_id: Id,
  goods_id: Id,
  ...Evidence,
  is_self: Type.Optional(Flag),
  seller_order_id: Type.Optional(Flag),
  self_order_id: Type.Optional(Flag),
})
const EditBody = Type.Object({ scope: Type.Literal('edit'), ...Evidence })
const IdParams = Type.Object({ id: Digits })
const ListQuery = Type.Object({
  status: Type.Optional(Type.Union(['1', '2', '10'].map((v) => Type.Literal(v)))),
  page_size: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
  timestamp: Type.Optional(Digits),
})

/** Which requests each tab of the list holds. */
const LIST_FILTERS: Record<string, string> = {
  1: `status IN (${OPEN_STATUSES.join(', ')})`,
  10: 'status = 10',
  2: 'status = 2',
}

/**
 * An upload counts as evidence only under the folder of its kind, so a picture path sent as video
 * is dropped.
 */
const IMAGE_FOLDER = 'order_service_img/'
const VIDEO_FOLDER = 'order_service_video/'

/** The evidence paths kept: those the user uploaded into the folder, and those the request already held. */
function ownEvidence(db: Db, userId: number, paths: string[] = [], folder: string, held: string[] = []) {
  // Paths that fail are dropped silently instead of refusing the request. Held paths skip the
  // folder and upload checks, which lets seeded evidence survive an edit. For example [A, A, B],
  // with A uploaded by the user and B by someone else, gives [A]. The uid is compared as text,
  // hence String(userId).
  const uploaded = db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?')
  return [...new Set(paths)].filter(
    (p) => held.includes(p) || (p.startsWith(folder) && uploaded.get(p, String(userId)) !== undefined),
  )
}

function reasonText(why: string): string {
  // hasOwn keeps inherited names such as "constructor" from passing as a reason key.
  if (!Object.hasOwn(SERVICE_REASONS, why)) throw new ReplyFailure(0, '请选择申请原因')
  return SERVICE_REASONS[why]
}

/** The caller's after-sale requests: filing one for a line of an own order, the list, one, an edit and a revoke. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.post('/order_services', { schema: { body: PostBody } }, async (request) => {
    const userId = requireUser(request)
    const body = request.body
    const order = ownOrder(db, userId, body.order_id)
    const line = orderLine(order, Number(body.goods_id))
    // The seller must match the line too, so a body mixing a real line with another shop's id is
    // refused like an unknown line.
    if (!line || line.seller_id !== Number(body.seller_id)) throw new ReplyFailure(0, '订单商品不存在')
    if (order.status_pay !== PAID || Number(order.is_service_new) !== 1)
      throw new ReplyFailure(0, '该订单暂不支持申请售后')
    // Looks for an open request in the table as well as at the marks on the line, since either one
    // alone is enough to refuse. A finished request also blocks the line, through its service_id.
    const open = db
      .prepare(
        `SELECT 1 FROM order_services WHERE user_id = ? AND order_id = ? AND goods_id = ?
           AND status IN (${OPEN_STATUSES.join(', ')})`,
      )
      .get(userId, order.id, line.id)
    if (open || line.status_service !== 0 || line.service_id > 0)
      throw new ReplyFailure(0, '该商品已申请售后')
    const now = Date.now()
    // reasonText and ownEvidence run while the arguments are built, so an unknown reason throws
    // before any row is written. The ready time is set even without a video; serviceRecord checks
    // the list's length first.
    const result = db
      .prepare(
        `INSERT INTO order_services (user_id, order_id, seller_id, goods_id, status, why, why_text, why_note,
           pic, video, video_ready_at, created_at)
         VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        order.id,
        line.seller_id,
        line.id,
        body.why,
        reasonText(body.why),
        body.why_note,
        JSON.stringify(ownEvidence(db, userId, body.pic, IMAGE_FOLDER)),
        JSON.stringify(ownEvidence(db, userId, body.video, VIDEO_FOLDER)),
        now + VIDEO_PROCESSING_MS,
        beijingTime(now),
      )
    const id = Number(result.lastInsertRowid)
    // Has to follow the insert, because the line stores the new row's id.
    markLine(db, order, line.id, { status_service: 1, service_id: id })
    return ok({ id }, '提交成功')
  })

  app.get('/order_services', { schema: { querystring: ListQuery } }, async (request) => {
    const userId = requireUser(request)
    const paging = pagingOf(request.query)
    // The filter is pasted into the SQL text, which works because the schema admits only the three
    // keys of LIST_FILTERS; request text must not reach it directly. Without a status, all of the
    // user's requests match.
    const filter = request.query.status ? LIST_FILTERS[request.query.status] : '1 = 1'
    const where = `user_id = ? AND ${filter}`
    // Counts with the same condition as the page query, so the total covers all pages of this tab.
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM order_services WHERE ${where}`).get(userId) as {
      n: number
    }
    // SQLite reads LIMIT -1 as no limit, which is what a request without a page size gets. Newest
    // ids come first.
    const rows = db
      .prepare(`SELECT * FROM order_services WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(userId, paging.limit ?? -1, paging.offset) as ServiceRow[]
    return ok(
      pageOf(
        rows.map((row) => serviceRecord(db, row)),
        n,
        paging,
      ),
    )
  })

  app.get('/order_services/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireUser(request)
    return ok({ info: serviceRecord(db, ownService(db, userId, request.params.id)) })
  })

  app.put('/order_services/:id', { schema: { params: IdParams, body: EditBody } }, async (request) => {
    const userId = requireUser(request)
    const row = ownService(db, userId, request.params.id)
    if (row.status !== 0) throw new ReplyFailure(0, '售后单已受理，不能修改')
    const { why, why_note, pic, video } = request.body
    const heldVideo = JSON.parse(row.video) as string[]
    // The submitted list replaces the old one: a held video stays only if it is sent again, and
    // leaving the field out empties the list.
    const keptVideo = ownEvidence(db, userId, video, VIDEO_FOLDER, heldVideo)
    // Only a video the request did not hold restarts the processing delay. With [A] held, sending
    // [A] keeps video_ready_at, while sending [B] moves it to 4000 ms from now.
    const newVideo = keptVideo.some((v) => !heldVideo.includes(v))
    db.prepare(
      `UPDATE order_services SET why = ?, why_text = ?, why_note = ?, pic = ?, video = ?,
         video_ready_at = CASE WHEN ? THEN ? ELSE video_ready_at END WHERE id = ?`,
    ).run(
      why,
      reasonText(why),
      why_note,
      JSON.stringify(ownEvidence(db, userId, pic, IMAGE_FOLDER, JSON.parse(row.pic) as string[])),
      JSON.stringify(keptVideo),
      newVideo ? 1 : 0,
      Date.now() + VIDEO_PROCESSING_MS,
      row.id,
    )
    return ok({ id: row.id }, '修改成功')
  })

  app.delete('/order_services/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireUser(request)
    const row = ownService(db, userId, request.params.id)
    if (row.status !== 0) throw new ReplyFailure(0, '售后单已受理，不能撤销')
    db.prepare('DELETE FROM order_services WHERE id = ?').run(row.id)
    // Both fields must go back to 0, since filing checks each of them before it accepts a line.
    markLine(db, ownOrder(db, userId, row.order_id), row.goods_id, { status_service: 0, service_id: 0 })
    return ok(null, '已撤销')
  })
}
