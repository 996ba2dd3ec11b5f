/** Comments and replies of articles and circle posts: their table, demo rows and routes. */
import { Type } from '@fastify/type-provider-typebox'
import type { CmsComment, CommentAuthor } from '../../../src/api/wire/cms-comments'
import { POST_TYPE } from '../../../src/api/wire/cms'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds, requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import { SEED_EPOCH, beijingText } from '../../seeding'
import { cdn } from '../catalogue/records'
import type { FamilyRoutes } from '../family'
import { demoBuyer } from '../users/seed'

/** `root_id`: the top-level comment a reply belongs to (0 for a top-level comment), whose thread lists it. */
export const COMMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS cms_comments (
  id         INTEGER PRIMARY KEY,
  type       INTEGER NOT NULL CHECK (type IN (1, 2)),
  post_id    INTEGER NOT NULL,
  pid        INTEGER NOT NULL DEFAULT 0,
  root_id    INTEGER NOT NULL DEFAULT 0,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  content    TEXT NOT NULL,
  img        TEXT NOT NULL DEFAULT '[]',
  love_base  INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cms_comments_post ON cms_comments(type, post_id, root_id);`

const HOUR = 3600
const MINUTE = 60
const ARTICLE = POST_TYPE.article
const CIRCLE = POST_TYPE.circle

/** [id, type, post, replied to, author, text, base likes, age in seconds before the seed time] */
type SeedComment = [number, 1 | 2, number, number, number, string, number, number]

const ME = demoBuyer.id

/**
 * A parent has to stand before its replies, because `seedComments` works out each thread in one
 * pass down this list. 113, for example, answers 112, and its thread 110 is known only because 112
 * was handled first.
 */
export const COMMENTS: SeedComment[] = [
  [1, ARTICLE, 12, 0, 30002, '保鲜剂真的管用，我们店用了之后损耗少了一半。', 6, 20 * HOUR],
  [2, ARTICLE, 12, 0, 30003, '醒花水温有讲究吗？', 1, 18 * HOUR],
  [101, ARTICLE, 11, 0, 30001, '这周红玫瑰确实涨得厉害，婚庆单子压力大。', 12, 2 * HOUR],
  [102, ARTICLE, 11, 101, 30002, '产地降温，下周还会再涨一点。', 4, 110 * MINUTE],
  [103, ARTICLE, 11, 102, 30003, '那得赶紧备货了，谢谢提醒！', 2, 100 * MINUTE],
  [104, ARTICLE, 11, 101, ME, '我们也是，情人节的单子都不敢接太多。', 1, 90 * MINUTE],
  [105, ARTICLE, 11, 0, 30003, '卡罗拉现在什么价位？', 3, 80 * MINUTE],
  [106, ARTICLE, 11, 105, 30002, 'A级大概两块出头一枝。', 2, 75 * MINUTE],
  [107, ARTICLE, 11, 0, ME, '行情分析很清楚，收藏了。', 5, 70 * MINUTE],
  [108, ARTICLE, 11, 0, 30004, '白玫瑰也涨了吗？', 0, 60 * MINUTE],
  [109, ARTICLE, 11, 108, 30001, '白色系涨得少一些。', 1, 55 * MINUTE],
  [110, ARTICLE, 11, 0, 30002, '建议大家错峰采购，节前一周最贵。', 9, 50 * MINUTE],
  [111, ARTICLE, 11, 110, 30004, '学到了。', 0, 45 * MINUTE],
  [112, ARTICLE, 11, 110, 30003, '去年就是节前一周进的货，亏了不少。', 1, 40 * MINUTE],
  [113, ARTICLE, 11, 112, 30001, '今年早点下单，平台的预售很方便。', 2, 30 * MINUTE],
  [114, ARTICLE, 11, 0, 30001, '期待下期的产地报价。', 0, 20 * MINUTE],
  [201, CIRCLE, 12, 0, 30001, '这批玫瑰花头好大，颜色也正。', 4, 4 * HOUR],
  [202, CIRCLE, 12, 201, 30002, '昆明今天的新货，欢迎来拿。', 2, 3 * HOUR],
  [203, CIRCLE, 12, 0, ME, '已下单，期待到货！', 1, 2 * HOUR],
  [204, CIRCLE, 12, 0, 30003, '包装很用心，运输不容易坏。', 0, HOUR],
]

/** Version 4: the comment table with the demo's comments. */
export function commentsMigration(db: Db): void {
  // The table has to exist before the rows go in. The recount at the end of the seeding also
  // updates `articles` and `circles`, so both must already be there.
  db.exec(COMMENTS_SCHEMA)
  seedComments(db)
}

/** The comments of the demo, and every post's `comment_num` counted from them. */
export function seedComments(db: Db): void {
  // Rows whose id is already present are left as they are, so seeding again adds no duplicates.
  // `img` is not listed and falls back to the column's empty list.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO cms_comments (id, type, post_id, pid, root_id, user_id, content, love_base, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Maps each comment handled so far to the top-level comment of its thread; a top-level comment
  // maps to itself. For 113 the lookup of its parent 112 gives 110, so `root_id` is 110 while
  // `pid` stays 112.
  const root = new Map<number, number>()
  for (const [id, type, post, pid, user, text, likes, age] of COMMENTS) {
    // A parent not yet in the map is taken to be top-level itself, which holds only while the list
    // keeps parents first.
    const rootId = pid === 0 ? 0 : (root.get(pid) ?? pid)
    // `rootId` is 0 for a top-level comment, so its own id is stored for its replies to find.
    root.set(id, rootId || id)
    insert.run(id, type, post, pid, rootId, user, text, likes, SEED_EPOCH - age)
  }
  // Runs after the last insert, since it counts rows. It replaces the comment numbers the posts
  // were seeded with.
  countComments(db)
}

/**
 * Recounts from the rows, replies included, and sets posts without comments to 0. With the seed
 * alone, article 11 gets 14 and circle post 12 gets 4. The routes then keep the number in step by
 * adding and subtracting one.
 */
function countComments(db: Db): void {
  for (const [table, type] of [
    ['articles', ARTICLE],
    ['circles', CIRCLE],
  ] as const) {
    // A table name can't be a bound parameter, so it is put into the text; it comes from the fixed
    // pair above.
    db.prepare(
      `UPDATE ${table} SET comment_num =
         (SELECT COUNT(*) FROM cms_comments c WHERE c.type = ? AND c.post_id = ${table}.id)`,
    ).run(type)
  }
}

/**
 * Path and query values arrive as text. At most nine digits means `Number` gives an exact integer
 * and never NaN, and the limit matches the integer maximum in `Id`.
 */
const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const CommentQuery = Type.Object({
  type: Type.String({ pattern: '^[12]$' }),
  post_id: Digits,
  pid: Type.Optional(Digits),
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
})
/**
 * Body ids may be sent as text or as a number; the handler turns both into numbers before using
 * them.
 */
const Id = Type.Union([Digits, Type.Integer({ minimum: 0, maximum: 999999999 })])
/** A stored picture of the caller's own, uploaded under "comments". */
const PicturePath = Type.String({ pattern: '^comments/[A-Za-z0-9._-]{1,80}$' })
/**
 * `minLength` sees the text before trimming, so a comment of spaces alone passes here and is
 * caught in the handler.
 */
const CommentBody = Type.Object(
  {
    type: Type.Union([Type.Literal(1), Type.Literal(2), Type.String({ pattern: '^[12]$' })]),
    pid: Id,
    post_id: Id,
    content: Type.String({ minLength: 1, maxLength: 500 }),
    img: Type.Array(PicturePath, { maxItems: 6 }),
  },
  { additionalProperties: false },
)

/**
 * A row as `COMMENT_FROM` selects it: the comment's columns plus the author's nickname and avatar.
 * `img` is still JSON text, and `root_id` is 0 for a top-level comment.
 */
interface CommentRow {
  id: number
  type: number
  post_id: number
  pid: number
  root_id: number
  user_id: number
  content: string
  img: string
  love_base: number
  created_at: number
  nickname: string
  avatar: string
}

/**
 * Statements append their own conditions to this text and must use the alias `c` for the comment's
 * columns.
 */
const COMMENT_FROM = `SELECT c.*, u.nickname, u.avatar FROM cms_comments c JOIN users u ON u.id = c.user_id`

/** Comments of the caller's view: likes, follows and what the caller may delete. */
function commentRecords(db: Db, userId: number | null) {
  // Counts direct replies, which decide whether a comment may be deleted. `thread` below counts
  // everything under a top-level comment, for display.
  const replies = db.prepare('SELECT COUNT(*) AS n FROM cms_comments WHERE pid = ?')
  const thread = db.prepare('SELECT COUNT(*) AS n FROM cms_comments WHERE root_id = ?')
  // Comment likes share a table with post likes; type 3 rows hold a comment's id in `post_id`.
  const loves = db.prepare('SELECT COUNT(*) AS n FROM user_love_posts WHERE type = 3 AND post_id = ?')
  const liked = db.prepare('SELECT 1 FROM user_love_posts WHERE user_id = ? AND type = 3 AND post_id = ?')
  const fans = db.prepare("SELECT COUNT(*) AS n FROM user_follows WHERE kind = 'user' AND target_id = ?")
  const followed = db.prepare(
    "SELECT 1 FROM user_follows WHERE user_id = ? AND kind = 'user' AND target_id = ?",
  )
  const byId = db.prepare(`${COMMENT_FROM} WHERE c.id = ?`)
  // COUNT without grouping returns exactly one row, so the result needs no check for undefined.
  const count = (statement: typeof replies, ...values: unknown[]) =>
    (statement.get(...values) as { n: number }).n

  // A visitor has a null `userId` and gets `is_follow` 0 without a query.
  function author(row: Pick<CommentRow, 'user_id' | 'nickname' | 'avatar'>): CommentAuthor {
    return {
      id: row.user_id,
      nice_name: row.nickname ?? '',
      avatar: cdn(row.avatar ?? ''),
      is_follow: userId !== null && followed.get(userId, row.user_id) ? 1 : 0,
      fans_num: count(fans, row.user_id),
    }
  }

  // Runs several queries per row, so the cost of a list grows with its page size. The row must
  // come from `COMMENT_FROM`, as the author's fields are read from it.
  function record(row: CommentRow): CmsComment {
    const pictures = (JSON.parse(row.img) as string[]).map(cdn)
    const replyCount = count(replies, row.id)
    // A top-level comment counts its whole thread, as its thread page lists it; a reply its direct replies.
    const shownCount = row.root_id === 0 ? count(thread, row.id) : replyCount
    // The quoted parent is loaded only for a reply to a reply. 103 has `pid` 102 and `root_id`
    // 101, so 102 is fetched; 102 has 101 in both and gets no `before`, since its thread already
    // shows what it answers.
    const parent =
      row.root_id && row.pid !== row.root_id ? (byId.get(row.pid) as CommentRow | undefined) : undefined
    // `is_delete` is a permission, not a state: 1 when the caller wrote the comment and nobody has
    // answered it, the same two conditions the delete route checks. `love_num` adds the likes
    // users gave to the seeded base.
    return {
      id: row.id,
      pid: row.pid,
      post_id: row.post_id,
      user_id: row.user_id,
      user: author(row),
      content: row.content,
      img: pictures,
      pic_list: pictures,
      created_at: beijingText(row.created_at),
      love_num: row.love_base + count(loves, row.id),
      is_love: userId !== null && liked.get(userId, row.id) ? 1 : 0,
      count: shownCount,
      is_delete: row.user_id === userId && replyCount === 0 ? 1 : 0,
      ...(parent
        ? {
            before: {
              user: { id: parent.user_id, nice_name: parent.nickname ?? '' },
              content: parent.content,
            },
          }
        : {}),
    }
  }

  return { record, byId: (id: number) => byId.get(id) as CommentRow | undefined }
}

/**
 * These names go straight into SQL text, so they must stay fixed strings. The body schema and the
 * table's CHECK both limit the type to the two keys here.
 */
const POST_TABLES: Record<number, string> = { [ARTICLE]: 'articles', [CIRCLE]: 'circles' }

/**
 * The comment routes: the top-level comments of a post or the thread of one comment, one comment, and the
 * caller's own posting and deleting, which keep the post's `comment_num`.
 */
export const commentRoutes: FamilyRoutes = async (app) => {
  const db = app.db
  // `uploads.uid` is compared as text, hence the `String(userId)` where this is used.
  const uploaded = db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?')

  app.get('/cms_comments', { schema: { querystring: CommentQuery } }, async (request) => {
    const q = request.query
    const records = commentRecords(db, requireCaller(request).userId)
    const paging = pagingOf(q)
    const where = 'WHERE c.type = ? AND c.post_id = ? AND c.root_id = ?'
    // A missing `pid` becomes 0 and selects the top-level comments. With 101 it selects that whole
    // thread; with 102 it finds nothing, although 103 answers it, because `root_id` holds only
    // top-level ids.
    const values = [Number(q.type), Number(q.post_id), Number(q.pid ?? 0)]
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM cms_comments c ${where}`).get(...values) as { n: number }
    ).n
    // Times are whole seconds, so the id settles ties; without it, comments of the same second
    // could move between pages.
    const rows = db
      .prepare(`${COMMENT_FROM} ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`)
      .all(...values, paging.limit, paging.offset) as CommentRow[]
    return ok(pageOf(rows.map(records.record), total, paging))
  })

  app.get('/cms_comments/:id', { schema: { params: Type.Object({ id: Digits }) } }, async (request) => {
    const records = commentRecords(db, requireCaller(request).userId)
    const row = records.byId(Number(request.params.id))
    if (!row) throw new ReplyFailure(REPLY_CODE.failed, '评论不存在')
    return ok({ info: records.record(row) })
  })

  app.post('/cms_comments', { schema: { body: CommentBody } }, async (request) => {
    const userId = requireUser(request)
    const body = request.body
    const type = Number(body.type)
    const postId = Number(body.post_id)
    const pid = Number(body.pid)
    const table = POST_TABLES[type]
    // Selects all columns because `state` exists only on articles; naming it would make the query
    // fail for circle posts.
    const post = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(postId) as
      { state?: number } | undefined
    if (!post) throw new ReplyFailure(REPLY_CODE.failed, '内容不存在')
    // An article taken offline answers as its reading does; circle posts have no such state.
    if (post.state === 0) throw new ReplyFailure(REPLY_CODE.shopClosed, '内容已下线')
    const content = body.content.trim()
    if (!content) throw new ReplyFailure(REPLY_CODE.failed, '你还没有写评论')
    let rootId = 0
    if (pid > 0) {
      // The parent must belong to the same post, or a reply could join a thread of another one.
      // Threads stay one level deep: answering 101 or 102 gives `root_id` 101 either way.
      const parent = db
        .prepare('SELECT root_id FROM cms_comments WHERE id = ? AND type = ? AND post_id = ?')
        .get(pid, type, postId) as { root_id: number } | undefined
      if (!parent) throw new ReplyFailure(REPLY_CODE.failed, '回复的评论不存在')
      rootId = parent.root_id || pid
    }
    for (const file of body.img)
      if (!uploaded.get(file, String(userId)))
        throw new ReplyFailure(REPLY_CODE.failed, '图片无效，请重新上传')
    // The insert and the counter succeed or fail together, so `comment_num` can't drift from the
    // rows. Nothing is written until `add` is called below.
    const add = db.transaction(() => {
      const id = db
        .prepare(
          `INSERT INTO cms_comments (type, post_id, pid, root_id, user_id, content, img, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          type,
          postId,
          pid,
          rootId,
          userId,
          content,
          JSON.stringify(body.img),
          nowSeconds(),
        ).lastInsertRowid
      db.prepare(`UPDATE ${table} SET comment_num = comment_num + 1 WHERE id = ?`).run(postId)
      return Number(id)
    })
    const records = commentRecords(db, userId)
    // `add` writes here, and the new row is then read back with its author's name and avatar, so
    // the reply has the same form as a list entry.
    return ok({ info: records.record(records.byId(add())!) }, '评论成功')
  })

  app.delete('/cms_comments/:id', { schema: { params: Type.Object({ id: Digits }) } }, async (request) => {
    const userId = requireUser(request)
    const id = Number(request.params.id)
    const row = db.prepare('SELECT user_id, type, post_id FROM cms_comments WHERE id = ?').get(id) as
      { user_id: number; type: number; post_id: number } | undefined
    if (!row) throw new ReplyFailure(REPLY_CODE.failed, '评论不存在')
    if (row.user_id !== userId) throw new ReplyFailure(REPLY_CODE.failed, '只能删除自己的评论')
    // Looking at direct replies is enough, even for a top-level comment: a reply that has been
    // answered can't be deleted either, so a thread never loses its middle.
    if (db.prepare('SELECT 1 FROM cms_comments WHERE pid = ?').get(id))
      throw new ReplyFailure(REPLY_CODE.failed, '该评论已有回复，不能删除')
    // The row and the counter change together, as in posting. The counter stops at 0.
    db.transaction(() => {
      db.prepare('DELETE FROM cms_comments WHERE id = ?').run(id)
      db.prepare(
        `UPDATE ${POST_TABLES[row.type]} SET comment_num = MAX(0, comment_num - 1) WHERE id = ?`,
      ).run(row.post_id)
    })()
    return ok(null, '删除成功')
  })
}
