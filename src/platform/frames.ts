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
