/*
 * Stores coupons that a user has shared and lets a logged-in caller turn one into a coupon of
 * their own. The tables must be created before the demo row is seeded. At request time the POST
 * route reads the shared row by its id, then writes a held coupon and a record tying it to the
 * history and the caller. That record is what a repeated call finds, so the caller gets the same
 * success reply but no second coupon.
 */
import { Type } from '@fastify/type-provider-typebox'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds, requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH } from '../../seeding'
import type { FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'

/** Valid until the end of 2030. */
const LONG_VALID = 1924963199

/** Coupons a user shared (a scanned invitation carries the history id): activating one gives its holder a copy. */
export const SHARED_SCHEMA = `
CREATE TABLE IF NOT EXISTS coupon_histories (
  id        INTEGER PRIMARY KEY,
  sharer_id INTEGER NOT NULL REFERENCES users(id),
  name      TEXT NOT NULL,
  money     TEXT NOT NULL,
  door      TEXT NOT NULL,
  shared_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS coupon_activations (
  history_id INTEGER NOT NULL REFERENCES coupon_histories(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  coupon_id  INTEGER NOT NULL REFERENCES user_coupons(id),
  PRIMARY KEY (history_id, user_id)
);`

/** The coupon the demo buyer shares, for invitation links. */
export function seedSharedCoupons(db: Db): void {
  // The fixed id 5001 with OR IGNORE makes a second run keep the existing row.
  db.prepare(
    'INSERT OR IGNORE INTO coupon_histories (id, sharer_id, name, money, door, shared_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(5001, demoBuyer.id, '新客满300减20', '20.00', '300.00', SEED_EPOCH)
}

/** Version 2: shared coupons and their activations. */
export function sharedCoupons(db: Db): void {
  // The tables come first because the seed's INSERT cannot be prepared against a table that does
  // not exist.
  db.exec(SHARED_SCHEMA)
  seedSharedCoupons(db)
}

/**
 * At most 12 digits keeps Number() exact: 999999999999 is far below 2^53. Leading zeros pass, so
 * "05001" means 5001.
 */
const ActivateParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) })
const ActivateBody = Type.Object({ scope: Type.Optional(Type.String({ maxLength: 16 })) })

/** Activation of a shared coupon by the logged-in caller, once per coupon. */
export const activationRoutes: FamilyRoutes = async (app) => {
  app.post(
    '/v2/user-coupon/activate/:id',
    { schema: { params: ActivateParams, body: ActivateBody } },
    async (request) => {
      const userId = requireUser(request)
      const historyId = Number(request.params.id)
      const shared = app.db
        .prepare('SELECT name, money, door FROM coupon_histories WHERE id = ?')
        .get(historyId) as { name: string; money: string; door: string } | undefined
      if (!shared) throw new ReplyFailure(REPLY_CODE.failed, '优惠券不存在或已失效')
      // Both inserts commit together; a coupon saved without its activation row would let the next
      // call give another.
      app.db.transaction(() => {
        const held = app.db
          .prepare('SELECT 1 FROM coupon_activations WHERE history_id = ? AND user_id = ?')
          .get(historyId, userId)
        // This leaves just the transaction callback, so the success reply below is still sent.
        if (held) return
        const now = nowSeconds()
        // The coupon goes in first because the activation row needs its new id.
        const { lastInsertRowid } = app.db
          .prepare(
            `INSERT INTO user_coupons (user_id, name, money, door, note, seller_count, useable_at, enable_time, state, created_at)
             VALUES (?, ?, ?, ?, '好友分享', 0, ?, ?, 0, ?)`,
          )
          .run(userId, shared.name, shared.money, shared.door, now, LONG_VALID, now)
        app.db
          .prepare('INSERT INTO coupon_activations (history_id, user_id, coupon_id) VALUES (?, ?, ?)')
          .run(historyId, userId, Number(lastInsertRowid))
      })()
      return ok(null, '优惠券已到账')
    },
  )
}
