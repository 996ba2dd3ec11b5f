import { Type } from '@fastify/type-provider-typebox'
import type { UserRightsInfo } from '../../../src/api/wire/user-rights'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH } from '../../seeding'
import { defineFamily, type FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'

/**
 * Seller-phone rights: completed orders grant unlocks (`user_right_grants`), and the first call to a seller
 * spends one (`user_right_unlocks`); later calls to that seller are free.
 */
const schema = `
CREATE TABLE IF NOT EXISTS user_right_grants (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  order_id   TEXT NOT NULL,
  change_num INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_right_unlocks (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  seller_id  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, seller_id)
);`

/** The demo buyer earned three unlocks and has spent one, on the second seller. */
function seed(db: Db): void {
  const grant = db.prepare(
    'INSERT INTO user_right_grants (user_id, order_id, change_num, created_at) VALUES (?, ?, ?, ?)',
  )
  grant.run(demoBuyer.id, 'VD2026010300012', 2, SEED_EPOCH)
  grant.run(demoBuyer.id, 'VD2026010800037', 1, SEED_EPOCH + 86400 * 5)
  db.prepare('INSERT INTO user_right_unlocks (user_id, seller_id, created_at) VALUES (?, ?, ?)').run(
    demoBuyer.id,
    2,
    SEED_EPOCH + 86400 * 6,
  )
}

function remaining(db: Db, userId: number): number {
  const { granted } = db
    .prepare('SELECT COALESCE(SUM(change_num), 0) AS granted FROM user_right_grants WHERE user_id = ?')
    .get(userId) as { granted: number }
  const { spent } = db
    .prepare('SELECT COUNT(*) AS spent FROM user_right_unlocks WHERE user_id = ?')
    .get(userId) as { spent: number }
  return Math.max(0, granted - spent)
}

const unlocked = (db: Db, userId: number, sellerId: number) =>
  !!db.prepare('SELECT 1 FROM user_right_unlocks WHERE user_id = ? AND seller_id = ?').get(userId, sellerId)

/** The caller's right to call a seller; a visitor sees the button and no number. */
export function rightsInfoFor(
  db: Db,
  userId: number | null | undefined,
  seller: { id: number; tel: string },
): UserRightsInfo {
  if (userId === null || userId === undefined) {
    return {
      equity_type: -1,
      need_unlock: 1,
      seller_phone: '',
      target_id: seller.id,
      remaining_count: 0,
      show_button: 1,
    }
  }
  const open = unlocked(db, userId, seller.id)
  const left = remaining(db, userId)
  return {
    equity_type: open || left > 0 ? 0 : -1,
    need_unlock: open ? 0 : 1,
    seller_phone: seller.tel,
    target_id: seller.id,
    remaining_count: left,
    show_button: 1,
  }
}

const Id = Type.Union([Type.String({ pattern: '^\\d{1,9}$' }), Type.Integer({ minimum: 1 })])
const CallBody = Type.Object({
  target_id: Id,
  equity_type: Type.Union([Type.String({ pattern: '^-?\\d{1,3}$' }), Type.Integer()]),
})

const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** Records a call to a seller: the first call to that seller spends one of the caller's unlocks. */
  app.post('/user_rights', { schema: { body: CallBody } }, async (request) => {
    const userId = requireUser(request)
    const sellerId = Number(request.body.target_id)
    if (!db.prepare('SELECT 1 FROM user_sellers WHERE id = ?').get(sellerId))
      throw new ReplyFailure(0, '店铺不存在')
    if (!unlocked(db, userId, sellerId)) {
      if (remaining(db, userId) <= 0) throw new ReplyFailure(0, '当前解锁次数不足')
      db.prepare('INSERT INTO user_right_unlocks (user_id, seller_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        sellerId,
        Math.floor(Date.now() / 1000),
      )
    }
    return ok({ remaining_count: remaining(db, userId) })
  })
}

const GrantBody = Type.Object(
  { user_id: Type.Integer({ minimum: 1 }), num: Type.Integer({ minimum: 1, maximum: 99 }) },
  { additionalProperties: false },
)

/** Test mode: POST "/user-rights" grants a buyer unlocks, as completed orders would. */
const control: FamilyRoutes = async (app) => {
  app.post('/user-rights', { schema: { body: GrantBody } }, async (request) => {
    const { user_id, num } = request.body
    if (!app.db.prepare('SELECT 1 FROM users WHERE id = ?').get(user_id))
      throw new ReplyFailure(0, '用户不存在', null, 404)
    app.db
      .prepare(
        'INSERT INTO user_right_grants (user_id, order_id, change_num, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(user_id, `TEST${Date.now()}`, num, Math.floor(Date.now() / 1000))
    return ok({ remaining_count: remaining(app.db, user_id) })
  })
}

/** Seller-phone unlock rights. */
export default defineFamily({ name: 'user-rights', version: 1, schema, seed, main, control })
