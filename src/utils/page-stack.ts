import { isTabBarPage, type PagePath, type PageUrl, type TabPath } from '../pages.config'
import { HOME_TAB } from '../page-paths'
import { sys } from '../platform'

/** The navigations that open a page by its URL. */
const NAV_METHODS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const
export type NavMethod = (typeof NAV_METHODS)[number]

export function isNavMethod(method: unknown): method is NavMethod {
  return (NAV_METHODS as readonly unknown[]).includes(method)
}

/** A query value as a page URL carries it; undefined and null leave the key out. */
export type PageQueryValue = string | number | boolean | undefined | null

/**
 * A path with the query, each key and value URL-encoded once: callers give raw values (a JSON text as it is),
 * and the page decodes once what it reads. For a path known only at run time; a page of the table takes
 * `pageUrl`.
 */
export function withQuery(path: string, query: Record<string, PageQueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A page's URL: its path and the query, each key and value URL-encoded once (`withQuery`). */
export function pageUrl(path: PagePath, query: Record<string, PageQueryValue> = {}): PageUrl {
  return withQuery(path, query) as PageUrl
}

/** Opens a page on top. */
export function navigateToPage(path: PagePath, query?: Record<string, PageQueryValue>) {
  return sys.navigateTo({ url: pageUrl(path, query) })
}

/** Replaces the top page. */
export function redirectToPage(path: PagePath, query?: Record<string, PageQueryValue>) {
  return sys.redirectTo({ url: pageUrl(path, query) })
}

/** Closes every page and opens this one. */
export function reLaunchPage(path: PagePath, query?: Record<string, PageQueryValue>) {
  return sys.reLaunch({ url: pageUrl(path, query) })
}

/** Shows a tab page, closing the pages above the tabs. */
export function switchToTab(path: TabPath) {
  return sys.switchTab({ url: path })
}

const ignore = () => undefined

/** Goes back `count` pages; with fewer than two pages open, switches to the home tab instead. */
export function BackPage(count = 1): void {
  const navigation =
    sys.getCurrentPages().length < 2 ? switchToTab(HOME_TAB) : sys.navigateBack({ delta: count })
  // A refused navigation is reported by the platform itself; it must not surface as an unhandled rejection.
  Promise.resolve(navigation).catch(ignore)
}

/**
 * Goes to the page of `url`: back to it when it is open below the top (then replaced by the url when the url
 * has a query), the top page replaced by it when it is the top (relaunching the app at it when that fails),
 * else opened with `method`. Resolves once there; rejects when the navigation failed. An empty url does
 * nothing.
 */
export async function navBackOrTo(url: string, method: NavMethod = 'navigateTo'): Promise<void> {
  if (!url) return
  const [path, query] = url.replace(/^\//, '').split('?')
  const pages = sys.getCurrentPages()
  const at = pages.map((page) => page.route).indexOf(path)
  const full = `/${url.replace(/^\//, '')}`
  if (at >= 0 && at < pages.length - 1) {
    await sys.navigateBack({ delta: pages.length - 1 - at })
    if (query) await sys.redirectTo({ url: full })
    return
  }
  if (at >= 0) {
    await Promise.resolve(sys.redirectTo({ url: full })).catch(() => sys.reLaunch({ url: full }))
    return
  }
  await sys[method]({ url: full })
}

/**
 * Returns to the page of `route` when it is open (the one nearest the top), else opens it, with `query`
 * ("tabIndex=2") after "?"; a tab page is switched to.
 */
export function getIsOpenPageBack(route: string, query = ''): void {
  const path = route.replace(/^\//, '')
  const pages = sys.getCurrentPages()
  const at = pages.map((page) => page.route).lastIndexOf(path)
  if (at >= 0) {
    if (at < pages.length - 1)
      Promise.resolve(sys.navigateBack({ delta: pages.length - 1 - at })).catch(ignore)
    return
  }
  const url = `/${path}`
  const opened = isTabBarPage(url)
    ? sys.switchTab({ url })
    : sys.navigateTo({ url: query ? `${url}?${query}` : url })
  Promise.resolve(opened).catch(ignore)
}

/** The page-stack id of the page a page instance is, or undefined when it is none of the open pages. */
export function pageIdOf(vm: unknown): number | undefined {
  return sys.getCurrentPages().find((page) => page.$vm === vm)?.id
}
