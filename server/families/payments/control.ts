/*
 * Lets a test end a payment or pay bill by its number. The schema limits the request to `paid` or
 * `failed`, `settle` makes the change, and the reply carries the state `settle` gave back, which
 * can differ from the one asked for.
 */
import { Type } from '@fastify/type-provider-typebox'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { settle } from './settle'

const SettleBody = Type.Object(
  {
    number: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }),
    state: Type.Union([Type.Literal('paid'), Type.Literal('failed')]),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/payments/settle" ends a pending payment or pay bill as paid or failed. */
export const control: FamilyRoutes = async (app) => {
  app.post('/payments/settle', { schema: { body: SettleBody } }, async (request) => {
    const { number, state } = request.body
    const ended = settle(app.db, number, state)
    if (ended === null) throw new ReplyFailure(0, '支付单不存在', null, 404)
    return ok({ number, state: ended })
  })
}
