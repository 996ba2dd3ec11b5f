import { Type } from '@fastify/type-provider-typebox'
import { requireCaller } from '../../auth'
import type { Db } from '../../db'
import { ok } from '../../reply'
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
}

/** Follows of users and sellers, as far as the login loads them. */
export default defineFamily({ name: 'follows', version: 1, schema, seed, main })
