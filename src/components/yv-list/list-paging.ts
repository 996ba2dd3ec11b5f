import type { ComponentInternalInstance } from 'vue'
import type { AppStore } from '../../store'

export type ListQuery = Record<string, unknown>

/** Tells whether a read's outcome still counts: false once a later read superseded it. */
export type ReadCheck = () => boolean

/** The check of a read nothing supersedes. */
export const alwaysCurrent: ReadCheck = () => true

/** Keys that only mark a query as asked anew (a reload, a pull-down): the same choice read again. */
const STAMPS = ['_t', 't', 'timestamp']

/**
 * The choice a query reads (a tab, a filter, a search): its keys in key order, without the paging keys and
 * the stamps. Two queries of one choice read the same rows.
 */
export function querySelection(
  query: ListQuery | null | undefined,
  pagingKeys: readonly string[] = ['page_current', 'page_size'],
): string {
  const kept = Object.entries(query ?? {}).filter(([k]) => !STAMPS.includes(k) && !pagingKeys.includes(k))
  return JSON.stringify(kept.sort(([a], [b]) => (a < b ? -1 : 1)))
}

/** A read of the first page (one without a page number, or one of 1 and below). */
export function isFirstPage(query: ListQuery, pageKey = 'page_current'): boolean {
  return !(Number(query[pageKey]) > 1)
}

/**
 * Which reads of a paged list still count. Setting a query or reading a first page starts a round; a later
 * page joins the round under way. A read's outcome counts only while its round is the latest, so a page of
 * an earlier query, or of a list read again from page 1 since, is dropped.
 */
export function latestPages() {
  let round = 0
  return {
    /** A new query was set: nothing read before it counts any more. */
    supersede(): void {
      round += 1
    },
    /** Starts a read of `query` (its page number under `pageKey`); the check tells whether it still counts. */
    begin(query: ListQuery, pageKey?: string): ReadCheck {
      if (isFirstPage(query, pageKey)) round += 1
      const own = round
      return () => own === round
    },
  }
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

const onceCalled = new WeakMap<object, Set<string>>()

/**
 * Calls the listeners the parent bound to `event` (as `$emit` would) and gives back what they returned,
 * so a caller can follow a listener's promise. A listener that throws gives a rejected promise.
 */
export function callListeners(
  vm: { $: ComponentInternalInstance },
  event: string,
  args: unknown[],
): unknown[] {
  const props = (vm.$.vnode.props ?? {}) as Record<string, unknown>
  const key = `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
  const handlers: unknown[] = []
  const add = (found: unknown) =>
    Array.isArray(found) ? handlers.push(...found) : found && handlers.push(found)
  add(props[key])
  if (props[`${key}Once`]) {
    const called = onceCalled.get(vm.$) ?? new Set<string>()
    onceCalled.set(vm.$, called)
    if (!called.has(key)) {
      called.add(key)
      add(props[`${key}Once`])
    }
  }
  return handlers
    .filter((fn): fn is (...a: unknown[]) => unknown => typeof fn === 'function')
    .map((fn) => {
      try {
        return fn(...args)
      } catch (err) {
        return Promise.reject(err)
      }
    })
}

/** True while a list itself writes `listLoadingShow`, so lists tell their own writes from a loader's. */
let listWriting = false

export function writeListLoading(store: AppStore, value: boolean): void {
  listWriting = true
  try {
    store.commit('set', { name: 'listLoadingShow', value })
  } finally {
    listWriting = false
  }
}

/** Calls `ended` whenever a loader (not a list) clears `listLoadingShow`. Gives back the unsubscribe. */
export function onLoaderEnded(store: AppStore, ended: () => void): () => void {
  return store.subscribe((mutation) => {
    const payload = mutation.payload as { name?: unknown; value?: unknown } | undefined
    if (listWriting || mutation.type !== 'set' || payload?.name !== 'listLoadingShow') return
    if (!payload.value) ended()
  })
}
