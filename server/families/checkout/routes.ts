/*
 * Answers the checkout's questions before an order exists: what the chosen cart lines cost, which
 * shipping lines serve a district, and what one of them charges. Each route validates its query,
 * identifies the caller and hands the pricing to the imported helpers. Weights and amounts travel
 * as text and become Decimal, so sums stay exact. With scope addOrder both shipping routes need a
 * parent order, and the is_shipping_changed of the first reply can be sent on to the fee route.
 */
import { Type } from '@fastify/type-provider-typebox'
import Decimal from 'decimal.js'
import type { NewShippingList } from '../../../src/api/wire/checkout'
import { requireUser } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { carries, defaultLineId, newShippings } from './lines'
import { beforeOrder } from './preview'
import { earlierOrder, goodsFees, NO_MERGE } from './pricing'

/**
 * Twelve digits stay well inside the integers that Number holds exactly.
 */
const Digits = Type.String({ pattern: '^[0-9]{1,12}$' })
/**
 * Has no sign, so negative weights and amounts are refused by the schema.
 */
const Amount = Type.String({ pattern: '^[0-9]{1,9}(\\.[0-9]{1,3})?$' })

const PreviewQuery = Type.Object({
  pro_id: Type.Array(Digits, { minItems: 1, maxItems: 200 }),
  district_id: Digits,
})

const LinesQuery = Type.Object({
  district_id: Digits,
  weight: Amount,
  goods_num: Digits,
  scope: Type.Optional(Type.Union([Type.Literal('default'), Type.Literal('addOrder')])),
  parent_order_id: Type.Optional(Digits),
})

const FeeQuery = Type.Object({
  ...LinesQuery.properties,
  premium_buyer: Type.Optional(Amount),
  uid: Type.Optional(Type.String({ pattern: '^[a-z-]{1,32}$' })),
  is_shipping_changed: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
})

/** The order preview, and the lines of a district with the fees of the chosen one, for the caller. */
export const main: FamilyRoutes = async (app) => {
  app.get('/before_orders', { schema: { querystring: PreviewQuery } }, async (request) => {
    const userId = requireUser(request)
    const { pro_id, district_id } = request.query
    return ok(beforeOrder(app.db, userId, pro_id, district_id, defaultLineId(district_id)))
  })

  app.get('/new_shippings', { schema: { querystring: LinesQuery } }, async (request) => {
    const userId = requireUser(request)
    const { district_id, scope, parent_order_id } = request.query
    const weight = new Decimal(request.query.weight)
    if (scope !== 'addOrder') return ok({ list: newShippings(district_id, weight) })
    if (!parent_order_id) throw new ReplyFailure(0, NO_MERGE)
    const earlier = earlierOrder(app.db, userId, parent_order_id, district_id)
    // The limits apply to the joint parcel, so the list and the kept line are both judged by this
    // sum, not by the new goods alone.
    const total = weight.plus(earlier.weight)
    // An earlier order whose line is not known counts as changed, and the buyer has to choose
    // again.
    const kept = earlier.line !== undefined && carries(earlier.line, total)
    const reply: NewShippingList = {
      list: newShippings(district_id, total),
      is_shipping_changed: kept ? 0 : 1,
      total_weight: total.toFixed(1),
      total_num: Number(request.query.goods_num) + earlier.bunches,
      tip_msg: kept
        ? `合并后沿用原订单的物流方式（${earlier.order.shipping_name}）`
        : '合并后超过原物流方式的限重，请重新选择物流方式',
    }
    return ok(reply)
  })

  app.get('/new_shippings/fee', { schema: { querystring: FeeQuery } }, async (request) => {
    const userId = requireUser(request)
    const { district_id, scope, parent_order_id, uid, is_shipping_changed } = request.query
    if (scope === 'addOrder' && !parent_order_id) throw new ReplyFailure(0, NO_MERGE)
    // In merge mode a missing is_shipping_changed keeps the earlier line; only '1' gives it up.
    // Outside it, the parent order is dropped even if one was sent.
    const fees = goodsFees(app.db, userId, {
      district: district_id,
      weight: new Decimal(request.query.weight),
      premium: new Decimal(request.query.premium_buyer ?? '0'),
      line: uid ? { uid } : undefined,
      parentOrderId: scope === 'addOrder' ? parent_order_id : undefined,
      keepEarlierLine: scope === 'addOrder' ? is_shipping_changed !== '1' : undefined,
    })
    return ok(fees)
  })
}
