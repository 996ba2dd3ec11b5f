import { inject, type InjectionKey } from 'vue'
import type { PageRecord } from './router'

/** The scroll container of each page frame, for scrolling and measuring from outside the page. */
const scrollers = new WeakMap<PageRecord, HTMLElement>()

export function setScroller(rec: PageRecord, el: HTMLElement | null): void {
  if (el) scrollers.set(rec, el)
  else scrollers.delete(rec)
}

export function scrollerOf(rec: PageRecord | undefined): HTMLElement | undefined {
  return rec ? scrollers.get(rec) : undefined
}

/** Height of the framework navigation bar, without the status bar. */
export const NAV_BAR_HEIGHT = 44

/** Tells whether the page a component is in shows its own pull-down refresh indicator now. */
export const PAGE_PULL: InjectionKey<() => boolean> = Symbol('page pull-down')

/**
 * The check of `PAGE_PULL` for the page the component being set up is in; outside a page it never holds.
 * Call it where `inject` works: in `setup`.
 */
export function injectPagePull(): () => boolean {
  return inject(PAGE_PULL, () => false)
}
