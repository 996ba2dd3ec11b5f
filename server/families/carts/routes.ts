import { Type } from '@fastify/type-provider-typebox'
import type { CartsPrice, CartsWriteData } from '../../../src/api/wire/carts'
import { requireCaller } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { centsText } from '../../seeding'
import type { FamilyRoutes } from '../family'

export const STOCK_SHORT = '库存不足'
export const OFF_SALE = '商品已下架'

const ProId = Type.Union([Type.String({ pattern: '^\\d{1,9}$' }), Type.Integer({ minimum: 1 })])
const WriteBody = Type.Object({ pro_id: ProId, num: Type.Integer({ minimum: -999, maximum: 999 }) })
const DeleteBody = Type.Object({ pro_id: Type.Array(ProId, { minItems: 1, maxItems: 200 }) })

/** A decimal text with up to three decimals as whole thousandths ("1.2" → 1200). */
function thousandths(text: string): number {
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 1000 + Number(part.padEnd(3, '0').slice(0, 3))
}

const thousandthsText = (value: number) =>
  `${Math.floor(value / 1000)}.${String(value % 1000).padStart(3, '0')}`.replace(/\.?0+$/, '') || '0'

interface LineRow {
  pro_id: number
  num: number
  buyer_money: string
  full_num: number
  full_money: string
  buyer_money_full: string
  weight: string
}

/** A line's unit price in cents: the tier price for the whole quantity once it reaches the tier. */
function unitCents(line: LineRow): number {
  const tier = line.full_num > 0 && thousandths(line.full_money) > 0 && line.num >= line.full_num
  return Math.round(thousandths(tier ? line.buyer_money_full : line.buyer_money) / 10)
}

export function cartsPrice(db: Db, uid: string): CartsPrice {
  const lines = db
    .prepare(
      `SELECT t.pro_id, t.num, p.buyer_money, p.full_num, p.full_money, p.buyer_money_full, h.weight
       FROM carts t JOIN pros p ON p.id = t.pro_id JOIN huas h ON h.id = p.hua_id WHERE t.uid = ? ORDER BY t.updated_at, t.pro_id`,
    )
    .all(uid) as LineRow[]
  return {
    price: centsText(lines.reduce((sum, line) => sum + unitCents(line) * line.num, 0)),
    total_weight: thousandthsText(lines.reduce((sum, line) => sum + thousandths(line.weight) * line.num, 0)),
    total_bundle: lines.reduce((sum, line) => sum + line.num, 0),
    pro_id: lines.map((line) => line.pro_id),
  }
}

/** The caller's cart (visitors have theirs): totals, signed quantity changes and deletions of lines. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/carts_price', { schema: {} }, async (request) => ok(cartsPrice(db, requireCaller(request).uid)))

  app.post('/carts', { schema: { body: WriteBody } }, async (request) => {
    const { uid } = requireCaller(request)
    const proId = Number(request.body.pro_id)
    const change = request.body.num
    const pro = db
      .prepare(
        'SELECT p.cun, p.is_state, p.limit_num, h.unit FROM pros p JOIN huas h ON h.id = p.hua_id WHERE p.id = ?',
      )
      .get(proId) as { cun: number; is_state: number; limit_num: number; unit: string } | undefined
    if (!pro || !pro.is_state) throw new ReplyFailure(0, OFF_SALE)
    const held = db.prepare('SELECT num FROM carts WHERE uid = ? AND pro_id = ?').get(uid, proId) as
      { num: number } | undefined
    const old = held?.num ?? 0
    const next = old + change
    if (change > 0 && next > pro.cun) throw new ReplyFailure(0, STOCK_SHORT, { total_num: old, num: 0 })
    if (change > 0 && pro.limit_num > 0 && next > pro.limit_num) {
      throw new ReplyFailure(0, `限购${pro.limit_num}${pro.unit}`, { total_num: old, num: 0 })
    }
    if (next <= 0) db.prepare('DELETE FROM carts WHERE uid = ? AND pro_id = ?').run(uid, proId)
    else {
      db.prepare(
        `INSERT INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(uid, pro_id) DO UPDATE SET num = excluded.num, updated_at = excluded.updated_at`,
      ).run(uid, proId, next, Date.now())
    }
    const total = Math.max(0, next)
    return ok<CartsWriteData>({ total_num: total, num: total - old })
  })

  app.delete('/carts/del', { schema: { body: DeleteBody } }, async (request) => {
    const { uid } = requireCaller(request)
    const ids = [...new Set(request.body.pro_id.map(Number))]
    const removed = db.transaction(() => {
      let bundles = 0
      for (const id of ids) {
        const line = db.prepare('SELECT num FROM carts WHERE uid = ? AND pro_id = ?').get(uid, id) as
          { num: number } | undefined
        if (!line) continue
        bundles += line.num
        db.prepare('DELETE FROM carts WHERE uid = ? AND pro_id = ?').run(uid, id)
      }
      return bundles
    })()
    return ok<CartsWriteData>({ num: -removed })
  })
}
