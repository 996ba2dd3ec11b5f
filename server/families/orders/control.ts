import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { buyerIdOfMobile } from '../users/accounts'
import { insertOrder } from './orders'

const Body = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    order_amount: Type.String({ pattern: '^[0-9]{1,10}\\.[0-9]{2}$' }),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/orders" gives a buyer an unpaid order of the amount. */
export const control: FamilyRoutes = async (app) => {
  app.post('/orders', { schema: { body: Body } }, async (request) => {
    const userId = buyerIdOfMobile(app.db, request.body.mobile)
    const id = insertOrder(app.db, userId, { order_amount: request.body.order_amount })
    const row = app.db.prepare('SELECT order_sn FROM orders WHERE id = ?').get(id) as { order_sn: string }
    return ok({ order_id: id, order_sn: row.order_sn })
  })
}
