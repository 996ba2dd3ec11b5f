import { Type } from '@fastify/type-provider-typebox'
import type { CouponDoor } from '../../../src/api/wire/coupons'
import { nowSeconds, requireUser } from '../../auth'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'

const PageQuery = Type.Object({
  page_size: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,2}$' })),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,4}$' })),
})

/** The coupons of the logged-in caller. */
export const main: FamilyRoutes = async (app) => {
  /** The thresholds of the caller's coupons that can be used now: unused, inside their period. */
  app.get('/v2/coupon/coupon-door', { schema: { querystring: PageQuery } }, async (request) => {
    const userId = requireUser(request)
    const now = nowSeconds()
    const rows = app.db
      .prepare(
        `SELECT id, money, door FROM user_coupons
         WHERE user_id = ? AND state = 0 AND useable_at <= ? AND enable_time >= ? ORDER BY id`,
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
}
