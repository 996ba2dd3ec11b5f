/*
 * Answers the hot words of one search scope in their set order, and logs the words callers submit.
 * The two tables aren't linked: a post adds to `searched_words`, while the read takes only
 * `hot_words`, which the seed fills, so logged searches don't change the hot list. The scopes are
 * spelled out in the table's CHECK, the `HOT_WORDS` keys and the `Scope` type, and a new scope has
 * to go into all three.
 */
import { Type } from '@fastify/type-provider-typebox'
import { requireCaller } from '../../auth'
import type { Db } from '../../db'
import { ok } from '../../reply'
import { defineFamily, type FamilyRoutes } from '../family'

/** The hot words of the flower and seller searches, and every word searched in them. */
const schema = `
CREATE TABLE IF NOT EXISTS hot_words (
  scope   TEXT NOT NULL CHECK (scope IN ('hua', 'seller')),
  keyword TEXT NOT NULL,
  sort    INTEGER NOT NULL,
  PRIMARY KEY (scope, keyword)
);
CREATE TABLE IF NOT EXISTS searched_words (
  id         INTEGER PRIMARY KEY,
  uid        TEXT NOT NULL,
  scope      TEXT NOT NULL,
  keyword    TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`

const HOT_WORDS: Record<'hua' | 'seller', string[]> = {
  hua: ['卡罗拉', '雪山', '满天星', '洋桔梗', '绣球', '康乃馨', '向日葵', '尤加利叶'],
  seller: ['玫瑰', '百合', '基地直发', '绣球', '郁金香', '婚庆用花'],
}

/**
 * Uses a plain INSERT, so running it again on a filled table fails on the primary key. `sort` is
 * the position counted from 1: 卡罗拉 gets 1 and 尤加利叶 gets 8.
 */
function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO hot_words (scope, keyword, sort) VALUES (?, ?, ?)')
  for (const [scope, words] of Object.entries(HOT_WORDS)) words.forEach((w, i) => insert.run(scope, w, i + 1))
}

const Scope = Type.Union([Type.Literal('hua'), Type.Literal('seller')])
/**
 * The pattern asks for at least one character that isn't white space, so the trimmed word stored
 * below can't be empty.
 */
const Keyword = Type.String({ minLength: 1, maxLength: 50, pattern: '\\S' })

const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get('/hot_search', { schema: { querystring: Type.Object({ scope: Scope }) } }, async (request) => {
    const rows = db
      .prepare('SELECT keyword FROM hot_words WHERE scope = ? ORDER BY sort')
      .all(request.query.scope) as { keyword: string }[]
    return ok(rows.map((row) => row.keyword))
  })

  /** Records a word the caller searched. */
  app.post(
    '/hot_search',
    { schema: { body: Type.Object({ scope: Scope, keyword: Keyword }) } },
    async (request) => {
      const { uid } = requireCaller(request)
      // Repeated searches each add a row, since nothing but the id is unique. The time is in whole
      // seconds.
      db.prepare('INSERT INTO searched_words (uid, scope, keyword, created_at) VALUES (?, ?, ?, ?)').run(
        uid,
        request.body.scope,
        request.body.keyword.trim(),
        Math.floor(Date.now() / 1000),
      )
      return ok(null)
    },
  )
}

/** Hot search words and the words searched. */
export default defineFamily({ name: 'hot-search', version: 1, schema, seed, main })
