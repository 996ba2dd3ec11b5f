import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { issueToken } from './tokens'

const TokenBody = Type.Object(
  { uid: Type.String({ pattern: '^[0-9A-Za-z_]{1,64}$' }) },
  { additionalProperties: false },
)

/** Test mode: POST "/token" gives a live token of any uid (a seeded user's id logs a journey in as that user). */
export const control: FamilyRoutes = async (app) => {
  app.post('/token', { schema: { body: TokenBody } }, async (request) =>
    ok({ token: issueToken(app.db, app.settings.appId, request.body.uid) }),
  )
}
