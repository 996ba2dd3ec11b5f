/*
 * Describes the device in one record drawn from the device profile and the browser window, and
 * converts design units to pixels by the same window width. Nothing is kept between calls, so a
 * changed profile or a resized window shows in the next result. The callback form hands the
 * synchronous reader to `call`, so both work from the same function.
 */
import { call, type CallbackOptions } from './call'
import { getProfile } from './profile'
import { DESIGN_WIDTH } from './rpx'

export { customBarBottom } from './profile'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: 'android' | 'ios' | 'devtools'
  brand: string
  model: string
  pixelRatio: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
  uniPlatform: 'app'
  language: string
}

export function getSystemInfoSync(): SystemInfo {
  const p = getProfile()
  // The fallback of 375 by 812 serves when there is no `window` and also when the window reports a
  // size of 0.
  const w = typeof window !== 'undefined' ? window.innerWidth || 375 : 375
  const h = typeof window !== 'undefined' ? window.innerHeight || 812 : 812
  const insets = p.safeAreaInsets
  return {
    platform: p.platform,
    osName: p.platform,
    brand: p.brand,
    model: p.model,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 2 : 2,
    statusBarHeight: p.statusBarHeight,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    windowTop: 0,
    windowBottom: 0,
    safeArea: {
      top: insets.top,
      bottom: h - insets.bottom,
      left: insets.left,
      right: w - insets.right,
      width: w - insets.left - insets.right,
      height: h - insets.top - insets.bottom,
    },
    safeAreaInsets: { ...insets },
    appVersion: p.appVersion,
    appVersionCode: p.appVersionCode,
    uniPlatform: 'app',
    language: 'zh-CN',
  }
}

export function getSystemInfo(opts?: CallbackOptions<SystemInfo>) {
  return call('getSystemInfo', opts, getSystemInfoSync)
}

/** Design units (750 wide) to logical pixels of this screen. */
export function upx2px(value: number): number {
  const width = getSystemInfoSync().windowWidth
  const px = (Number(value) * width) / DESIGN_WIDTH
  if (px === 0 || !Number.isFinite(px)) return 0
  // The small addend keeps a product such as 28.99999 from being floored to 28. At a width of 375,
  // 5 units give 2.5 and so 2 px, while 1 unit gives 0.5, floors to 0 and is raised to 1 px, so a
  // thin line does not vanish.
  const rounded = Math.floor(Math.abs(px) + 1e-4)
  return (px < 0 ? -1 : 1) * (rounded === 0 ? 1 : rounded)
}
