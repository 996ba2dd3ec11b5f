import { Type } from '@fastify/type-provider-typebox'
import type { OrderShippingTrack } from '../../../src/api/wire/orders'
import { requireUser } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { orderRecord } from './orders'

/** The carrier's steps of a shipment from the Kunming market to its city, latest first. */
function trackSteps(shippedAt: string, city: string) {
  const day = shippedAt.slice(0, 10) || '2026-01-05'
  return [
    { status: `【${city || '成都市'}】派送中，配送员正在为您派送`, time: `${day} 23:40:00` },
    { status: '【成都双流】已到达成都双流国际机场货站', time: `${day} 21:55:00` },
    { status: '【航班】已装机，航班 KY8231 起飞', time: `${day} 19:30:00` },
    { status: '【昆明长水机场】已到达昆明长水国际机场货站', time: `${day} 18:10:00` },
    { status: '【昆明呈贡】已从岚溪花卉市场发出', time: `${day} 16:20:00` },
  ]
}

const Query = Type.Object({ scope: Type.Optional(Type.Literal('track')) })

/** The tracking of the caller's own deliveries: a shipped order's steps, else why there are none. */
export const shippings: FamilyRoutes = async (app) => {
  app.get(
    '/order_shippings/:id',
    {
      schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,13}$' }) }), querystring: Query },
    },
    async (request) => {
      const userId = requireUser(request)
      const row = app.db
        .prepare(
          `SELECT * FROM orders WHERE user_id = ? AND hidden = 0
             AND json_extract(extra, '$.order_shipping.id') = ?`,
        )
        .get(userId, Number(request.params.id)) as Parameters<typeof orderRecord>[0] | undefined
      if (!row) throw new ReplyFailure(0, '物流信息不存在')
      const order = orderRecord(row)
      const shipping = order.order_shipping!
      const track: OrderShippingTrack =
        order.status_shipping === 5 && shipping.shipping_no
          ? { status: 0, msg: '', result: { list: trackSteps(shipping.shipping_at, shipping.citys?.city) } }
          : { status: 1, msg: '暂无物流信息', result: { list: [] } }
      return ok({
        info: {
          ...shipping,
          order_sn: order.order_sn,
          ...(shipping.shipping_no ? { shipping: { name: shipping.shipping_car?.name ?? '顺丰速运' } } : {}),
          track,
        },
      })
    },
  )
}
