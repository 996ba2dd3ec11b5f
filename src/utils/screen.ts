import { sys as platform } from '../platform'
import { DESIGN_WIDTH } from '../platform/rpx'

/** Width assumed when the system reports none, so conversions stay finite. */
const FALLBACK_WIDTH = 375

function windowWidth(): number {
  const info = platform.getSystemInfoSync()
  return info.windowWidth || info.screenWidth || FALLBACK_WIDTH
}

/** Pixels of this window to design units of the 750-wide design. */
export function px2rpx(px: number): number {
  return (Number(px) * DESIGN_WIDTH) / windowWidth()
}

/** Design units of the 750-wide design to pixels of this window. */
export function rpx2px(rpx: number): number {
  return (Number(rpx) * windowWidth()) / DESIGN_WIDTH
}

/** The platform name of the system information ("android", "ios"). */
export function os(): string {
  return platform.getSystemInfoSync().platform
}

/** The whole system information record. */
export function sys(): ReturnType<typeof platform.getSystemInfoSync> {
  return platform.getSystemInfoSync()
}
