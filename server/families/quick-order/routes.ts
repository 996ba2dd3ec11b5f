import { Type } from '@fastify/type-provider-typebox'
import type { BuyOrdersCartData, JoinCartsData } from '../../../src/api/wire/quick-order'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { cunAvgOf } from '../catalogue/records'
import { joinCarts } from './join'
import {
  PREF_TAGS,
  addToBuyLine,
  buyLineCount,
  buyLinesPage,
  deleteList,
  heldLine,
  savedListCount,
  savedListsPage,
  saveList,
  type LineRow,
} from './lines'

export const STOCK_SHORT = '库存不足'
export const UNKNOWN_HUA = '该鲜花暂未上架'
export const EMPTY_LIST = '采购单为空'
export const NO_LIST = '常购清单不存在'
export const NOTHING_MATCHED = '暂无可匹配的商品，请稍后再试'

/** Saved lists per page unless the query asks otherwise. */
export const SAVED_LISTS_PAGE_SIZE = 20

const Id = Type.Union([
  Type.String({ pattern: '^\\d{1,9}$' }),
  Type.Integer({ minimum: 0, maximum: 999999999 }),
])
const PageQuery = Type.Object({
  page_size: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,2}$' })),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,4}$' })),
})
const ChangeBody = Type.Object({
  hua_id: Id,
  ji: Type.String({ pattern: '^[A-E]$' }),
  tag: Type.Union(PREF_TAGS.map((tag) => Type.Literal(tag))),
  num: Type.Union([
    Type.Integer({ minimum: -9999, maximum: 9999 }),
    Type.String({ pattern: '^[+-]?\\d{1,4}$' }),
  ]),
})
const ZeroParams = Type.Object({ id: Type.String({ pattern: '^0$' }) })
const DeleteLinesBody = Type.Object({ field: Type.Array(Id, { minItems: 1, maxItems: 200 }) })
const SaveBody = Type.Object({ name: Type.String({ maxLength: 40 }) })
const ImportBody = Type.Object({ buy_orders_id: Id })
const ListParams = Type.Object({ id: Type.String({ pattern: '^\\d{1,9}$' }) })

const callerLines = (db: Db, uid: string) =>
  db
    .prepare('SELECT hua_id, ji, tag, num FROM buy_orders_carts WHERE uid = ? ORDER BY id')
    .all(uid) as LineRow[]

/**
 * The quick order: the caller's purchase list (visitors too), the saved lists of a user, the import of a
 * saved list and the submission that matches the purchase list into the caller's cart. Every route acts on
 * the caller's own rows.
 */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** One page of the purchase list; without paging keys the first page at the server's own size. */
  app.get('/buy_orders_carts', { schema: { querystring: PageQuery } }, async (request) => {
    const { uid } = requireCaller(request)
    const paging = pagingOf(request.query)
    return ok(pageOf(buyLinesPage(db, uid, paging.limit, paging.offset), buyLineCount(db, uid), paging))
  })

  /** A signed change of the line of (variety, grade, preference); past the stock it is refused. */
  app.post('/buy_orders_carts', { schema: { body: ChangeBody } }, async (request) => {
    const { uid } = requireCaller(request)
    const line = { hua_id: Number(request.body.hua_id), ji: request.body.ji, tag: request.body.tag }
    const change = Number(request.body.num)
    const listed = db
      .prepare('SELECT 1 FROM huas WHERE id = ? AND id NOT IN (SELECT hua_id FROM hua_unlisted)')
      .get(line.hua_id)
    if (!listed) throw new ReplyFailure(REPLY_CODE.failed, UNKNOWN_HUA)
    const held = heldLine(db, uid, line)
    const { cun_total } = cunAvgOf(db, line.hua_id, line.ji)
    if (change > 0 && held + change > cun_total) {
      throw new ReplyFailure(REPLY_CODE.failed, STOCK_SHORT, { cun_total, num: held })
    }
    return ok<BuyOrdersCartData>({ num: addToBuyLine(db, uid, { ...line, num: change }) })
  })

  /** Removes the caller's lines of the given keys. */
  app.delete(
    '/buy_orders_carts/:id',
    { schema: { params: ZeroParams, body: DeleteLinesBody } },
    async (request) => {
      const { uid } = requireCaller(request)
      const remove = db.prepare('DELETE FROM buy_orders_carts WHERE uid = ? AND id = ?')
      db.transaction(() => request.body.field.forEach((key) => remove.run(uid, Number(key))))()
      return ok(null)
    },
  )

  /** Saves the caller's purchase list as a frequent list of that name; the purchase list stays. */
  app.post('/buy_orders', { schema: { body: SaveBody } }, async (request) => {
    const userId = requireUser(request)
    const name = request.body.name.trim()
    if (!name) throw new ReplyFailure(REPLY_CODE.failed, '请填写常购清单名称')
    const lines = callerLines(db, String(userId))
    if (lines.length === 0) throw new ReplyFailure(REPLY_CODE.failed, EMPTY_LIST)
    return ok({ id: saveList(db, userId, name, lines) })
  })

  app.get('/buy_orders', { schema: { querystring: PageQuery } }, async (request) => {
    const userId = requireUser(request)
    const paging = pagingOf({ page_size: String(SAVED_LISTS_PAGE_SIZE), ...request.query })
    return ok(
      pageOf(savedListsPage(db, userId, paging.limit, paging.offset), savedListCount(db, userId), paging),
    )
  })

  app.delete('/buy_orders/:id', { schema: { params: ListParams } }, async (request) => {
    const userId = requireUser(request)
    if (!deleteList(db, userId, Number(request.params.id))) throw new ReplyFailure(REPLY_CODE.failed, NO_LIST)
    return ok(null)
  })

  /** Adds the lines of one of the caller's saved lists to the purchase list, line by line. */
  app.post('/buy_orders_carts/import', { schema: { body: ImportBody } }, async (request) => {
    const userId = requireUser(request)
    const id = Number(request.body.buy_orders_id)
    const owned = db.prepare('SELECT 1 FROM buy_orders WHERE id = ? AND user_id = ?').get(id, userId)
    if (!owned) throw new ReplyFailure(REPLY_CODE.failed, NO_LIST)
    const lines = db
      .prepare('SELECT hua_id, ji, tag, num FROM buy_order_lines WHERE buy_order_id = ?')
      .all(id) as LineRow[]
    db.transaction(() => lines.forEach((line) => addToBuyLine(db, String(userId), line)))()
    return ok({ num: lines.length })
  })

  /** Matches the purchase list into the caller's cart; refused when the list is empty or nothing matched. */
  app.post('/buy_orders_carts/join_carts', { schema: {} }, async (request) => {
    const { uid } = requireCaller(request)
    const lines = callerLines(db, uid)
    if (lines.length === 0) throw new ReplyFailure(REPLY_CODE.failed, EMPTY_LIST)
    const outcome = joinCarts(db, uid, lines)
    if (outcome.num === 0) throw new ReplyFailure(REPLY_CODE.failed, NOTHING_MATCHED)
    return ok<JoinCartsData>(outcome)
  })
}
