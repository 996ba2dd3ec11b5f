import { getData, getPageData, type PagedList } from '../data/_pub'
import type { Seller } from './wire/catalogue'

type Query = Record<string, unknown>

/** Follows of users and sellers. */

/** GET "/user_follow_users_num": how many users the caller follows. */
export function get_user_follow_users_num(query: Query = {}) {
  return getData<number>('/user_follow_users_num', query, 'num')
}

/** GET "/user_follow_users": the followed users (`id` read). */
export function get_user_follow_users_all(query: Query = {}) {
  return getData<{ id: number | string }[]>('/user_follow_users', query, 'list')
}

/** GET "/user_follow_sellers" unpaged: the followed sellers (`id` read). */
export function get_user_follow_sellers_all(query: Query = {}) {
  return getData<{ id: number | string }[]>('/user_follow_sellers', query, 'list')
}

/** GET "/user_follow_sellers" a page at a time: the followed shops, merged into the list held. */
export function get_user_follow_sellers(query: Query = {}, held: Partial<PagedList<Seller>> = {}) {
  return getPageData<Seller>('/user_follow_sellers', query, held)
}
