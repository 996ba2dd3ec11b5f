import type { Component } from 'vue'
import type { RouteEntry, SubPackageRoot } from '../pages.config'

/**
 * Page modules by route: a route is built when `src/<route>.vue` exists. Every page is a lazily loaded chunk;
 * preloading a sub-package loads the chunks of all its pages.
 */
type Loader = () => Promise<Component>

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../packageA/pages/**/*.vue',
  '../packageA/components/*/*.vue',
  '../walletPackage/pages/**/*.vue',
])

/** Pages that exist only in development and test builds, to exercise the host. */
const testModules: Record<string, () => Promise<{ default: Component }>> = __TEST_BUILD__
  ? import.meta.glob<{ default: Component }>('./testing/*.vue')
  : {}

const TEST_PREFIX = '__test__/'

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), () => load().then((m) => m.default))
}
for (const [file, load] of Object.entries(testModules)) {
  loaders.set(TEST_PREFIX + file.replace(/^\.\/testing\//, '').replace(/\.vue$/, ''), () =>
    load().then((m) => m.default),
  )
}

export function pageLoader(route: string): Loader | undefined {
  return loaders.get(route)
}

/** Route entries of the test-only pages; none in production builds. */
export function testRouteEntry(route: string): RouteEntry | undefined {
  if (!__TEST_BUILD__ || !route.startsWith(TEST_PREFIX) || !loaders.has(route)) return undefined
  return { path: `/${route}`, meta: {}, window: { enablePullDownRefresh: true } }
}

const preloaded = new Set<string>()

/** Loads the built pages of sub-packages in the background; each sub-package once. */
export function preloadSubPackage(roots: readonly SubPackageRoot[]): void {
  for (const root of roots) {
    if (preloaded.has(root)) continue
    preloaded.add(root)
    const load = () => {
      for (const [route, loader] of loaders) if (route.startsWith(`${root}/`)) loader().catch(() => undefined)
    }
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load)
    else setTimeout(load, 0)
  }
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
