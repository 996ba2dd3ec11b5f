import type { App, ComponentPublicInstance } from 'vue'

/** Page events the host dispatches to the page instance, and the page base's `onApiReady`. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
  'onShareTimeline',
  'onResize',
  'onApiReady',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type Hook = (this: ComponentPublicInstance, ...args: any[]) => unknown

/** Mixins and the page each keep their page hooks; all of them run, mixins first. */
export function mergePageHook(to: unknown, from: unknown): Hook[] | undefined {
  const list = [
    ...(to ? ([] as Hook[]).concat(to as Hook) : []),
    ...(from ? ([] as Hook[]).concat(from as Hook) : []),
  ]
  return list.length ? Array.from(new Set(list)) : undefined
}

export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergePageHook
}

/**
 * Calls every handler of a page hook on the instance. A handler that throws is reported and does not stop
 * the others or the navigation. Gives the last handler's result (onBackPress and the share hooks answer).
 */
export function callPageHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown {
  const raw = (vm.$options as Record<string, unknown>)[name] as Hook | Hook[] | undefined
  if (!raw) return undefined
  let result: unknown
  for (const fn of ([] as Hook[]).concat(raw)) {
    try {
      result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((err) => console.error(`${name} failed`, err))
    } catch (err) {
      console.error(`${name} failed`, err)
    }
  }
  return result
}

/** Whether a page defines a hook (the host only scrolls or refreshes pages that listen). */
export function hasPageHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return !!(vm.$options as Record<string, unknown>)[name]
}

/** Where a back comes from: the app's own `navigateBack`, or the system back key and the bars' back buttons. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

// Page hooks typed once for every page and mixin: `this` is the page instance, as in methods. Declared on
// '@vue/runtime-core', where vuex declares its own option, so both merge.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** The page opens; the query values of its URL, as given (still URL-encoded). */
    onLoad?(options: Record<string, string>): void
    onShow?(): void
    /** The page's first render is done. */
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    /** Pull-down pages only; end it with `sys.stopPullDownRefresh()`. */
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** `true` keeps the page: the back is cancelled. */
    onBackPress?(event: BackPressEvent): boolean | void
    onShareAppMessage?(event?: unknown): unknown
    onShareTimeline?(): unknown
    onResize?(event?: unknown): void
    /** The page base's API check has passed: load the page's data. */
    onApiReady?(): void
  }
}
