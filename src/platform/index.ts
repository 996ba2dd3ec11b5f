import type { App } from 'vue'
import * as storage from './storage'
import * as router from './router'
import * as feedback from './feedback'
import * as system from './system'
import * as measure from './measure'
import * as network from './network'
import type * as Media from './media'
import { createVideoContext } from './video-context'
import * as bridges from './bridges'
import * as tabbar from './tabbar'
import * as events from './events'
import * as profile from './profile'
import { createMapContext } from './map-context'
import { saveBase64Picture } from './saved-pictures'
import { addInterceptor, removeInterceptor } from './interceptors'
import { installPageHooks } from './page-hooks'
import { call, type CallbackOptions } from './call'

export type { CallbackOptions, PlatformError } from './call'
export type { DeviceProfile } from './profile'
export type { PageHandle } from './router'
export type { SystemInfo } from './system'
export { rpxSize, rpxToVw } from './rpx'
export { staticAsset } from './static-assets'
export { callPageHook } from './page-hooks'
export { customBarBottom } from './system'

/** The platform object: everything pages and components ask of the phone framework. */
type Media = typeof Media
type MediaCall = {
  [K in keyof Media]: Media[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof Media]

/** The media calls load with their first use: none of them is needed to start the app. */
const loadMedia = () => import('./media')
function lazyMedia<K extends MediaCall>(name: K): Media[K] {
  return ((...args: Parameters<Media[K]>) =>
    loadMedia().then((media) =>
      (media[name] as (...a: Parameters<Media[K]>) => unknown)(...args),
    )) as Media[K]
}

export const sys = {
  // page stack
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  reLaunch: router.reLaunch,
  switchTab: router.switchTab,
  navigateBack: router.navigateBack,
  getCurrentPages: router.getCurrentPages,
  startPullDownRefresh: (opts?: CallbackOptions<object>) =>
    call('startPullDownRefresh', opts, () => {
      router.startRefresh()
      return { errMsg: 'startPullDownRefresh:ok' }
    }),
  stopPullDownRefresh: () => router.stopRefresh(),
  setNavigationBarTitle: (opts: { title: string } & CallbackOptions<object>) =>
    call('setNavigationBarTitle', opts, () => {
      router.setPageTitle(router.topPage(), opts.title)
      return { errMsg: 'setNavigationBarTitle:ok' }
    }),
  pageScrollTo: measure.pageScrollTo,
  // tab bar
  ...tabbar,
  // feedback
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,
  vibrateShort: feedback.vibrateShort,
  hideKeyboard: feedback.hideKeyboard,
  // system
  getSystemInfo: system.getSystemInfo,
  getSystemInfoSync: system.getSystemInfoSync,
  upx2px: system.upx2px,
  setScreenOrientation: bridges.setScreenOrientation,
  exit: bridges.exitApp,
  // measuring
  createSelectorQuery: measure.createSelectorQuery,
  createIntersectionObserver: measure.createIntersectionObserver,
  // storage
  ...storage,
  // network
  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  getFileInfo: network.getFileInfo,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,
  offNetworkStatusChange: network.offNetworkStatusChange,
  // media
  chooseImage: lazyMedia('chooseImage'),
  chooseVideo: lazyMedia('chooseVideo'),
  previewImage: lazyMedia('previewImage'),
  closePreviewImage: () => void loadMedia().then((media) => media.closePreviewImage()),
  getImageInfo: lazyMedia('getImageInfo'),
  canvasToTempFilePath: lazyMedia('canvasToTempFilePath'),
  saveImageToPhotosAlbum: lazyMedia('saveImageToPhotosAlbum'),
  saveVideoToPhotosAlbum: lazyMedia('saveVideoToPhotosAlbum'),
  setClipboardData: lazyMedia('setClipboardData'),
  getClipboardData: lazyMedia('getClipboardData'),
  createVideoContext,
  openDocument: lazyMedia('openDocument'),
  removeSavedFile: lazyMedia('removeSavedFile'),
  // interceptors
  addInterceptor,
  removeInterceptor,
  // event bus
  $emit: events.emit,
  $on: events.on,
  $once: events.once,
  $off: events.off,
  // location and permissions
  getLocation: bridges.getLocation,
  getSystemSetting: bridges.getSystemSetting,
  getAppAuthorizeSetting: bridges.getAppAuthorizeSetting,
  checkAndroidPermission: bridges.checkAndroidPermission,
  requestAndroidPermission: bridges.requestAndroidPermission,
  openAppAuthorizeSetting: bridges.openAppAuthorizeSetting,
  openSystemSettings: bridges.openSystemSettings,
  // native map view and its marker picture
  createMapContext,
  saveBase64Picture,
  // WeChat, carrier one-tap, payment sheet
  isWechatInstalled: bridges.isWechatInstalled,
  wechatLogin: bridges.wechatLogin,
  wechatUserInfo: bridges.wechatUserInfo,
  share: bridges.share,
  showShareMenu: bridges.showShareMenu,
  launchMiniProgram: bridges.launchMiniProgram,
  openCustomerServiceChat: bridges.openCustomerServiceChat,
  univerifyPreLogin: bridges.univerifyPreLogin,
  univerifyLogin: bridges.univerifyLogin,
  univerifyClose: bridges.univerifyClose,
  requestPayment: bridges.requestPayment,
  // native runtime
  getAppVersion: bridges.getAppVersion,
  getLaunchArguments: bridges.getLaunchArguments,
  openURL: bridges.openURL,
  isApplicationExist: bridges.isApplicationExist,
  launchApplication: bridges.launchApplication,
  downloadPackage: bridges.downloadPackage,
  installPackage: bridges.installPackage,
  restartApp: bridges.restartApp,
  attribution: bridges.attribution,
  // device profile (tests and the demo)
  getProfile: profile.getProfile,
  setProfile: profile.setProfile,
  recordedCalls: profile.recordedCalls,
}

export type Sys = typeof sys

/** Installs what the host needs on an app: page hooks merged from mixins, and `$sys` on every instance. */
export function installPlatform(app: App): void {
  installPageHooks(app)
  app.config.globalProperties.$sys = sys
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $sys: Sys
  }
}

/**
 * In development and test builds, the browser can set the device profile before start
 * (`window.__VANDREL_PROFILE__`) and reach the profile and recorded calls later (`window.__vandrel`).
 * Production builds have neither.
 */
export function exposeTestHooks(): void {
  if (!__TEST_BUILD__ || typeof window === 'undefined') return
  const w = window as unknown as { __VANDREL_PROFILE__?: Partial<profile.DeviceProfile>; __vandrel?: unknown }
  if (w.__VANDREL_PROFILE__) profile.setProfile(w.__VANDREL_PROFILE__)
  w.__vandrel = {
    setProfile: profile.setProfile,
    getProfile: profile.getProfile,
    recordedCalls: profile.recordedCalls,
    stack: () => router.getCurrentPages().map((p) => ({ id: p.id, route: p.route, fullPath: p.fullPath })),
    navigateTo: (url: string) => router.navigateTo({ url }),
  }
}

export { firstPagePainted, startRouter } from './router'
export { holdPreloadUntil, registerPage } from './page-modules'
export { default as PageHost } from './PageHost.vue'
