// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer, wechatBuyer } from '../users/seed'

/**
 * One server with an in-memory database serves the whole file, so a row written by one case is
 * still there for the next. Cases therefore compare counts with a reading taken just before, or
 * put back what they changed.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

const ME = String(demoBuyer.id)
/**
 * Without a body the request is a GET and with one a POST, so a DELETE has to be named. Leaving
 * out `uid` makes the call as the demo buyer, whose comments and uploads the cases below rely on.
 */
const call = async (url: string, options: { uid?: string; body?: unknown; method?: 'DELETE' } = {}) => {
  const res = await caller(app, options.uid).inject({
    url: `/v1${url}`,
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  })
  return { status: res.statusCode, body: res.json() }
}
const commentNum = async () => (await call('/articles/12')).body.data.info.comment_num as number

describe('comments', () => {
  it('list the top-level comments of a post and the whole thread of one, quoting a reply to a reply', async () => {
    // Article 11 has six seeded top-level comments (101, 105, 107, 108, 110 and 114), so pages of
    // three give two pages. Newest first, page one holds 114, 110 and 108, which is why 110 can be
    // looked up in it further down.
    const top = (await call('/cms_comments?type=1&post_id=11&pid=0&page_size=3')).body.data
    expect(top).toMatchObject({ record_count: 6, page_max: 2 })
    expect(top.list[0].user).toMatchObject({ fans_num: expect.any(Number), is_follow: expect.any(Number) })
    const thread = (await call('/cms_comments?type=1&post_id=11&pid=101')).body.data.list
    const quoted = thread.find((c: { id: number }) => c.id === 103)
    // 103 answers 102, itself a reply in the thread of 101, so it quotes 102. 102 answers 101
    // directly and carries no quote.
    expect(quoted.before).toMatchObject({ user: { id: 30002 }, content: '产地降温，下周还会再涨一点。' })
    expect(thread.find((c: { id: number }) => c.id === 102).before).toBeUndefined()
    // The caller's own comment without replies may go; with replies, or another's, not.
    const mine = (await call('/cms_comments/104')).body.data.info
    expect(mine).toMatchObject({ is_delete: 1, count: 0 })
    // A top-level comment's reply count is the total its thread lists, replies to replies included.
    const head = (await call('/cms_comments/101')).body.data.info
    // The thread of 101 holds 102, 103 and 104, although only 102 and 104 answer it directly. A
    // count of direct replies would give 2 here.
    const threadTotal = (await call('/cms_comments?type=1&post_id=11&pid=101')).body.data.record_count
    expect(head).toMatchObject({ is_delete: 0, count: 3 })
    expect(threadTotal).toBe(3)
    expect(top.list.find((c: { id: number }) => c.id === 110)).toMatchObject({ count: 3 })
    // Comments 101 to 114 make 14. The article's own seed row says 23, so this also shows that the
    // counter was recounted from the comment rows.
    expect((await call('/articles/11')).body.data.info.comment_num).toBe(14)
    expect((await call('/cms_comments?type=1&post_id=x')).status).toBe(400)
  })

  it('post a comment with the caller own picture, count it, and delete it again', async () => {
    // Posting accepts a picture only if `uploads` holds it under the caller's id, so the row is
    // put there directly instead of going through an upload.
    app.db
      .prepare("INSERT INTO uploads (file, uid, bytes, created_at) VALUES ('comments/a1.png', ?, 1, 0)")
      .run(ME)
    const before = await commentNum()
    const posted = (
      await call('/cms_comments', {
        body: { type: 1, pid: 0, post_id: 12, content: '好文', img: ['comments/a1.png'] },
      })
    ).body
    expect(posted).toMatchObject({ code: 1, data: { info: { content: '好文', pid: 0, is_delete: 1 } } })
    expect(posted.data.info.img[0]).toMatch(/comments\/a1\.png$/)
    expect(await commentNum()).toBe(before + 1)
    const gone = await call(`/cms_comments/${posted.data.info.id}`, { method: 'DELETE' })
    expect(gone.body.code).toBe(1)
    expect(await commentNum()).toBe(before)
  })

  it('refuse a foreign picture, another user comment, a comment with replies and a visitor', async () => {
    // This picture has a valid path but belongs to the other buyer. It passes the schema and is
    // refused by the handler with code 0, while the "avatar/" path below fails the pattern and
    // gets status 400.
    app.db
      .prepare("INSERT INTO uploads (file, uid, bytes, created_at) VALUES ('comments/b1.png', ?, 1, 0)")
      .run(String(wechatBuyer.id))
    const body = { type: 1, pid: 0, post_id: 12, content: '看看', img: ['comments/b1.png'] }
    expect((await call('/cms_comments', { body })).body.code).toBe(0)
    expect((await call('/cms_comments', { body: { ...body, img: ['avatar/x.png'] } })).status).toBe(400)
    // 104 has no replies, so ownership is the one reason left to refuse its deletion.
    const other = await call('/cms_comments/104', { uid: String(wechatBuyer.id), method: 'DELETE' })
    expect(other.body).toMatchObject({ code: 0, message: '只能删除自己的评论' })
    const withReplies = (await call('/cms_comments', { body: { ...body, img: [], pid: 1 } })).body.data.info
    expect(withReplies.pid).toBe(1)
    const own = (await call('/cms_comments', { body: { ...body, img: [] } })).body.data.info
    // The other buyer's reply is what blocks the deletion: the caller owns the comment and could
    // have removed it a moment earlier.
    await call('/cms_comments', { uid: String(wechatBuyer.id), body: { ...body, img: [], pid: own.id } })
    expect((await call(`/cms_comments/${own.id}`, { method: 'DELETE' })).body.code).toBe(0)
    expect((await call('/cms_comments', { uid: 'v_1', body: { ...body, img: [] } })).body.code).toBe(-6)
  })

  it('refuse a comment on an article taken offline', async () => {
    // Counting rows, not reading `comment_num`, shows that the refused post left nothing in the
    // table.
    const rows = () =>
      app.db.prepare('SELECT COUNT(*) AS n FROM cms_comments WHERE type = 1 AND post_id = 12').get()
    app.db.prepare('UPDATE articles SET state = 0 WHERE id = 12').run()
    const before = rows()
    const reply = (
      await call('/cms_comments', { body: { type: 1, pid: 0, post_id: 12, content: '还在吗', img: [] } })
    ).body
    expect(reply).toMatchObject({ code: -4001, message: '内容已下线' })
    expect(rows()).toEqual(before)
    // The article goes back online because the database is shared with the other cases.
    app.db.prepare('UPDATE articles SET state = 1 WHERE id = 12').run()
  })
})
