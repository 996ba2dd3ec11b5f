/*
 * Checks that the rows a new article or circle post points at exist, then inserts it and answers
 * with its id. Both handlers share the app's database and the exists helper, and a missing parent
 * throws a ReplyFailure before anything is written. Columns left out of the inserts take their
 * table defaults, so a new article starts with state 1 and no author.
 */
import { Type } from '@fastify/type-provider-typebox'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH } from '../../seeding'
import type { FamilyRoutes } from '../family'
import { AUTHOR_ADDRESS } from './content-seed'

const NewArticle = Type.Object(
  {
    category_id: Type.Integer({ minimum: 1 }),
    title: Type.String({ minLength: 1, maxLength: 200 }),
    content: Type.String({ maxLength: 20000 }),
  },
  { additionalProperties: false },
)

const NewCircle = Type.Object(
  {
    user_id: Type.Integer({ minimum: 1 }),
    topic_id: Type.Integer({ minimum: 1 }),
    content: Type.String({ minLength: 1, maxLength: 2000 }),
  },
  { additionalProperties: false },
)

/**
 * Test mode: POST "/articles" adds an article to a category and POST "/circles" a circle post by a user on a
 * topic, each the newest of its list; both give the new id (a journey's own content to open).
 */
export const contentControl: FamilyRoutes = async (app) => {
  const { db } = app
  // The table name is spliced in because SQL cannot bind an identifier, so pass only literals from
  // this module; the id is bound.
  const exists = (table: string, id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)

  app.post('/articles', { schema: { body: NewArticle } }, async (request) => {
    const { category_id, title, content } = request.body
    if (!exists('article_categorys', category_id))
      throw new ReplyFailure(REPLY_CODE.failed, '分类不存在', null, 404)
    // The id column is INTEGER PRIMARY KEY, so the row id is the article's id. Number turns a
    // possible bigint into a value JSON can carry.
    const { lastInsertRowid } = db
      .prepare('INSERT INTO articles (category_id, title, content, created_at) VALUES (?, ?, ?, ?)')
      .run(category_id, title, content, SEED_EPOCH)
    return ok({ id: Number(lastInsertRowid) })
  })

  app.post('/circles', { schema: { body: NewCircle } }, async (request) => {
    const { user_id, topic_id, content } = request.body
    // The circle reads join users with an inner join, so a post by an unknown user would never
    // show up in them.
    if (!exists('users', user_id)) throw new ReplyFailure(REPLY_CODE.failed, '用户不存在', null, 404)
    if (!exists('topics', topic_id)) throw new ReplyFailure(REPLY_CODE.failed, '话题不存在', null, 404)
    const { lastInsertRowid } = db
      .prepare('INSERT INTO circles (user_id, topic_id, content, address, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user_id, topic_id, content, AUTHOR_ADDRESS, SEED_EPOCH)
    return ok({ id: Number(lastInsertRowid) })
  })
}
