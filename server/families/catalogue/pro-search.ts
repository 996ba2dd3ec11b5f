/*
 * Turns the query texts of a product list into SQL, runs it page by page, and works out which
 * filters the list can offer. `whereOf` is the shared core: `searchPros` uses its clause for both
 * the count and the rows, and `filterSets` embeds it in a subquery of matching lots. The clause
 * refers to the aliases `p`, `h`, `c`, `s` and `l`, so any query that includes it must define
 * them. Values are bound as parameters, while sort columns come from a fixed table.
 */
import type { ProFilter, ProFilterOption } from '../../../src/api/wire/catalogue'
import type { Db } from '../../db'
import { CENTS, PRO_FROM, type ProRow } from './records'

/** The keys of "/pros" the stand-in reads (all texts, as a query string carries them). */
export interface ProSearch {
  hua_id?: string
  keyword?: string
  user_id?: string
  category_id?: string
  category_mk?: string
  brand_id?: string
  /**
   * Matches a label's name or slug, unlike `tags`, where any set value just asks for recommended
   * lots.
   */
  tag?: string
  tags?: string
  ji?: string
  sort?: string
  order?: string
  /**
   * Comma-separated attribute value ids; `opts` and `opt` are merged into one set.
   */
  opts?: string
  opt?: string
  seller_tag_id?: string
  is_video?: string
  /**
   * Changes the order only; no lot is filtered out by it.
   */
  is_quality?: string
  /**
   * Only "collect" and "brands" have an effect here; other values leave the search as it is.
   */
  scope?: string
  is_spe?: string
}

/** Sort fields a list may ask for, as columns; "seller_money" is the special-offer strip's name for the price. */
const SORTS: Record<string, string> = {
  buyer_money: CENTS('p.buyer_money'),
  seller_money: CENTS('p.buyer_money'),
  sold_count: 'p.sold_count',
  updated_at: 'p.updated_at',
  id: 'p.id',
}

/** The sort orders every list offers: the two price orders share one field. */
export const SORT_OPTIONS: ProFilterOption[] = [
  { name: '价格从低到高', key: { sort: 'buyer_money', order: 'ASC' } },
  { name: '价格从高到低', key: { sort: 'buyer_money', order: 'DESC' } },
  { name: '销量优先', key: { sort: 'sold_count', order: 'DESC' } },
  { name: '最新上架', key: { sort: 'updated_at', order: 'DESC' } },
]
/**
 * The word itself is not compared: `whereOf` only checks that `tags` is set.
 */
export const REC_OPTION: ProFilterOption = { name: '质检推荐', key: { tags: 'recommend' } }
export const VIDEO_OPTION: ProFilterOption = { name: '视频验货', key: { is_video: 1 } }
export const QUALITY_OPTION: ProFilterOption = { name: '评级分', key: { is_quality: 1 } }

/**
 * An absent key, an empty text and "0" all mean that no filter was chosen.
 */
const set = (value: string | undefined) => value !== undefined && value !== '' && value !== '0'
/**
 * Escapes the LIKE wildcards so they match literally: `5%` becomes `%5\%%`. It works only together
 * with the `ESCAPE` clause in the condition.
 */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** The conditions of a search, without its order: a WHERE clause and its values. */
export function whereOf(query: ProSearch, collectorUid?: string): { sql: string; values: unknown[] } {
  const where: string[] = []
  const values: unknown[] = []
  // Adds a condition together with its values, which keeps the placeholders and the bound values
  // in the same order.
  const add = (condition: string, ...args: unknown[]) => {
    where.push(condition)
    values.push(...args)
  }
  // A collection keeps lots that have since gone off sale; every other scope requires the lot to
  // be on sale.
  if (query.scope === 'collect')
    add('p.id IN (SELECT pro_id FROM pro_collects WHERE uid = ?)', collectorUid ?? '')
  else add('p.is_state = 1')
  if (query.scope === 'brands') add('s.brand_id IS NOT NULL')
  add('h.id NOT IN (SELECT hua_id FROM hua_unlisted)')
  if (set(query.hua_id)) add('p.hua_id = ?', Number(query.hua_id))
  if (query.keyword?.trim()) {
    const like = likeText(query.keyword.trim())
    add("(h.name LIKE ? ESCAPE '\\' OR s.shop_name LIKE ? ESCAPE '\\')", like, like)
  }
  // This is the seller's account id, not the `user_sellers` id that lots refer to.
  if (set(query.user_id)) add('s.user_id = ?', Number(query.user_id))
  if (set(query.category_id)) add('h.category_id = ?', Number(query.category_id))
  if (query.category_mk) add('c.slug = ?', query.category_mk)
  if (set(query.brand_id)) add('s.brand_id = ?', Number(query.brand_id))
  if (query.tag) {
    add(
      'p.id IN (SELECT l.pro_id FROM pro_tag_links l JOIN pro_tags t ON t.id = l.tag_id WHERE t.name = ? OR t.slug = ?)',
      query.tag,
      query.tag,
    )
  }
  // Relies on the slug in `PRO_TAGS`; renaming it there would leave this filter without matches.
  if (set(query.is_spe)) {
    add(
      "p.id IN (SELECT l.pro_id FROM pro_tag_links l JOIN pro_tags t ON t.id = l.tag_id WHERE t.slug = 'xstj')",
    )
  }
  if (set(query.tags)) add('l.is_rec = 1')
  if (query.ji) add('p.ji = ?', query.ji)
  // Anything but plain digits is dropped: "12, 22,x" leaves 12 and 22.
  const values_ = [query.opts, query.opt]
    .flatMap((text) => (text ? text.split(',') : []))
    .map((v) => v.trim())
    .filter((v) => /^\d+$/.test(v))
  // Each value adds its own condition, so a lot must hold all of them: 12 and 22 together need
  // both. The set removes repeats.
  for (const value of new Set(values_))
    add('p.id IN (SELECT pro_id FROM pro_opts WHERE value_id = ?)', Number(value))
  if (set(query.seller_tag_id)) {
    add(
      'p.seller_id IN (SELECT seller_id FROM seller_tag_links WHERE tag_id = ?)',
      Number(query.seller_tag_id),
    )
  }
  if (set(query.is_video)) add("l.video <> ''")
  // The scope and unlisted-variety conditions are always present, so the clause is never empty and
  // callers can put `WHERE` before it unconditionally.
  return { sql: where.join(' AND '), values }
}

/** The ORDER BY of a search: a known sort field, the quality choice, or the preferred lots first. */
export function orderOf(query: ProSearch): string {
  // The direction goes into the SQL as text, so it is reduced to one of two literals; anything
  // other than "desc" in any case sorts ascending.
  const direction = query.order?.toUpperCase() === 'DESC' ? 'DESC' : 'ASC'
  // The own-property check stops a name such as "constructor" from finding something inherited;
  // unknown fields fall through to the orders below.
  const sort = query.sort && Object.hasOwn(SORTS, query.sort) ? SORTS[query.sort] : undefined
  // The id breaks ties, so equal prices keep a fixed order and lots do not move between pages.
  if (sort) return `${sort} ${direction}, p.id ASC`
  // `IS NULL` is 0 for scored lots and 1 for the rest, which puts unscored lots last.
  if (set(query.is_quality)) return 'l.opt_fen IS NULL, l.opt_fen DESC, p.id ASC'
  return 'p.pro_sort DESC, p.updated_at DESC, p.id ASC'
}

/** One page of a search (all of it with `limit` null), with the number of lots it matches. */
export function searchPros(
  db: Db,
  query: ProSearch,
  page: { limit: number | null; offset: number },
  collectorUid?: string,
): { rows: ProRow[]; count: number } {
  const { sql, values } = whereOf(query, collectorUid)
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM (${PRO_FROM} WHERE ${sql})`).get(...values) as { n: number }
  ).n
  // The third page of 20 becomes `LIMIT 20 OFFSET 40`. The count above ignores paging, so it
  // covers all matches.
  const paging = page.limit === null ? '' : ` LIMIT ${page.limit} OFFSET ${page.offset}`
  const rows = db
    .prepare(`${PRO_FROM} WHERE ${sql} ORDER BY ${orderOf(query)}${paging}`)
    .all(...values) as ProRow[]
  return { rows, count }
}

/** The filter sets of a list (by variety, shop, brand, or none): only choices its lots can match. */
export function filterSets(db: Db, scope: ProSearch): ProFilter {
  const { sql, values } = whereOf(scope)
  // Each statement below embeds this subquery exactly once, so `values` is bound once per
  // statement; using it twice would need the values twice.
  const lots = `SELECT p.id FROM pros p JOIN huas h ON h.id = p.hua_id JOIN hua_categorys c ON c.id = h.category_id
    JOIN user_sellers s ON s.id = p.seller_id LEFT JOIN pro_listing l ON l.pro_id = p.id WHERE ${sql}`
  const grades = db
    .prepare(`SELECT DISTINCT p.ji FROM pros p WHERE p.id IN (${lots}) ORDER BY p.ji`)
    .all(...values) as { ji: string }[]
  const tags = db
    .prepare(
      `SELECT DISTINCT t.id, t.name FROM pro_tags t JOIN pro_tag_links k ON k.tag_id = t.id
       WHERE k.pro_id IN (${lots}) ORDER BY t.id`,
    )
    .all(...values) as { id: number; name: string }[]
  const sellerTags = db
    .prepare(
      `SELECT DISTINCT t.id, t.tag FROM seller_tags t JOIN seller_tag_links k ON k.tag_id = t.id
       JOIN pros p ON p.seller_id = k.seller_id WHERE p.id IN (${lots}) ORDER BY t.id`,
    )
    .all(...values) as { id: number; tag: string }[]
  const brands = db
    .prepare(
      `SELECT DISTINCT b.id, b.name FROM user_seller_brands b JOIN user_sellers s ON s.brand_id = b.id
       JOIN pros p ON p.seller_id = s.id WHERE p.id IN (${lots}) ORDER BY b.sort`,
    )
    .all(...values) as { id: number; name: string }[]
  const opts = db
    .prepare(
      `SELECT DISTINCT g.id AS group_id, g.name AS group_name, v.id, v.title FROM opt_values v
       JOIN opt_groups g ON g.id = v.group_id JOIN pro_opts o ON o.value_id = v.id
       WHERE o.pro_id IN (${lots}) ORDER BY g.id, v.id`,
    )
    .all(...values) as { group_id: number; group_name: string; id: number; title: string }[]
  // Only existence matters, so one row is enough to offer the video choice; `hasRec` works the
  // same way.
  const hasVideo = db
    .prepare(`SELECT 1 FROM pro_listing WHERE video <> '' AND pro_id IN (${lots}) LIMIT 1`)
    .get(...values)
  const hasRec = db
    .prepare(`SELECT 1 FROM pro_listing WHERE is_rec = 1 AND pro_id IN (${lots}) LIMIT 1`)
    .get(...values)

  // Rows arrive sorted by group and value. The first row of a group creates its entry and later
  // ones append to it, so values keep their id order.
  const opt: ProFilter['opt'] = {}
  for (const row of opts) {
    const group = (opt[String(row.group_id)] ??= { name: row.group_name, item: [] })
    group.item.push({ title: row.title, key: { opt: row.id } })
  }
  const filters: ProFilter = {
    sort: SORT_OPTIONS,
    grade: grades.map(({ ji }) => ({ name: ji, key: { ji } })),
    tag: tags.map(({ name }) => ({ name, key: { tag: name } })),
    seller_tag: sellerTags.map(({ id, tag }) => ({ name: tag, key: { seller_tag_id: id } })),
    rec: hasRec ? [REC_OPTION] : [],
    video: hasVideo ? [VIDEO_OPTION] : [],
    quality: [QUALITY_OPTION],
    opt,
  }
  // Brands are offered only when the list is not already limited to one and there are at least two
  // to choose from; otherwise the field stays absent.
  if (!set(scope.brand_id) && brands.length > 1) {
    filters.brand = brands.map(({ id, name }) => ({ name, key: { brand_id: id } }))
  }
  return filters
}
