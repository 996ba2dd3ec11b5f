/*
 * Answers the older checkout's reads from the fixed tables of older-lines, going to the database
 * only for earlier orders and their stored demands. A query passes its schema first, then the
 * handler requires a user, and refusals leave as a thrown ReplyFailure. When goods join an earlier
 * order, the combined weight decides which lines are offered, while the freight shown is for the
 * new goods alone. Freight and packing come from the helpers that `olderOrderFees` also uses, so a
 * quote and an order's fees agree only while both share them.
 */
import { Type } from '@fastify/type-provider-typebox'
import Decimal from 'decimal.js'
import type { ShippingList } from '../../../src/api/wire/checkout'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { ownOrder } from '../orders/orders'
import { ORDER_NOTES, OLDER_LINES, olderCarries, olderLine, packFor, servesDistrict } from './older-lines'
import { mergeableOrderId } from './preview'
import { EARLIER_BUNCH_KG, NO_MERGE } from './pricing'

/**
 * At most 12 digits, so `Number()` converts an id exactly.
 */
const Digits = Type.String({ pattern: '^[0-9]{1,12}$' })
/**
 * Admits no sign, comma or exponent: "12.5" passes, "1,000" does not. Matching text can go
 * straight to `new Decimal` without throwing.
 */
const Amount = Type.String({ pattern: '^[0-9]{1,9}(\\.[0-9]{1,3})?$' })
const Scope = Type.Optional(Type.Literal('addOrder'))

const Region = {
  province_id: Digits,
  city_id: Digits,
  district_id: Digits,
}

const ShippingsQuery = Type.Object({
  ...Region,
  weight: Amount,
  num: Type.Optional(Digits),
  scope: Scope,
  parent_order_id: Type.Optional(Digits),
})

const PacksQuery = Type.Object({
  ...Region,
  weight: Amount,
  shipping_id: Digits,
  pack_num: Type.Optional(Digits),
  goods_num: Type.Optional(Digits),
  volume_quo: Type.Optional(Amount),
  scope: Scope,
  parent_order_id: Type.Optional(Digits),
})

const NotesQuery = Type.Object({ is_pages: Type.Optional(Type.Literal('0')) })
const NoteSelectionParams = Type.Object({ id: Type.Literal('0') })
const NoteSelectionQuery = Type.Object({ scope: Type.Literal('is_select') })

/** Refused for a line the district does not have. */
export const NO_SUCH_LINE = '该物流方式不可用'

/** The caller's earlier order that goods join, with its weight and the older line it travels on. */
export function earlierOlderOrder(db: Db, userId: number, orderId: string, district: string) {
  const order = ownOrder(db, userId, orderId)
  // Only the newest order that still takes goods to this district qualifies; an older one is
  // refused even if it is open too.
  if (mergeableOrderId(db, userId, district) !== order.id) throw new ReplyFailure(0, NO_MERGE)
  const bunches = order.seller.flatMap((s) => s.goods).reduce((sum, g) => sum + g.num, 0)
  return {
    order,
    weight: new Decimal(EARLIER_BUNCH_KG).times(bunches),
    line: OLDER_LINES.find((def) => def.name === order.shipping_name),
  }
}

/** The demands of the caller's latest order that had any. */
function lastOrderNotes(db: Db, userId: number): number[] {
  // An order without demands yields NULL or a length of 0, fails the `> 0` test and is passed
  // over. SQLite returns the extracted array as JSON text, hence the parse below.
  const row = db
    .prepare(
      `SELECT json_extract(extra, '$.order_note_ids') AS notes FROM orders
       WHERE user_id = ? AND json_array_length(json_extract(extra, '$.order_note_ids')) > 0
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as { notes: string } | undefined
  const ids = row ? (JSON.parse(row.notes) as unknown[]).map(Number) : []
  // Drops stored ids that the current list of demands no longer has.
  return ids.filter((id) => ORDER_NOTES.some((note) => note.id === id))
}

/** The older checkout's reads: its shipping lines, the packing of a line and the special demands. */
export const olderMain: FamilyRoutes = async (app) => {
  app.get('/shippings', { schema: { querystring: ShippingsQuery } }, async (request) => {
    const userId = requireUser(request)
    const { district_id, scope, parent_order_id } = request.query
    const weight = new Decimal(request.query.weight)
    // Comes before the merge branch, so an unserved district gets an empty list and not a refusal.
    if (!servesDistrict(district_id)) return ok<ShippingList>({ list: [] })
    if (scope !== 'addOrder') {
      const list = OLDER_LINES.filter((def) => olderCarries(def, weight)).map((def) => olderLine(def, weight))
      return ok<ShippingList>({ list })
    }
    if (!parent_order_id) throw new ReplyFailure(0, NO_MERGE)
    const earlier = earlierOlderOrder(app.db, userId, parent_order_id, district_id)
    const total = weight.plus(earlier.weight)
    // An order whose line name is not among the older lines has no line to keep, so the buyer
    // chooses again.
    const kept = earlier.line !== undefined && olderCarries(earlier.line, total)
    const lines =
      kept && earlier.line ? [earlier.line] : OLDER_LINES.filter((def) => olderCarries(def, total))
    // Lines are priced on the new goods only: 5.0 kg joining 23 kg by 空运 shows 20.00 + 3.20 × 5 =
    // 36.00, with 28.0 as the total weight.
    return ok<ShippingList>({
      list: lines.map((def) => olderLine(def, weight)),
      is_shipping_changed: kept ? 0 : 1,
      total_weight: total.toFixed(1),
      tip_msg: kept
        ? `补单沿用原订单的物流方式（${earlier.order.shipping_name}）`
        : `合并后约${total.toFixed(1)}kg，超过原物流方式的重量范围，请重新选择物流方式`,
    })
  })

  app.get('/packs/0', { schema: { querystring: PacksQuery } }, async (request) => {
    requireUser(request)
    const { district_id, province_id, shipping_id } = request.query
    // The line id only decides the refusal; the packing itself depends on weight and province.
    if (!servesDistrict(district_id) || !OLDER_LINES.some((def) => def.id === Number(shipping_id)))
      throw new ReplyFailure(0, NO_SUCH_LINE)
    return ok({ info: packFor(new Decimal(request.query.weight), province_id) })
  })

  app.get('/order_notes', { schema: { querystring: NotesQuery } }, async (request) => {
    requireUser(request)
    return ok({ list: ORDER_NOTES })
  })

  app.get(
    '/order_notes/:id',
    { schema: { params: NoteSelectionParams, querystring: NoteSelectionQuery } },
    async (request) => {
      const ids = lastOrderNotes(app.db, requireUser(request))
      return ok({ info: { ids, ids_num: ids.length } })
    },
  )
}
