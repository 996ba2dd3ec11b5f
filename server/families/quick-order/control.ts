import { Type } from '@fastify/type-provider-typebox'
import { isUserUid } from '../../auth'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { seedDemoQuickOrder } from './seed'

const QuickOrderBody = Type.Object(
  {
    uid: Type.String({ pattern: '^[0-9A-Za-z_]{1,64}$' }),
    /** Gives the holder the demo purchase list and, for a user, the demo saved lists. */
    demo: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/quick-order" empties a holder's purchase list and saved lists, then seeds the demo ones. */
export const control: FamilyRoutes = async (app) => {
  app.post('/quick-order', { schema: { body: QuickOrderBody } }, async (request) => {
    const { uid, demo } = request.body
    const db = app.db
    db.transaction(() => {
      db.prepare('DELETE FROM buy_orders_carts WHERE uid = ?').run(uid)
      if (isUserUid(uid)) {
        db.prepare(
          'DELETE FROM buy_order_lines WHERE buy_order_id IN (SELECT id FROM buy_orders WHERE user_id = ?)',
        ).run(Number(uid))
        db.prepare('DELETE FROM buy_orders WHERE user_id = ?').run(Number(uid))
      }
      if (demo) seedDemoQuickOrder(db, uid, isUserUid(uid))
    })()
    return ok(null)
  })
}
