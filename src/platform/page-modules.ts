import { shallowRef, type Component } from 'vue'
import { subPackageOf, type RouteEntry, type SubPackageRoot } from '../pages.config'
import { afterNextFrame, picturesPainted } from './paint'

/**
 * Page modules by route: a route is built when `src/<route>.vue` exists. Every main page is a lazily loaded
 * chunk; a sub-package is one lazily loaded chunk with all its pages, as a phone framework downloads it whole,
 * but for the pages shared links open, which load on their own too.
 */
type Loader = () => Promise<Component | undefined>

const mainPages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const subPackages: Record<SubPackageRoot, () => Promise<{ pages: Record<string, Component> }>> = {
  packageA: () => import('../packageA/pages'),
  walletPackage: () => import('../walletPackage/pages'),
}

/** Pages that exist only in development and test builds, to exercise the host. */
const testModules: Record<string, () => Promise<{ default: Component }>> = __TEST_BUILD__
  ? import.meta.glob<{ default: Component }>('./testing/*.vue')
  : {}

const TEST_PREFIX = '__test__/'

/**
 * The sub-package pages that shared links open (product, shop, article, coupon activation, contact): each
 * is also a chunk of its own, so a link waits for its page's code only, not for the whole sub-package.
 */
const linkedPages = import.meta.glob<{ default: Component }>([
  '../packageA/pages/deal/details.vue',
  '../packageA/pages/shop/index.vue',
  '../packageA/pages/mine/page.vue',
  '../packageA/pages/mine/coupon/activation-coupon.vue',
  '../packageA/pages/mine/customer-service/service-center.vue',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries({ ...mainPages, ...linkedPages })) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), () => load().then((m) => m.default))
}
for (const [file, load] of Object.entries(testModules)) {
  loaders.set(TEST_PREFIX + file.replace(/^\.\/testing\//, '').replace(/\.vue$/, ''), () =>
    load().then((m) => m.default),
  )
}

/** The loader of a page; a sub-package page's loader gives undefined when the page is not built. */
export function pageLoader(route: string): Loader | undefined {
  const own = loaders.get(route)
  if (own) return own
  const root = subPackageOf(route)
  if (!root) return undefined
  const file = `./${route.slice(root.length + 1)}.vue`
  return () => subPackages[root]().then((m) => m.pages[file])
}

/** Route entries of the test-only pages; none in production builds. */
export function testRouteEntry(route: string): RouteEntry | undefined {
  if (!__TEST_BUILD__ || !route.startsWith(TEST_PREFIX) || !loaders.has(route)) return undefined
  return { path: `/${route}`, meta: {}, window: { enablePullDownRefresh: true } }
}

const preloaded = new Set<string>()

/** What the sub-package preload waits for once the page has painted: by default nothing. */
let preloadHold: () => Promise<unknown> = () => Promise.resolve()

/** Makes the sub-package preload wait, after the first paint, until `until()` settles (the start-up requests). */
export function holdPreloadUntil(until: () => Promise<unknown>): void {
  preloadHold = until
}

let settled: Promise<void> | undefined
const settledNow = shallowRef(false)

/**
 * Settles once the first page has painted, what start-up holds for (`holdPreloadUntil`) has settled and the
 * pictures then on their way are painted: the work no first screen needs (the sub-package preload, the
 * launch's update check) waits for it, so it never queues ahead of the first screen's requests and pictures.
 */
export function startUpSettled(): Promise<void> {
  return (settled ??= afterNextFrame()
    .then(() => preloadHold())
    .catch(() => undefined)
    .then(afterNextFrame)
    .then(() => picturesPainted())
    .finally(() => (settledNow.value = true)))
}

/**
 * A carousel slide's picture, by the slide's place from the one in sight at first (0 for it): that one's at
 * once, the others' once start-up has settled, so that pictures not in sight yet never queue ahead of the
 * first screen's. Reactive: the slides re-render with them.
 */
export function slidePicture(fromFirst: number, src: string | undefined): string | undefined {
  if (fromFirst === 0) return src
  void startUpSettled().catch(() => undefined)
  return settledNow.value ? src : undefined
}

/** Forgets the settled start-up (tests). */
export function forgetStartUpSettled(): void {
  settled = undefined
  settledNow.value = false
}

/**
 * Loads the built pages of sub-packages in the background, each sub-package once, when the browser is idle
 * after start-up has settled.
 */
export function preloadSubPackage(roots: readonly SubPackageRoot[]): void {
  const due = roots.filter((root) => !preloaded.has(root))
  if (!due.length) return
  for (const root of due) preloaded.add(root)
  const load = () => {
    for (const root of due) subPackages[root]().catch(() => undefined)
  }
  void startUpSettled().then(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(load) : setTimeout(load, 0),
  )
}

/**
 * Registers a page module already at hand under a route: the entry page, loaded with the entry, or a test's
 * page. The function given back restores the route's own loader.
 */
export function registerPage(route: string, component: Component): () => void {
  const own = loaders.get(route)
  loaders.set(route, () => Promise.resolve(component))
  return () => (own ? loaders.set(route, own) : loaders.delete(route))
}
