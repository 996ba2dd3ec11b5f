import { Type } from '@fastify/type-provider-typebox'
import { requireUser } from '../../auth'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { walletBalance } from '../wallet/members'

const UserParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) })
const UserQuery = Type.Object({ scope: Type.Literal('money') })

/** The account record of the caller by scope: "money", the own wallet. */
export const main: FamilyRoutes = async (app) => {
  app.get('/users/:id', { schema: { params: UserParams, querystring: UserQuery } }, async (request) => {
    const userId = requireUser(request, request.params.id)
    return ok({ info: walletBalance(app.db, userId) })
  })
}
