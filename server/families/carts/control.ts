import { Type } from '@fastify/type-provider-typebox'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { demoCart } from './seed'

const CartBody = Type.Object(
  {
    uid: Type.String({ pattern: '^[0-9A-Za-z_]{1,64}$' }),
    lines: Type.Optional(
      Type.Array(
        Type.Object({
          pro_id: Type.Integer({ minimum: 1 }),
          num: Type.Integer({ minimum: 1, maximum: 9999 }),
        }),
        { maxItems: 200 },
      ),
    ),
    /** Gives the holder the demo buyer's seeded cart instead. */
    demo: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/carts" replaces a holder's cart with the given lines (none empties it) or the seeded one. */
export const control: FamilyRoutes = async (app) => {
  app.post('/carts', { schema: { body: CartBody } }, async (request) => {
    const { uid } = request.body
    const lines = request.body.demo ? demoCart(app.db) : (request.body.lines ?? [])
    const insert = app.db.prepare(
      'INSERT OR REPLACE INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)',
    )
    app.db.transaction(() => {
      app.db.prepare('DELETE FROM carts WHERE uid = ?').run(uid)
      lines.forEach((line, i) => insert.run(uid, line.pro_id, line.num, Date.now() - i))
    })()
    return ok({ lines: lines.length })
  })
}
