import type { ActPopup, Hua } from '../api/catalogue'

/**
 * Two lists are equal when they have the same length and, index by index, records with the same number of
 * keys whose every value is strictly equal to the other's.
 */
export function isShallowEqual(next: readonly unknown[], held: readonly unknown[]): boolean {
  if (next.length !== held.length) return false
  return next.every((record, i) => {
    const other = held[i]
    if (record === other) return true
    if (!record || !other || typeof record !== 'object' || typeof other !== 'object') return false
    const keys = Object.keys(record)
    return (
      keys.length === Object.keys(other).length &&
      keys.every(
        (key) => (record as Record<string, unknown>)[key] === (other as Record<string, unknown>)[key],
      )
    )
  })
}

/** The pop-up list remembered for the whole run of the app; a relaunched home tab compares against it. */
let rememberedPopups: readonly unknown[] = []

/**
 * Whether a new pop-up list opens the pop-up: a list that is not empty and differs from the remembered one,
 * or any list that is not empty while `reopen` (the user changed) is set. The list is remembered either way.
 */
export function popupOpens(list: ActPopup[] | unknown, reopen: boolean): boolean {
  const next = Array.isArray(list) ? list : []
  const opens = next.length > 0 && (reopen || !isShallowEqual(next, rememberedPopups))
  rememberedPopups = next
  return opens
}

/** Forgets the remembered list (tests). */
export function forgetPopups(): void {
  rememberedPopups = []
}

/** A copy stamped with the time (as text) under `field`: a list's records, or a record ("Object"). */
export function reload<T>(value: T, kind = 'ArrayObject', field = 'reloadTime'): T {
  const stamp = String(Date.now())
  if (kind === 'ArrayObject' && field && Array.isArray(value)) {
    return value.map((record) => ({ ...record, [field]: stamp })) as T
  }
  if (kind === 'Object' && field && value && typeof value === 'object') return { ...value, [field]: stamp }
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The slug of the hot tab, which lists every variety by sales. */
export const HOT_SLUG = 'is_use'

/** The query of a flower page: by sales for the hot tab, by heat and sales for a category. */
export function huaQuery(
  slug: string | undefined,
  page_size: number,
  page_current?: number,
  is_hot?: number,
) {
  const category = slug && slug !== HOT_SLUG
  return {
    page_size,
    page_current,
    category_mk: slug === HOT_SLUG ? '' : slug,
    is_hot,
    sort: category ? 'hotAndSold' : 'soldnum',
    order: category ? undefined : 'DESC',
  }
}

/** The next page of a held flower list, or 0 when the list is missing, empty or complete. */
export function nextHuaPage(list: Hua[] | undefined, pageSize: number): number {
  if (!list?.length || !pageSize || list.length % pageSize !== 0) return 0
  return list.length / pageSize + 1
}

let settleFirstLoads: () => void = () => undefined
const firstLoads = new Promise<void>((resolve) => (settleFirstLoads = resolve))

/**
 * Settles once the home tab's first full load has been answered, or once its API check has failed and it
 * sends none: what may wait for the first screen's data and pictures (the sub-package preload) waits for it.
 */
export function homeFirstLoads(): Promise<void> {
  return firstLoads
}

/** Marks the home tab's first full load as answered; later calls change nothing. */
export function homeFirstLoadsSettled(): void {
  settleFirstLoads()
}

/** What the home tab's loads wait for before they start: by default nothing. */
let turn: () => Promise<unknown> = () => Promise.resolve()

/**
 * Makes the home tab's loads, and with them its pictures, wait until `until()` settles: a page a shared link
 * opened over the home tab goes first.
 */
export function holdHomeUntil(until: () => Promise<unknown>): void {
  turn = until
}

/** Settles once the home tab's loads may start; never fails. */
export function homeTurn(): Promise<void> {
  return turn().then(
    () => undefined,
    () => undefined,
  )
}
