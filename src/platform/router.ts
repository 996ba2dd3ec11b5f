import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import {
  entryPagePath,
  findRoute,
  isTabBarPage,
  pagesConfig,
  resolveWindow,
  type RouteEntry,
  type RouteWindow,
} from '../pages.config'
import { call, failure, type CallbackOptions } from './call'
import { callPageHook, hasPageHook, type BackPressEvent } from './page-hooks'
import { pageLoader, preloadSubPackage, testRouteEntry } from './page-modules'
import { firstContentfulPaint } from './paint'

/**
 * The page stack, with the semantics of a phone framework: open, replace, relaunch, switch tab and go back.
 * Pages below the top stay mounted and hidden; visited tab pages stay alive until a relaunch.
 */

export interface PageRecord {
  id: number
  /** Route without the leading "/" and without the query. */
  route: string
  /** Raw query values, as the page receives them in onLoad. */
  options: Record<string, string>
  /** "/" + route + the query as given. */
  fullPath: string
  entry: RouteEntry
  window: RouteWindow
  isTab: boolean
  component: Component
  /** The live page instance, once mounted. */
  vm: ComponentPublicInstance | null
  /** Resolves when the page has mounted; rejects when it failed to. */
  mounted: Promise<void>
  markMounted: () => void
  failMount: (err: unknown) => void
  /** The page has mounted. */
  isMounted: boolean
  /** The page failed while it was created or first rendered. */
  failed: boolean
  /** The stack change of the navigation that opens the page, applied once the page instance exists. */
  enter: (() => void) | null
  /** Whether the page currently shows a pull-down refresh indicator. */
  refreshing: boolean
}

interface HostState {
  /** The open pages, bottom first; when a tab page is open it is the bottom. */
  stack: PageRecord[]
  /** The page a navigation is mounting, before it joins the stack. */
  entering: PageRecord | null
  /** The stack as it will be once that page has joined it: what `getCurrentPages` answers meanwhile. */
  enteringStack: PageRecord[] | null
  /** Tab pages that have been opened and are alive, by route. */
  tabs: PageRecord[]
  tabBarHidden: boolean
  /** A page a shared link opens is on its way over the entry page: the tab bar waits for it. */
  linkOpening: boolean
  badges: Record<number, string>
  redDots: Record<number, boolean>
}

export const host: HostState = reactive({
  stack: [],
  entering: null,
  enteringStack: null,
  tabs: [],
  tabBarHidden: false,
  linkOpening: false,
  badges: {},
  redDots: {},
})

let nextId = 1

export function topPage(): PageRecord | undefined {
  return host.stack[host.stack.length - 1]
}

// ---- URLs -------------------------------------------------------------------

export interface ParsedUrl {
  route: string
  query: string
  options: Record<string, string>
}

/** Splits a page URL; a relative path is resolved against the current page's route. */
export function parsePageUrl(url: string, base = topPage()?.route ?? ''): ParsedUrl {
  const qIndex = url.indexOf('?')
  let path = qIndex >= 0 ? url.slice(0, qIndex) : url
  const query = qIndex >= 0 ? url.slice(qIndex + 1) : ''
  if (!path.startsWith('/')) {
    const parts = base.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    path = parts.join('/')
  } else {
    path = path.replace(/^\/+/, '')
  }
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    if (key) options[key] = eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return { route: path, query, options }
}

function entryOf(route: string): RouteEntry | undefined {
  return findRoute(route) ?? testRouteEntry(route)
}

// ---- creating and closing pages --------------------------------------------------

async function createRecord(api: string, parsed: ParsedUrl): Promise<PageRecord> {
  const entry = entryOf(parsed.route)
  const load = entry && pageLoader(parsed.route)
  if (!entry || !load) throw failure(api, 'page not found')
  let component: Component | undefined
  try {
    component = await load()
  } catch (err) {
    throw failure(api, `page failed to load: ${err instanceof Error ? err.message : String(err)}`)
  }
  if (!component) throw failure(api, 'page not found')
  let markMounted!: () => void
  let failMount!: (err: unknown) => void
  const mounted = new Promise<void>((resolve, reject) => {
    markMounted = resolve
    failMount = reject
  })
  // A failure nobody waits for (a page that breaks after its navigation gave up) is not unhandled.
  mounted.catch(() => undefined)
  return reactive({
    id: nextId++,
    route: parsed.route,
    options: parsed.options,
    fullPath: `/${parsed.route}${parsed.query ? `?${parsed.query}` : ''}`,
    entry: markRaw(entry),
    window: resolveWindow(parsed.route) ?? { ...pagesConfig.globalStyle, ...entry.window },
    isTab: !!entry.meta.isTabBar,
    component: markRaw(component),
    vm: null,
    mounted,
    markMounted,
    failMount,
    isMounted: false,
    failed: false,
    enter: null,
    refreshing: false,
  }) as PageRecord
}

/**
 * Mounts the page of a navigation: the host renders it hidden, and once its instance exists (its data and
 * set-up ran) `enter` makes the stack change and its page events run. A page that fails before that leaves
 * the stack untouched; one that fails in its first render is taken off again. Either way the navigation
 * fails with the reason and the queue goes on.
 */
async function enterPage(
  api: string,
  rec: PageRecord,
  stackAfter: PageRecord[],
  enter: () => void,
): Promise<void> {
  rec.enter = enter
  host.entering = rec
  // The page's own set-up already sees itself on the stack, as on the phone.
  host.enteringStack = stackAfter
  try {
    await rec.mounted
  } catch (err) {
    if (!rec.enter) dropBroken(rec)
    throw failure(api, `page failed to mount: ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    rec.enter = null
    if (host.entering === rec) {
      host.entering = null
      host.enteringStack = null
    }
  }
  afterChange()
}

/** Takes a page that broke while mounting off the stack; the page now on top shows again. */
function dropBroken(rec: PageRecord): void {
  const i = host.stack.indexOf(rec)
  if (i < 0) return
  close(rec)
  host.stack.splice(i, 1)
  show(topPage())
  afterChange()
}

/** Called by the host when a page fails before it has mounted. */
export function pageFailed(rec: PageRecord, err: unknown): void {
  if (rec.isMounted || rec.failed) return
  rec.failed = true
  rec.failMount(err)
}

/** Called by the page frame once the page instance exists, before its first render. */
export function attachPage(rec: PageRecord, vm: ComponentPublicInstance): void {
  if (rec.failed) return
  const enter = rec.enter
  rec.enter = null
  enter?.()
  if (host.entering === rec) host.enteringStack = null
  rec.vm = markRaw(vm)
  callPageHook(vm, 'onLoad', rec.options)
  callPageHook(vm, 'onShow')
}

/** Called by the page frame after the page's first render. */
export function pageMounted(rec: PageRecord): void {
  if (rec.failed) return
  rec.isMounted = true
  rec.markMounted()
  void nextTick(() => rec.vm && callPageHook(rec.vm, 'onReady'))
  if (rec.route === entryPagePath) preloadSubPackage(pagesConfig.preloadRule[entryPagePath]?.packages ?? [])
}

/** Shows the refresh indicator of a page that has pull-down refresh and tells the page. */
export function startRefresh(rec: PageRecord | undefined = topPage()): boolean {
  if (!rec?.vm || !rec.window.enablePullDownRefresh || rec.refreshing) return false
  // A page that does not listen could never end its refresh.
  if (!hasPageHook(rec.vm, 'onPullDownRefresh')) return false
  rec.refreshing = true
  callPageHook(rec.vm, 'onPullDownRefresh')
  return true
}

/** Ends the refresh of a page, or of every refreshing page (the one that refreshes may no longer be on top). */
export function stopRefresh(rec?: PageRecord): void {
  for (const page of rec ? [rec] : [...host.stack, ...host.tabs]) page.refreshing = false
}

/** Sets the title the framework navigation bar shows for a page. */
export function setPageTitle(rec: PageRecord | undefined, title: string): void {
  if (rec) rec.window = { ...rec.window, navigationBarTitleText: title }
}

function hide(rec: PageRecord | undefined): void {
  if (rec?.vm) callPageHook(rec.vm, 'onHide')
}

function show(rec: PageRecord | undefined): void {
  if (rec?.vm) callPageHook(rec.vm, 'onShow')
}

/** Removes a page: its onUnload runs, then the frame unmounts it. */
function close(rec: PageRecord): void {
  if (rec.vm) callPageHook(rec.vm, 'onUnload')
  const i = host.tabs.indexOf(rec)
  if (i >= 0) host.tabs.splice(i, 1)
}

/** Closes every open and alive page once, top first. */
function closeAll(): void {
  const all = [...host.stack].reverse()
  for (const tab of host.tabs) if (!all.includes(tab)) all.push(tab)
  all.forEach(close)
  host.stack.splice(0)
}

// ---- navigation ----------------------------------------------------------------

/** Navigations run one after another, as on the phone. */
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

type UrlOptions = { url: string } & CallbackOptions<{ errMsg: string }>

/** Test builds: the navigations asked for, in order (the last 200), also those that failed. */
const askedNavigations: { api: string; url: string }[] = []

function asked(api: string, url: string): void {
  if (!__TEST_BUILD__) return
  askedNavigations.push({ api, url })
  if (askedNavigations.length > 200) askedNavigations.shift()
}

/** The navigations asked for so far (test builds only; empty otherwise). */
export function navigationsAsked(): readonly { api: string; url: string }[] {
  return [...askedNavigations]
}

function done(api: string) {
  return { errMsg: `${api}:ok` }
}

/**
 * The opens still under way, by address: a second tap on a row opens its page once, not a second copy over
 * the first.
 */
const opening = new Map<string, Promise<{ errMsg: string }>>()

export function navigateTo(opts: UrlOptions) {
  asked('navigateTo', opts.url)
  return call('navigateTo', opts, () => {
    const underWay = opening.get(opts.url)
    if (underWay) return underWay
    const open = serial(async () => {
      const parsed = parsePageUrl(opts.url)
      if (isTabBarPage(`/${parsed.route}`)) throw failure('navigateTo', 'can not navigateTo a tabbar page')
      const rec = await createRecord('navigateTo', parsed)
      await enterPage('navigateTo', rec, [...host.stack, rec], () => {
        hide(topPage())
        host.stack.push(rec)
      })
      return done('navigateTo')
    })
    opening.set(opts.url, open)
    const forget = () => opening.delete(opts.url)
    open.then(forget, forget)
    return open
  })
}

export function redirectTo(opts: UrlOptions) {
  asked('redirectTo', opts.url)
  return call('redirectTo', opts, () =>
    serial(async () => {
      const parsed = parsePageUrl(opts.url)
      if (isTabBarPage(`/${parsed.route}`)) throw failure('redirectTo', 'can not redirectTo a tabbar page')
      const rec = await createRecord('redirectTo', parsed)
      await enterPage('redirectTo', rec, [...host.stack.slice(0, -1), rec], () => {
        const old = host.stack.pop()
        if (old) close(old)
        host.stack.push(rec)
      })
      return done('redirectTo')
    }),
  )
}

export function reLaunch(opts: UrlOptions) {
  asked('reLaunch', opts.url)
  return call('reLaunch', opts, () => serial(() => relaunchNow(opts.url)))
}

async function relaunchNow(url: string) {
  const parsed = parsePageUrl(url, '')
  const rec = await createRecord('reLaunch', parsed)
  await enterPage('reLaunch', rec, [rec], () => {
    closeAll()
    host.stack.push(rec)
    if (rec.isTab) host.tabs.push(rec)
  })
  return done('reLaunch')
}

export function switchTab(opts: UrlOptions) {
  asked('switchTab', opts.url)
  return call('switchTab', opts, () =>
    serial(async () => {
      const { route } = parsePageUrl(opts.url)
      if (!isTabBarPage(`/${route}`)) throw failure('switchTab', 'can not switch to no-tabBar page')
      const current = topPage()
      const alive = host.tabs.find((t) => t.route === route)
      if (alive && current === alive) return done('switchTab')
      // Close the pages above the bottom, then leave the bottom page.
      const leave = (target: PageRecord) => {
        for (const old of host.stack.slice(1).reverse()) close(old)
        const bottom = host.stack[0]
        if (bottom && !bottom.isTab) close(bottom)
        else if (bottom && current === bottom) hide(bottom)
        host.stack.splice(0, host.stack.length, target)
      }
      if (alive) {
        leave(alive)
        show(alive)
        afterChange()
      } else {
        const target = await createRecord('switchTab', { route, query: '', options: {} })
        await enterPage('switchTab', target, [target], () => {
          leave(target)
          host.tabs.push(target)
        })
      }
      return done('switchTab')
    }),
  )
}

export function navigateBack(opts: { delta?: number } & CallbackOptions<{ errMsg: string }> = {}) {
  return call('navigateBack', opts, () =>
    serial(async () => {
      if (host.stack.length > 1 && backPressCancels('navigateBack')) throw failure('navigateBack', 'cancel')
      return backNow(opts.delta ?? 1)
    }),
  )
}

/** Asks the top page whether it lets a back go; `true` from its `onBackPress` keeps it, as on the phone. */
function backPressCancels(from: BackPressEvent['from']): boolean {
  const top = topPage()
  const event: BackPressEvent = { from }
  return top?.vm ? callPageHook(top.vm, 'onBackPress', event) === true : false
}

/** Views over the pages that the back key closes before any page (the picture viewer), the latest last. */
const closedByBack: (() => void)[] = []

/** Lets the back key close a view shown over the pages; gives the function that takes that back again. */
export function closeOnBack(close: () => void): () => void {
  closedByBack.push(close)
  return () => {
    const at = closedByBack.indexOf(close)
    if (at >= 0) closedByBack.splice(at, 1)
  }
}

/**
 * The system back key and the back button of the framework navigation bar: a view over the pages closes;
 * else the top page is asked (from "backbutton") and, unless it keeps itself, closed.
 */
export function pressBack(): Promise<unknown> {
  return serial(async () => {
    const closeView = closedByBack.pop()
    if (closeView) closeView()
    else if (host.stack.length > 1 && !backPressCancels('backbutton')) backNow(1)
  })
}

function backNow(delta: number) {
  if (host.stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page.')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), host.stack.length - 1)
  for (let i = 0; i < count; i++) close(host.stack.pop() as PageRecord)
  show(topPage())
  afterChange()
  return done('navigateBack')
}

/** A page as `getCurrentPages` gives it: its record fields, with the page instance's members readable and writable. */
export interface PageHandle {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: ComponentPublicInstance | null
  $page: { id: number; route: string; fullPath: string; options: Record<string, string> }
  [member: string]: any
}

const handles = new WeakMap<PageRecord, PageHandle>()

function handleOf(rec: PageRecord): PageHandle {
  let h = handles.get(rec)
  if (!h) {
    const own = (): Record<string, unknown> => ({
      id: rec.id,
      route: rec.route,
      options: rec.options,
      fullPath: rec.fullPath,
      $vm: rec.vm,
      $page: { id: rec.id, route: rec.route, fullPath: rec.fullPath, options: rec.options },
    })
    h = new Proxy({} as PageHandle, {
      get(_t, key) {
        const fields = own()
        if (typeof key === 'string' && key in fields) return fields[key]
        return rec.vm ? (rec.vm as any)[key] : undefined
      },
      set(_t, key, value) {
        if (!rec.vm) return false
        ;(rec.vm as any)[key] = value
        return true
      },
      has(_t, key) {
        return key in own() || (!!rec.vm && key in rec.vm)
      },
    })
    handles.set(rec, h)
  }
  return h
}

export function getCurrentPages(): PageHandle[] {
  return (host.enteringStack ?? host.stack).map(handleOf)
}

/** The page record that holds a component instance (the page itself or any component inside it). */
export function pageOfInstance(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  let cur: ComponentPublicInstance | null | undefined = vm
  while (cur) {
    const found = [...host.stack, ...host.tabs].find((r) => r.vm === cur)
    if (found) return found
    cur = cur.$parent
  }
  return undefined
}

// ---- browser history ------------------------------------------------------------

/**
 * The hash mirrors the top page. While more than one page is open the current history entry is one of ours
 * above the entry of the bottom page, so the browser's back pops the stack instead of leaving the app. Our
 * entries carry their depth above that bottom entry (0 is the bottom one), which tells a back from a forward.
 * An entry the browser made for a hash the app did not set (typed or pasted into the address, or set by a
 * link) opens the page it names.
 */
let routing = false
/** The depth of the current history entry. */
let depth = 0
/** Backs of our own on their way; the entry they land on is set once they have. */
let ignorePop = 0

function hashOf(rec: PageRecord | undefined): string {
  return rec ? `#${rec.fullPath}` : '#/'
}

function entryState(entryDepth: number) {
  return { vandrel: entryDepth > 0 ? 'top' : 'base', depth: entryDepth }
}

/** The depth of the current entry, or undefined for an entry the app did not make. */
function currentEntryDepth(): number | undefined {
  const state: unknown = history.state
  if (typeof state !== 'object' || state === null) return undefined
  const { vandrel, depth: own } = state as { vandrel?: unknown; depth?: unknown }
  if (vandrel === 'base') return 0
  if (vandrel !== 'top') return undefined
  return typeof own === 'number' && own > 0 ? own : 1
}

function markEntry(hash: string): void {
  history.replaceState(entryState(depth), '', hash)
}

/** Steps back off the current entry; the entry landed on is set then. */
function leaveEntry(): void {
  ignorePop++
  history.back()
}

/** While the first pages open, the URL keeps naming the page asked for, so a reload then still opens it. */
let starting = false

function afterChange(): void {
  if (!routing || starting || ignorePop > 0) return
  const hash = hashOf(topPage())
  if (host.stack.length > 1) {
    if (depth > 0) markEntry(hash)
    else {
      depth = 1
      history.pushState(entryState(depth), '', hash)
    }
  } else if (depth > 0) leaveEntry()
  else markEntry(hash)
}

function onPopState(): void {
  const landed = currentEntryDepth()
  if (ignorePop > 0) {
    ignorePop--
    depth = landed ?? 0
    afterChange()
    return
  }
  if (landed === undefined) {
    openFromHash()
    return
  }
  const from = depth
  depth = landed
  // A back is the system back key; a forward opens nothing again, the hash keeps naming the top page.
  if (landed < from) void pressBack().finally(afterChange)
  else afterChange()
}

/**
 * The browser's entry for a hash the app did not set: it becomes ours, above the one it follows, and the page
 * it names opens on top (a tab page is switched to). A hash that names no page, or one that fails to open,
 * leaves the pages as they are and the browser back on the entry before.
 */
function openFromHash(): void {
  const target = decodeHashTarget(location.hash)
  const top = topPage()
  // The address of the top page again: the browser replaced the current entry by the same address.
  if (top && target === top.fullPath) {
    markEntry(hashOf(top))
    return
  }
  depth++
  markEntry(location.hash)
  const route = target && parsePageUrl(target, '').route
  if (!route) {
    leaveEntry()
    return
  }
  const opened = isTabBarPage(`/${route}`) ? switchTab({ url: target }) : navigateTo({ url: target })
  void Promise.resolve(opened).then(afterChange, () => {
    if (ignorePop === 0 && depth > 0) leaveEntry()
  })
}

let firstPaint: Promise<void> | undefined
let linkedOpen: Promise<boolean> | undefined

/**
 * Resolves with true once the page a link named opened over the entry page at start has mounted; with false
 * at once when the app started without one, and when it could not be opened.
 */
export function linkedPageOpened(): Promise<boolean> {
  return linkedOpen ?? Promise.resolve(false)
}

/**
 * Resolves once the first page the router opened is on screen (the document's first contentful paint), or
 * could not be opened; at once when no router runs (tests and tools without a page host).
 */
export function firstPagePainted(): Promise<void> {
  return firstPaint ?? Promise.resolve()
}

/**
 * Opens the entry page, as the phone starts the app. A known page named by the URL's hash (a reload, a deep
 * link) opens on top of it; a tab page, or the entry page with a query, opens in its place.
 */
export function startRouter(): Promise<unknown> {
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState)
  routing = typeof history !== 'undefined'
  depth = 0
  const entry = `/${entryPagePath}`
  const fromHash = typeof location !== 'undefined' ? decodeHashTarget(location.hash) : ''
  const route = parsePageUrl(fromHash, '').route
  const target = fromHash && entryOf(route) ? fromHash : ''
  const onTop = !!target && route !== entryPagePath && !isTabBarPage(`/${route}`)
  const first = target && !onTop ? target : entry
  if (typeof history !== 'undefined') history.replaceState(entryState(0), '', `#${target || entry}`)
  starting = true
  host.linkOpening = onTop
  const started = serial(() => relaunchNow(first)).catch(() => serial(() => relaunchNow(entry)))
  firstPaint = started.then(firstContentfulPaint, () => undefined)
  const opened = onTop ? started.then(() => navigateTo({ url: target })) : started
  linkedOpen = onTop
    ? opened.then(
        () => true,
        () => false,
      )
    : Promise.resolve(false)
  return opened
    .catch(() => undefined)
    .finally(() => {
      starting = false
      host.linkOpening = false
      afterChange()
    })
}

function decodeHashTarget(hash: string): string {
  const target = hash.replace(/^#/, '')
  return target.startsWith('/') ? target : ''
}

/** Closes every page without opening another (used between tests). */
export function resetRouter(): void {
  closeAll()
  host.tabBarHidden = false
  host.linkOpening = false
  routing = false
  depth = 0
  starting = false
  ignorePop = 0
  firstPaint = undefined
  linkedOpen = undefined
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
}
