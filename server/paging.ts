/** Paged reads of the stand-in's lists: limit and offset from the query, and the `PagedList` reply. */

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

export interface Paging {
  /** null: every row (`is_pages` 0). */
  limit: number | null
  offset: number
  current: number
  size: number
}

/** Limit and offset of a paged read (`is_pages` 0: everything). */
export function pagingOf(query: { page_current?: string; page_size?: string; is_pages?: string }): Paging {
  if (query.is_pages === '0') return { limit: null, offset: 0, current: 1, size: 0 }
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(query.page_size ?? DEFAULT_PAGE_SIZE)))
  const current = Math.max(1, Number(query.page_current ?? 1))
  return { limit: size, offset: (current - 1) * size, current, size }
}

/** One page of rows as the app's `PagedList`. */
export function pageOf<T>(list: T[], count: number, paging: Paging) {
  const size = paging.size || Math.max(count, 1)
  return {
    list,
    page_current: paging.current,
    page_max: Math.max(1, Math.ceil(count / size)),
    page_size: size,
    record_count: count,
  }
}
