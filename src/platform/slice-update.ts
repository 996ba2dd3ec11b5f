import type { ComponentPublicInstance } from 'vue'
import { scrollerOf } from './frames'
import { pageOfInstance, type PageRecord } from './router'

/** Rows a deferred slice handles per task, so that a long list never makes one long task. */
const SLICE_ROWS = 40

/** The pending deferred slices of each page and row selector; a newer run replaces them. */
const pending = new WeakMap<PageRecord, Map<string, ReturnType<typeof setTimeout>>>()

/** The indexes of the first and last row in view, or undefined when nothing can be measured. */
function rowsInView(scroller: HTMLElement, rows: Element[]): [number, number] | undefined {
  const view = scroller.getBoundingClientRect()
  if (view.height <= 0) return undefined
  let first = -1
  let last = -1
  for (let i = 0; i < rows.length; i++) {
    const rect = rows[i].getBoundingClientRect()
    if (rect.height <= 0 || rect.bottom <= view.top || rect.top >= view.bottom) {
      if (first >= 0) break
      continue
    }
    if (first < 0) first = i
    last = i
  }
  return first < 0 ? undefined : [first, last]
}

/**
 * Runs `handler` over the rows of a page's list: at once for the rows in view (found through `selector`,
 * which matches one element per row in list order) and the `margin` rows above them, then for every other
 * row in short slices of later tasks, so every row is handled before it can come on screen. Where nothing
 * can be measured (no page, no rows drawn yet) all rows are handled at once. A newer run for the same page
 * and selector drops the slices still pending.
 */
export function runSliceUpdate<T>(
  vm: object,
  selector: string,
  list: readonly T[],
  margin: number,
  handler: (index: number, row: T) => void,
): void {
  const page = pageOfInstance(vm as ComponentPublicInstance)
  const scroller = scrollerOf(page)
  const runs = page ? (pending.get(page) ?? new Map<string, ReturnType<typeof setTimeout>>()) : undefined
  if (page && runs) {
    clearTimeout(runs.get(selector))
    runs.delete(selector)
    pending.set(page, runs)
  }
  const rows = scroller ? Array.from(scroller.querySelectorAll(selector)).slice(0, list.length) : []
  const view = scroller && rows.length ? rowsInView(scroller, rows) : undefined
  if (!view || !runs) {
    list.forEach((row, index) => handler(index, row))
    return
  }
  const start = Math.max(0, view[0] - Math.max(0, margin))
  for (let i = start; i <= view[1]; i++) handler(i, list[i])
  // The rest: below the view first (where the buyer scrolls to), then above the margin.
  const rest = [
    ...Array.from({ length: list.length - view[1] - 1 }, (_, k) => view[1] + 1 + k),
    ...Array.from({ length: start }, (_, k) => start - 1 - k),
  ]
  const next = (from: number) => {
    for (const index of rest.slice(from, from + SLICE_ROWS))
      if (index < list.length) handler(index, list[index])
    if (from + SLICE_ROWS < rest.length)
      runs.set(
        selector,
        setTimeout(() => next(from + SLICE_ROWS), 0),
      )
    else runs.delete(selector)
  }
  if (rest.length)
    runs.set(
      selector,
      setTimeout(() => next(0), 0),
    )
}
