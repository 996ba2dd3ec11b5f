import { PRO_FILTER_KEYS } from '../data/pro-query'
import { getQueryVariable } from './query'
import { isObject } from './records'

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

const isDigits = (value: unknown): value is string => typeof value === 'string' && /^\d{1,12}$/.test(value)

/**
 * The shop id a scanned shop link (`q`, URL-encoded) carries: its query's `id` when that is a plain number.
 * A link without one, or one that cannot be read, gives undefined and the page keeps its own `id`.
 */
export function shopIdOf(options: { q?: string }): string | undefined {
  if (typeof options.q !== 'string') return undefined
  const link = decoded(options.q)
  const id = link === undefined ? undefined : getQueryVariable(link)?.id
  const value = id === undefined ? undefined : decoded(id)
  return isDigits(value) ? value : undefined
}

/** The keys a shared product query may bring back: the filter keys and the brand. */
const SHARED_KEYS = new Set<string>([...PRO_FILTER_KEYS, 'order', 'brand_id'])

/**
 * The filter a shared link (`share`, the URL-encoded JSON of a product query) restores: only the filter keys,
 * each a text or a number (a `brand_id` only as a plain number). Anything that is not such a record gives
 * an empty record.
 */
export function sharedQuery(share: unknown): Record<string, string | number> {
  if (typeof share !== 'string') return {}
  const text = decoded(share)
  let parsed: unknown
  try {
    parsed = text === undefined ? undefined : JSON.parse(text)
  } catch {
    return {}
  }
  if (!isObject(parsed) || Array.isArray(parsed)) return {}
  const query: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (!SHARED_KEYS.has(key)) continue
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) continue
    if (String(value).length > 100) continue
    if (key === 'brand_id' && !isDigits(String(value))) continue
    query[key] = value
  }
  return query
}
