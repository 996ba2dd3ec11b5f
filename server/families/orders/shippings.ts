import { Type } from '@fastify/type-provider-typebox'
import type { AutoSite } from '../../../src/api/wire/auto-sites'
import type { OrderShippingTrack } from '../../../src/api/wire/orders'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { requireOwnSite } from '../auto-sites/sites'
import type { FamilyRoutes } from '../family'
import { orderRecord } from './orders'

const NO_TRACKING = '物流信息不存在'
const CARRIER = '岚溪速运'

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

/** The carrier's answer: the steps once the goods left (they stay after delivery), else why there are none. */
function trackOf(sent: boolean, shippedAt: string, city: string): OrderShippingTrack {
  return sent
    ? { status: 0, msg: '', result: { list: trackSteps(shippedAt, city) } }
    : { status: 1, msg: '暂无物流信息', result: { list: [] } }
}

/** The caller's own order's delivery record with its tracking. */
function orderTracking(db: Db, userId: number, shippingId: number) {
  const row = db
    .prepare(
      `SELECT * FROM orders WHERE user_id = ? AND hidden = 0
         AND json_extract(extra, '$.order_shipping.id') = ?`,
    )
    .get(userId, shippingId) as Parameters<typeof orderRecord>[0] | undefined
  if (!row) throw new ReplyFailure(0, NO_TRACKING)
  const order = orderRecord(row)
  const shipping = order.order_shipping!
  const sent = [5, 6].includes(order.status_shipping) && !!shipping.shipping_no
  return {
    ...shipping,
    order_sn: order.order_sn,
    ...(shipping.shipping_no ? { shipping: { name: shipping.shipping_car?.name ?? CARRIER } } : {}),
    track: trackOf(sent, shipping.shipping_at, shipping.citys?.city),
  }
}

/** The tracking of an arrival batch of the caller's own pickup site, addressed to the site. */
function batchTracking(db: Db, userId: number, shippingId: number) {
  const site: AutoSite = requireOwnSite(db, userId)
  const batch = db
    .prepare(
      'SELECT chuli_date, shipping_no FROM auto_site_goods_states WHERE shipping_id = ? AND auto_site_id = ?',
    )
    .get(shippingId, site.id) as { chuli_date: string; shipping_no: string } | undefined
  if (!batch) throw new ReplyFailure(0, NO_TRACKING)
  const [province = '', city = '', district = '', ...street] = site.address.split(/\s+/)
  return {
    id: shippingId,
    order_sn: '',
    name: site.contact_name,
    mobile: site.contact_tel,
    provinces: { province },
    citys: { city },
    districts: { district },
    street: [...street, site.address_details].join(''),
    shipping_no: batch.shipping_no,
    ...(batch.shipping_no ? { shipping: { name: CARRIER } } : {}),
    track: trackOf(!!batch.shipping_no, batch.chuli_date, city),
  }
}

const Query = Type.Object({
  scope: Type.Optional(Type.Union([Type.Literal('track'), Type.Literal('tackByAutoSite')])),
})

/**
 * The tracking of the caller's own deliveries: an order's ("track"), or an arrival batch of their own
 * pickup site ("tackByAutoSite"); a shipment's steps, else why there are none.
 */
export const shippings: FamilyRoutes = async (app) => {
  app.get(
    '/order_shippings/:id',
    {
      schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,13}$' }) }), querystring: Query },
    },
    async (request) => {
      const userId = requireUser(request)
      const id = Number(request.params.id)
      const info =
        request.query.scope === 'tackByAutoSite'
          ? batchTracking(app.db, userId, id)
          : orderTracking(app.db, userId, id)
      return ok({ info })
    },
  )
}
