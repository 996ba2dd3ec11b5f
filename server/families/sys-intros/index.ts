import { Type } from '@fastify/type-provider-typebox'
import type { SysIntro } from '../../../src/api/wire/sys-intros'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { defineFamily, type FamilyRoutes } from '../family'
import { SYS_INTROS } from './texts'

const schema = `
CREATE TABLE IF NOT EXISTS sys_intros (
  type    TEXT PRIMARY KEY,
  title   TEXT NOT NULL,
  content TEXT NOT NULL
);`

function seed(db: Db): void {
  // A database whose family marks were lost holds some texts already.
  const insert = db.prepare('INSERT OR IGNORE INTO sys_intros (type, title, content) VALUES (?, ?, ?)')
  for (const text of SYS_INTROS) insert.run(text.type, text.title, text.content)
}

function rewriteCartAct(db: Db): void {
  const text = SYS_INTROS.find((t) => t.type === 'cart_act')
  if (text)
    db.prepare('UPDATE sys_intros SET title = ?, content = ? WHERE type = ?').run(
      text.title,
      text.content,
      text.type,
    )
}

const TypeParams = Type.Object({ type: Type.String({ pattern: '^[a-z][a-z0-9_]{0,63}$' }) })
const IntroQuery = Type.Object({
  type: Type.Optional(Type.String({ maxLength: 64 })),
  seller_id: Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' })),
  scope: Type.Optional(Type.Literal('store')),
})

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const main: FamilyRoutes = async (app) => {
  app.get(
    '/sys_intros/:type',
    { schema: { params: TypeParams, querystring: IntroQuery } },
    async (request) => {
      const { type } = request.params
      const row = app.db.prepare('SELECT title, content FROM sys_intros WHERE type = ?').get(type) as
        SysIntro | undefined
      if (!row) throw new ReplyFailure(0, '内容不存在或已下线')
      if (type !== 'vn_seller_company') return ok({ info: row })
      // A company's qualification is its own: it names the shop of the seller (by user id) the query asks for.
      const { seller_id, scope } = request.query
      if (!seller_id || scope !== 'store') throw new ReplyFailure(0, '缺少店铺信息')
      const seller = app.db
        .prepare('SELECT shop_name FROM user_sellers WHERE user_id = ?')
        .get(Number(seller_id)) as { shop_name: string } | undefined
      if (!seller) throw new ReplyFailure(0, '店铺不存在')
      return ok({
        info: { title: row.title, content: row.content.replace('{shop}', escapeHtml(seller.shop_name)) },
      })
    },
  )
}

/** The system texts of "/sys_intros/<type>": rules, terms, statements and a shop's qualification. */
export default defineFamily({
  name: 'sys-intros',
  version: 4,
  schema,
  seed,
  // Version 2 adds the cart's activity text, version 3 the promoter's rules; version 4 rewrites the activity
  // text, which promised free packing that no line gives.
  migrations: { 2: seed, 3: seed, 4: rewriteCartAct },
  main,
})
