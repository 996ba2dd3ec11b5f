/*
 * Answers the catalogue's HTTP requests: reads of varieties, lots, shops and brands, and one write
 * route that toggles a collection or passes on a vote. A request first has to match its schema, so
 * handlers can turn digit texts into numbers without checking again. The larger lists gather WHERE
 * conditions and bound values side by side, count the matches, read one page and wrap both with
 * pageOf. Rows become wire records through the mapping functions of the records module. The
 * caller's uid picks the personal data, and requireUser guards what needs a signed-in user;
 * refusals are thrown as ReplyFailure.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import type {
  HuaColor,
  JiPrice,
  ProActScene,
  ProPage,
  RelatedHua,
  Seller,
  SellerTag,
} from '../../../src/api/wire/catalogue'
import { nowSeconds, requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import { beijingText, centsText } from '../../seeding'
import { pageOf, pagingOf } from '../../paging'
import { setLineVote } from '../orders/votes'
import type { FamilyRoutes } from '../family'
import { followsSeller } from '../follows/queries'
import { rightsInfoFor } from '../user-rights'
import { VIDEO_SCENE } from './listing'
import { filterSets, searchPros, type ProSearch } from './pro-search'
import {
  CENTS,
  cunAvgOf,
  HUA_FROM,
  PRO_FROM,
  SPE_TITLE,
  cdn,
  proContext,
  toBrand,
  toCategory,
  toHua,
  toPro,
  toSeller,
  type HuaRow,
  type ProRow,
  type SellerRow,
} from './records'
import { shopPhotos } from './shops'

/**
 * Sent both for an unknown variety and for one in hua_unlisted, so the app sees no difference
 * between them.
 */
export const UNLISTED_HUA_MESSAGE = '商品未上架'
export const UNKNOWN_PRO_MESSAGE = '商品不存在'
export const CLOSED_SHOP_MESSAGE = '店铺已关闭'

// ---- query schemas: a query string carries texts; ids and page numbers are digits ----

const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const Flag = Type.String({ pattern: '^[01]$' })
const Text = Type.String({ maxLength: 100 })
/**
 * Digits allows one to nine digits, so Number gives an exact whole number up to 999999999; a sign,
 * a fraction or an empty text fails the schema.
 */
const Id = Type.Object({ id: Digits })
/**
 * Spread into the query schemas of the paged lists. The values arrive as texts, and pagingOf turns
 * them into the limit and offset.
 */
const Paging = {
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
  is_pages: Type.Optional(Flag),
}
/**
 * Both letter cases pass, so handlers upper-case the value before comparing it.
 */
const Order = Type.Optional(Type.String({ pattern: '^(ASC|DESC|asc|desc)$' }))

/**
 * ji, opts and opt may be empty, unlike the Digits fields, so an unused filter can be sent without
 * a value. sort takes any text up to 100 characters, and an unknown one gives the usual order.
 */
const ProQuery = Type.Object({
  ...Paging,
  hua_id: Type.Optional(Digits),
  keyword: Type.Optional(Text),
  user_id: Type.Optional(Digits),
  category_id: Type.Optional(Digits),
  category_mk: Type.Optional(Text),
  brand_id: Type.Optional(Digits),
  tag: Type.Optional(Text),
  tags: Type.Optional(Text),
  ji: Type.Optional(Type.String({ pattern: '^[A-EO]?$' })),
  sort: Type.Optional(Text),
  order: Order,
  opts: Type.Optional(Type.String({ pattern: '^[\\d,]{0,60}$' })),
  opt: Type.Optional(Type.String({ pattern: '^\\d{0,9}$' })),
  seller_tag_id: Type.Optional(Digits),
  is_video: Type.Optional(Flag),
  is_quality: Type.Optional(Flag),
  scope: Type.Optional(Type.Union([Type.Literal('collect'), Type.Literal('brands'), Type.Literal('v2')])),
  is_spe: Type.Optional(Flag),
})

/**
 * sort is a closed set here, and the /huas handler picks its ORDER BY from it; a new value needs a
 * branch there too, or it falls through to h.sort.
 */
const HuaQuery = Type.Object({
  ...Paging,
  category_mk: Type.Optional(Text),
  is_often: Type.Optional(Flag),
  is_use: Type.Optional(Flag),
  is_hot: Type.Optional(Flag),
  keyword: Type.Optional(Text),
  color_mk: Type.Optional(Text),
  tag_id: Type.Optional(Digits),
  sort: Type.Optional(Type.Union([Type.Literal('soldnum'), Type.Literal('hotAndSold'), Type.Literal('id')])),
  order: Order,
  scope: Type.Optional(Text),
})

const CategoryQuery = Type.Object({
  ...Paging,
  is_show: Type.Optional(Flag),
  is_hot: Type.Optional(Flag),
  user_id: Type.Optional(Digits),
  sort: Type.Optional(Type.Literal('sort')),
  order: Order,
  scope: Type.Optional(Text),
})

const FilterQuery = Type.Object({
  hua_id: Type.Optional(Digits),
  user_id: Type.Optional(Digits),
  brand_id: Type.Optional(Digits),
  scope: Type.Optional(Type.Literal('brand')),
})

/**
 * scope tells the two writes apart: collect needs only the lot's id, rec also an order and a vote.
 * Ids may be digits or integers, so the handler has to bring them to one form before comparing.
 */
const ProWrite = Type.Union([
  Type.Object({ id: Type.Union([Digits, Type.Integer({ minimum: 1 })]), scope: Type.Literal('collect') }),
  Type.Object({
    id: Type.Union([Digits, Type.Integer({ minimum: 1 })]),
    scope: Type.Literal('rec'),
    order_id: Type.Union([Digits, Type.Integer({ minimum: 1 })]),
    rec: Type.Union([Type.Literal('1'), Type.Literal('0'), Type.Literal('')]),
  }),
])

/** The caller's uid (visitors included), for the quantities and collection shown on each lot. */
const uidOf = (request: FastifyRequest) => request.auth?.uid

/**
 * The mere presence of a row marks the variety as unlisted; get returns undefined when there is
 * none.
 */
const isUnlisted = (db: Db, huaId: number) =>
  !!db.prepare('SELECT 1 FROM hua_unlisted WHERE hua_id = ?').get(huaId)

/**
 * The one-shop counterpart of the seller label query in proContext. Both use the same alias and
 * order, so a shop's labels read alike on its page and on its lots.
 */
function sellerTagsOf(db: Db, sellerId: number): SellerTag[] {
  return db
    .prepare(
      `SELECT t.tag, t.color AS tag_color FROM seller_tag_links l JOIN seller_tags t ON t.id = l.tag_id
       WHERE l.seller_id = ? ORDER BY t.id`,
    )
    .all(sellerId) as SellerTag[]
}

/** Rows of user_sellers with the owner's avatar, as `sellerOf` takes them. */
export const SELLER_FROM = 'SELECT s.*, u.avatar FROM user_sellers s JOIN users u ON u.id = s.user_id'

/** A shop as the app reads it, with the caller's follow and phone rights when a user asks. */
export function sellerOf(
  db: Db,
  row: SellerRow,
  userId: number | null | undefined,
  withOwner = false,
): Seller {
  // A shop without a brand skips the query. An id that matches no brand gives undefined, and both
  // cases end as a null brand in the record.
  const brandRow = row.brand_id
    ? (db.prepare('SELECT * FROM user_seller_brands WHERE id = ?').get(row.brand_id) as Parameters<
        typeof toBrand
      >[0])
    : undefined
  // Labels, photos, follow state and rights are each read for this one shop, so using this on a
  // list repeats those calls for every shop.
  return toSeller(row, {
    sellerTags: sellerTagsOf(db, row.id),
    brand: brandRow ? toBrand(brandRow) : null,
    withOwner,
    photos: shopPhotos(db, row.id),
    isFollow: followsSeller(db, userId, row.id),
    rights: rightsInfoFor(db, userId, row),
  })
}

/** Reads of the catalogue: varieties, lots, their filter sets and scenes, sellers and brands; the collection toggle. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  // ---- varieties ----

  app.get('/hua_categorys', { schema: { querystring: CategoryQuery } }, async (request) => {
    const q = request.query
    // Conditions and values grow in step, because placeholders are bound by position. A condition
    // without a placeholder must add no value.
    const where: string[] = []
    const values: unknown[] = []
    // Keeps the categories with at least one listed lot that meets the condition. As a set of ids
    // it cannot repeat a category, however many lots match. The condition becomes part of the SQL,
    // so it has to be fixed text with placeholders for values.
    const lotsOf = (condition: string) =>
      `c.id IN (SELECT h.category_id FROM huas h JOIN pros p ON p.hua_id = h.id
        LEFT JOIN pro_listing l ON l.pro_id = p.id JOIN user_sellers s ON s.id = p.seller_id
        WHERE p.is_state = 1 AND ${condition})`
    if (q.user_id) {
      where.push(lotsOf('s.user_id = ?'))
      values.push(Number(q.user_id))
    }
    // A lot without a listing row has a null video, and comparing null is not true, so such lots
    // drop out together with empty paths.
    if (q.scope === 'video') where.push(lotsOf("l.video <> ''"))
    if (q.is_hot === '1') where.push('c.id IN (SELECT category_id FROM hot_categorys)')
    // A sort direction cannot be a bound parameter, so one of two fixed words is chosen and the
    // request's own text stays out of the SQL.
    const order = q.order?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC'
    const sql = `FROM hua_categorys c ${where.length ? `WHERE ${where.join(' AND ')}` : ''}`
    const paging = pagingOf(q)
    // Uses the same FROM and WHERE without the limit, so it gives the total over all pages.
    const count = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...values) as { n: number }).n
    // A null limit means the whole list, so no LIMIT clause is added.
    const limit = paging.limit === null ? '' : ` LIMIT ${paging.limit} OFFSET ${paging.offset}`
    const rows = db
      .prepare(`SELECT c.* ${sql} ORDER BY c.sort ${order}${limit}`)
      .all(...values) as Parameters<typeof toCategory>[0][]
    const list = rows.map(toCategory)
    // A scene's chips start with the whole scene.
    if (q.scope === 'video') list.unshift({ id: 0, name: '全部', slug: '', img: '' })
    return ok(pageOf(list, count, paging))
  })

  app.get('/huas', { schema: { querystring: HuaQuery } }, async (request) => {
    const q = request.query
    // Always present, so the joined WHERE below is never empty.
    const where = ['h.id NOT IN (SELECT hua_id FROM hua_unlisted)']
    const values: unknown[] = []
    if (q.category_mk) {
      where.push('c.slug = ?')
      values.push(q.category_mk)
    }
    if (q.is_hot === '1') where.push('h.is_hot = 1')
    // The caller's often-bought varieties, asked as "often" by the trading hall and as "use" by the budget page.
    if (q.is_often === '1' || q.is_use === '1') {
      where.push('h.id IN (SELECT hua_id FROM hua_often WHERE uid = ?)')
      // The placeholder needs a value even when the request has no uid.
      values.push(uidOf(request) ?? '')
    }
    const sharePrices = q.scope === 'share_price'
    if (sharePrices) where.push('h.id IN (SELECT hua_id FROM share_prices)')
    // A keyword of blanks alone counts as no keyword.
    if (q.keyword?.trim()) {
      where.push("h.name LIKE ? ESCAPE '\\'")
      // Puts a backslash before %, _ and the backslash itself, so LIKE takes them as text: "5%"
      // becomes the pattern "%5\%%". Without escaping the backslash, a typed one would change the
      // meaning of the character after it.
      values.push(`%${q.keyword.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`)
    }
    if (q.color_mk) {
      where.push('k.color_mk = ?')
      values.push(q.color_mk)
    }
    if (q.tag_id) {
      where.push('h.id IN (SELECT hua_id FROM hua_tag_links WHERE tag_id = ?)')
      values.push(Number(q.tag_id))
    }
    const direction = q.order?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC'
    // The sums run over the listed lots of each group, and h.sort settles ties. hotAndSold has a
    // fixed direction and ignores order. Every branch is built from fixed text.
    const order =
      q.sort === 'soldnum'
        ? `SUM(p.sold_count) ${direction}, h.sort`
        : q.sort === 'hotAndSold'
          ? 'h.is_hot DESC, SUM(p.sold_count) DESC, h.sort'
          : q.sort === 'id'
            ? `h.id ${direction}`
            : 'h.sort'
    const sql = `${HUA_FROM} WHERE ${where.join(' AND ')} GROUP BY h.id`
    const paging = pagingOf(q)
    // The grouped query is wrapped because COUNT(*) next to GROUP BY would count the joined rows
    // of each variety, not the varieties.
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...values) as { n: number }).n
    const limit = paging.limit === null ? '' : ` LIMIT ${paging.limit} OFFSET ${paging.offset}`
    const rows = db.prepare(`${sql} ORDER BY ${order}${limit}`).all(...values) as HuaRow[]
    // Only the share_price scope goes on to add prices and a date.
    if (!sharePrices) return ok(pageOf(rows.map(toHua), count, paging))
    // Prepared once and run for each variety on the page, with its prices in grade order.
    const prices = db.prepare('SELECT ji, price FROM share_prices WHERE hua_id = ? ORDER BY ji')
    const list = rows.map((row) => ({ ...toHua(row), ji_prices: prices.all(row.id) as JiPrice[] }))
    return ok({ ...pageOf(list, count, paging), date: beijingText(nowSeconds()).slice(0, 10) })
  })

  app.get('/huas/:id', { schema: { params: Id } }, async (request) => {
    const id = Number(request.params.id)
    // The GROUP BY matters even for one id: without it the aggregates would return a row of nulls
    // for an unknown variety, and the check below would not see that it is missing.
    const row = db.prepare(`${HUA_FROM} WHERE h.id = ? GROUP BY h.id`).get(id) as HuaRow | undefined
    if (!row || isUnlisted(db, id)) throw new ReplyFailure(-4002, UNLISTED_HUA_MESSAGE)
    return ok({ info: toHua(row) })
  })

  app.get(
    '/hua_colors',
    {
      schema: {
        querystring: Type.Object({
          ...Paging,
          category_mk: Type.Optional(Text),
          is_often: Type.Optional(Flag),
        }),
      },
    },
    async (request) => {
      const { category_mk, is_often } = request.query
      const where = ['(? IS NULL OR c.slug = ?)']
      // Bound twice, once for the null test that switches the filter off and once for the
      // comparison.
      const values: unknown[] = [category_mk ?? null, category_mk ?? null]
      if (is_often === '1') {
        where.push('h.id IN (SELECT hua_id FROM hua_often WHERE uid = ?)')
        values.push(uidOf(request) ?? '')
      }
      // The join gives a colour once per matching variety, and DISTINCT folds these into one. A
      // colour that no variety uses does not appear.
      const rows = db
        .prepare(
          `SELECT DISTINCT k.id, k.name, k.color, k.color_mk FROM hua_colors k JOIN huas h ON h.color_id = k.id
           JOIN hua_categorys c ON c.id = h.category_id WHERE ${where.join(' AND ')} ORDER BY k.id`,
        )
        .all(...values) as HuaColor[]
      return ok({ list: rows.map((row) => ({ ...row, color_img: '' })) })
    },
  )

  app.get('/hua_tags', { schema: {} }, async () =>
    ok({ list: db.prepare('SELECT id, name FROM hua_tags ORDER BY id').all() }),
  )

  app.get('/related_huas', { schema: { querystring: Type.Object({ hua_id: Digits }) } }, async (request) => {
    const id = Number(request.query.hua_id)
    const hua = db.prepare('SELECT id, category_id FROM huas WHERE id = ?').get(id) as
      { id: number; category_id: number } | undefined
    // Unlike /huas/:id, an unknown or unlisted variety gives an empty list here and not a failure.
    if (!hua || isUnlisted(db, id)) return ok([])
    // The left join keeps varieties without listed lots, with 0 sold. The first six by h.sort may
    // include the variety that was asked for.
    const rows = db
      .prepare(
        `SELECT h.id AS hua_id, h.name, COALESCE(SUM(p.sold_count), 0) AS sold FROM huas h
         LEFT JOIN pros p ON p.hua_id = h.id AND p.is_state = 1
         WHERE h.category_id = ? AND h.id NOT IN (SELECT hua_id FROM hua_unlisted)
         GROUP BY h.id ORDER BY h.sort LIMIT 6`,
      )
      .all(hua.category_id) as { hua_id: number; name: string; sold: number }[]
    // The variety asked for stays in the reply but cannot earn a label.
    const relatives = rows.filter((r) => r.hua_id !== id)
    // Copied first because sort works in place. Equal sales keep the h.sort order, and without
    // relatives the result is undefined and no label is given.
    const best = [...relatives].sort((a, b) => b.sold - a.sold)[0]
    // The highest id counts as the newest. Leaving out the best seller gives the labels to two
    // varieties: ids 5, 8 and 9 with 40, 10 and 40 sold make 5 the best and 9 the newest.
    const newest = [...relatives].filter((r) => r !== best).sort((a, b) => b.hua_id - a.hua_id)[0]
    const related: RelatedHua[] = rows.map(({ hua_id, name }) => ({
      hua_id,
      name,
      ...(best?.hua_id === hua_id
        ? { tag: { tag: '热销', tag_color: '#c60c0c', tag_text_color: '#ffffff' } }
        : newest?.hua_id === hua_id
          ? { tag: { tag: '新品', tag_color: '#ff9c00', tag_text_color: '#ffffff' } }
          : {}),
    }))
    return ok(related)
  })

  // ---- lots ----

  app.get('/pro_filters', { schema: { querystring: FilterQuery } }, async (request) => {
    const { hua_id, user_id, brand_id, scope } = request.query
    // Only one filter is used, the variety before the shop before the brand, and a brand counts
    // only with scope "brand". With none of them the search is empty.
    const by: ProSearch = hua_id
      ? { hua_id }
      : user_id
        ? { user_id }
        : brand_id && scope === 'brand'
          ? { brand_id }
          : {}
    return ok(filterSets(db, by))
  })

  app.get('/pros', { schema: { querystring: ProQuery } }, async (request) => {
    const q = request.query
    // Only the collect scope demands a user; the other scopes stay open to visitors. The id
    // becomes text, the form in which the collection toggle stores it.
    const collector = q.scope === 'collect' ? String(requireUser(request)) : undefined
    const paging = pagingOf(q)
    const { rows, count } = searchPros(db, q, paging, collector)
    // Read after the search, so labels and quantities are fetched only for the lots on this page.
    const context = proContext(db, rows, uidOf(request))
    // The lowest price among all listed lots with this tag, whatever the request filters. MIN over
    // no rows still returns one row, holding null, which becomes 0 below.
    const minSpe = db
      .prepare(
        `SELECT MIN(${CENTS('p.buyer_money')}) AS cents FROM pros p JOIN pro_tag_links l ON l.pro_id = p.id
         JOIN pro_tags t ON t.id = l.tag_id WHERE t.slug = 'xstj' AND p.is_state = 1`,
      )
      .get() as { cents: number | null }
    const page: ProPage = {
      ...pageOf(
        rows.map((row) => toPro(row, context)),
        count,
        paging,
      ),
      is_top_background_color: 1,
      spe_title: SPE_TITLE,
      min_spe_price: centsText(minSpe.cents ?? 0),
    }
    return ok(page)
  })

  app.get(
    '/pros/:id',
    {
      schema: {
        params: Id,
        querystring: Type.Object({ id: Type.Optional(Digits), scope: Type.Optional(Text) }),
      },
    },
    async (request) => {
      // There is no is_state condition, so a lot missing from the lists can still be opened by its
      // id; the record carries its is_state.
      const row = db.prepare(`${PRO_FROM} WHERE p.id = ?`).get(Number(request.params.id)) as
        ProRow | undefined
      if (!row) throw new ReplyFailure(-4002, UNKNOWN_PRO_MESSAGE)
      // proContext works on sets, so the single lot goes in as a list of one and gets the same
      // record as in the lists.
      return ok({ info: toPro(row, proContext(db, [row], uidOf(request))) })
    },
  )

  app.put('/pros/:id', { schema: { params: Id, body: ProWrite } }, async (request) => {
    // Comes first, so a caller who is not a user is refused before the ids are looked at or
    // anything is written.
    const uid = String(requireUser(request))
    const id = Number(request.params.id)
    // Compared as text, because the body may hold 7 or "7". The path id has been through Number,
    // so "07" there reads as 7.
    if (String(request.body.id) !== String(id)) throw new ReplyFailure(0, '商品编号不一致')
    // Stands before the split by scope, so neither a vote nor a collection entry can name an
    // unknown lot.
    if (!db.prepare('SELECT 1 FROM pros WHERE id = ?').get(id))
      throw new ReplyFailure(-4002, UNKNOWN_PRO_MESSAGE)
    if (request.body.scope === 'rec') {
      // Taken apart only after the scope test, which narrows the body to the variant that has
      // these fields.
      const { order_id, rec } = request.body
      setLineVote(db, Number(uid), Number(order_id), id, rec)
      return ok({ rec })
    }
    // The state before the write decides between delete and insert, so its negation in the reply
    // is the state after it: true once the lot has been added.
    const held = db.prepare('SELECT 1 FROM pro_collects WHERE uid = ? AND pro_id = ?').get(uid, id)
    if (held) db.prepare('DELETE FROM pro_collects WHERE uid = ? AND pro_id = ?').run(uid, id)
    else
      db.prepare('INSERT INTO pro_collects (uid, pro_id, created_at) VALUES (?, ?, ?)').run(
        uid,
        id,
        Math.floor(Date.now() / 1000),
      )
    return ok({ collect: !held })
  })

  app.get(
    '/pros/attributes/:field',
    {
      schema: {
        params: Type.Object({ field: Type.Union([Type.Literal('state1_cun'), Type.Literal('cun_avg')]) }),
        querystring: Type.Object({ hua_id: Type.Optional(Digits), ji: Type.Optional(Text) }),
      },
    },
    async (request) => {
      // The schema allows two fields, so past this branch only cun_avg is left. The sum here
      // covers every listed lot and ignores hua_id and ji.
      if (request.params.field === 'state1_cun') {
        const { n } = db.prepare('SELECT COALESCE(SUM(cun), 0) AS n FROM pros WHERE is_state = 1').get() as {
          n: number
        }
        return ok({ state1_cun: n })
      }
      const { hua_id, ji } = request.query
      // A filter that was not sent goes on as null, which cunAvgOf treats as no restriction.
      return ok(cunAvgOf(db, hua_id ? Number(hua_id) : null, ji ?? null))
    },
  )

  app.get(
    '/pro_act_scenes',
    { schema: { querystring: Type.Object({ scene: Type.Optional(Text) }) } },
    async (request) => {
      const name = request.query.scene ?? VIDEO_SCENE
      const row = db.prepare('SELECT * FROM act_scenes WHERE name = ?').get(name) as
        { name: string; top_pic: string; pro_pic: string; params: string } | undefined
      // An unknown scene answers with an empty object, not with a failure.
      if (!row) return ok({})
      // params is stored as JSON text and parsed here, so it goes out as a structure and not as a
      // string within the reply.
      const scene: ProActScene = {
        topPic: cdn(row.top_pic),
        proPic: cdn(row.pro_pic),
        params: JSON.parse(row.params),
      }
      // The scene is filed under its own name, so the reader needs that name to find it.
      return ok({ [row.name]: scene })
    },
  )

  // ---- brands and sellers ----

  app.get(
    '/user_seller_brands',
    { schema: { querystring: Type.Object({ scope: Type.Optional(Text) }) } },
    async (request) => {
      const rows = db.prepare('SELECT * FROM user_seller_brands ORDER BY sort').all() as Parameters<
        typeof toBrand
      >[0][]
      // The arrow is needed: passing toBrand straight to map would hand it the index as
      // withContent, and every brand after the first would carry its content.
      const brands = rows.map((row) => toBrand(row))
      // Only scope "category" gets the leading entry for all brands, whose id 0 stands for no
      // single brand.
      const list =
        request.query.scope === 'category'
          ? [{ id: 0, name: '全部品牌', logo: '', intro: '' }, ...brands]
          : brands
      return ok({ list })
    },
  )

  app.get('/user_seller_brands/:id', { schema: { params: Id } }, async (request) => {
    const row = db.prepare('SELECT * FROM user_seller_brands WHERE id = ?').get(Number(request.params.id)) as
      Parameters<typeof toBrand>[0] | undefined
    if (!row) throw new ReplyFailure(0, '品牌不存在')
    // The second argument adds the content text, which the brand list leaves out.
    return ok({ info: toBrand(row, true) })
  })

  app.get(
    '/user_sellers/:id',
    {
      schema: {
        params: Id,
        querystring: Type.Object({ id: Type.Optional(Digits), scope: Type.Optional(Text) }),
      },
    },
    async (request) => {
      const row = db.prepare(`${SELLER_FROM} WHERE s.id = ?`).get(Number(request.params.id)) as
        SellerRow | undefined
      if (!row) throw new ReplyFailure(0, '店铺不存在')
      // Tested after existence, so the app can tell a closed shop (-4001) from an unknown one (0).
      if (!row.is_open) throw new ReplyFailure(-4001, CLOSED_SHOP_MESSAGE)
      // Only scope "store" adds the owner's name and tel to the record. The user id may be
      // missing, which sellerOf accepts.
      const seller = sellerOf(db, row, request.auth?.userId, request.query.scope === 'store')
      return ok({ info: seller })
    },
  )
}
