import { Type } from '@fastify/type-provider-typebox'
import type { CouponDoor } from '../../../src/api/wire/coupons'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { Decimal } from '../../../src/utils/decimal'
import { nowSeconds, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, fail, ok } from '../../reply'
import { CENTS } from '../catalogue/records'
import { SELLER_FROM, sellerOf } from '../catalogue/routes'
import type { SellerRow } from '../catalogue/records'
import type { FamilyRoutes } from '../family'
import { registrationCouponHistory } from '../session/routes'
import { holdOffer } from './offers'
import {
  ACTI_DONE,
  HELD_FROM,
  OFFER_FROM,
  OFFER_TYPE_GIVEN,
  heldCoupon,
  toCoupon,
  toDetail,
  toUserCoupon,
  type HeldRow,
  type OfferRow,
} from './records'

const Digits = Type.String({ pattern: '^[0-9]{1,12}$' })
const IdValue = Type.Union([Digits, Type.Integer({ minimum: 0 })])
const Paging = {
  page_size: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,2}$' })),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,4}$' })),
}
const PageQuery = Type.Object(Paging)
const OfferQuery = Type.Object({
  ...Paging,
  type: Type.Optional(Type.String({ pattern: '^[0-9](,[0-9])*$' })),
  id: Type.Optional(Digits),
  channel_code: Type.Optional(Type.String({ maxLength: 64 })),
  scope: Type.Optional(Type.String({ maxLength: 16 })),
  brand_id: Type.Optional(Digits),
})
const HeldQuery = Type.Object({
  ...Paging,
  state: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('-1')])),
  scope: Type.Optional(Type.String({ maxLength: 16 })),
  /** The time of the page's show, ms: only makes the read new. */
  t: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
  price: Type.Optional(Type.String({ pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' })),
  pro_id: Type.Optional(
    Type.Union([
      Type.String({ pattern: '^[0-9]{1,12}(,[0-9]{1,12})*$' }),
      Type.Array(Digits, { maxItems: 200 }),
    ]),
  ),
  sort: Type.Optional(Type.Union([Type.Literal('money'), Type.Literal('id')])),
  order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
})
const IdParams = Type.Object({ id: Digits })
const SellerQuery = Type.Object({
  ...Paging,
  scope: Type.Literal('coupon'),
  coupon_id: Type.Optional(Type.Union([Digits, Type.Literal('')])),
  history_id: Type.Optional(Type.Union([Digits, Type.Literal('')])),
})

/** A held coupon counts once every registration it needs was counted. */
const ACTIVATED = `(uc.acti_type <> 1 OR ${ACTI_DONE} >= uc.acti_num)`

export const CLAIM_LIMIT = '领取超限'
export const CODE_UNKNOWN = '兑换码无效'
export const CODE_USED = '兑换码已使用'
export const CODE_EXPIRED = '兑换码已过期'
export const NOT_CLAIMABLE = '该优惠券不可直接领取'

export const OFFER_GONE = '优惠券不存在或已过期'

function claim(db: Db, userId: number, couponId: number) {
  const id = holdOffer(db, userId, couponId, nowSeconds())
  return toUserCoupon(heldCoupon(db, userId, Number(id)) as HeldRow)
}

/** How an offer is asked for: by its id (the centre, a seller link), in a batch link, or by exchange code. */
type ClaimRoad = 'id' | 'batch' | 'code'

/**
 * Why the caller may not get an offer by this road, or null when it may. Every road keeps the offer's period
 * and per-user limit; a channel offer goes only to a caller who listed its channel; an offer given by code or
 * batch (type 1) is claimed by id only from a seller link; the batch road gives only offers of an issued batch.
 */
function claimRefusal(db: Db, userId: number, offer: OfferRow | undefined, road: ClaimRoad): string | null {
  if (!offer || offer.enable_time < nowSeconds()) return OFFER_GONE
  if (road === 'id' && offer.type === OFFER_TYPE_GIVEN && offer.scope !== 'seller') return NOT_CLAIMABLE
  if (road === 'batch' && !db.prepare('SELECT 1 FROM coupon_batch_offers WHERE coupon_id = ?').get(offer.id))
    return NOT_CLAIMABLE
  if (
    road !== 'code' &&
    offer.channel_code &&
    !db
      .prepare('SELECT 1 FROM coupon_channel_views WHERE user_id = ? AND channel_code = ?')
      .get(userId, offer.channel_code)
  )
    return NOT_CLAIMABLE
  if (offer.per_limit <= 0) return CLAIM_LIMIT
  return null
}

const offerOf = (db: Db, userId: number, couponId: number) =>
  db.prepare(`${OFFER_FROM} WHERE c.id = ?`).get(userId, couponId) as OfferRow | undefined

function sellersOf(
  db: Db,
  userId: number,
  query: { coupon_id?: string; history_id?: string },
): number[] | 'all' {
  const held =
    !query.coupon_id && query.history_id ? heldCoupon(db, userId, Number(query.history_id)) : undefined
  if (held && held.coupon_id === null) return 'all'
  const couponId = query.coupon_id ? Number(query.coupon_id) : held?.coupon_id
  if (!couponId) return []
  const rows = db.prepare('SELECT seller_id FROM coupon_sellers WHERE coupon_id = ?').all(couponId) as {
    seller_id: number
  }[]
  return rows.map((row) => row.seller_id)
}

/** The coupon offers and the coupons of the logged-in caller. */
export const main: FamilyRoutes = async (app) => {
  const { db } = app

  /** The thresholds of the caller's coupons that can be used now: unused, activated, inside their period. */
  app.get('/v2/coupon/coupon-door', { schema: { querystring: PageQuery } }, async (request) => {
    const userId = requireUser(request)
    const now = nowSeconds()
    const rows = db
      .prepare(
        `SELECT id, money, door FROM user_coupons uc
         WHERE user_id = ? AND state = 0 AND useable_at <= ? AND enable_time >= ? AND ${ACTIVATED} ORDER BY id`,
      )
      .all(userId, now, now) as CouponDoor[]
    const size = Number(request.query.page_size ?? 100)
    const current = Number(request.query.page_current ?? 1)
    return ok({
      list: rows.slice((current - 1) * size, current * size),
      page_current: current,
      page_max: Math.max(1, Math.ceil(rows.length / size)),
      page_size: size,
      record_count: rows.length,
    })
  })

  /** Offers still valid, by type, offer, channel (channel offers only for their channel), scope and brand. */
  app.get('/v2/coupon/list', { schema: { querystring: OfferQuery } }, async (request) => {
    const userId = requireUser(request)
    const q = request.query
    const where = ['c.enable_time >= ?']
    const args: unknown[] = [userId, nowSeconds()]
    if (q.type) {
      const types = q.type.split(',').map(Number)
      where.push(`c.type IN (${types.map(() => '?').join(', ')})`)
      args.push(...types)
    }
    const narrow = (sql: string, value: unknown) => {
      where.push(sql)
      args.push(value)
    }
    if (q.id) narrow('c.id = ?', Number(q.id))
    narrow('c.channel_code = ?', q.channel_code ?? '')
    // Listing a channel's offers is coming through that channel: its offers may be claimed from now on.
    if (q.channel_code && db.prepare('SELECT 1 FROM coupons WHERE channel_code = ?').get(q.channel_code))
      db.prepare(
        'INSERT OR IGNORE INTO coupon_channel_views (user_id, channel_code, at) VALUES (?, ?, ?)',
      ).run(userId, q.channel_code, nowSeconds())
    if (q.scope) narrow('c.scope = ?', q.scope)
    if (q.brand_id) narrow('c.brand_id = ?', Number(q.brand_id))
    const sql = `${OFFER_FROM} WHERE ${where.join(' AND ')}`
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...args) as { n: number }).n
    const paging = pagingOf(q)
    const rows = db
      .prepare(`${sql} ORDER BY c.id LIMIT ? OFFSET ?`)
      .all(...args, paging.limit ?? -1, paging.offset) as OfferRow[]
    return ok(pageOf(rows.map(toCoupon), count, paging))
  })

  /**
   * The caller's coupons by state (0 unused, 1 used, -1 expired). With `price` only those usable now on goods
   * of that amount (and, with `pro_id`, on goods of one of those products' sellers).
   */
  app.get('/v2/user-coupon/list', { schema: { querystring: HeldQuery } }, async (request) => {
    const userId = requireUser(request)
    const q = request.query
    const now = nowSeconds()
    const where = ['uc.user_id = ?']
    const args: unknown[] = [userId]
    const state = q.state ?? '0'
    if (state === '1') where.push('uc.state = 1')
    else {
      where.push(`uc.state = 0 AND uc.enable_time ${state === '0' ? '>=' : '<'} ?`)
      args.push(now)
    }
    if (q.price !== undefined) {
      where.push(`${CENTS('uc.door')} <= ? AND uc.useable_at <= ? AND ${ACTIVATED}`)
      args.push(new Decimal(q.price).times(100).toNumber(), now)
    }
    const proIds = (Array.isArray(q.pro_id) ? q.pro_id : q.pro_id ? q.pro_id.split(',') : []).map(Number)
    if (proIds.length) {
      where.push(`(uc.coupon_id IS NULL OR EXISTS (SELECT 1 FROM coupon_sellers cs JOIN pros p ON p.seller_id = cs.seller_id
        WHERE cs.coupon_id = uc.coupon_id AND p.id IN (${proIds.map(() => '?').join(', ')})))`)
      args.push(...proIds)
    }
    const order = q.sort === 'money' ? `${CENTS('uc.money')} ${q.order ?? 'DESC'}, uc.id DESC` : 'uc.id DESC'
    const sql = `${HELD_FROM} WHERE ${where.join(' AND ')}`
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...args) as { n: number }).n
    const paging = pagingOf(q)
    const rows = db
      .prepare(`${sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...args, paging.limit ?? -1, paging.offset) as HeldRow[]
    return ok(pageOf(rows.map(toUserCoupon), count, paging))
  })

  app.get(
    '/v2/user-coupon/detail/:id',
    { schema: { params: IdParams, querystring: Type.Object({ id: Type.Optional(Digits) }) } },
    async (request) => {
      const userId = requireUser(request)
      const held = heldCoupon(db, userId, Number(request.params.id))
      if (!held) throw new ReplyFailure(REPLY_CODE.failed, '优惠券不存在')
      return ok({ info: toDetail(db, held) })
    },
  )

  app.post(
    '/v2/user-coupon/create',
    { schema: { body: Type.Object({ coupon_id: IdValue }) } },
    async (request) => {
      const userId = requireUser(request)
      const couponId = Number(request.body.coupon_id)
      return db.transaction(() => {
        const refused = claimRefusal(db, userId, offerOf(db, userId, couponId), 'id')
        if (refused) return fail(REPLY_CODE.failed, refused)
        return ok(claim(db, userId, couponId), '领取成功')
      })()
    },
  )

  app.post(
    '/v2/user-coupon/create-by-code',
    { schema: { body: Type.Object({ code: Type.String({ maxLength: 64 }) }) } },
    async (request) => {
      const userId = requireUser(request)
      const code = request.body.code.trim()
      return db.transaction(() => {
        const row = db
          .prepare(
            `SELECT k.coupon_id, k.used_by, c.enable_time FROM coupon_codes k JOIN coupons c ON c.id = k.coupon_id
             WHERE k.code = ?`,
          )
          .get(code) as { coupon_id: number; used_by: number | null; enable_time: number } | undefined
        if (!row) return fail(REPLY_CODE.failed, CODE_UNKNOWN)
        if (row.used_by !== null) return fail(REPLY_CODE.failed, CODE_USED)
        // An offer past its validity would give a coupon expired at once and use the code up.
        if (row.enable_time < nowSeconds()) return fail(REPLY_CODE.failed, CODE_EXPIRED)
        // A refused code stays unused.
        const refused = claimRefusal(db, userId, offerOf(db, userId, row.coupon_id), 'code')
        if (refused) return fail(REPLY_CODE.failed, refused)
        db.prepare('UPDATE coupon_codes SET used_by = ?, used_at = ? WHERE code = ?').run(
          userId,
          nowSeconds(),
          code,
        )
        return ok(claim(db, userId, row.coupon_id), '兑换成功')
      })()
    },
  )

  /** Gives the caller each named offer of an issued batch link that the caller may still claim; lists what it gave. */
  app.post(
    '/v2/coupon/batch-user-coupon',
    {
      schema: {
        body: Type.Object({ coupon_ids: Type.String({ pattern: '^[0-9]{1,12}(,[0-9]{1,12}){0,49}$' }) }),
      },
    },
    async (request) => {
      const userId = requireUser(request)
      const ids = [...new Set(request.body.coupon_ids.split(',').map(Number))]
      return db.transaction(() => {
        const given = ids.flatMap((id) =>
          claimRefusal(db, userId, offerOf(db, userId, id), 'batch') ? [] : [claim(db, userId, id)],
        )
        return ok(given, given.length ? '领取成功' : '优惠券已领取')
      })()
    },
  )

  /**
   * Counts the caller toward a held coupon's activation. The app only claims that the caller registered
   * through the owner's link, so it counts only when the caller's registration named this coupon, the caller
   * is not its owner and was not counted before, and the coupon still needs registrations.
   */
  app.post(
    '/v2/user-coupon/activate/:id',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ scope: Type.Optional(Type.String({ maxLength: 16 })) }),
      },
    },
    async (request) => {
      const userId = requireUser(request)
      const id = Number(request.params.id)
      return db.transaction(() => {
        const held = db.prepare(`${HELD_FROM} WHERE uc.id = ?`).get(id) as
          (HeldRow & { user_id: number }) | undefined
        if (!held || held.acti_type !== 1) return fail(REPLY_CODE.failed, '优惠券不存在或无需激活')
        if (held.user_id === userId) return fail(REPLY_CODE.failed, '不能为自己的优惠券助力')
        if (registrationCouponHistory(db, userId) !== id)
          return fail(REPLY_CODE.failed, '仅通过分享链接注册的新用户可助力')
        if (
          db
            .prepare('SELECT 1 FROM coupon_acti_users WHERE user_coupon_id = ? AND user_id = ?')
            .get(id, userId)
        )
          return fail(REPLY_CODE.failed, '您已助力过该优惠券')
        if (held.acti_num_do >= held.acti_num) return fail(REPLY_CODE.failed, '该优惠券已激活')
        db.prepare('INSERT INTO coupon_acti_users (user_coupon_id, user_id, at) VALUES (?, ?, ?)').run(
          id,
          userId,
          nowSeconds(),
        )
        return ok(null, '助力成功')
      })()
    },
  )

  /** The open sellers an offer (`coupon_id`) or one of the caller's coupons (`history_id`) covers. */
  app.get('/user_sellers', { schema: { querystring: SellerQuery } }, async (request) => {
    const userId = requireUser(request)
    const sellers = sellersOf(db, userId, request.query)
    const paging = pagingOf(request.query)
    if (Array.isArray(sellers) && !sellers.length) return ok(pageOf([], 0, paging))
    const where =
      sellers === 'all' ? 's.is_open = 1' : `s.is_open = 1 AND s.id IN (${sellers.map(() => '?').join(', ')})`
    const args = sellers === 'all' ? [] : sellers
    const count = (
      db.prepare(`SELECT COUNT(*) AS n FROM user_sellers s WHERE ${where}`).get(...args) as { n: number }
    ).n
    const rows = db
      .prepare(`${SELLER_FROM} WHERE ${where} ORDER BY s.id LIMIT ? OFFSET ?`)
      .all(...args, paging.limit ?? -1, paging.offset) as SellerRow[]
    return ok(
      pageOf(
        rows.map((row) => sellerOf(db, row, userId)),
        count,
        paging,
      ),
    )
  })
}

/** Test-mode preparation: gives a user a held copy of an offer, as a claim would. */
export const control: FamilyRoutes = async (app) => {
  app.post(
    '/coupons/hold',
    { schema: { body: Type.Object({ uid: Digits, coupon_id: IdValue }) } },
    async (request) => {
      const id = holdOffer(app.db, Number(request.body.uid), Number(request.body.coupon_id), nowSeconds())
      if (id === null) throw new ReplyFailure(REPLY_CODE.failed, '优惠券不存在')
      return ok({ id })
    },
  )
}
