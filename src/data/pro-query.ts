import type { ProFilter, ProQuery } from '../api/wire/catalogue'

/** The query keys a product filter bar reports, in the order a host applies them. */
export const PRO_FILTER_KEYS = [
  'opts',
  'opt',
  'tag',
  'ji',
  'sort',
  'seller_tag_id',
  'tags',
  'is_video',
  'brand_id',
  'is_quality',
] as const

export type ProFilterKey = (typeof PRO_FILTER_KEYS)[number]

/** Set: present and not empty text, 0, false or null (a filter value that selects something). */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** Loose equality of query values: a text and a number with the same digits are equal. */
export function sameQueryValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

export interface AppliedFragment<Q> {
  /** The host's new query; the same record when nothing changed. */
  query: Q
  /** Keys that took a new value. */
  applied: ProFilterKey[]
  /** Keys that left the query (`is_quality` stays, nulled). */
  removed: ProFilterKey[]
}

/**
 * Applies a filter bar's fragment to a host's query, key by key in the order of `keys` (each host lists the
 * keys its bar offers). A set value that differs from the query's replaces it (a sort brings its `order`,
 * and a change of `order` alone counts as a change); a key the fragment no longer sets leaves the query
 * (`sort` with `order`), except `is_quality`, which stays with the value null. The query record itself is
 * never changed: any change makes a new record, so the paged list reloads from page 1.
 */
export function applyFilterFragment<Q extends ProQuery>(
  query: Q,
  fragment: ProQuery | null | undefined,
  keys: readonly ProFilterKey[] = PRO_FILTER_KEYS,
): AppliedFragment<Q> {
  const from = fragment ?? {}
  let next: Q = query
  const applied: ProFilterKey[] = []
  const removed: ProFilterKey[] = []
  const write = (change: (copy: Q) => void) => {
    if (next === query) next = { ...query }
    change(next)
  }
  for (const key of keys) {
    const value = from[key]
    if (isSetValue(value)) {
      const sortChanged = key === 'sort' && !sameQueryValue(from.order, next.order)
      if (sameQueryValue(value, next[key]) && !sortChanged) continue
      write((copy) => {
        ;(copy as ProQuery)[key] = value as ProQuery[typeof key]
        if (key === 'sort') copy.order = from.order as ProQuery['order']
      })
      applied.push(key)
    } else if (isSetValue(next[key])) {
      write((copy) => {
        if (key === 'is_quality') copy.is_quality = null
        else delete copy[key]
        if (key === 'sort') delete copy.order
      })
      removed.push(key)
    }
  }
  return { query: next, applied, removed }
}

/** The option sets of a `ProFilter` as the filter bar's props; a set the record lacks is empty. */
export function filterBarSets(filters: ProFilter | null | undefined): Record<string, unknown> {
  const f = filters ?? {}
  return {
    orderData: f.sort ?? [],
    quality: f.quality ?? [],
    dengjiData: f.grade ?? [],
    tagData: f.tag ?? [],
    optData: f.opt ?? {},
    sellerTag: f.seller_tag ?? [],
    recommendTag: f.rec ?? [],
    videoTag: f.video ?? [],
    brand: f.brand ?? [],
  }
}
