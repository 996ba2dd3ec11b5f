import { Type } from '@fastify/type-provider-typebox'
import type { FollowResult } from '../../../src/api/wire/follows'
import { requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH } from '../../seeding'
import { defineFamily, type FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'

/** Whom a buyer follows: other users (`kind` "user") and sellers (`kind` "seller"). */
const schema = `
CREATE TABLE IF NOT EXISTS user_follows (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  kind       TEXT NOT NULL CHECK (kind IN ('user', 'seller')),
  target_id  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, target_id)
);`

/** The demo buyer follows one fellow buyer and two sellers. */
function seed(db: Db): void {
  const follow = db.prepare(
    'INSERT INTO user_follows (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
  )
  follow.run(demoBuyer.id, 'user', 10002, SEED_EPOCH)
  follow.run(demoBuyer.id, 'seller', 1, SEED_EPOCH)
  follow.run(demoBuyer.id, 'seller', 3, SEED_EPOCH)
}

const ListQuery = Type.Object({
  type: Type.Optional(Type.String({ pattern: '^[0-9]$' })),
  is_pages: Type.Optional(Type.String({ pattern: '^[01]$' })),
})

function followed(db: Db, userId: number | null, kind: 'user' | 'seller'): { id: number }[] {
  if (userId === null) return []
  return db
    .prepare(
      'SELECT target_id AS id FROM user_follows WHERE user_id = ? AND kind = ? ORDER BY created_at, target_id',
    )
    .all(userId, kind) as { id: number }[]
}

/** Whether a user follows a seller: 1 or 0 (a visitor follows nobody). */
export function followsSeller(db: Db, userId: number | null | undefined, sellerId: number): 0 | 1 {
  if (userId === null || userId === undefined) return 0
  const row = db
    .prepare("SELECT 1 FROM user_follows WHERE user_id = ? AND kind = 'seller' AND target_id = ?")
    .get(userId, sellerId)
  return row ? 1 : 0
}

const ToggleBody = Type.Object({
  id: Type.Union([Type.String({ pattern: '^\\d{1,9}$' }), Type.Integer({ minimum: 1 })]),
})

const main: FamilyRoutes = async (app) => {
  app.get('/user_follow_users_num', { schema: { querystring: ListQuery } }, async (request) =>
    ok({ num: followed(app.db, requireCaller(request).userId, 'user').length }),
  )
  app.get('/user_follow_users', { schema: { querystring: ListQuery } }, async (request) =>
    ok({ list: followed(app.db, requireCaller(request).userId, 'user') }),
  )
  app.get('/user_follow_sellers', { schema: { querystring: ListQuery } }, async (request) =>
    ok({ list: followed(app.db, requireCaller(request).userId, 'seller') }),
  )

  /** Follows the seller, or stops following it: the caller's own follow, toggled; answers the new state. */
  app.post('/user_follow_sellers', { schema: { body: ToggleBody } }, async (request) => {
    const userId = requireUser(request)
    const sellerId = Number(request.body.id)
    const db = app.db
    if (!db.prepare('SELECT 1 FROM user_sellers WHERE id = ?').get(sellerId)) {
      throw new ReplyFailure(0, '店铺不存在')
    }
    const followed = followsSeller(db, userId, sellerId) === 1
    if (followed) {
      db.prepare("DELETE FROM user_follows WHERE user_id = ? AND kind = 'seller' AND target_id = ?").run(
        userId,
        sellerId,
      )
    } else {
      db.prepare(
        "INSERT INTO user_follows (user_id, kind, target_id, created_at) VALUES (?, 'seller', ?, ?)",
      ).run(userId, sellerId, Math.floor(Date.now() / 1000))
    }
    const result: FollowResult = { state: followed ? 0 : 1 }
    return ok(result, followed ? '已取消关注' : '关注成功')
  })
}

/** Follows of users and sellers: the lists the login loads, and the seller follow toggle. */
export default defineFamily({ name: 'follows', version: 1, schema, seed, main })
