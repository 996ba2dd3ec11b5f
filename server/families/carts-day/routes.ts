/*
 * Serves the most recent deals, each joined to its lot, variety and seller and shaped for the
 * wire. Deals are stored by age in minutes, not by time, so their time text is worked out against
 * the clock on each request. The mobile is masked while the reply is built.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { CartsDay } from '../../../src/api/wire/carts'
import { nowSeconds } from '../../auth'
import { ok } from '../../reply'
import { beijingText } from '../../seeding'
import type { FamilyRoutes } from '../family'

/**
 * One to three digits: a sign, a fraction or letters fail the schema, while "0" and "999" pass and
 * are clamped in the handler.
 */
const Query = Type.Object({ page_size: Type.Optional(Type.String({ pattern: '^\\d{1,3}$' })) })
const MAX = 20

/** "13812345678" → "138****5678": a deal never shows whose it was. */
export const maskMobile = (mobile: string) =>
  mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'

/** "MM-DD HH:mm" of a time so many minutes ago, in Beijing time whatever the server's own zone. */
const timeText = (minutesAgo: number) => beijingText(nowSeconds() - minutesAgo * 60).slice(5, 16)

interface DealRow {
  num: number
  mobile: string
  minutes_ago: number
  pro_id: number
  ji: string
  buyer_money: string
  hua_name: string
  unit: string
  shop_name: string
}

/** The latest deals of the day, newest first. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/carts_day', { schema: { querystring: Query } }, async (request) => {
    // "0" gives 1, "999" gives 20 and an absent page_size gives 10.
    const size = Math.min(MAX, Math.max(1, Number(request.query.page_size ?? 10)))
    // The smallest age is the newest deal, hence the ascending order.
    const rows = db
      .prepare(
        `SELECT d.num, d.mobile, d.minutes_ago, p.id AS pro_id, p.ji, p.buyer_money, h.name AS hua_name, h.unit,
           s.shop_name
         FROM carts_day d JOIN pros p ON p.id = d.pro_id JOIN huas h ON h.id = p.hua_id
         JOIN user_sellers s ON s.id = p.seller_id ORDER BY d.minutes_ago LIMIT ?`,
      )
      .all(size) as DealRow[]
    const list: CartsDay[] = rows.map((row) => ({
      created_at: timeText(row.minutes_ago),
      num: row.num,
      pro: {
        id: row.pro_id,
        ji: row.ji,
        buyer_money: row.buyer_money,
        hua: { name: row.hua_name, unit: row.unit },
      },
      seller: { shop_name: row.shop_name },
      user: { mobile: maskMobile(row.mobile) },
    }))
    return ok({ list })
  })
}
