/*
 * Answers the reads of articles, circle posts, categories, topics and group buys, and the two
 * calls that record a like or a view. The article and circle lists turn their query into SQL
 * filters, newestPage counts and fetches the rows, and toArticle or toCircle shapes them for the
 * wire with marks looked up for the caller. The single-item routes use the same FROM clauses and
 * converters, so an item looks alike in a list and on its own. The database is the shared state: a
 * stored like shows in the next read's love_num and is_love, and a counted view can lift a circle
 * post into the hot list.
 */
import { Type } from '@fastify/type-provider-typebox'
import type {
  Article,
  Circle,
  CircleGoods,
  CirclePro,
  LoveResult,
  PostAuthor,
} from '../../../src/api/wire/cms'
import { POST_TYPE } from '../../../src/api/wire/cms'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { requireCaller, requireUser, nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import { beijingText } from '../../seeding'
import { cdn } from '../catalogue/records'
import type { FamilyRoutes } from '../family'
import { follows } from '../follows/queries'

/**
 * One to nine digits, so Number always gives an exact integer. An empty string fails the pattern,
 * while "0" passes.
 */
const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const IdParams = Type.Object({ id: Digits })
const Paging = {
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
}
const ArticleQuery = Type.Object({
  ...Paging,
  category_id: Type.Optional(Digits),
  exc_id: Type.Optional(Digits),
  hot: Type.Optional(Type.String({ pattern: '^[01]$' })),
})
const CircleQuery = Type.Object({
  ...Paging,
  scope: Type.Optional(Type.String({ pattern: '^[a-z_]{1,20}$' })),
  exc_id: Type.Optional(Digits),
  topic_id: Type.Optional(Digits),
  is_hot: Type.Optional(Type.String({ pattern: '^[01]$' })),
})
/**
 * Both id and type may come as a number or as a digit string, so the handlers put them through
 * Number before comparing or binding them.
 */
const PostBody = Type.Object(
  {
    id: Type.Union([Digits, Type.Integer({ minimum: 1 })]),
    type: Type.Union([
      Type.Literal(1),
      Type.Literal(2),
      Type.Literal(3),
      Type.String({ pattern: '^[123]$' }),
    ]),
  },
  { additionalProperties: false },
)

/** A circle post read this often counts as hot. */
const HOT_VIEWS = 500

/**
 * A row as ARTICLE_FROM selects it. The user fields are null for an article without an author, and
 * pic holds a JSON array as text.
 */
interface ArticleRow {
  id: number
  category_id: number
  category: string
  tpl: string
  title: string
  excerpt: string
  content: string
  pic: string
  video: string
  hot: number
  view_num: number
  love_base: number
  comment_num: number
  created_at: number
  user_id: number | null
  nickname: string | null
  avatar: string | null
}

/**
 * A row as CIRCLE_FROM selects it. Its inner join on users is why nickname and avatar cannot be
 * missing here, unlike in ArticleRow. The z_pro text is either empty or a JSON object.
 */
interface CircleRow {
  id: number
  user_id: number
  topic_id: number
  content: string
  pic: string
  pro_id: number | null
  z_pro: string
  view_num: number
  love_base: number
  comment_num: number
  address: string
  created_at: number
  nickname: string
  avatar: string
}

/** What the content records need of the caller: likes and follows (a visitor has none). */
function callerMarks(db: Db, userId: number | null) {
  // Both statements are prepared once per call of callerMarks and then reused for each row of a
  // page.
  const liked = db.prepare('SELECT 1 FROM user_love_posts WHERE user_id = ? AND type = ? AND post_id = ?')
  const loves = db.prepare('SELECT COUNT(*) AS n FROM user_love_posts WHERE type = ? AND post_id = ?')
  return {
    // A visitor gets 0 without a query, since a null user id has no likes to find.
    likes: (type: number, id: number) => (userId !== null && liked.get(userId, type, id) ? 1 : 0),
    // COUNT without GROUP BY gives one row even when nothing matches, so the result can be read
    // without a check for undefined.
    loveCount: (type: number, id: number) => (loves.get(type, id) as { n: number }).n,
    follows: (authorId: number) => follows(db, userId, 'user', authorId),
  }
}

type Marks = ReturnType<typeof callerMarks>

/**
 * Builds the author block shared by articles and circle posts. The null fallbacks serve articles
 * whose user_id finds no user in the LEFT JOIN.
 */
function author(id: number, nickname: string | null, avatar: string | null, marks: Marks): PostAuthor {
  return { id, nice_name: nickname ?? '', avatar: cdn(avatar ?? ''), is_follow: marks.follows(id) }
}

function toArticle(row: ArticleRow, marks: Marks): Article {
  // The column must hold a JSON array; its default '[]' parses to no pictures, whereas an empty
  // string would throw here.
  const pics = (JSON.parse(row.pic) as string[]).map(cdn)
  const time = beijingText(row.created_at)
  // The type of pic depends on the number of pictures: three or more give the whole array, one or
  // two give only the first as a string, and none gives an empty string. The love_num adds stored
  // likes to a fixed base, so a love_base of 40 with 2 like rows shows 42. The user key is left
  // out altogether when the article has no author.
  return {
    id: row.id,
    type: POST_TYPE.article,
    title: row.title,
    pic: pics.length >= 3 ? pics : (pics[0] ?? ''),
    excerpt: row.excerpt,
    content: row.content,
    video: row.video,
    category: row.category,
    category_id: row.category_id,
    term: { tpl: row.tpl, title: row.category },
    created_at: time,
    create_time: time,
    date_time: time.slice(0, 10),
    view_num: row.view_num,
    love_num: row.love_base + marks.loveCount(POST_TYPE.article, row.id),
    comment_num: row.comment_num,
    is_love: marks.likes(POST_TYPE.article, row.id),
    ...(row.user_id === null ? {} : { user: author(row.user_id, row.nickname, row.avatar, marks) }),
  }
}

/**
 * Loads the product a circle post links to. The pro_id column has no foreign key, so an id without
 * a row in pros, or without its huas row, ends as null instead of failing the whole list. It runs
 * one query for each post that has a pro_id.
 */
function linkedPro(db: Db, id: number | null): CirclePro | null {
  if (id === null) return null
  const row = db
    .prepare(
      `SELECT p.id, h.name, h.unit, p.ji, p.buyer_money, h.pic_list FROM pros p JOIN huas h ON h.id = p.hua_id WHERE p.id = ?`,
    )
    .get(id) as
    { id: number; name: string; unit: string; ji: string; buyer_money: string; pic_list: string } | undefined
  if (!row) return null
  return {
    id: row.id,
    hua: { name: row.name, unit: row.unit },
    ji: row.ji,
    buyer_money: row.buyer_money,
    pic_sale: [cdn(row.pic_list)],
  }
}

/**
 * Shapes a circle post. Unlike an article, pic is an array for any number of pictures, and
 * pic_list repeats it. The is_del flag is 1 only on the caller's own post; a visitor's null id
 * never equals a row's user_id. An empty z_pro must be tested before parsing, as JSON.parse throws
 * on an empty string.
 */
function toCircle(db: Db, row: CircleRow, userId: number | null, marks: Marks): Circle {
  const pics = (JSON.parse(row.pic) as string[]).map(cdn)
  const time = beijingText(row.created_at)
  return {
    id: row.id,
    type: POST_TYPE.circle,
    content: row.content,
    pic: pics,
    pic_list: pics,
    view_num: row.view_num,
    love_num: row.love_base + marks.loveCount(POST_TYPE.circle, row.id),
    comment_num: row.comment_num,
    is_love: marks.likes(POST_TYPE.circle, row.id),
    is_del: row.user_id === userId ? 1 : 0,
    created_at: time,
    create_time: time,
    topic_id: row.topic_id,
    user: { ...author(row.user_id, row.nickname, row.avatar, marks), address: row.address },
    pro: linkedPro(db, row.pro_id),
    z_pro: row.z_pro ? (JSON.parse(row.z_pro) as CircleGoods) : null,
  }
}

/**
 * The LEFT JOIN keeps articles that have no author, while the inner join drops an article whose
 * category is gone. newestPage counts on the bare table, so its total matches the rows only while
 * each article has its category.
 */
const ARTICLE_FROM = `
  SELECT a.*, c.name AS category, c.tpl, u.nickname, u.avatar
  FROM articles a JOIN article_categorys c ON c.id = a.category_id LEFT JOIN users u ON u.id = a.user_id`
const CIRCLE_FROM = `
  SELECT ci.*, u.nickname, u.avatar FROM circles ci JOIN users u ON u.id = ci.user_id`

/** Articles and circle posts with the caller's likes and follows, and the like and view calls. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** One page of rows of `from` (a SELECT with its table under `alias`) that meet every filter, newest first. */
  function newestPage<Row>(
    from: string,
    table: string,
    alias: string,
    filters: [sql: string, value?: unknown][],
    query: { page_current?: string; page_size?: string },
  ) {
    const paging = pagingOf({ page_current: query.page_current, page_size: query.page_size })
    // Fragments are spliced into the SQL and values are bound in the same order. With
    // category_id=2 and exc_id=7 the articles route gets "WHERE a.state = 1 AND a.category_id = ?
    // AND a.id <> ?" and the values 2 and 7. No filters means no WHERE at all.
    const where = filters.length ? `WHERE ${filters.map(([sql]) => sql).join(' AND ')}` : ''
    // A fragment without a placeholder has no value and must add nothing here, or the later values
    // would bind to the wrong question marks.
    const values = filters.flatMap(([, value]) => (value === undefined ? [] : [value]))
    // The count query has no joins, so a filter may name only columns of the aliased table.
    const count = (
      db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${alias} ${where}`).get(...values) as { n: number }
    ).n
    // The id settles ties between rows of the same created_at, lowest first; without it such rows
    // could repeat or go missing between pages. Limit and offset are bound last, after the filter
    // values.
    const rows = db
      .prepare(`${from} ${where} ORDER BY ${alias}.created_at DESC, ${alias}.id LIMIT ? OFFSET ?`)
      .all(...values, paging.limit, paging.offset) as Row[]
    return { rows, count, paging }
  }

  app.get('/articles', { schema: { querystring: ArticleQuery } }, async (request) => {
    const q = request.query
    const marks = callerMarks(db, requireCaller(request).userId)
    // The list holds only articles with state 1, whatever the query asks for.
    const filters: [string, unknown?][] = [['a.state = 1']]
    // Query values are strings, so "0" counts as given and filters on id 0, which matches no
    // seeded kind of default; only an absent parameter skips the filter.
    if (q.category_id) filters.push(['a.category_id = ?', Number(q.category_id)])
    if (q.exc_id) filters.push(['a.id <> ?', Number(q.exc_id)])
    if (q.hot === '1') filters.push(['a.hot = 1'])
    const { rows, count, paging } = newestPage<ArticleRow>(ARTICLE_FROM, 'articles', 'a', filters, q)
    return ok(
      pageOf(
        rows.map((row) => toArticle(row, marks)),
        count,
        paging,
      ),
    )
  })

  app.get('/articles/:id', { schema: { params: IdParams } }, async (request) => {
    const marks = callerMarks(db, requireCaller(request).userId)
    // The lookup does not filter on state, so the checks below can tell an unknown id from an
    // article that was taken offline and answer each with its own code.
    const row = db.prepare(`${ARTICLE_FROM} WHERE a.id = ?`).get(Number(request.params.id)) as
      (ArticleRow & { state: number }) | undefined
    if (!row) throw new ReplyFailure(REPLY_CODE.failed, '内容不存在')
    if (!row.state) throw new ReplyFailure(REPLY_CODE.shopClosed, '内容已下线')
    return ok({ info: toArticle(row, marks) })
  })

  app.get('/circles', { schema: { querystring: CircleQuery } }, async (request) => {
    const q = request.query
    const userId = requireCaller(request).userId
    const marks = callerMarks(db, userId)
    // The circles table has no state column, so this list can stay empty, and newestPage then
    // reads all posts.
    const filters: [string, unknown?][] = []
    if (q.exc_id) filters.push(['ci.id <> ?', Number(q.exc_id)])
    if (q.topic_id) filters.push(['ci.topic_id = ?', Number(q.topic_id)])
    // Hot is worked out from the live view count: a post with 499 views is left out and its next
    // counted view brings it in. Articles use a stored hot flag instead.
    if (q.is_hot === '1') filters.push(['ci.view_num >= ?', HOT_VIEWS])
    const { rows, count, paging } = newestPage<CircleRow>(CIRCLE_FROM, 'circles', 'ci', filters, q)
    return ok(
      pageOf(
        rows.map((row) => toCircle(db, row, userId, marks)),
        count,
        paging,
      ),
    )
  })

  app.get('/circles/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireCaller(request).userId
    const row = db.prepare(`${CIRCLE_FROM} WHERE ci.id = ?`).get(Number(request.params.id)) as
      CircleRow | undefined
    if (!row) throw new ReplyFailure(REPLY_CODE.failed, '内容不存在')
    return ok({ info: toCircle(db, row, userId, callerMarks(db, userId)) })
  })

  app.get('/article_categorys', { schema: { querystring: Type.Object({}) } }, async () => {
    // Categories with an id of 10 or more stay out of this list, though their articles can still
    // be asked for by category_id.
    const list = db
      .prepare('SELECT id, name AS title, tpl FROM article_categorys WHERE id < 10 ORDER BY id')
      .all()
    return ok({ list })
  })

  app.get('/topics', { schema: { querystring: Type.Object({}) } }, async () =>
    ok({ list: db.prepare('SELECT id, title FROM topics ORDER BY id').all() }),
  )

  app.get('/group_buys', { schema: { querystring: Type.Object(Paging) } }, async (request) => {
    const paging = pagingOf(request.query)
    const count = (db.prepare('SELECT COUNT(*) AS n FROM group_buys').get() as { n: number }).n
    const list = db
      .prepare('SELECT id, title, price FROM group_buys ORDER BY id LIMIT ? OFFSET ?')
      .all(paging.limit, paging.offset)
    return ok(pageOf(list, count, paging))
  })

  app.get('/group_buys/:id', { schema: { params: IdParams } }, async (request) => {
    const info = db
      .prepare('SELECT id, title, price FROM group_buys WHERE id = ?')
      .get(Number(request.params.id))
    if (!info) throw new ReplyFailure(REPLY_CODE.failed, '团购不存在')
    return ok({ info })
  })

  /** Likes the post, or takes the like back: the caller's own like, toggled; answers the new state. */
  app.post('/user_love_posts', { schema: { body: PostBody } }, async (request) => {
    // A like belongs to a user, so this route takes its id from requireUser, while the reads use
    // requireCaller and accept a null id.
    const userId = requireUser(request)
    const id = Number(request.body.id)
    const type = Number(request.body.type)
    // A type that is neither article nor circle has no table here, so its like is stored without
    // checking that the post exists. The table name comes from these two literals, never from the
    // request.
    const table = type === POST_TYPE.article ? 'articles' : type === POST_TYPE.circle ? 'circles' : null
    if (table && !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) {
      throw new ReplyFailure(REPLY_CODE.failed, '内容不存在')
    }
    // Deleting first shows whether the like was there: a first call deletes 0 rows, inserts one
    // and gives state 1, and a second deletes 1 row and gives state 0. The transaction keeps the
    // two steps together, and the table's primary key allows one like per user, type and post.
    const toggle = db.transaction((): LoveResult => {
      const gone = db
        .prepare('DELETE FROM user_love_posts WHERE user_id = ? AND type = ? AND post_id = ?')
        .run(userId, type, id).changes
      if (gone) return { state: 0 }
      db.prepare('INSERT INTO user_love_posts (user_id, type, post_id, created_at) VALUES (?, ?, ?, ?)').run(
        userId,
        type,
        id,
        nowSeconds(),
      )
      return { state: 1 }
    })
    const result = toggle()
    return ok(result, result.state ? '点赞成功' : '已取消点赞')
  })

  /** Counts a view of a post; anyone's view counts. */
  app.post('/user_view_posts', { schema: { body: PostBody } }, async (request) => {
    // The returned id is not needed, because no record is kept of who viewed; repeated views by
    // one caller each add 1.
    requireCaller(request)
    const type = Number(request.body.type)
    const table = type === POST_TYPE.article ? 'articles' : type === POST_TYPE.circle ? 'circles' : null
    // An id without a row updates nothing and still gets a plain ok, as does a type without a
    // table.
    if (table)
      db.prepare(`UPDATE ${table} SET view_num = view_num + 1 WHERE id = ?`).run(Number(request.body.id))
    return ok(null)
  })
}
