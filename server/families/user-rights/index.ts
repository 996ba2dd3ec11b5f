import { Type } from '@fastify/type-provider-typebox'
import type { UserCallResult, UserRight, UserRightsInfo } from '../../../src/api/wire/user-rights'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH, beijingText } from '../../seeding'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawnIcons } from '../../pictures'
import { defineFamily, type FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'

/**
 * Seller-phone rights: completed orders grant unlocks (`user_right_grants`), and the first call to a seller
 * spends one (`user_right_unlocks`, with every spend kept in `user_right_spends`); later calls to that seller
 * are free.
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

/** Version 2: the spends, each with the shop it unlocked. */
const SPENDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_right_spends (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  seller_id  INTEGER NOT NULL,
  shop_name  TEXT NOT NULL,
  change_num INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);`

/** Shops that take no calls through the platform: their control says "暂未开通". */
export const NO_PHONE_SELLERS = [6]

const DAY = 86400

/** The demo buyer earned three unlocks and has spent one, on the second seller. */
function seed(db: Db): void {
  const grant = db.prepare(
    'INSERT INTO user_right_grants (user_id, order_id, change_num, created_at) VALUES (?, ?, ?, ?)',
  )
  grant.run(demoBuyer.id, 'VD2026010300012', 2, SEED_EPOCH)
  grant.run(demoBuyer.id, 'VD2026010800037', 1, SEED_EPOCH + DAY * 5)
  db.prepare('INSERT INTO user_right_unlocks (user_id, seller_id, created_at) VALUES (?, ?, ?)').run(
    demoBuyer.id,
    2,
    SEED_EPOCH + DAY * 6,
  )
}

/**
 * Version 2: the demo buyer's history grows to 25 orders that earned unlocks and 25 unlocks spent, of which
 * the last is the second seller's; three remain.
 */
function history(db: Db): void {
  db.exec(SPENDS_SCHEMA)
  if (db.prepare('SELECT 1 FROM user_right_spends LIMIT 1').get()) return
  // Every unlock held so far was one spend.
  db.prepare(
    `INSERT INTO user_right_spends (user_id, seller_id, shop_name, change_num, created_at)
     SELECT u.user_id, u.seller_id, s.shop_name, 1, u.created_at FROM user_right_unlocks u
     JOIN user_sellers s ON s.id = u.seller_id WHERE u.user_id <> ?`,
  ).run(demoBuyer.id)
  const grant = db.prepare(
    'INSERT INTO user_right_grants (user_id, order_id, change_num, created_at) VALUES (?, ?, ?, ?)',
  )
  const spend = db.prepare(
    'INSERT INTO user_right_spends (user_id, seller_id, shop_name, change_num, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const shops = db.prepare('SELECT id, shop_name FROM user_sellers WHERE id <> 2 ORDER BY id').all() as {
    id: number
    shop_name: string
  }[]
  const second = db.prepare('SELECT shop_name FROM user_sellers WHERE id = 2').get() as { shop_name: string }
  for (let i = 0; i < 23; i++) {
    const at = SEED_EPOCH - DAY * (200 - i * 8)
    grant.run(demoBuyer.id, `VD2025${String(100000 + i * 37).padStart(9, '0')}`, i === 0 ? 2 : 1, at)
  }
  for (let i = 0; i < 24; i++) {
    const shop = shops[i % shops.length]
    spend.run(demoBuyer.id, shop.id, shop.shop_name, 1, SEED_EPOCH - DAY * (190 - i * 8))
  }
  spend.run(demoBuyer.id, 2, second.shop_name, 1, SEED_EPOCH + DAY * 6)
}

function remaining(db: Db, userId: number): number {
  const { granted } = db
    .prepare('SELECT COALESCE(SUM(change_num), 0) AS granted FROM user_right_grants WHERE user_id = ?')
    .get(userId) as { granted: number }
  const { spent } = db
    .prepare('SELECT COALESCE(SUM(change_num), 0) AS spent FROM user_right_spends WHERE user_id = ?')
    .get(userId) as { spent: number }
  return Math.max(0, granted - spent)
}

const unlocked = (db: Db, userId: number, sellerId: number) =>
  !!db.prepare('SELECT 1 FROM user_right_unlocks WHERE user_id = ? AND seller_id = ?').get(userId, sellerId)

/**
 * The caller's right to call a seller. The number goes out only where the caller may dial it at once: a seller
 * still to unlock carries none (the unlock's reply gives it), and a visitor sees the button and no number.
 */
export function rightsInfoFor(
  db: Db,
  userId: number | null | undefined,
  seller: { id: number; tel: string },
): UserRightsInfo {
  const showButton = NO_PHONE_SELLERS.includes(seller.id) ? 0 : 1
  if (userId === null || userId === undefined) {
    return {
      equity_type: -1,
      need_unlock: 1,
      seller_phone: '',
      target_id: seller.id,
      remaining_count: 0,
      show_button: showButton,
    }
  }
  const open = unlocked(db, userId, seller.id)
  const left = remaining(db, userId)
  return {
    equity_type: open || left > 0 ? 0 : -1,
    need_unlock: open ? 0 : 1,
    seller_phone: open && showButton ? seller.tel : '',
    target_id: seller.id,
    remaining_count: left,
    show_button: showButton,
  }
}

const Id = Type.Union([Type.String({ pattern: '^\\d{1,9}$' }), Type.Integer({ minimum: 1 })])
const CallBody = Type.Object({
  target_id: Id,
  equity_type: Type.Union([Type.String({ pattern: '^-?\\d{1,3}$' }), Type.Integer()]),
})
const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const ListQuery = Type.Object({
  list_type: Type.Union([Type.Literal('lock'), Type.Literal('records')]),
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
  timestamp: Type.Optional(Digits),
})

const main: FamilyRoutes = async (app) => {
  const db = app.db

  /**
   * A call to a seller: the first call spends one of the caller's unlocks, and the reply gives the number.
   * The server decides whether the call needs an unlock (`equity_type` is only echoed); spending and reading
   * the number are one step, so a repeated call spends nothing.
   */
  app.post('/user_rights', { schema: { body: CallBody } }, async (request) => {
    const userId = requireUser(request)
    const sellerId = Number(request.body.target_id)
    const call = db.transaction((): UserCallResult => {
      const seller = db.prepare('SELECT id, shop_name, tel FROM user_sellers WHERE id = ?').get(sellerId) as
        { id: number; shop_name: string; tel: string } | undefined
      if (!seller) throw new ReplyFailure(REPLY_CODE.failed, '店铺不存在')
      if (NO_PHONE_SELLERS.includes(seller.id))
        throw new ReplyFailure(REPLY_CODE.failed, '该卖家暂未开通电话联系')
      if (!unlocked(db, userId, seller.id)) {
        if (remaining(db, userId) <= 0) throw new ReplyFailure(REPLY_CODE.failed, '当前解锁次数不足')
        const at = nowSeconds()
        db.prepare('INSERT INTO user_right_unlocks (user_id, seller_id, created_at) VALUES (?, ?, ?)').run(
          userId,
          seller.id,
          at,
        )
        db.prepare(
          'INSERT INTO user_right_spends (user_id, seller_id, shop_name, change_num, created_at) VALUES (?, ?, ?, 1, ?)',
        ).run(userId, seller.id, seller.shop_name, at)
      }
      return { seller_phone: seller.tel, remaining_count: remaining(db, userId) }
    })
    return ok(call())
  })

  app.get('/order_rights_total', { schema: { querystring: Type.Object({}) } }, async (request) =>
    ok({ total: remaining(db, requireUser(request)) }),
  )

  /** The caller's unlocks spent ("lock") or earned ("records"), newest first. */
  app.get('/user_rights_list', { schema: { querystring: ListQuery } }, async (request) => {
    const userId = requireUser(request)
    const paging = pagingOf(request.query)
    const lock = request.query.list_type === 'lock'
    const table = lock ? 'user_right_spends' : 'user_right_grants'
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as {
      n: number
    }
    const rows = db
      .prepare(
        lock
          ? 'SELECT id, shop_name, change_num, created_at FROM user_right_spends WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?'
          : 'SELECT id, order_id, change_num, created_at FROM user_right_grants WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, paging.limit, paging.offset) as (Omit<UserRight, 'create_at'> & { created_at: number })[]
    const list: UserRight[] = rows.map(({ created_at, ...row }) => ({
      ...row,
      create_at: beijingText(created_at),
    }))
    return ok(pageOf(list, n, paging))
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
      .run(user_id, `TEST${Date.now()}`, num, nowSeconds())
    return ok({ remaining_count: remaining(app.db, user_id) })
  })
}

/** Seller-phone unlock rights: the calls, the unlocks held and the list of unlocks spent and earned. */
export default defineFamily({
  name: 'user-rights',
  version: 2,
  schema: schema + SPENDS_SCHEMA,
  seed: (db) => {
    seed(db)
    history(db)
  },
  migrations: { 2: history },
  // The phone-rights page's picture (`scripts/make-static-pictures.mjs`).
  pictures: () =>
    drawnIcons(path.join(path.dirname(fileURLToPath(import.meta.url)), 'media'), ['lock-phone.png']),
  main,
  control,
})
