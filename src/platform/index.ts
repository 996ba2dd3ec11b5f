import type { App } from 'vue'
import * as storage from './storage'
import * as router from './router'
import * as feedback from './feedback'
import * as modal from './modal'
import * as network from './network'
import * as system from './system'
import * as measure from './measure'
import * as networkState from './network-state'
import { createVideoContext } from './video-context'
import { getImageInfo } from './image-info'
import { deferred, lazyModule } from './deferred'
import * as device from './device-state'
import { closeOneTapPage, oneTapPreLogin } from './one-tap'
import * as tabbar from './tabbar'
import * as events from './events'
import * as profile from './profile'
import { createMapContext } from './map-context'
import { saveBase64Picture } from './saved-pictures'
import { addInterceptor, removeInterceptor } from './interceptors'
import { installPageHooks } from './page-hooks'
import { call, type CallbackOptions } from './call'

/**
 * Media and the device bridges that answer later load their modules when first used: the first paint needs
 * neither. Requests, transfers, modal questions and action sheets load with the app, so a request made once
 * the network is gone fails as a request, and its failure's message shows.
 */
const media = lazyModule(() => import('./media'))
const bridges = lazyModule(() => import('./bridges'))

/**
 * Loads the modules of the deferred calls now: the app does so once start-up has settled, the tests' set-up
 * at once. Their calls then run straight away.
 */
export function loadDeferredCalls(): Promise<unknown> {
  return Promise.all([media(), bridges()])
}

export type { CallbackOptions, PlatformError } from './call'
export type { DeviceProfile } from './profile'
export type { PageHandle } from './router'
export type { SystemInfo } from './system'
export { rpxSize, rpxStyle, rpxToVw, type CssStyle, type StyleInput } from './rpx'
export { staticAsset } from './static-assets'
export { callPageHook } from './page-hooks'
export { customBarBottom } from './system'

/** The platform object: everything pages and components ask of the phone framework. */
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
  showModal: modal.showModal,
  showActionSheet: modal.showActionSheet,
  vibrateShort: feedback.vibrateShort,
  hideKeyboard: feedback.hideKeyboard,
  // system
  getSystemInfo: system.getSystemInfo,
  getSystemInfoSync: system.getSystemInfoSync,
  upx2px: system.upx2px,
  setScreenOrientation: device.setScreenOrientation,
  exit: device.exitApp,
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
  getNetworkType: networkState.getNetworkType,
  onNetworkStatusChange: networkState.onNetworkStatusChange,
  offNetworkStatusChange: networkState.offNetworkStatusChange,
  // media
  chooseImage: deferred(media, 'chooseImage'),
  chooseVideo: deferred(media, 'chooseVideo'),
  previewImage: deferred(media, 'previewImage'),
  // Before the media module has loaded no preview is open.
  closePreviewImage: () => media.current?.closePreviewImage(),
  getImageInfo,
  canvasToTempFilePath: deferred(media, 'canvasToTempFilePath'),
  saveImageToPhotosAlbum: deferred(media, 'saveImageToPhotosAlbum'),
  saveVideoToPhotosAlbum: deferred(media, 'saveVideoToPhotosAlbum'),
  setClipboardData: deferred(media, 'setClipboardData'),
  getClipboardData: deferred(media, 'getClipboardData'),
  createVideoContext,
  openDocument: deferred(media, 'openDocument'),
  removeSavedFile: deferred(media, 'removeSavedFile'),
  // interceptors
  addInterceptor,
  removeInterceptor,
  // event bus
  $emit: events.emit,
  $on: events.on,
  $once: events.once,
  $off: events.off,
  // location and permissions
  getLocation: deferred(bridges, 'getLocation'),
  getSystemSetting: device.getSystemSetting,
  getAppAuthorizeSetting: device.getAppAuthorizeSetting,
  checkAndroidPermission: device.checkAndroidPermission,
  requestAndroidPermission: deferred(bridges, 'requestAndroidPermission'),
  openAppAuthorizeSetting: deferred(bridges, 'openAppAuthorizeSetting'),
  openSystemSettings: deferred(bridges, 'openSystemSettings'),
  // native map view and its marker picture
  createMapContext,
  saveBase64Picture,
  // WeChat, carrier one-tap, payment sheet
  canIUse: device.canIUse,
  isWechatInstalled: device.isWechatInstalled,
  wechatLogin: deferred(bridges, 'wechatLogin'),
  wechatUserInfo: deferred(bridges, 'wechatUserInfo'),
  share: deferred(bridges, 'share'),
  showShareMenu: deferred(bridges, 'showShareMenu'),
  launchMiniProgram: deferred(bridges, 'launchMiniProgram'),
  openCustomerServiceChat: deferred(bridges, 'openCustomerServiceChat'),
  univerifyPreLogin: oneTapPreLogin,
  univerifyClose: closeOneTapPage,
  requestPayment: deferred(bridges, 'requestPayment'),
  // native runtime
  getAppVersion: device.getAppVersion,
  getLaunchArguments: device.getLaunchArguments,
  openURL: deferred(bridges, 'openURL'),
  isApplicationExist: device.isApplicationExist,
  launchApplication: deferred(bridges, 'launchApplication'),
  downloadPackage: deferred(bridges, 'downloadPackage'),
  installPackage: deferred(bridges, 'installPackage'),
  restartApp: device.restartApp,
  attribution: device.attribution,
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
    /** The navigations asked for, also those that failed. */
    navigationsAsked: router.navigationsAsked,
    /** Back from a mini-program with the launch arguments it left. */
    returnToApp: (launchArguments?: string) =>
      import('./native-runtime').then((m) => m.returnToApp(launchArguments)),
  }
}

export { firstPagePainted, linkedPageOpened, startRouter } from './router'
export { holdPreloadUntil, registerPage, slidePicture, startUpSettled } from './page-modules'
export { afterNextFrame, picturesPainted, PICTURES_WAIT_MS } from './paint'
export { appMayStart, dropPictureAhead } from './picture-ahead'
export { default as PageHost } from './PageHost.vue'
export { injectPageLayer } from './layers'
export { setSimulatedPayment } from './payment-service'
export { injectPagePull } from './frames'
export { default as PageLayer } from './PageLayer.vue'
