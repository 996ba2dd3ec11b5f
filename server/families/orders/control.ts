import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { buyerIdOfMobile } from '../users/accounts'
import { insertOrder } from './orders'
import { seedOwnEvaluations } from '../seller-comments/seed'
import { seedOrderCopies } from './seed'

const Body = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    order_amount: Type.String({ pattern: '^[0-9]{1,10}\\.[0-9]{2}$' }),
    /** 0 for an order that may still be cancelled; 1 (the default) for one the platform took. */
    status: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/orders" gives a buyer an unpaid order of the amount (and `status`). */
export const control: FamilyRoutes = async (app) => {
  app.post('/orders', { schema: { body: Body } }, async (request) => {
    const userId = buyerIdOfMobile(app.db, request.body.mobile)
    const id = insertOrder(app.db, userId, {
      order_amount: request.body.order_amount,
      status: request.body.status ?? 1,
    })
    const row = app.db.prepare('SELECT order_sn FROM orders WHERE id = ?').get(id) as { order_sn: string }
    return ok({ order_id: id, order_sn: row.order_sn })
  })

  /** Copies of the demo buyer's orders for a buyer, numbered "T" + its id in place of "VD", with the evaluations their lines name. */
  app.post(
    '/orders/demo-copies',
    { schema: { body: Type.Object({ mobile: Body.properties.mobile }, { additionalProperties: false }) } },
    async (request) => {
      const userId = buyerIdOfMobile(app.db, request.body.mobile)
      const prefix = `T${userId}`
      seedOrderCopies(app.db, userId, prefix)
      seedOwnEvaluations(app.db, userId)
      return ok({ prefix })
    },
  )
}
