import { sys } from '../platform'

/** The tab a back navigation opens when there is no page to go back to. */
export const HOME_TAB = '/pages/home/index'

/** The navigations that open a page by its URL. */
const NAV_METHODS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const
export type NavMethod = (typeof NAV_METHODS)[number]

export function isNavMethod(method: unknown): method is NavMethod {
  return (NAV_METHODS as readonly unknown[]).includes(method)
}

const ignore = () => undefined

/** Goes back `count` pages; with fewer than two pages open, switches to the home tab instead. */
export function BackPage(count = 1): void {
  const navigation =
    sys.getCurrentPages().length < 2 ? sys.switchTab({ url: HOME_TAB }) : sys.navigateBack({ delta: count })
  // A refused navigation is reported by the platform itself; it must not surface as an unhandled rejection.
  Promise.resolve(navigation).catch(ignore)
}
