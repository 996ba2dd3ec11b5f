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
  const term = db.prepare('INSERT OR IGNORE INTO article_categorys (id, name) VALUES (?, ?)')
  const page = db.prepare(
    'INSERT OR IGNORE INTO cms_pages (id, term_id, title, content, sort) VALUES (?, ?, ?, ?, ?)',
  )
  for (const t of TERMS) {
    term.run(t.id, t.title)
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
