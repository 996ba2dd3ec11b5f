import { Type } from '@fastify/type-provider-typebox'
import Decimal from 'decimal.js'
import type { NewShippingList } from '../../../src/api/wire/checkout'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { ownOrder } from '../orders/orders'
import { carries, defaultLineId, findLine, lineDefs, lineFee, newShippings } from './lines'
import { beforeOrder, mergeableOrderId } from './preview'

/** Refused when the earlier order cannot take the goods. */
export const NO_MERGE = '该订单不能合并发货'
export const NO_LINE = '请选择物流方式'
export const LINE_UNAVAILABLE = '该物流方式暂不可用'
/** Kilograms counted for each bunch of an earlier order. */
export const EARLIER_BUNCH_KG = '1.0'

const Digits = Type.String({ pattern: '^[0-9]{1,12}$' })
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

const districtName = (db: Db, code: string) =>
  (db.prepare('SELECT label FROM areas WHERE code = ?').get(code) as { label: string } | undefined)?.label ??
  code

/** The caller's earlier order that the goods join: its own, still taking goods, to the same district. */
function earlierOrder(db: Db, userId: number, orderId: string, district: string) {
  const order = ownOrder(db, userId, orderId)
  if (mergeableOrderId(db, userId, district) !== order.id) throw new ReplyFailure(0, NO_MERGE)
  const bunches = order.seller.flatMap((s) => s.goods).reduce((sum, g) => sum + g.num, 0)
  const line = lineDefs(district).find((def) => def.biz_name === order.shipping_name)
  return {
    order,
    bunches,
    weight: new Decimal(EARLIER_BUNCH_KG).times(bunches),
    line: line ?? findLine(district, { id: defaultLineId(district) }),
  }
}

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
    const total = weight.plus(earlier.weight)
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
    const { district_id, scope, parent_order_id, uid } = request.query
    let weight = new Decimal(request.query.weight)
    const goods = { weight, premium: new Decimal(request.query.premium_buyer ?? '0') }
    let line = uid ? findLine(district_id, { uid }) : undefined
    if (scope === 'addOrder') {
      if (!parent_order_id) throw new ReplyFailure(0, NO_MERGE)
      const earlier = earlierOrder(app.db, userId, parent_order_id, district_id)
      weight = weight.plus(earlier.weight)
      if (request.query.is_shipping_changed !== '1') line = earlier.line
    }
    if (!line) throw new ReplyFailure(0, NO_LINE)
    if (!carries(line, weight)) throw new ReplyFailure(0, LINE_UNAVAILABLE)
    return ok(lineFee(line, goods, districtName(app.db, district_id)))
  })
}
