import { Type } from '@fastify/type-provider-typebox'
import { ReplyFailure, ok } from '../../reply'
import { CHENGDU_ADDRESS, DEMO_ADDRESSES, insertAddress } from '../addresses/seed'
import type { FamilyRoutes } from '../family'
import { insertOrder } from '../orders/orders'
import { issueToken } from '../token/tokens'
import { insertBuyer } from '../wallet/members'

const Body = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    lines: Type.Array(
      Type.Object({ pro_id: Type.Integer({ minimum: 1 }), num: Type.Integer({ minimum: 1, maximum: 999 }) }),
      { minItems: 1, maxItems: 20 },
    ),
    /** Also hold coupons: the journey's two, or the ones listed. */
    coupons: Type.Optional(
      Type.Union([
        Type.Boolean(),
        Type.Array(
          Type.Object(
            {
              name: Type.String({ minLength: 1, maxLength: 32 }),
              money: Type.String({ pattern: '^[0-9]{1,6}\\.[0-9]{2}$' }),
              door: Type.String({ pattern: '^[0-9]{1,6}\\.[0-9]{2}$' }),
            },
            { additionalProperties: false },
          ),
          { maxItems: 5 },
        ),
      ]),
    ),
  },
  { additionalProperties: false },
)

/** The coupons a journey's buyer holds, for any seller: name, money and threshold. */
const JOURNEY_COUPONS = [
  ['满100减10', '10.00', '100.00'],
  ['满50减5', '5.00', '50.00'],
] as const

/** The demo buyer's paid Chengdu order that still takes goods, copied for a journey's own buyer. */
const EARLIER_ORDER = 'VD202601100008'

/**
 * Test mode: POST "/checkout-buyer" makes a buyer of its own for a checkout journey: the Kunming default
 * address, the Chengdu shop with a paid order there that still takes goods, the given cart lines and, when asked,
 * coupons (the journey's two, or those listed).
 */
export const control: FamilyRoutes = async (app) => {
  app.post('/checkout-buyer', { schema: { body: Body } }, async (request) => {
    const { db } = app
    const { mobile, lines } = request.body
    if (db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile))
      throw new ReplyFailure(0, '该手机号已注册', null, 409)
    const earlier = db.prepare('SELECT * FROM orders WHERE order_sn = ?').get(EARLIER_ORDER) as {
      order_amount: string
      status: number
      status_pay: number
      status_shipping: number
      created_at: string
      extra: string
    }
    const userId = db.transaction(() => {
      const id = insertBuyer(db, { mobile, nickname: `测试买家${mobile.slice(-4)}` })
      const now = Date.now()
      insertAddress(db, id, { ...DEMO_ADDRESSES[0]!, mobile }, now)
      insertAddress(db, id, { ...CHENGDU_ADDRESS, mobile }, now + 1)
      insertOrder(db, id, {
        order_sn: `VD${mobile}`,
        order_amount: earlier.order_amount,
        status: earlier.status,
        status_pay: earlier.status_pay,
        status_shipping: earlier.status_shipping,
        created_at: earlier.created_at,
        extra: JSON.parse(earlier.extra) as object,
      })
      const coupon = db.prepare(
        `INSERT INTO user_coupons (user_id, name, money, door, useable_at, enable_time, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      const seconds = Math.floor(now / 1000)
      const { coupons } = request.body
      const held = Array.isArray(coupons)
        ? coupons.map((c) => [c.name, c.money, c.door] as const)
        : coupons
          ? JOURNEY_COUPONS
          : []
      for (const [name, money, door] of held)
        coupon.run(id, name, money, door, seconds - 3600, seconds + 7 * 86400, seconds)
      const insert = db.prepare('INSERT INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)')
      lines.forEach((line, i) => insert.run(String(id), line.pro_id, line.num, now - i))
      return id
    })()
    return ok({ user_id: userId, token: issueToken(db, app.settings.appId, String(userId)) })
  })
}
