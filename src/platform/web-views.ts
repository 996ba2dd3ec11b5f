import type { ComponentPublicInstance } from 'vue'
import { record } from './profile'
import { pageOfInstance } from './router'

/**
 * Web views inside pages, as the phone's page web view holds its child web views: a page's frames with their
 * own history (`canBack`, `back`), and the page's swipe-back gesture setting. Only the pages that host web
 * pages load this module.
 */

/** A page's child web view: whether its page has history steps, and one step back. */
export interface ChildWebView {
  canBack(): Promise<boolean>
  back(): void
}

const childViews = new WeakMap<object, ChildWebView[]>()

/**
 * A frame as a child web view. Its loads count its history steps: the first load is its first page, each
 * further one a step inside it; a step back is taken in the browser's joint history, whose latest entries are
 * the frame's own steps, and the load it brings counts one step less.
 */
function frameWebView(frame: HTMLIFrameElement): ChildWebView & { detach(): void } {
  let depth = 0
  let goingBack = false
  const onLoad = () => {
    if (goingBack) {
      goingBack = false
      depth = Math.max(1, depth - 1)
    } else depth += 1
  }
  frame.addEventListener('load', onLoad)
  return {
    canBack: () => Promise.resolve(depth > 1),
    back: () => {
      record('webViewBack', { depth })
      if (depth <= 1) return
      goingBack = true
      history.back()
    },
    detach: () => frame.removeEventListener('load', onLoad),
  }
}

/** Makes a frame drawn by a component a child web view of the component's page; the result detaches it. */
export function attachWebView(vm: ComponentPublicInstance, frame: HTMLIFrameElement): () => void {
  const page = pageOfInstance(vm)
  const view = frameWebView(frame)
  if (!page) return view.detach
  childViews.set(page, [...(childViews.get(page) ?? []), view])
  return () => {
    view.detach()
    childViews.set(
      page,
      (childViews.get(page) ?? []).filter((v) => v !== view),
    )
  }
}

/** The child web views of the page that holds this instance, in the order they were attached. */
export function childWebViews(vm: ComponentPublicInstance): ChildWebView[] {
  const page = pageOfInstance(vm)
  return page ? [...(childViews.get(page) ?? [])] : []
}

export type PopGesture = 'none' | 'close'

/** Sets the swipe-back gesture of the page that holds this instance (recorded; the browser has none). */
export function setPopGesture(_vm: ComponentPublicInstance, popGesture: PopGesture): void {
  record('setPageStyle', { popGesture })
}
