import type { HeaderRecord } from '../api/headers'
import { store } from '../store'
import { get_api_configs, hasFields, type ApiConfigScope } from './config'

/**
 * The configuration scopes the store caches, each fetched once (or when forced). Apart from the default
 * record's module, which the first page loads: only the pages that read a scope load this one.
 */

type CachedField = 'img_compress_config' | 'service_twice' | 'pthone_area_code' | 'big_user_config'

async function cachedScope<T>(field: CachedField, scope: string, force = false, headers: HeaderRecord = {}) {
  const held: unknown = store.state[field]
  if (!force && hasFields(held)) return held as T
  const value = await get_api_configs<T>({ scope }, headers)
  store.commit('set', { name: field, value })
  return value
}

/** Scope `webImgCompressConfig`, fetched once. */
export function imgCompressConfig(): Promise<ApiConfigScope> {
  return cachedScope('img_compress_config', 'webImgCompressConfig')
}

/** Scope `orderServiceTwice`, fetched once. */
export function serviceTwice(): Promise<ApiConfigScope> {
  return cachedScope('service_twice', 'orderServiceTwice')
}

/** Scope `areaCodeConfig`: the phone area codes, fetched once. */
export function getPhoneAreaCode(): Promise<{ name: string; code: string }[]> {
  return cachedScope('pthone_area_code', 'areaCodeConfig')
}

/** Scope `bigUser` (`servicePrice`, `serviceDay`); fetched when forced or not yet held. */
export function bigUserConfig(force = false, headers: HeaderRecord = {}): Promise<ApiConfigScope> {
  return cachedScope('big_user_config', 'bigUser', force, headers)
}
