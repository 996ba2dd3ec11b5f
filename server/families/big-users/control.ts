/*
 * Gives test mode a way to put a buyer, found by mobile number, into a chosen big-account state
 * without going through application and payment. The body is merged into the stored record, which
 * is then read back for the reply.
 */
import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { buyerIdOfMobile } from '../users/accounts'
import { bigUserRecord, setBigUserRecord } from './records'

/**
 * Everything but `mobile` is optional, and a field left out keeps its stored value, or the empty
 * record's value when there is none.
 */
const Body = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    state_apply: Type.Optional(Type.Union([Type.Literal(-1), Type.Literal(0), Type.Literal(1)])),
    state_recharge: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
    state_pay: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
    apply_note: Type.Optional(Type.String({ maxLength: 200 })),
    is_auto_create: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
    end_at_state: Type.Optional(Type.Integer({ minimum: -2, maximum: 1 })),
    end_at_text: Type.Optional(Type.String({ maxLength: 32 })),
    try_at_text: Type.Optional(Type.String({ maxLength: 32 })),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/big-users" gives a buyer a big-account record in the given state. */
export const control: FamilyRoutes = async (app) => {
  app.post('/big-users', { schema: { body: Body } }, async (request) => {
    // `mobile` only finds the buyer; the remaining fields are the record.
    const { mobile, ...record } = request.body
    const userId = buyerIdOfMobile(app.db, mobile)
    setBigUserRecord(app.db, userId, record)
    return ok({ info: bigUserRecord(app.db, userId) })
  })
}
