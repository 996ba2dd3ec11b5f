/*
 * Answers read routes over the stored price points. The list and info routes pick varieties or
 * categories, and huaLine or categoryLine joins each row with figures from priceFigures and stock
 * from lotsOf. Those figures are worked out in whole cents and become text only at the end. The
 * trend route passes the stored price texts on per grade and turns each age into a date counted
 * back from the current clock.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { PriceData, PriceDataGrid, PriceDataPage, PriceTrendPoint } from '../../../src/api/wire/price'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { centsText } from '../../seeding'
import type { FamilyRoutes } from '../family'
import { DAYS, MONTHS, toCents } from './seed'

export const GRID_TITLE = '今日行情'
export const NO_PRICE_MESSAGE = '暂无该品种的行情'

const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const Mark = Type.String({ pattern: '^[a-z0-9-]{1,40}$' })
const Order = Type.Optional(Type.String({ pattern: '^(ASC|DESC|asc|desc)$' }))

const PriceQuery = Type.Object({
  category_mk: Type.Optional(Mark),
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
  sort: Type.Optional(Type.Literal('sort')),
  order: Order,
})
const InfoQuery = Type.Object({ category_mk: Type.Optional(Mark), hua_mk: Type.Optional(Mark) })
const TrendQuery = Type.Object({
  category_mk: Type.Optional(Mark),
  hua_mk: Type.Optional(Mark),
  step_section: Type.Union([Type.Literal('week'), Type.Literal('month'), Type.Literal('year')]),
})

const MAX_PAGE_SIZE = 50
/** All categories, on the centre's list. */
const ALL = 'all'

const pad = (n: number) => String(n).padStart(2, '0')
/** The local calendar day `ago` days before today, "YYYY-MM-DD". */
function dayText(ago: number): string {
  const d = new Date()
  // Date rolls a day below 1 into the month before: on 2 March, 3 days ago sets day -1, which is
  // 27 February outside leap years.
  d.setDate(d.getDate() - ago)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** The month `ago` months before this one, "YYYY-MM". */
function monthText(ago: number): string {
  const d = new Date()
  // Moves to day 1 before shifting the month. From 31 March, one month back would otherwise be 31
  // February, which rolls over into March again.
  d.setDate(1)
  d.setMonth(d.getMonth() - ago)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The average over the grades of one day, in cents, or null without a market that day. */
function dayAverage(db: Db, mk: string, ago: number): number | null {
  const rows = db
    .prepare("SELECT price FROM price_points WHERE mk = ? AND step = 'day' AND ago = ?")
    .all(mk, ago) as { price: string }[]
  // Null and not 0, so that priceFigures can pass over the day.
  if (!rows.length) return null
  const total = rows.reduce((sum, row) => sum + toCents(row.price), 0)
  // Integer form of rounding half up: grades at 1001 and 850 cents give (3702 + 2) / 4 = 926 for
  // an exact mean of 925.5.
  return Math.floor((2 * total + rows.length) / (2 * rows.length))
}

const signed = (cents: number) => (cents < 0 ? `-${centsText(-cents)}` : centsText(cents))

/** The change in percent with two decimals, from whole cents (no sign for a rise). */
function percentText(diff: number, before: number): string {
  // Avoids a division by zero, which also covers a key without any day prices.
  if (before === 0) return '0.00%'
  // Works in hundredths of a percent: a fall of 50 from 1200 gives 417, shown as "-4.17%".
  const basisPoints = Math.round((Math.abs(diff) * 10000) / before)
  return `${diff < 0 ? '-' : ''}${Math.floor(basisPoints / 100)}.${pad(basisPoints % 100)}%`
}

/** Today's and yesterday's averages (the last market days), their change, and what is on sale. */
function priceFigures(db: Db, mk: string, lots: { seller_num: number; cun: number }) {
  const days: number[] = []
  // Goes back from today until two days with prices are found, so a closed day is skipped and the
  // comparison uses the market day before it.
  for (let ago = 0; ago < DAYS && days.length < 2; ago++) {
    const average = dayAverage(db, mk, ago)
    if (average !== null) days.push(average)
  }
  // With one day found, before equals today and the change is zero; with none, both are 0.
  const [today = 0, before = today] = days
  const diff = today - before
  return {
    price_avg: centsText(today),
    before_price_avg: centsText(before),
    diff: signed(diff),
    diff_zd: percentText(diff, before),
    ...lots,
  }
}

interface HuaLine {
  hua_id: number
  hua_mk: string
  h_name: string
  c_name: string
  category_mk: string
}

/**
 * Shared by the list, its count and the info route, which append their own conditions using the
 * aliases m, h and c. The inner join leaves out varieties without a price_huas row.
 */
const HUA_LINES = `SELECT m.hua_id, m.hua_mk, h.name AS h_name, c.name AS c_name, c.slug AS category_mk
  FROM price_huas m JOIN huas h ON h.id = m.hua_id JOIN hua_categorys c ON c.id = h.category_id`

/**
 * The condition becomes part of the SQL text, so callers pass a fixed string with exactly one
 * placeholder for the bound value. Without matching lots both figures are 0.
 */
function lotsOf(db: Db, where: string, value: unknown) {
  return db
    .prepare(
      `SELECT COUNT(DISTINCT p.seller_id) AS seller_num, COALESCE(SUM(p.cun), 0) AS cun
       FROM pros p JOIN huas h ON h.id = p.hua_id JOIN hua_categorys c ON c.id = h.category_id
       WHERE p.is_state = 1 AND ${where}`,
    )
    .get(value) as { seller_num: number; cun: number }
}

function huaLine(db: Db, line: HuaLine): PriceData {
  return { ...line, ...priceFigures(db, line.hua_mk, lotsOf(db, 'h.id = ?', line.hua_id)) }
}

/**
 * A category's averages are stored under its slug, so the slug serves as price key and as lot
 * filter.
 */
function categoryLine(db: Db, row: { c_name: string; category_mk: string }): PriceData {
  return { ...row, ...priceFigures(db, row.category_mk, lotsOf(db, 'c.slug = ?', row.category_mk)) }
}

/**
 * Categories without any price point are left out.
 */
const categoryRows = (db: Db, desc: boolean) =>
  db
    .prepare(
      `SELECT name AS c_name, slug AS category_mk FROM hua_categorys
       WHERE slug IN (SELECT mk FROM price_points) ORDER BY sort ${desc ? 'DESC' : 'ASC'}`,
    )
    .all() as { c_name: string; category_mk: string }[]

/** Market prices: the lines of the varieties and categories, one line, and a trend per grade. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/price_data', { schema: { querystring: PriceQuery } }, async (request) => {
    const q = request.query
    const desc = q.order?.toUpperCase() === 'DESC'
    // The pattern admits "0" and large numbers, so the size is held within 1 to 50: "0" gives 1,
    // "200" gives 50.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(q.page_size ?? 20)))
    // Without a category the reply is a grid of category lines, cut at the size; page_current has
    // no effect here.
    if (!q.category_mk) {
      const grid: PriceDataGrid = {
        title: GRID_TITLE,
        list: categoryRows(db, desc)
          .slice(0, size)
          .map((row) => categoryLine(db, row)),
      }
      return ok(grid)
    }
    const current = Math.max(1, Number(q.page_current ?? 1))
    // The condition and its bound value are dropped together for the whole list, so placeholders
    // and values keep matching in both queries.
    const where = q.category_mk === ALL ? '' : 'WHERE c.slug = ?'
    const values = q.category_mk === ALL ? [] : [q.category_mk]
    const count = (
      db.prepare(`SELECT COUNT(*) AS n FROM (${HUA_LINES} ${where})`).get(...values) as { n: number }
    ).n
    // The requested order turns only the categories; varieties inside one stay ascending. Page 3
    // at size 20 skips 40 rows, and a page past the end gives an empty list.
    const lines = db
      .prepare(`${HUA_LINES} ${where} ORDER BY c.sort ${desc ? 'DESC' : 'ASC'}, h.sort LIMIT ? OFFSET ?`)
      .all(...values, size, (current - 1) * size) as HuaLine[]
    const page: PriceDataPage = {
      list: lines.map((line) => huaLine(db, line)),
      page_current: current,
      page_max: Math.max(1, Math.ceil(count / size)),
      page_size: size,
      record_count: count,
      date: dayText(0),
    }
    return ok(page)
  })

  app.get('/price_data/info', { schema: { querystring: InfoQuery } }, async (request) => {
    const { hua_mk, category_mk } = request.query
    // A variety key takes precedence: when it is unknown, the request fails even if a valid
    // category came with it.
    if (hua_mk) {
      const line = db.prepare(`${HUA_LINES} WHERE m.hua_mk = ?`).get(hua_mk) as HuaLine | undefined
      if (line) return ok(huaLine(db, line))
    } else if (category_mk) {
      const row = categoryRows(db, false).find((r) => r.category_mk === category_mk)
      if (row) return ok(categoryLine(db, row))
    }
    throw new ReplyFailure(0, NO_PRICE_MESSAGE)
  })

  app.get('/price_trend', { schema: { querystring: TrendQuery } }, async (request) => {
    const { hua_mk, category_mk, step_section } = request.query
    const mk = hua_mk ?? category_mk
    if (!mk) throw new ReplyFailure(0, NO_PRICE_MESSAGE)
    // A year is read from the monthly averages, a week or month from the daily ones; count below
    // is in the same unit.
    const step = step_section === 'year' ? 'month' : 'day'
    const count = step_section === 'week' ? 7 : step_section === 'month' ? DAYS : MONTHS
    const rows = db
      .prepare(
        'SELECT ago, ji, price FROM price_points WHERE mk = ? AND step = ? AND ago < ? ORDER BY ago, ji',
      )
      .all(mk, step, count) as { ago: number; ji: string; price: string }[]
    // Refuses only when the whole window is empty; single gaps become null points further down.
    if (!rows.length) throw new ReplyFailure(0, NO_PRICE_MESSAGE)
    // Collects the grade rows of one age into one record, such as { A: "38.50", B: "32.70" }.
    const byAge = new Map<number, Record<string, string>>()
    for (const row of rows) byAge.set(row.ago, { ...byAge.get(row.ago), [row.ji]: row.price })
    // Oldest first; a day without a market is a null point.
    const points: (PriceTrendPoint | null)[] = []
    // Walks every age in the window, not just the stored ones, so a week always gives seven
    // entries, from age 6 to 0.
    for (let ago = count - 1; ago >= 0; ago--) {
      const ji = byAge.get(ago)
      if (!ji) points.push(null)
      else points.push(step === 'month' ? { month: monthText(ago), ji } : { date: dayText(ago), ji })
    }
    return ok(points)
  })
}
