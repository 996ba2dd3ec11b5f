/*
 * Lets a test change what one user, found by mobile number, is answered for one configuration
 * scope; the value goes to overrideScope, which keeps it in memory per database.
 */
import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { buyerIdOfMobile } from '../users/accounts'
import { overrideScope } from './routes'

/**
 * The value may be any JSON; null is answered as null.
 */
const Body = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    scope: Type.String({ pattern: '^[A-Za-z0-9_]{1,64}$' }),
    value: Type.Unknown(),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/config" makes a configuration scope answer another value to one user. */
export const control: FamilyRoutes = async (app) => {
  app.post('/config', { schema: { body: Body } }, async (request) => {
    const { mobile, scope, value } = request.body
    overrideScope(app.db, buyerIdOfMobile(app.db, mobile), scope, value)
    return ok(null)
  })
}
