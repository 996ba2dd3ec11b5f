/*
 * Keeps follows as rows of `user_follows`, where the presence of a row for a user, kind and target
 * is the whole state. The two POST routes check that the target exists and then flip that row
 * through `toggle`, while the GET routes read the same rows as a count, as bare ids or as pages of
 * seller records. Reads accept a visitor, whose user id is null and who gets empty results; writes
 * require a user. The demo buyer's rows come from one function that serves both as the seed and as
 * the step to version 2.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { FollowResult } from '../../../src/api/wire/follows'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds, requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH } from '../../seeding'
import { AUTHORS } from '../articles/content-seed'
import { SELLER_FROM, sellerOf } from '../catalogue/routes'
import type { SellerRow } from '../catalogue/records'
import { defineFamily, type FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'
import { follows, type FollowKind } from './queries'

export { followsSeller } from './queries'

/** Whom a buyer follows: other users (`kind` "user") and sellers (`kind` "seller"). */
const schema = `
CREATE TABLE IF NOT EXISTS user_follows (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  kind       TEXT NOT NULL CHECK (kind IN ('user', 'seller')),
  target_id  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, target_id)
);`

/** The demo buyer follows fourteen shops (newest first: the first shops it followed come last) and three authors. */
export const DEMO_FOLLOWED_SELLERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15]
/**
 * Each author entry starts with its id, which is the only part kept.
 */
export const DEMO_FOLLOWED_USERS = AUTHORS.slice(0, 3).map(([id]) => id)

/**
 * Also runs as the migration to version 2, when the table may already hold rows of the demo buyer.
 * Deleting them first keeps the plain inserts from breaking the primary key.
 */
function seedDemoFollows(db: Db): void {
  db.prepare('DELETE FROM user_follows WHERE user_id = ?').run(demoBuyer.id)
  const follow = db.prepare(
    'INSERT INTO user_follows (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
  )
  // Follows are spaced an hour apart so that the order is definite: shop 1 gets the epoch itself
  // and shop 15, at index 13, gets 46,800 seconds later, so it leads a newest-first list.
  DEMO_FOLLOWED_SELLERS.forEach((id, i) => follow.run(demoBuyer.id, 'seller', id, SEED_EPOCH + i * 3600))
  DEMO_FOLLOWED_USERS.forEach((id, i) => follow.run(demoBuyer.id, 'user', id, SEED_EPOCH + i * 3600))
}

const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const ListQuery = Type.Object({
  type: Type.Optional(Type.String({ pattern: '^[0-9]$' })),
  is_pages: Type.Optional(Type.String({ pattern: '^[01]$' })),
  order: Type.Optional(Type.Union([Type.Literal('desc'), Type.Literal('asc')])),
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
  /** A list of one's own only: another user's id is refused. */
  user_id: Type.Optional(Digits),
})

/**
 * The id may arrive as digits or as an integer; the handlers pass it through `Number` so that
 * lookups and the self-follow check compare numbers.
 */
const ToggleBody = Type.Object({
  id: Type.Union([Type.String({ pattern: '^\\d{1,9}$' }), Type.Integer({ minimum: 1 })]),
})

/**
 * Oldest follow first, with the target id settling equal times. A null user is a visitor and gets
 * an empty list without a query.
 */
function followedIds(db: Db, userId: number | null, kind: FollowKind): { id: number }[] {
  if (userId === null) return []
  return db
    .prepare(
      'SELECT target_id AS id FROM user_follows WHERE user_id = ? AND kind = ? ORDER BY created_at, target_id',
    )
    .all(userId, kind) as { id: number }[]
}

/** Follows the target, or stops following it: the caller's own follow, toggled in one step; the new state. */
function toggle(db: Db, userId: number, kind: FollowKind, targetId: number): FollowResult {
  // The check and the write share one transaction, so the state returned matches the row written.
  // `db.transaction` only wraps the function; the trailing call runs it and hands back its result.
  return db.transaction((): FollowResult => {
    if (follows(db, userId, kind, targetId)) {
      db.prepare('DELETE FROM user_follows WHERE user_id = ? AND kind = ? AND target_id = ?').run(
        userId,
        kind,
        targetId,
      )
      return { state: 0 }
    }
    db.prepare('INSERT INTO user_follows (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      kind,
      targetId,
      nowSeconds(),
    )
    return { state: 1 }
  })()
}

const main: FamilyRoutes = async (app) => {
  const db = app.db
  // The result may be null for a visitor, so each reader has to handle that case.
  const callerOf = (request: Parameters<typeof requireCaller>[0], claimed?: string) =>
    requireCaller(request, claimed).userId

  app.get('/user_follow_users_num', { schema: { querystring: ListQuery } }, async (request) =>
    ok({ num: followedIds(db, callerOf(request, request.query.user_id), 'user').length }),
  )
  app.get('/user_follow_users', { schema: { querystring: ListQuery } }, async (request) =>
    ok({ list: followedIds(db, callerOf(request, request.query.user_id), 'user') }),
  )

  /** Unpaged (`is_pages` 0): the ids; else the followed shops as seller records, newest follow first by `order`. */
  app.get('/user_follow_sellers', { schema: { querystring: ListQuery } }, async (request) => {
    const q = request.query
    const userId = callerOf(request, q.user_id)
    // Only an explicit "0" selects the bare ids; leaving `is_pages` out gives the paged records.
    if (q.is_pages === '0') return ok({ list: followedIds(db, userId, 'seller') })
    const paging = pagingOf(q)
    // A visitor still gets the page shape, with a total of 0, so the reply does not change form.
    if (userId === null) return ok(pageOf([], 0, paging))
    // A sort direction cannot be a bound parameter, so it is put into the SQL text. It can only be
    // one of these two literals, and a missing `order` means newest first.
    const direction = q.order === 'asc' ? 'ASC' : 'DESC'
    const count = (
      db
        .prepare("SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ? AND kind = 'seller'")
        .get(userId) as {
        n: number
      }
    ).n
    // The user id binds inside the join, ahead of limit and offset. Sorting by `s.id` as well
    // keeps follows of the same second in a fixed order, so that pages do not repeat or skip a
    // shop.
    const rows = db
      .prepare(
        `${SELLER_FROM} JOIN user_follows f ON f.target_id = s.id AND f.kind = 'seller' AND f.user_id = ?
         ORDER BY f.created_at ${direction}, s.id ${direction} LIMIT ? OFFSET ?`,
      )
      .all(userId, paging.limit, paging.offset) as SellerRow[]
    return ok(
      pageOf(
        rows.map((row) => sellerOf(db, row, userId)),
        count,
        paging,
      ),
    )
  })

  app.post('/user_follow_users', { schema: { body: ToggleBody } }, async (request) => {
    const userId = requireUser(request)
    const target = Number(request.body.id)
    if (target === userId) throw new ReplyFailure(REPLY_CODE.failed, '不能关注自己')
    // `target_id` has no foreign key, as it can point at a user or a seller depending on `kind`,
    // so existence has to be checked here.
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(target)) {
      throw new ReplyFailure(REPLY_CODE.failed, '用户不存在')
    }
    const result = toggle(db, userId, 'user', target)
    // The same request both follows and unfollows: sent twice for a new target it answers state 1,
    // then state 0, and the message follows the state.
    return ok(result, result.state ? '关注成功' : '已取消关注')
  })

  app.post('/user_follow_sellers', { schema: { body: ToggleBody } }, async (request) => {
    const userId = requireUser(request)
    const sellerId = Number(request.body.id)
    // Seller ids are looked up in their own table; the same number may also be a user's id, and
    // `kind` keeps the two follows apart.
    if (!db.prepare('SELECT 1 FROM user_sellers WHERE id = ?').get(sellerId)) {
      throw new ReplyFailure(REPLY_CODE.failed, '店铺不存在')
    }
    const result = toggle(db, userId, 'seller', sellerId)
    return ok(result, result.state ? '关注成功' : '已取消关注')
  })
}

/** Follows of users and sellers: the toggles, the lists the login loads and the followed shops' page. */
export default defineFamily({
  name: 'follows',
  version: 2,
  schema,
  seed: seedDemoFollows,
  migrations: { 2: seedDemoFollows },
  main,
})
