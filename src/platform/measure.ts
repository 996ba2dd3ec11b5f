/*
 * Reads positions and scroll offsets from the DOM, scrolls the page and reports when elements come
 * into view. A query only collects steps: selecting gives a node reference, whose methods add a
 * step and hand the query back for chaining, and nothing is measured until `exec`. Queries and
 * observers share the same lookup, which limits a selector to one component or, without one, to
 * the page on top. An observer takes its root and margins first, and `observe` puts them to use
 * after the next render.
 */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { call, type CallbackOptions } from './call'
import { pageOfInstance, topPage } from './router'
import { scrollerOf } from './frames'

/** Selector queries, page scrolling and visibility observers. */

export interface NodeRect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

interface Step {
  run: () => unknown
  cb?: (res: any) => void
}

/**
 * Coordinates are relative to the browser window, so they change as the page scrolls. The dataset
 * is copied, so later changes to the element's data attributes don't alter a result already handed
 * out.
 */
function rectOf(el: Element): NodeRect {
  const r = el.getBoundingClientRect()
  return {
    id: el.id,
    dataset: { ...(el as HTMLElement).dataset } as Record<string, string>,
    left: r.left,
    right: r.right,
    top: r.top,
    bottom: r.bottom,
    width: r.width,
    height: r.height,
  }
}

/**
 * The search starts at the parent of the component's root, since `querySelectorAll` finds only
 * descendants and would miss the root itself. A root that is a text or comment node has no
 * elements below it, so its parent serves as well. Without a mounted component the top page's
 * scroller is searched, and failing that the document.
 */
function scopeOf(vm: ComponentPublicInstance | null): ParentNode {
  const el = vm?.$el as Node | undefined
  if (el && el.nodeType === 1) return el.parentNode ?? (el as Element)
  if (el?.parentNode) return el.parentNode
  const rec = topPage()
  return scrollerOf(rec) ?? document
}

function matches(
  scope: ParentNode,
  vm: ComponentPublicInstance | null,
  selector: string,
  all: boolean,
): Element[] {
  // The scope is the parent, so siblings of the component can match too and have to be filtered
  // out. That needs an element as root; for a component whose `$el` is a text or comment node, the
  // matches in the parent stay as they are.
  const root = vm?.$el as Element | undefined
  const found = Array.from(scope.querySelectorAll(selector))
  // Inside a component, only its own subtree counts (its root included).
  const inside = root && root.nodeType === 1 ? found.filter((el) => root === el || root.contains(el)) : found
  // The cut to one element comes after the filter. Taking the first match in the parent instead
  // could pick a sibling's element and then lose it, leaving nothing.
  return all ? inside : inside.slice(0, 1)
}

/**
 * One selection of a query. A null selector stands for the viewport, and `all` decides whether a
 * step gives a list or a single result.
 */
class NodesRef {
  constructor(
    private q: SelectorQuery,
    private selector: string | null,
    private all: boolean,
  ) {}

  private nodes(): Element[] {
    // Runs when the step runs, not when it is added, so `in` may be called after `select` as long
    // as it comes before the measuring.
    return this.selector === null ? [] : matches(scopeOf(this.q.vm), this.q.vm, this.selector, this.all)
  }

  boundingClientRect(cb?: (res: any) => void): SelectorQuery {
    this.q.push(() => {
      if (this.selector === null) {
        return {
          left: 0,
          top: 0,
          right: window.innerWidth,
          bottom: window.innerHeight,
          width: window.innerWidth,
          height: window.innerHeight,
        }
      }
      const rects = this.nodes().map(rectOf)
      // With no match, `selectAll` gives an empty list and `select` gives null, so a callback for
      // a single element must expect null.
      return this.all ? rects : (rects[0] ?? null)
    }, cb)
    return this.q
  }

  scrollOffset(cb?: (res: any) => void): SelectorQuery {
    this.q.push(() => {
      // For the viewport, the scroller of the component's own page comes before that of the top
      // page, so a component on a covered page still reads its own offset. With `selectAll`, only
      // the first match is read.
      const el = this.selector === null ? scrollerOf(pageOfInstance(this.q.vm) ?? topPage()) : this.nodes()[0]
      return el
        ? {
            scrollTop: el.scrollTop,
            scrollLeft: el.scrollLeft,
            scrollHeight: el.scrollHeight,
            scrollWidth: el.scrollWidth,
          }
        : null
    }, cb)
    return this.q
  }

  fields(
    spec: { rect?: boolean; size?: boolean; scrollOffset?: boolean; id?: boolean; dataset?: boolean },
    cb?: (res: any) => void,
  ): SelectorQuery {
    this.q.push(() => {
      // Only the groups asked for are put in the result: `{ size: true }` gives width and height
      // and no position.
      const one = (el: Element) => {
        const r = rectOf(el)
        const out: Record<string, unknown> = {}
        if (spec.id) out.id = r.id
        if (spec.dataset) out.dataset = r.dataset
        if (spec.rect) Object.assign(out, { left: r.left, right: r.right, top: r.top, bottom: r.bottom })
        if (spec.size) Object.assign(out, { width: r.width, height: r.height })
        if (spec.scrollOffset) Object.assign(out, { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft })
        return out
      }
      const list = this.nodes().map(one)
      return this.all ? list : (list[0] ?? null)
    }, cb)
    return this.q
  }
}

export class SelectorQuery {
  vm: ComponentPublicInstance | null = null
  private steps: Step[] = []

  /**
   * Limits the query to a component's own elements (any component instance; `this` in its methods).
   * The name stays quoted: a bare `in` method does not parse with this TypeScript.
   */
  // prettier-ignore
  'in'(vm: object | null | undefined): SelectorQuery {
    this.vm = (vm as ComponentPublicInstance | null | undefined) ?? null
    return this
  }

  select(selector: string): NodesRef {
    return new NodesRef(this, selector, false)
  }

  selectAll(selector: string): NodesRef {
    return new NodesRef(this, selector, true)
  }

  selectViewport(): NodesRef {
    return new NodesRef(this, null, false)
  }

  push(run: () => unknown, cb?: (res: any) => void): void {
    this.steps.push({ run, cb })
  }

  /** Measures after the next render; each step's callback gets its result, then `cb` gets them all. */
  exec(cb?: (res: unknown[]) => void): Promise<unknown[]> {
    // Waiting for the tick lets state changed just before `exec` reach the DOM first. Steps run in
    // the order they were added, and a callback that throws stops the later ones and rejects the
    // promise.
    return nextTick().then(() => {
      const results = this.steps.map((s) => {
        const res = s.run()
        s.cb?.(res)
        return res
      })
      cb?.(results)
      return results
    })
  }
}

export function createSelectorQuery(): SelectorQuery {
  return new SelectorQuery()
}

/** Scrolls the page on screen to an offset, or to the element a selector names. */
export function pageScrollTo(
  opts: { scrollTop?: number; selector?: string; duration?: number } & CallbackOptions<object>,
) {
  return call('pageScrollTo', opts, () => {
    const el = scrollerOf(topPage())
    if (!el) return { errMsg: 'pageScrollTo:ok' }
    let top = opts.scrollTop ?? 0
    if (opts.selector) {
      const target = el.querySelector(opts.selector)
      // Both tops are relative to the window, so their difference plus the present offset is the
      // target's place in the content. With the target at 500, the scroller at 44 and an offset of
      // 200, the result is 656.
      if (target) top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    }
    // The duration only picks between gliding and jumping: 0 jumps, while 300 or no value glides
    // at the browser's own pace. The call answers without waiting for the glide to end.
    const behavior: ScrollBehavior = (opts.duration ?? 300) > 0 ? 'smooth' : 'auto'
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
    else el.scrollTop = top
    return { errMsg: 'pageScrollTo:ok' }
  })
}

export interface IntersectionResult {
  intersectionRatio: number
  boundingClientRect: NodeRect
  id: string
  dataset: Record<string, string>
}

export interface Margins {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** Visibility observer over elements of a component, relative to the page window or another element. */
export class PlatformIntersectionObserver {
  /**
   * Null means the browser's viewport, which is also what an unmatched `relativeTo` selector
   * leaves here.
   */
  private root: Element | null = null
  private margins: Margins = {}
  private observer: IntersectionObserver | null = null

  constructor(
    private vm: ComponentPublicInstance | null,
    private options: { thresholds?: number[]; observeAll?: boolean } = {},
  ) {}

  relativeToViewport(margins: Margins = {}): this {
    this.root = null
    this.margins = margins
    return this
  }

  relativeTo(selector: string, margins: Margins = {}): this {
    // Passing null for the component skips the subtree filter, so an element beside the component
    // can be the root. The lookup happens at once, so that element must be rendered already.
    this.root = matches(scopeOf(this.vm), null, selector, false)[0] ?? null
    this.margins = margins
    return this
  }

  observe(selector: string, cb: (res: IntersectionResult) => void): void {
    void nextTick(() => {
      // Where the browser has no such observer, the callback is never called and nothing throws.
      if (typeof IntersectionObserver === 'undefined') return
      // Missing sides count as 0 and the order is top, right, bottom, left: `{ top: 10 }` becomes
      // "10px 0px 0px 0px".
      const m = this.margins
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            // The rectangle is measured as the callback runs, while the ratio dates from when the
            // browser made the entry.
            const rect = rectOf(e.target)
            cb({
              intersectionRatio: e.intersectionRatio,
              boundingClientRect: rect,
              id: rect.id,
              dataset: rect.dataset,
            })
          }
        },
        {
          root: this.root,
          rootMargin: `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px`,
          threshold: this.options.thresholds ?? [0],
        },
      )
      for (const el of matches(scopeOf(this.vm), this.vm, selector, !!this.options.observeAll))
        this.observer.observe(el)
    })
  }

  disconnect(): void {
    this.observer?.disconnect()
    this.observer = null
  }
}

export function createIntersectionObserver(
  vm: object | null,
  options?: { thresholds?: number[]; observeAll?: boolean },
): PlatformIntersectionObserver {
  return new PlatformIntersectionObserver(vm as ComponentPublicInstance | null, options)
}
