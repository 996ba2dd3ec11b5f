import { getData, getPageDataNew, type PagedList } from '../data/_pub'
import { http } from './http'
import { orderPathId } from './orders'
import { doneReply } from './outcome'
import type { OrderGoods } from './wire/orders'
import {
  AUTO_SITE_FORM_KEYS,
  type AutoSite,
  type AutoSiteForm,
  type AutoSiteGoodsState,
  type AutoSiteOrderCount,
  type AutoSiteRebate,
  type AutoSiteRebateCount,
} from './wire/auto-sites'

export type * from './wire/auto-sites'

type Query = Record<string, unknown>

/**
 * The pickup-site API. Ids written into a path must be plain numbers (else "订单错误", nothing sent). Reads
 * reject with the main client's error; writes resolve with the reply body only when it is done and reject
 * with the failure otherwise (a resolved -4001 or -8001, or nothing at all, included).
 */

/** GET "/auto_sites/:id": the site (`info`). Id 0 with scope "user" is the caller's own; code 404: none. */
export async function get_user_auto_sites(id: unknown, params: Query = {}) {
  return getData<AutoSite>(`/auto_sites/${orderPathId(id)}`, params, 'info')
}

/** GET "/auto_site_goods_states" (`auto_site_id`, paging): arrival batches merged into the held list. */
export function get_auto_site_goods_states(
  params: Query = {},
  held: Partial<PagedList<AutoSiteGoodsState>> = {},
) {
  return getPageDataNew<AutoSiteGoodsState>('/auto_site_goods_states', params, held)
}

/** GET "/order_goods" (`order_id`, scope "auto_site_goods", paging): one site order's lines. */
export function get_order_goods(params: Query = {}, held: Partial<PagedList<OrderGoods>> = {}) {
  return getPageDataNew<OrderGoods>('/order_goods', params, held)
}

/** GET "/auto_site_rebate" (paging only; the caller's own site): income records. */
export function get_auto_site_rebate(params: Query = {}, held: Partial<PagedList<AutoSiteRebate>> = {}) {
  return getPageDataNew<AutoSiteRebate>('/auto_site_rebate', params, held)
}

/** GET "/auto_site_rebate/:id" (id 0, scope "count"): the income totals. */
export async function get_auto_site_rebate_count(id: unknown, params: Query = {}) {
  return getData<AutoSiteRebateCount>(`/auto_site_rebate/${orderPathId(id)}`, params)
}

/** GET "/auto_site_order_count" (`auto_site_id`, `chuli_date`): the totals of one processing date. */
export function get_auto_site_order_count(params: Query = {}) {
  return getData<AutoSiteOrderCount>('/auto_site_order_count', params)
}

/** Only the eight fields of an application, whatever else the form holds. */
export function autoSiteFormBody(form: Partial<AutoSiteForm> & Query): Query {
  return Object.fromEntries(AUTO_SITE_FORM_KEYS.filter((key) => key in form).map((key) => [key, form[key]]))
}

async function doneBody(request: ReturnType<typeof http.post>) {
  return (await doneReply(request)).data
}

/** POST "/auto_sites": applies for a site with the eight fields. */
export function post_auto_sites(form: Partial<AutoSiteForm> & Query) {
  return doneBody(http.post('/auto_sites', autoSiteFormBody(form)))
}

/** PUT "/auto_sites/:id": scope "def" with the eight fields, or scope "state" with `state` 1 or 0. */
export async function put_auto_sites(id: unknown, params: Query) {
  return doneBody(http.put(`/auto_sites/${orderPathId(id)}`, params))
}

/** PUT "/auto_site_goods_states/:id" (scope "goods_state1"): the batch has arrived. */
export async function put_auto_site_goods_states(id: unknown, params: Query) {
  return doneBody(http.put(`/auto_site_goods_states/${orderPathId(id)}`, params))
}

/** PUT "/orders/:id" (scope "status_autosite", `status_autosite` 1 or 0): a site order handled or not. */
export async function put_site_order(id: unknown, params: Query) {
  return doneBody(http.put(`/orders/${orderPathId(id)}`, params))
}
