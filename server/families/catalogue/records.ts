/*
 * Turns rows of the catalogue's tables into the wire records the app reads. A query built on
 * PRO_FROM or HUA_FROM yields a typed row, and a mapping function reshapes it, so the SQL aliases
 * and the row interfaces have to change together. Lots take a second step: proContext reads
 * labels, attributes, cart and collection for a whole set of rows at once, and toPro then looks
 * each lot up in those maps without touching the database. Stored picture paths go out through
 * cdn. Prices are compared in SQL as whole cents and become text again for the reply.
 */
import type {
  Hua,
  HuaCategory,
  Pro,
  ProTag,
  Seller,
  SellerBrand,
  SellerTag,
} from '../../../src/api/wire/catalogue'
import type { CunAvg } from '../../../src/api/wire/quick-order'
import type { UserRightsInfo } from '../../../src/api/wire/user-rights'
import type { Db } from '../../db'
import { beijingText, centsText } from '../../seeding'

/** Rows of the catalogue's tables as the wire records the app reads. */

/** A stored CDN path ("seed/hua/1.svg") as the address the app loads. */
export const cdn = (file: string) => (file ? `/cdn/${file}` : '')

/** The pictures of a lot, drawn by the family's picture hook. */
export const lotPictures = (proId: number, count: number) =>
  Array.from({ length: Math.max(1, count) }, (_, i) => cdn(`seed/pro/${proId}-${i + 1}.svg`))

/**
 * Shared by toPro and toSeller, so a brand's tag has the same colour on a lot and on its shop.
 */
export const BRAND_TAG_COLOR = '#0096a3'
export const SPE_TITLE = '花农直卖价'

/** Columns of a lot as the product queries select them. */
export interface ProRow {
  id: number
  hua_id: number
  hua_name: string
  standard: string
  unit: string
  weight: string
  seller_id: number
  user_id: number
  shop_name: string
  tag_one: string
  recommended: number
  /**
   * Null for a shop without a brand. The brand's name and logo come from a LEFT JOIN on this id,
   * so they are null along with it.
   */
  brand_id: number | null
  brand_name: string | null
  brand_logo: string | null
  ji: string
  /**
   * Money travels as text; CENTS makes it a whole number where SQL has to compare it.
   */
  buyer_money: string
  full_num: number
  full_money: string
  buyer_money_full: string
  cun: number
  sold_count: number
  limit_num: number
  is_state: number
  pro_sort: number
  content: string
  updated_at: number
  /**
   * This column and the ones after it come from the left-joined pro_listing, so they are null for
   * a lot without a row there and toPro has to supply defaults.
   */
  pics: number | null
  opt_fen: number | null
  pleased_rate: string | null
  is_rec: number | null
  is_ad_pro: number | null
  video: string | null
  is_video_valid: number | null
  video_shot_at: number | null
}

/** The SELECT list and joins of a lot with its variety, shop, brand and listing. */
export const PRO_FROM = `
  SELECT p.id, p.hua_id, h.name AS hua_name, h.standard, h.unit, h.weight, p.seller_id, s.user_id, s.shop_name,
    s.tag_one, s.recommended, s.brand_id, b.name AS brand_name, b.logo AS brand_logo, p.ji, p.buyer_money,
    p.full_num, p.full_money, p.buyer_money_full, p.cun, p.sold_count, p.limit_num, p.is_state, p.pro_sort,
    p.content, p.updated_at, l.pics, l.opt_fen, l.pleased_rate, l.is_rec, l.is_ad_pro, l.video, l.is_video_valid,
    l.video_shot_at
  FROM pros p
  JOIN huas h ON h.id = p.hua_id
  JOIN hua_categorys c ON c.id = h.category_id
  JOIN user_sellers s ON s.id = p.seller_id
  LEFT JOIN user_seller_brands b ON b.id = s.brand_id
  LEFT JOIN pro_listing l ON l.pro_id = p.id`

/** What a lot's record needs beyond its row: labels, attributes and the caller's cart and collection. */
export interface ProContext {
  /**
   * Keyed by lot id. A lot without labels has no entry, so readers fall back to an empty list.
   */
  tags: Map<number, ProTag[]>
  /**
   * Keyed by seller id, not lot id: the lots of one shop share one list.
   */
  sellerTags: Map<number, SellerTag[]>
  opts: Map<number, { type: string; name: string }[]>
  cart: Map<number, number>
  collected: Set<number>
}

/**
 * One placeholder per id, so ids are bound and not written into the SQL: [4, 9, 12] gives "?,?,?".
 * The same ids must be spread into the call. An empty list gives NULL, and IN (NULL) matches no
 * row.
 */
const inList = (ids: number[]) => ids.map(() => '?').join(',') || 'NULL'

/**
 * Files each row under its key and strips the key, so { key: 7, name, tag_color } is kept under 7
 * as { name, tag_color }. Lists keep the order of the query, and a key without rows gets no entry.
 */
function grouped<T>(rows: ({ key: number } & T)[]): Map<number, T[]> {
  const map = new Map<number, T[]>()
  for (const { key, ...rest } of rows) {
    const list = map.get(key) ?? []
    list.push(rest as unknown as T)
    map.set(key, list)
  }
  return map
}

/** Reads the labels, attributes and the caller's quantities and collection of the given lots. */
export function proContext(db: Db, rows: ProRow[], uid: string | undefined): ProContext {
  // Every query below covers the whole set with one IN list, so the number of queries does not
  // grow with the number of lots.
  const ids = rows.map((r) => r.id)
  // Lots of one shop repeat its id; the Set leaves one placeholder per shop.
  const sellerIds = [...new Set(rows.map((r) => r.seller_id))]
  // The alias key is what grouped files by; the remaining aliases already are the wire names.
  const tags = grouped<ProTag>(
    db
      .prepare(
        `SELECT l.pro_id AS key, t.name, t.color AS tag_color FROM pro_tag_links l JOIN pro_tags t ON t.id = l.tag_id
         WHERE l.pro_id IN (${inList(ids)}) ORDER BY t.id`,
      )
      .all(...ids) as ({ key: number } & ProTag)[],
  )
  const sellerTags = grouped<SellerTag>(
    db
      .prepare(
        `SELECT l.seller_id AS key, t.tag, t.color AS tag_color FROM seller_tag_links l JOIN seller_tags t ON t.id = l.tag_id
         WHERE l.seller_id IN (${inList(sellerIds)}) ORDER BY t.id`,
      )
      .all(...sellerIds) as ({ key: number } & SellerTag)[],
  )
  // Ordering by group id shows the attributes of different lots in the same group order.
  const opts = grouped<{ type: string; name: string }>(
    db
      .prepare(
        `SELECT o.pro_id AS key, g.name AS type, v.title AS name FROM pro_opts o
         JOIN opt_values v ON v.id = o.value_id JOIN opt_groups g ON g.id = v.group_id
         WHERE o.pro_id IN (${inList(ids)}) ORDER BY g.id`,
      )
      .all(...ids) as ({ key: number } & { type: string; name: string })[],
  )
  const cart = new Map<number, number>()
  const collected = new Set<number>()
  // Without a uid both collections stay empty, and toPro then reports cart_num 0 and collect 0.
  if (uid) {
    // Parameters bind by position, so the uid comes before the spread ids, as in the SQL.
    for (const line of db
      .prepare(`SELECT pro_id, num FROM carts WHERE uid = ? AND pro_id IN (${inList(ids)})`)
      .all(uid, ...ids) as { pro_id: number; num: number }[])
      cart.set(line.pro_id, line.num)
    for (const { pro_id } of db
      .prepare(`SELECT pro_id FROM pro_collects WHERE uid = ? AND pro_id IN (${inList(ids)})`)
      .all(uid, ...ids) as { pro_id: number }[])
      collected.add(pro_id)
  }
  return { tags, sellerTags, opts, cart, collected }
}

/** A lot as the product lists and the details page read it. */
export function toPro(row: ProRow, context: ProContext): Pro {
  // A lot without a listing row has no picture count and gets one picture. With a count of 3, lot
  // 12 gets 12-1, 12-2 and 12-3.
  const pictures = lotPictures(row.id, row.pics ?? 1)
  // An empty path counts as no video just as null does, so the list holds at most one address and
  // video_exist follows from its length.
  const video = row.video ? [cdn(row.video)] : []
  // A score of 0 still counts as scored, which a plain truth test would lose. Both has_opt_content
  // and pleased_info depend on this.
  const scored = row.opt_fen !== null && row.opt_fen !== undefined
  // The rob_rate below is the sold share of sold plus remaining, capped at 99: 30 sold and 10 left
  // give 75%, while 40 sold and none left would be 100 and shows 99%. Math.max keeps the divisor
  // at 1 or more, so a lot with neither sales nor stock shows 0%.
  return {
    id: row.id,
    hua: { id: row.hua_id, name: row.hua_name, standard: row.standard, unit: row.unit, weight: row.weight },
    ji: row.ji,
    seller: {
      id: row.seller_id,
      shop_name: row.shop_name,
      brand_tag: row.brand_name ? { tag: row.brand_name, tag_color: BRAND_TAG_COLOR } : null,
      seller_tag_ids: context.sellerTags.get(row.seller_id) ?? [],
      tag_one: row.tag_one,
    },
    user_id: row.user_id,
    cun: row.cun,
    sold_count: row.sold_count,
    buyer_money: row.buyer_money,
    full_num: row.full_num,
    full_money: row.full_money,
    buyer_money_full: row.buyer_money_full,
    weight: row.weight,
    cart_num: context.cart.get(row.id) ?? 0,
    tag_c: context.tags.get(row.id) ?? [],
    pic_list: pictures,
    pic_sale: pictures,
    pic: pictures,
    pic_info: pictures.map((url) => ({ type: 'image', url })),
    video,
    video_exist: video.length ? 1 : 0,
    is_video_valid: row.is_video_valid ? 1 : 0,
    video_shot_at: row.video_shot_at ? beijingText(row.video_shot_at) : '',
    is_state: row.is_state,
    limit_num: row.limit_num,
    group_buy_id: 0,
    opt: context.opts.get(row.id) ?? [],
    content: row.content,
    has_opt_content: scored ? 1 : 0,
    pleased_info: scored
      ? {
          pleased_text: '满意度',
          pleased_rate: row.pleased_rate ?? '',
          pleased_color: '#ff9c00',
          opt_fen: row.opt_fen,
        }
      : null,
    recommended: row.recommended,
    often_buyer_cnt: 0,
    is_ad_pro: row.is_ad_pro ?? 0,
    pro_sort: row.pro_sort,
    rob_rate: `${Math.min(99, Math.round((row.sold_count / Math.max(1, row.sold_count + row.cun)) * 100))}%`,
    brand: row.brand_id
      ? { id: row.brand_id, name: row.brand_name ?? '', logo: cdn(row.brand_logo ?? '') }
      : null,
    collect: context.collected.has(row.id) ? 1 : 0,
  }
}

/** Columns of a variety with its offer totals. */
export interface HuaRow {
  id: number
  name: string
  standard: string
  unit: string
  pic_list: string
  /**
   * Counts shops, not lots. HUA_FROM tests is_state in the join and not in a WHERE, so a variety
   * without listed lots still yields a row, with 0 here.
   */
  seller_num: number
  /**
   * Null, like the three columns after it, when no listed lot exists, because these aggregates
   * give null over no values.
   */
  min_cents: number | null
  max_cents: number | null
  cun: number | null
  /**
   * Distinct grades joined by commas in no promised order, such as "C,A".
   */
  grades: string | null
}

/** Money texts ("35.00", always two decimals) compare as whole cents. */
export const CENTS = (column: string) => `CAST(REPLACE(${column}, '.', '') AS INTEGER)`

/** A variety with the totals of its listed lots. */
export const HUA_FROM = `
  SELECT h.id, h.name, h.standard, h.unit, h.pic_list, COUNT(DISTINCT p.seller_id) AS seller_num,
    MIN(${CENTS('p.buyer_money')}) AS min_cents, MAX(${CENTS('p.buyer_money')}) AS max_cents, SUM(p.cun) AS cun,
    GROUP_CONCAT(DISTINCT p.ji) AS grades
  FROM huas h
  JOIN hua_categorys c ON c.id = h.category_id
  JOIN hua_colors k ON k.id = h.color_id
  LEFT JOIN pros p ON p.hua_id = h.id AND p.is_state = 1`

/**
 * One stored picture fills all three picture fields, and missing totals become zero. Grades "C,A"
 * come out as A then C; for null grades, filter drops the empty piece that split leaves, giving an
 * empty list.
 */
export function toHua(row: HuaRow): Hua {
  const picture = cdn(row.pic_list)
  return {
    id: row.id,
    name: row.name,
    standard: row.standard,
    unit: row.unit,
    pic_list: picture,
    pics_pic: picture,
    pic_o: picture,
    seller_num: row.seller_num,
    price_section: { min: centsText(row.min_cents ?? 0), max: centsText(row.max_cents ?? 0) },
    cun: row.cun ?? 0,
    fenji: (row.grades ?? '')
      .split(',')
      .filter(Boolean)
      .sort()
      .map((ji) => ({ ji })),
  }
}

/** The bundles on offer and their average unit price (half up, to the cent) over the listed lots. */
export function cunAvgOf(db: Db, huaId: number | null, ji: string | null): CunAvg {
  // Each filter is bound twice: the first placeholder switches the filter off when null, the
  // second is compared with the column. COALESCE turns the null sums of an empty selection into 0.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS lots, COALESCE(SUM(${CENTS('buyer_money')}), 0) AS cents, COALESCE(SUM(cun), 0) AS cun
       FROM pros WHERE is_state = 1 AND (? IS NULL OR hua_id = ?) AND (? IS NULL OR ji = ?)`,
    )
    .get(huaId, huaId, ji, ji) as { lots: number; cents: number; cun: number }
  // Whole-number form of cents / lots + 1/2, rounded down, which keeps half up exact: 1001 cents
  // over 2 lots is 500.5, and floor(2004 / 4) gives 501. Each lot weighs the same whatever its
  // cun. No lots gives 0 instead of a division by zero.
  const average = row.lots ? Math.floor((2 * row.cents + row.lots) / (2 * row.lots)) : 0
  return { buyer_money_avg: centsText(average), cun_total: row.cun }
}

export function toCategory(row: { id: number; name: string; slug: string; img: string }): HuaCategory {
  return { id: row.id, name: row.name, slug: row.slug, img: cdn(row.img) }
}

/**
 * With withContent the record has a content key, empty if the row has none; without it the key is
 * absent altogether.
 */
export function toBrand(
  row: { id: number; name: string; logo: string; intro: string; content?: string; act_pic: string },
  withContent = false,
): SellerBrand {
  return {
    id: row.id,
    name: row.name,
    logo: cdn(row.logo),
    intro: row.intro,
    ...(withContent ? { content: row.content ?? '' } : {}),
    act_pic: cdn(row.act_pic),
    // The activity picture leads to the brand's products.
    app_link: row.act_pic ? `/packageA/pages/deal/prolist?brand_id=${row.id}` : '',
    xcx_original_id: '',
    shareType: 0,
  }
}

/** Columns of a shop with its owner and brand. */
export interface SellerRow {
  id: number
  user_id: number
  /**
   * Comes from the users table, so a bare row of user_sellers is not enough; SELLER_FROM joins it
   * in.
   */
  avatar: string
  address: string
  shop_name: string
  name: string
  tel: string
  star: string
  comment_num: number
  level: number
  balance: string
  prove_type: number
  about: string
  tag_one: string
  /**
   * Not part of the wire record; the shop route tests it before building one.
   */
  is_open: number
  brand_id: number | null
}

/**
 * Reads nothing itself: the caller gathers everything outside the row in extra, as sellerOf does.
 */
export function toSeller(
  row: SellerRow,
  extra: {
    sellerTags: SellerTag[]
    brand: SellerBrand | null
    /**
     * Adds the owner's name and tel. When false, both keys are absent, not empty.
     */
    withOwner: boolean
    photos: string[]
    isFollow: 0 | 1
    rights: UserRightsInfo
  },
): Seller {
  return {
    id: row.id,
    user_id: row.user_id,
    user: { id: row.user_id, avatar: row.avatar, address: row.address || null },
    shop_name: row.shop_name,
    star: row.star,
    comment_num: row.comment_num,
    seller_grades: { level: row.level },
    pleased_info: { pleased_text: '满意度', pleased_rate: '98%', pleased_color: '#ff9c00' },
    brand_tag: extra.brand ? { tag: extra.brand.name, tag_color: BRAND_TAG_COLOR } : null,
    seller_tag_ids: extra.sellerTags,
    tag_one: row.tag_one,
    is_follow: extra.isFollow,
    about: row.about,
    about_img: extra.photos,
    balance: row.balance,
    prove: { type: row.prove_type },
    brand: extra.brand,
    ...(extra.withOwner ? { name: row.name, tel: row.tel } : {}),
    user_rights_info: extra.rights,
  }
}
