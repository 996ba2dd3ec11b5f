import { Type } from '@fastify/type-provider-typebox'
import type { FamilyRoutes } from '../family'
import { ok } from '../../reply'

const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const ArticleQuery = Type.Object({
  category_id: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
})

const MAX_PAGE_SIZE = 50
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The articles of a category, newest first, a page at a time. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/articles', { schema: { querystring: ArticleQuery } }, async (request) => {
    const q = request.query
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(q.page_size ?? 10)))
    const current = Math.max(1, Number(q.page_current ?? 1))
    const where = q.category_id ? 'WHERE category_id = ?' : ''
    const values = q.category_id ? [Number(q.category_id)] : []
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM articles ${where}`).get(...values) as { n: number })
      .n
    const rows = db
      .prepare(
        `SELECT id, category_id, title, created_at FROM articles ${where}
         ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...values, size, (current - 1) * size) as {
      id: number
      category_id: number
      title: string
      created_at: number
    }[]
    return ok({
      list: rows.map(({ created_at, ...row }) => ({ ...row, date_time: dateText(created_at) })),
      page_current: current,
      page_max: Math.max(1, Math.ceil(count / size)),
      page_size: size,
      record_count: count,
    })
  })
}
