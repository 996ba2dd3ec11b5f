import { sys } from '../platform'

/** The tab a back navigation opens when there is no page to go back to. */
export const HOME_TAB = '/pages/home/index'

const ignore = () => undefined

/** Goes back `count` pages; with fewer than two pages open, switches to the home tab instead. */
export function BackPage(count = 1): void {
  const navigation =
    sys.getCurrentPages().length < 2 ? sys.switchTab({ url: HOME_TAB }) : sys.navigateBack({ delta: count })
  // A refused navigation is reported by the platform itself; it must not surface as an unhandled rejection.
  Promise.resolve(navigation).catch(ignore)
}
