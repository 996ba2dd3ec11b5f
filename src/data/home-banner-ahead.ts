import { customBarBottom } from '../platform/profile'
import { rpxToVw } from '../platform/rpx'
import type { PictureAhead } from '../platform/picture-ahead'
import { isObject } from '../utils/records'

/** The height of a banner across the page less the carousel's margins: the pictures are 750 x 300. */
const BANNER_HEIGHT = 'calc((100vw - 48rpx) * 300 / 750)'

/**
 * The home tab's first banner as the early module draws it ahead of the app, where the home page draws it
 * (`pages/home/index.vue`): under the navigation bar, inside the carousel's 24rpx margins, on the banner's
 * colour, which runs down to where the page's sheet begins, 60rpx above the banner's foot. Keep the two alike. None when the banners'
 * first group has no picture.
 */
export function homeBannerAhead(groups: unknown): PictureAhead | undefined {
  const first = isObject(groups) && Array.isArray(groups['1']) ? groups['1'][0] : undefined
  if (!isObject(first) || typeof first.pic !== 'string' || !first.pic) return undefined
  const bar = `${customBarBottom()}px`
  return {
    src: first.pic,
    band: typeof first.color === 'string' ? first.color : '',
    bandHeight: rpxToVw(`calc(${bar} + ${BANNER_HEIGHT} - 60rpx)`),
    top: bar,
    side: rpxToVw('24rpx'),
    height: rpxToVw(BANNER_HEIGHT),
    radius: rpxToVw('20rpx'),
  }
}
