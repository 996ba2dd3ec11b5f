import { getData, getDataNew, getPageData, getPageDataNew, type PagedList } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type {
  ActPopup,
  Hua,
  HuaCategory,
  HuaColor,
  HuaQuery,
  HuaTag,
  Pro,
  ProActScene,
  ProFilter,
  ProPage,
  ProQuery,
  RelatedHua,
  Seller,
  SellerBrand,
} from './wire/catalogue'

export type * from './wire/catalogue'

type Query = Record<string, unknown>

/** The query without its null and undefined keys: a cleared choice (`is_quality` null) is not sent. */
export function compactQuery<Q extends Query>(query: Q = {} as Q): Q {
  const kept: Query = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) kept[key] = value
  }
  return kept as Q
}

// ---- varieties -------------------------------------------------------------------

/** GET "/hua_categorys": the rows under `list`. */
export function get_hua_categorys(query: Query = {}) {
  return getData<HuaCategory[]>('/hua_categorys', compactQuery(query), 'list')
}

/** GET "/hua_categorys" as one page merged into the held list. */
export function get_hua_categorys_page(query: Query = {}, held: Partial<PagedList<HuaCategory>> = {}) {
  return getPageData<HuaCategory>('/hua_categorys', compactQuery(query), held)
}

/** GET "/huas" as one page merged into the held list. */
export function get_huas(query: HuaQuery = {}, held: Partial<PagedList<Hua>> = {}) {
  return getPageData<Hua>('/huas', compactQuery(query), held)
}

/** GET "/huas" without paging: the rows under `list`. */
export function get_huas_nopage(query: HuaQuery = {}) {
  return getData<Hua[]>('/huas', compactQuery(query), 'list')
}

/** GET "/huas/<id>": the variety under `info`; rejects with -4002 for a variety that is not listed. */
export async function get_hua_info({ id }: { id?: unknown } = {}) {
  return getData<Hua>(`/huas/${pathId(id)}`, {}, 'info')
}

/** GET "/hua_colors": the rows under `list`. */
export function get_hua_colors(query: Query = {}) {
  return getData<HuaColor[]>('/hua_colors', compactQuery(query), 'list')
}

/** GET "/hua_tags": the rows under `list`. */
export function get_hua_tags(query: Query = {}) {
  return getData<HuaTag[]>('/hua_tags', compactQuery(query), 'list')
}

/** GET "/related_huas": the variety and its relatives. */
export function get_related_huas({ hua_id }: { hua_id?: unknown } = {}) {
  return getData<RelatedHua[]>('/related_huas', compactQuery({ hua_id }))
}

// ---- products -------------------------------------------------------------------

/** GET "/pros" as one page merged into the held `ProPage`: page 2 and later are appended. */
export function get_pro(query: ProQuery = {}, held: Partial<ProPage> = {}) {
  return getPageData<Pro>('/pros', compactQuery(query), held) as Promise<ProPage>
}

/** GET "/pros" without paging: the rows under `list`. */
export function get_pro_nopage(query: ProQuery = {}) {
  return getData<Pro[]>('/pros', compactQuery(query), 'list')
}

/** GET "/pro_filters": the option sets of a list (by `hua_id`, `user_id`, `brand_id` with scope "brand", or none). */
export function get_pro_filter(query: Query = {}) {
  return getData<ProFilter>('/pro_filters', compactQuery(query))
}

/** GET "/pros/<id>" with the whole query (`id` included): the offer under `info`. */
export async function get_pro_info(query: Query = {}) {
  return getData<Pro>(`/pros/${pathId(query.id)}`, compactQuery(query), 'info')
}

/**
 * PUT "/pros/<id>" with the whole body (`id` included): scope "collect" toggles the collection ({`collect`}),
 * scope "rec" records a recommendation vote. Resolves with the reply's data, or its field `key`.
 */
export async function put_pro<T = any>(body: Query = {}, key = '') {
  const reply = await http.put<T>(`/pros/${pathId(body.id)}`, body)
  const data: any = reply?.data?.data
  return key ? data?.[key] : data
}

/** GET "/pros/attributes/<field>": always the reply key "state1_cun" (units on sale now). */
export function get_pros_attributes(_ignored: unknown, field: string) {
  return getData<number>(`/pros/attributes/${encodeURIComponent(field)}`, {}, 'state1_cun')
}

/** GET "/pros/attributes/<field>" with a query: the reply's data or its field `key`. */
export function get_pros_attributes_field<T = any>(query: Query, field: string, key = '') {
  return getData<T>(`/pros/attributes/${encodeURIComponent(field)}`, compactQuery(query), key)
}

/** GET "/pro_act_scenes": scene settings keyed by scene name. */
export function get_pro_act_scenes({ scene }: { scene?: unknown } = {}) {
  return getData<Record<string, ProActScene>>('/pro_act_scenes', compactQuery({ scene }))
}

// ---- pop-ups ----------------------------------------------------------------------

/** GET "/act_popups/<id>" with the query: the pop-up list. */
export async function get_popup(id: unknown, query: Query = {}) {
  return getData<ActPopup[]>(`/act_popups/${pathId(id)}`, compactQuery(query))
}

/** PUT "/act_popups/<id>" with the body: marks a pop-up as done. */
export async function set_popup_complete(id: unknown, body: Query = {}) {
  const reply = await http.put(`/act_popups/${pathId(id)}`, body)
  return reply?.data?.data as unknown
}

// ---- seller brands and sellers ----------------------------------------------------------

/** GET "/user_seller_brands" without headers: the whole data, or its field `key` ("list"). */
export function get_user_seller_brands(query: Query = {}, key = '') {
  return getDataNew<SellerBrand[]>('/user_seller_brands', compactQuery(query), key)
}

/** GET "/user_seller_brands/<id>" without query: one brand with its `content`. */
export async function get_user_seller_brands_detail(id: unknown, key = '') {
  return getDataNew<SellerBrand>(`/user_seller_brands/${pathId(id)}`, {}, key)
}

/** GET "/user_sellers/<id>" with the whole query: the shop under `info`, or -4001 for a closed shop. */
export async function get_user_sellerInfo(query: Query = {}) {
  return getData<Seller>(`/user_sellers/${pathId(query.id)}`, compactQuery(query), 'info')
}

/** GET "/user_sellers" as one page merged into the held list. */
export function get_user_sellerList(query: Query = {}, held: Partial<PagedList<Seller>> = {}) {
  return getPageDataNew<Seller>('/user_sellers', compactQuery(query), held)
}
