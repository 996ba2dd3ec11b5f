import { Type } from '@fastify/type-provider-typebox'
import type { ArticleCategory, CmsPage } from '../../../src/api/wire/cms'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { TERMS } from './cms-texts'

/**
 * CMS terms are article categories with pages: the agreements, lists and the about page, each opened by the
 * slug the configuration maps to its term. Version 2 of the family gives categories their guide pictures.
 */
export const CMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS cms_pages (
  id      INTEGER PRIMARY KEY,
  term_id INTEGER NOT NULL REFERENCES article_categorys(id),
  title   TEXT NOT NULL,
  content TEXT NOT NULL,
  sort    INTEGER NOT NULL
);`

export function seedCmsTerms(db: Db): void {
  const term = db.prepare('INSERT OR IGNORE INTO article_categorys (id, name, guide_img) VALUES (?, ?, ?)')
  const page = db.prepare(
    'INSERT OR IGNORE INTO cms_pages (id, term_id, title, content, sort) VALUES (?, ?, ?, ?, ?)',
  )
  for (const t of TERMS) {
    term.run(t.id, t.title, JSON.stringify((t.guide ?? []).map((file) => `/cdn/${file}`)))
    t.pages.forEach((p, i) => page.run(p.id, t.id, p.title, p.content, i + 1))
  }
}

/** Version 2: guide pictures on the categories, the CMS pages, and the seeded agreement terms. */
export function cmsTerms(db: Db): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(article_categorys)').all() as { name: string }[]).map((c) => c.name),
  )
  if (!columns.has('guide_img')) {
    db.exec("ALTER TABLE article_categorys ADD COLUMN guide_img TEXT NOT NULL DEFAULT '[]'")
  }
  db.exec(CMS_SCHEMA)
  seedCmsTerms(db)
}

const TermParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) })
const PagesQuery = Type.Object({
  term_id: Type.String({ pattern: '^[0-9]{1,9}$' }),
  sort: Type.Optional(Type.Literal('sort')),
  order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
})

/** A term by id, and its pages in order. */
export const cmsRoutes: FamilyRoutes = async (app) => {
  app.get('/article_categorys/:id', { schema: { params: TermParams } }, async (request) => {
    const row = app.db
      .prepare('SELECT id, name, guide_img FROM article_categorys WHERE id = ?')
      .get(Number(request.params.id)) as { id: number; name: string; guide_img: string } | undefined
    if (!row) throw new ReplyFailure(REPLY_CODE.failed, '内容不存在或已下线')
    const info: ArticleCategory = {
      id: row.id,
      title: row.name,
      guide_img: JSON.parse(row.guide_img) as string[],
    }
    return ok({ info })
  })

  app.get('/pages', { schema: { querystring: PagesQuery } }, async (request) => {
    const desc = request.query.order === 'DESC'
    const list = app.db
      .prepare(
        `SELECT id, title, content FROM cms_pages WHERE term_id = ? ORDER BY sort ${desc ? 'DESC' : 'ASC'}, id`,
      )
      .all(Number(request.query.term_id)) as CmsPage[]
    return ok({ list })
  })
}

const NewPage = Type.Object(
  {
    term_id: Type.Integer({ minimum: 1 }),
    title: Type.String({ minLength: 1, maxLength: 40 }),
    content: Type.String({ maxLength: 20000 }),
  },
  { additionalProperties: false },
)

/** Test mode: POST "/cms-pages" adds a page to a term and gives its id (a journey's own page to open by `tabId`). */
export const cmsControl: FamilyRoutes = async (app) => {
  app.post('/cms-pages', { schema: { body: NewPage } }, async (request) => {
    const { term_id, title, content } = request.body
    if (!app.db.prepare('SELECT 1 FROM article_categorys WHERE id = ?').get(term_id)) {
      throw new ReplyFailure(REPLY_CODE.failed, '分类不存在', null, 404)
    }
    const { sort } = app.db
      .prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS sort FROM cms_pages WHERE term_id = ?')
      .get(term_id) as { sort: number }
    const { lastInsertRowid } = app.db
      .prepare('INSERT INTO cms_pages (term_id, title, content, sort) VALUES (?, ?, ?, ?)')
      .run(term_id, title, content, sort)
    return ok({ id: Number(lastInsertRowid) })
  })
}
