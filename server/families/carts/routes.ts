import { Type } from '@fastify/type-provider-typebox'
import type { CartsWriteData } from '../../../src/api/wire/carts'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { isUserUid, requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { rightsInfoFor } from '../user-rights'
import { bunchCount } from './counts'
import { cartGroups, cartsPrice, lineCap, lineRows, unitPrice } from './lines'

export const STOCK_SHORT = '库存不足'
export const OFF_SALE = '商品已下架'
export const NOT_IN_CART = '购物车中没有该商品'
export const MERGE_REFUSED = '无权合并该购物车'
/** The refusal of more bunches than a lot's purchase limit. */
export const limitText = (limit: number, unit: string) => `限购${limit}${unit}`

/** Seller groups per page of "/carts_index". */
export const GROUPS_PER_PAGE = 10

const ProId = Type.Union([
  Type.String({ pattern: '^\\d{1,9}$' }),
  Type.Integer({ minimum: 1, maximum: 999999999 }),
])
const Count = Type.String({ pattern: '^[1-9]\\d{0,2}$' })
const PageQuery = Type.Object({
  is_pages: Type.Optional(Type.String({ pattern: '^[01]$' })),
  page_size: Type.Optional(Count),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,4}$' })),
})
const CountQuery = Type.Object({
  page_size: Type.Optional(Count),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,4}$' })),
})
const WriteBody = Type.Object({ pro_id: ProId, num: Type.Integer({ minimum: -9999, maximum: 9999 }) })
const DeleteBody = Type.Object({
  pro_id: Type.Array(ProId, { minItems: 1, maxItems: 200 }),
  user_id: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Integer()])),
})
const UpdateParams = Type.Object({ id: Type.String({ pattern: '^0$' }) })
const UpdateBody = Type.Object({ scope: Type.Literal('auto_update'), pro_id: ProId })
const MergeBody = Type.Object({
  user_id: Type.Union([Type.String({ pattern: '^\\d{1,12}$' }), Type.Integer({ minimum: 1 })]),
  vis_user_id: Type.String({ minLength: 1, maxLength: 64 }),
})

interface Lot {
  cun: number
  is_state: number
  limit_num: number
  unit: string
}

/** The quantity of a product in a holder's cart; 0 when none. */
export const heldNum = (db: Db, uid: string, proId: number) =>
  (
    db.prepare('SELECT num FROM carts WHERE uid = ? AND pro_id = ?').get(uid, proId) as
      { num: number } | undefined
  )?.num ?? 0

/** Writes a line's quantity; 0 or less removes it. */
export function writeLine(db: Db, uid: string, proId: number, num: number): void {
  if (num <= 0) {
    db.prepare('DELETE FROM carts WHERE uid = ? AND pro_id = ?').run(uid, proId)
    return
  }
  db.prepare(
    `INSERT INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(uid, pro_id) DO UPDATE SET num = excluded.num, updated_at = excluded.updated_at`,
  ).run(uid, proId, num, Date.now())
}

const bundles = (db: Db, uid: string) =>
  (db.prepare('SELECT COALESCE(SUM(num), 0) AS num FROM carts WHERE uid = ?').get(uid) as { num: number }).num

/**
 * The caller's cart, visitors included (a visitor's cart is merged into the user's at login): reads, totals,
 * signed quantity changes, deletions and the merge. Every route acts on the caller's own lines.
 */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** The number of lines. */
  app.get('/carts_num', { schema: {} }, async (request) => {
    const { uid } = requireCaller(request)
    return ok({
      num: (db.prepare('SELECT COUNT(*) AS n FROM carts WHERE uid = ?').get(uid) as { n: number }).n,
    })
  })

  /** The cart count: bunches. */
  app.get('/carts_len', { schema: {} }, async (request) =>
    ok({ num: bundles(db, requireCaller(request).uid) }),
  )

  app.get('/carts', { schema: {} }, async (request) => {
    const { uid } = requireCaller(request)
    const lines = lineRows(db, uid)
    return ok({ list: cartGroups(lines, () => ({})).flatMap((group) => group.carts), num: bundles(db, uid) })
  })

  app.get('/carts_index', { schema: { querystring: PageQuery } }, async (request) => {
    const { uid } = requireCaller(request)
    const size = Number(request.query.page_size ?? GROUPS_PER_PAGE)
    const current = Number(request.query.page_current ?? 1)
    const userId = isUserUid(uid) ? Number(uid) : null
    const telOf = db.prepare('SELECT tel FROM user_sellers WHERE id = ?')
    const groups = cartGroups(lineRows(db, uid), (sellerId) =>
      rightsInfoFor(db, userId, {
        id: sellerId,
        tel: (telOf.get(sellerId) as { tel: string } | undefined)?.tel ?? '',
      }),
    )
    return ok({
      list: groups.slice((current - 1) * size, current * size),
      page_current: current,
      page_max: Math.max(1, Math.ceil(groups.length / size)),
      page_size: size,
      record_count: groups.length,
    })
  })

  /** The caller's cart in bunches by variety and grade, with the sellers and the average unit price. */
  app.get('/carts_count', { schema: { querystring: CountQuery } }, async (request) => {
    const lines = lineRows(db, requireCaller(request).uid).map((line) => ({
      ...line,
      price: unitPrice(line),
    }))
    return ok(bunchCount(lines, pagingOf(request.query)))
  })

  app.get('/carts_price', { schema: {} }, async (request) =>
    ok(cartsPrice(lineRows(db, requireCaller(request).uid))),
  )

  /** A signed change of one line; a change past the stock (or the lot's limit) is refused with the held quantity. */
  app.post('/carts', { schema: { body: WriteBody } }, async (request) => {
    const { uid } = requireCaller(request)
    const proId = Number(request.body.pro_id)
    const change = request.body.num
    const lot = db
      .prepare(
        'SELECT p.cun, p.is_state, p.limit_num, h.unit FROM pros p JOIN huas h ON h.id = p.hua_id WHERE p.id = ?',
      )
      .get(proId) as Lot | undefined
    const old = heldNum(db, uid, proId)
    if (!lot || (!lot.is_state && change > 0))
      throw new ReplyFailure(REPLY_CODE.failed, OFF_SALE, { total_num: old, num: 0 })
    const next = Math.max(0, old + change)
    if (change > 0 && next > lot.cun)
      throw new ReplyFailure(REPLY_CODE.failed, STOCK_SHORT, { total_num: old, num: 0 })
    if (change > 0 && lot.limit_num > 0 && next > lot.limit_num) {
      throw new ReplyFailure(REPLY_CODE.failed, limitText(lot.limit_num, lot.unit), {
        total_num: old,
        num: 0,
      })
    }
    writeLine(db, uid, proId, next)
    return ok<CartsWriteData>({ total_num: next, num: next - old })
  })

  app.delete('/carts/del', { schema: { body: DeleteBody } }, async (request) => {
    const { uid } = requireCaller(request, request.body.user_id)
    const ids = [...new Set(request.body.pro_id.map(Number))]
    const removed = db.transaction(() =>
      ids.reduce((sum, id) => {
        const num = heldNum(db, uid, id)
        writeLine(db, uid, id, 0)
        return sum + num
      }, 0),
    )()
    return ok<CartsWriteData>({ num: -removed })
  })

  /** "auto_update": brings the line down to the lot's stock and limit (a sold-out or unlisted lot's line goes). */
  app.put('/carts/:id', { schema: { params: UpdateParams, body: UpdateBody } }, async (request) => {
    const { uid } = requireCaller(request)
    const proId = Number(request.body.pro_id)
    const old = heldNum(db, uid, proId)
    if (!old) throw new ReplyFailure(REPLY_CODE.failed, NOT_IN_CART)
    const lot = db.prepare('SELECT cun, is_state, limit_num FROM pros WHERE id = ?').get(proId) as Lot
    const next = lot.is_state ? Math.min(old, lineCap(lot)) : 0
    writeLine(db, uid, proId, next)
    return ok<CartsWriteData>({ total_num: next, num: next - old })
  })

  /**
   * Moves a visitor's lines into the logged-in caller's cart, adding quantities up to each lot's stock and
   * purchase limit (a line the caller already holds beyond them is left as it is). Only into the caller's own
   * cart and only from the visitor uid the caller logged in from: any other pair is refused.
   */
  app.post('/merge_carts', { schema: { body: MergeBody } }, async (request) => {
    const userId = requireUser(request, request.body.user_id)
    const visitor = request.body.vis_user_id
    // Only the cart of the visitor this user logged in from (the login notes it) is the caller's to move.
    const cameFrom = db
      .prepare('SELECT 1 FROM session_visitors WHERE user_id = ? AND visitor_uid = ?')
      .get(userId, visitor)
    if (isUserUid(visitor) || !cameFrom) throw new ReplyFailure(REPLY_CODE.failed, MERGE_REFUSED)
    const user = String(userId)
    const moved = db.transaction(() => {
      const lines = db
        .prepare(
          'SELECT c.pro_id, c.num, p.cun, p.limit_num FROM carts c JOIN pros p ON p.id = c.pro_id WHERE c.uid = ?',
        )
        .all(visitor) as { pro_id: number; num: number; cun: number; limit_num: number }[]
      for (const line of lines) {
        const held = heldNum(db, user, line.pro_id)
        writeLine(db, user, line.pro_id, Math.max(held, Math.min(held + line.num, lineCap(line))))
      }
      db.prepare('DELETE FROM carts WHERE uid = ?').run(visitor)
      return lines.length
    })()
    return ok({ merged: moved, num: bundles(db, user) }, '购物车已合并')
  })

  /** The cart's number discounts: none are offered yet. */
  app.get('/discount_pools/0', { schema: {} }, async (request) => {
    requireCaller(request)
    return ok({ list: [] })
  })
}
