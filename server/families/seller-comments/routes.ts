/*
 * Reads and writes evaluations while keeping the order they belong to in step. A new evaluation
 * goes from the caller's order to the matching line, is inserted with a copy of the listing, and
 * is then written back to the line, the order's flag and the seller's counter. A change touches
 * the evaluation's row alone. Both writes filter their pictures through ownPictures, and rows
 * leave the server through commentRecord.
 */
import { Type } from '@fastify/type-provider-typebox'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { ownOrder, updateExtra } from '../orders/orders'
import { markLine, orderLine } from '../order-services/records'
import { COMMENT_COLUMNS, commentRecord, lineListing, ownComment, type CommentRow } from './records'

/** An evaluation may be changed while it has fewer stars than this. */
export const CHANGEABLE_BELOW = 3
/** The folder of evaluation pictures. */
const FOLDER = 'seller_comments/'

const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })
/**
 * Ids may come as numbers or digit strings, hence the Number() calls in the handlers. Thirteen
 * digits stay well within the integers a JavaScript number holds exactly.
 */
const Id = Type.Union([Digits, Type.Integer({ minimum: 1, maximum: 9_999_999_999_999 })])
const Star = Type.Union([Type.Integer({ minimum: 1, maximum: 5 }), Type.String({ pattern: '^[1-5]$' })])
const Fields = {
  seller_id: Id,
  content: Type.String({ minLength: 1, maxLength: 500 }),
  pic: Type.Array(Type.String({ minLength: 1, maxLength: 200 }), { maxItems: 9 }),
  star: Star,
}
const PostBody = Type.Object({ ...Fields, pro_id: Id, order_id: Id, goods_id: Id })
const ListQuery = Type.Object({
  seller_id: Digits,
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
})
const IdParams = Type.Object({ id: Digits })

/** The picture paths kept: those the user uploaded into the evaluation folder, and those it already held. */
function ownPictures(db: Db, userId: number, paths: string[], held: string[] = []): string[] {
  // The uid column is compared with text, so the numeric user id is turned into a string for the
  // lookup.
  const uploaded = db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?')
  // The set removes duplicates and keeps the first order; other paths are dropped without an
  // error. Held paths skip the folder test because a seeded one such as 'seed/comment/7-1.svg'
  // lies outside the folder and would otherwise be lost on a change.
  return [...new Set(paths)].filter(
    (p) => held.includes(p) || (p.startsWith(FOLDER) && uploaded.get(p, String(userId)) !== undefined),
  )
}

/** The stored paths of a row's pictures. */
const heldPictures = (row: CommentRow) => JSON.parse(row.pic) as string[]

/** Evaluations: a seller's list for everyone; the caller's own evaluation, a new one of an own order line, a change. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** One page of a seller's evaluations, newest first. */
  app.get('/seller_comments', { schema: { querystring: ListQuery } }, async (request) => {
    const paging = pagingOf(request.query)
    const sellerId = Number(request.query.seller_id)
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM seller_comments WHERE seller_id = ?')
      .get(sellerId) as { n: number }
    // SQLite reads a negative LIMIT as no limit, so -1 returns every row when paging sets none.
    // The id settles the order of evaluations made in the same second.
    const rows = db
      .prepare(
        `SELECT ${COMMENT_COLUMNS} WHERE c.seller_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(sellerId, paging.limit ?? -1, paging.offset) as CommentRow[]
    return ok(pageOf(rows.map(commentRecord), n, paging))
  })

  app.get('/seller_comments/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireUser(request)
    return ok({ info: commentRecord(ownComment(db, userId, request.params.id)) })
  })

  /** Evaluates a line of the caller's own order that may be evaluated now; the line then names it. */
  app.post('/seller_comments', { schema: { body: PostBody } }, async (request) => {
    const userId = requireUser(request)
    const body = request.body
    const order = ownOrder(db, userId, body.order_id)
    const line = orderLine(order, Number(body.goods_id))
    // The seller and product sent must agree with the stored line. The insert below then takes
    // both from the line, so an evaluation cannot be credited to another seller.
    if (!line || line.seller.id !== Number(body.seller_id) || line.pro_id !== Number(body.pro_id))
      throw new ReplyFailure(0, '订单商品不存在')
    // An evaluated line also has is_comment false, so this test must come before the next one or
    // the buyer would get the less exact message.
    if (line.comment_id > 0) throw new ReplyFailure(0, '该商品已评价')
    if (!line.is_comment) throw new ReplyFailure(0, '该商品暂不能评价')
    // Keeps the listing as JSON so that it can be shown later without a catalogue entry. The
    // unique index on user, order and line makes a second insert for the same line fail.
    const result = db
      .prepare(
        `INSERT INTO seller_comments (seller_id, user_id, pro_id, star, content, pic, pro, order_id, goods_id,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        line.seller.id,
        userId,
        line.pro_id,
        Number(body.star),
        body.content,
        JSON.stringify(ownPictures(db, userId, body.pic)),
        JSON.stringify(lineListing(line)),
        order.id,
        line.id,
        Math.floor(Date.now() / 1000),
      )
    const id = Number(result.lastInsertRowid)
    markLine(db, order, line.id, { comment_id: id, is_comment: false })
    // Loads the order again because `order` was read before the line was marked. With two open
    // lines, evaluating the first leaves the order's flag true and evaluating the second sets it
    // to false.
    const open = ownOrder(db, userId, order.id)
      .seller.flatMap((s) => s.goods)
      .some((g) => g.is_comment)
    updateExtra(db, order.id, { is_comment: open })
    // The counter grows only here; a change leaves the number of evaluations as it was.
    db.prepare('UPDATE user_sellers SET comment_num = comment_num + 1 WHERE id = ?').run(line.seller.id)
    return ok({ id, order_id: order.id }, '评价成功')
  })

  /** Changes an own evaluation while it has fewer than three stars. */
  app.put(
    '/seller_comments/:id',
    { schema: { params: IdParams, body: Type.Object(Fields) } },
    async (request) => {
      const userId = requireUser(request)
      const row = ownComment(db, userId, request.params.id)
      // Tests the stored stars: going from 2 to 1 leaves the evaluation changeable, while going
      // from 2 to 3 makes this its last change.
      if (row.star >= CHANGEABLE_BELOW) throw new ReplyFailure(0, '该评价不能再修改')
      const body = request.body
      // The seller is only compared and never updated, so an evaluation stays with the seller it
      // was written for.
      if (Number(body.seller_id) !== row.seller_id) throw new ReplyFailure(0, '评价的卖家不符')
      db.prepare('UPDATE seller_comments SET star = ?, content = ?, pic = ? WHERE id = ?').run(
        Number(body.star),
        body.content,
        JSON.stringify(ownPictures(db, userId, body.pic, heldPictures(row))),
        row.id,
      )
      // An evaluation that is not tied to an order has a null order_id, which is answered as 0.
      return ok({ id: row.id, order_id: row.order_id ?? 0 }, '修改成功')
    },
  )
}
