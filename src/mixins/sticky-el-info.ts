import { defineComponent } from 'vue'
import { sys } from '../platform'
import type { NodeRect } from '../platform/measure'

/**
 * Page-depth events between a product filter bar and its page: the bar asks its page to measure the block
 * above it, the page answers with that block's box. The depth (the number of open pages, read at each use)
 * is part of the event names, so product lists stacked above each other never answer each other.
 */

/** What the bar asks: the selector of the block to measure, and a record handed back unchanged. */
export interface StickyElRequest {
  el: string
  pass: { isSelectKeyData?: boolean }
}

export type StickyElAnswer = (rect: NodeRect | undefined, pass: StickyElRequest['pass']) => void

const depth = () => sys.getCurrentPages().length

export const stickyRequestEvent = () => `yv-pro-list-filter-${depth()}`
export const stickyAnswerEvent = () => `yv-pro-list-filter-to-${depth()}`

/** The bar asks its page to measure the block named by `el`. */
export function onGetScrollTopToStickyElEvent(request: StickyElRequest): void {
  sys.$emit(stickyRequestEvent(), request)
}

/** The bar starts listening to its page's answers; returns the name it listens to, for `offHeightToComEvent`. */
export function onHeightToComEvent(
  handler: (answer: [NodeRect | undefined, StickyElRequest['pass']]) => void,
) {
  const name = stickyAnswerEvent()
  sys.$on(name, handler)
  return name
}

/** The bar stops listening (under the name it subscribed with, or the current depth's). */
export function offHeightToComEvent(
  handler: (answer: [NodeRect | undefined, StickyElRequest['pass']]) => void,
  name = stickyAnswerEvent(),
): void {
  sys.$off(name, handler)
}

/**
 * Mixed into a page that holds a product filter bar: from creation to destruction it answers the bar's
 * requests with the box of the first element matching the asked selector.
 */
export const stickyElInfoMixin = defineComponent({
  data: () => ({ stickyRequestName: '' }),
  created() {
    this.stickyRequestName = stickyRequestEvent()
    sys.$on(this.stickyRequestName, this.getScrollTopToStickyElInfo)
  },
  beforeUnmount() {
    sys.$off(this.stickyRequestName, this.getScrollTopToStickyElInfo)
  },
  methods: {
    getScrollTopToStickyElInfo(request: StickyElRequest) {
      const answer = stickyAnswerEvent()
      if (!request?.el) return
      this.domData(request.el, (rects) => {
        sys.$emit(answer, [rects[0], request.pass ?? {}])
      })
    },
  },
})
