// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { wechatBuyer } from '../users/seed'

/**
 * The cases share this server and its in-memory database, so a like or a view stays counted until
 * something undoes it.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * A body turns the request into a POST. Without `uid` the caller is the demo buyer, the author of
 * circle post 15.
 */
const call = async (url: string, options: { uid?: string; body?: unknown } = {}) => {
  const res = await caller(app, options.uid).inject({
    url: `/v1${url}`,
    method: options.body === undefined ? 'GET' : 'POST',
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  })
  return { status: res.statusCode, body: res.json() }
}

describe('articles and circle posts', () => {
  it('pages articles of a category, leaves out the one shown, and answers -4001 for a withdrawn one', async () => {
    // Category 2 holds articles 11, 12 and 13, so pages of two give two pages.
    const first = (await call('/articles?category_id=2&page_size=2')).body.data
    expect(first).toMatchObject({ page_current: 1, page_max: 2, record_count: 3 })
    expect(first.list[0]).toMatchObject({ type: 1, term: { tpl: 'leftImg', title: '行业资讯' } })
    expect(first.list[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // With 11 left out, 12 and 13 remain, and only 12 is marked hot.
    const related = (await call('/articles?category_id=2&exc_id=11&hot=1&page_size=5')).body.data.list
    expect(related.map((a: { id: number }) => a.id)).toEqual([12])
    // Both articles of this category have three pictures, so the check doesn't depend on which
    // comes first.
    const three = (await call('/articles?category_id=3')).body.data.list[0]
    expect(three.pic).toHaveLength(3)

    // 32 is seeded with state 0 and answers with a code in the body. The malformed id below is
    // turned down with HTTP status 400 instead.
    const gone = (await call('/articles/32')).body
    expect(gone.code).toBe(-4001)
    expect((await call('/articles/1x')).status).toBe(400)
  })

  it('marks the caller own posts for removal and carries the linked lot and the author address', async () => {
    const own = (await call('/circles/15')).body.data.info
    expect(own.is_del).toBe(1)
    const other = (await call('/circles/11')).body.data.info
    expect(other).toMatchObject({ is_del: 0, user: { address: '云南省-昆明市-呈贡区' } })
    // Post 11 is seeded with only the lot's id, 3, so the name and price seen here must have been
    // looked up for the reply.
    expect(other.pro).toMatchObject({
      id: 3,
      hua: { name: expect.any(String) },
      buyer_money: expect.any(String),
    })
    // `z_pro` is stored as JSON text; matching a nested field shows that it is sent as an object.
    expect((await call('/circles/13')).body.data.info.z_pro).toMatchObject({
      z_big_category: { slug: 'material' },
    })
  })
})

describe('likes', () => {
  it('toggle the caller own like only, and count it on the post for everyone', async () => {
    // The number includes a seeded base, so the case compares with this reading instead of a fixed
    // value.
    const before = (await call('/articles/11')).body.data.info.love_num
    const like = (await call('/user_love_posts', { body: { id: 11, type: 1 } })).body
    expect(like).toMatchObject({ code: 1, data: { state: 1 } })
    expect((await call('/articles/11')).body.data.info).toMatchObject({ is_love: 1, love_num: before + 1 })
    // A second user tells the two fields apart: the total is shared, while `is_love` belongs to
    // the caller.
    const other = (await call('/articles/11', { uid: String(wechatBuyer.id) })).body.data.info
    expect(other).toMatchObject({ is_love: 0, love_num: before + 1 })

    // The same request again takes the like back, which also leaves the article as the case found
    // it.
    expect((await call('/user_love_posts', { body: { id: 11, type: 1 } })).body.data.state).toBe(0)
    expect((await call('/articles/11')).body.data.info.love_num).toBe(before)
  })

  it('refuse a visitor and a post that does not exist', async () => {
    expect((await call('/user_love_posts', { uid: 'v_1', body: { id: 11, type: 1 } })).body.code).toBe(-6)
    // Type 2 is valid, so the missing post is reported with code 0; type 4 doesn't get past the
    // schema and gives 400.
    expect((await call('/user_love_posts', { body: { id: 9999, type: 2 } })).body.code).toBe(0)
    expect((await call('/user_love_posts', { body: { id: 11, type: 4 } })).status).toBe(400)
  })

  it('count views', async () => {
    const before = (await call('/circles/12')).body.data.info.view_num
    // The view is reported by its own request. A rise of exactly one also shows that reading the
    // post doesn't count as a view.
    await call('/user_view_posts', { body: { id: 12, type: 2 } })
    expect((await call('/circles/12')).body.data.info.view_num).toBe(before + 1)
  })
})
