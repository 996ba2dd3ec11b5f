import { call, failure, type CallbackOptions } from './call'
import { getProfile, outcome, record } from './profile'
import { runIntercepted } from './interceptors'
import { simulatedPaymentService } from './payment-service'
import { bridge, isApplicationExist, isWechatInstalled } from './device-state'
import { askService } from './stand-in-service'
import { WECHAT_SERVICE_PATH } from '../api/wire/login'

/**
 * Device bridges with no browser counterpart that answer with a promise; loaded when first used. Each answers
 * from the device profile, records its payload, and can be scripted to fail through `outcomes`.
 */

// ---- location -------------------------------------------------------------

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  errMsg: string
}

export function getLocation(
  opts: { type?: string; geocode?: boolean; [extra: string]: unknown } & CallbackOptions<LocationResult> = {},
) {
  return call('getLocation', opts, () =>
    runIntercepted('getLocation', opts, async (args) => {
      record('getLocation', { type: args.type })
      const p = getProfile()
      if (p.fixDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, p.fixDelayMs))
      if (!p.locationServiceOn) throw failure('getLocation', 'location service is off')
      if (p.locationAuth === 'denied') throw failure('getLocation', 'auth denied')
      if (p.platform === 'android' && p.permissions['android.permission.ACCESS_FINE_LOCATION'] !== 'granted')
        throw failure('getLocation', 'no permission')
      if (!p.position) throw failure('getLocation', 'timeout')
      return outcome('getLocation', { ...p.position, accuracy: 30, errMsg: 'getLocation:ok' })
    }),
  )
}

/** Asks the user for one Android permission: 1 granted, 0 refused this time, -1 refused for good. */
export async function requestAndroidPermission(name: string): Promise<1 | 0 | -1> {
  record('requestAndroidPermission', { name })
  const p = getProfile()
  if (p.permissions[name] === 'granted') return 1
  const granted = p.permissionAnswers[name] ?? false
  p.permissions[name] = granted ? 'granted' : 'denied'
  return granted ? 1 : -1
}

export function openAppAuthorizeSetting(opts?: CallbackOptions<object>) {
  return bridge('openAppAuthorizeSetting', {}, opts, () => ({ errMsg: 'openAppAuthorizeSetting:ok' }))
}

/** Opens the phone's settings application (an iOS launch action such as "App-Prefs:root"). */
export function openSystemSettings(action: string) {
  return bridge('openSystemSettings', { action }, undefined, () => ({ errMsg: 'openSystemSettings:ok' }))
}

// ---- WeChat ----------------------------------------------------------------

/**
 * The WeChat login: the phone's WeChat, signed in as the profile's `wechatSignIn`, gets an authorisation code
 * from WeChat (the stand-in's WeChat service), which the server exchanges for the user's identity.
 */
export function wechatLogin(opts: CallbackOptions<{ code: string; errMsg: string }> = {}) {
  return call('wechatLogin', opts, async () => {
    record('wechatLogin', {})
    if (!isWechatInstalled()) throw failure('wechatLogin', 'wechat not installed')
    const scripted = outcome<{ code: string; errMsg: string } | null>('wechatLogin', null)
    if (scripted) return scripted
    const signIn = getProfile().wechatSignIn
    if (!signIn) throw failure('wechatLogin', 'not signed in to wechat')
    const answer = await askService<{ code: string }>(`${WECHAT_SERVICE_PATH}/authorize`, { sign_in: signIn })
    if (!answer.ok) throw { errMsg: answer.errMsg }
    return { code: answer.code, errMsg: 'login:ok' }
  })
}

export function wechatUserInfo(
  opts: CallbackOptions<{
    userInfo: { openId: string; unionId: string; nickName: string; avatarUrl: string }
  }> = {},
) {
  return bridge('wechatUserInfo', {}, opts, () => ({
    userInfo: { openId: 'demo-open-id', unionId: 'demo-union-id', nickName: '花友', avatarUrl: '' },
  }))
}

export interface ShareArgs {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}

export function share(opts: ShareArgs & CallbackOptions<object>) {
  const { success: _s, fail: _f, complete: _c, ...args } = opts
  return bridge('share', args, opts, () => {
    if (!isWechatInstalled()) throw failure('share', 'wechat not installed')
    return { errMsg: 'share:ok' }
  })
}

/** Shows the share menu of the page with the given entries (recorded). */
export function showShareMenu(
  opts: { withShareTicket?: boolean; menus?: string[] } & CallbackOptions<object> = {},
) {
  return bridge('showShareMenu', { withShareTicket: opts.withShareTicket, menus: opts.menus }, opts, () => ({
    errMsg: 'showShareMenu:ok',
  }))
}

export function launchMiniProgram(
  opts: { id: string; path: string; type?: number } & CallbackOptions<object>,
) {
  const { success: _s, fail: _f, complete: _c, ...args } = opts
  return bridge('launchMiniProgram', args, opts, () => {
    if (!isWechatInstalled()) throw failure('launchMiniProgram', 'wechat not installed')
    if (!getProfile().wechatMiniProgramSupported) throw failure('launchMiniProgram', 'not supported')
    // The mini-program takes the screen: the app goes to the background until it comes back (test builds,
    // where the document's visibility or a test hook brings it back).
    if (__TEST_BUILD__) void import('./native-runtime').then((m) => m.leaveForMiniProgram())
    return { errMsg: 'launchMiniProgram:ok' }
  })
}

export function openCustomerServiceChat(opts: { corpId: string; url: string } & CallbackOptions<object>) {
  const { success: _s, fail: _f, complete: _c, ...args } = opts
  return bridge('openCustomerServiceChat', args, opts, () => {
    if (!isWechatInstalled()) throw failure('openCustomerServiceChat', 'wechat not installed')
    return { errMsg: 'openCustomerServiceChat:ok' }
  })
}

// ---- payment sheet ----------------------------------------------------------

/** What the payment sheet takes: a provider and an order string, or the WeChat pay parameters. */
export interface PaymentArgs {
  provider: string
  orderInfo?: unknown
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/**
 * The framework's payment sheet. Production builds have no payment service: a sheet that names itself a
 * simulation lets the person pay or cancel, and the stand-in settles the payment for the signed buyer. Test
 * and development builds hand the order string and the profile's scripted choice to the stand-in's test
 * sheet (a scripted outcome answers in its place), or show the person's sheet when the choice is "ask".
 */
export function requestPayment(opts: PaymentArgs & CallbackOptions<{ errMsg: string }>) {
  return call('requestPayment', opts, () => {
    record('requestPayment', opts)
    if (__TEST_BUILD__) {
      const scripted = outcome<{ errMsg: string } | null>('requestPayment', null)
      if (scripted) return scripted
      if (getProfile().paymentChoice !== 'ask')
        return import('./payment-sheet').then((m) => m.askStandIn(opts))
    }
    const send = simulatedPaymentService()
    if (!send) throw failure('requestPayment', 'not supported')
    return import('./payment-sheet').then((m) => m.askPerson(opts, send))
  })
}

// ---- native runtime ---------------------------------------------------------

/** Opens a URL in the system (browser, store listing or another app's scheme): recorded only. */
export function openURL(url: string, opts?: CallbackOptions<object>) {
  return bridge('openURL', { url }, opts, () => ({ errMsg: 'openURL:ok' }))
}

export function launchApplication(app: { pname?: string; action?: string }, opts?: CallbackOptions<object>) {
  return bridge('launchApplication', app, opts, () => {
    if (!isApplicationExist(app)) throw failure('launchApplication', 'app not installed')
    return { errMsg: 'launchApplication:ok' }
  })
}

/**
 * Downloads a resource or installation package. Only https addresses are accepted;
 * the browser records the download and never runs or installs what it gets.
 */
export function downloadPackage(url: string, onProgress?: (percent: number) => void) {
  return call('downloadPackage', undefined, () => {
    record('downloadPackage', { url })
    if (!/^https:\/\//i.test(url)) throw failure('downloadPackage', 'only https addresses are accepted')
    outcome('downloadPackage', null)
    onProgress?.(100)
    return { tempFilePath: `_downloads/${encodeURIComponent(url.split('/').pop() || 'package')}` }
  })
}

export function installPackage(filePath: string, opts?: CallbackOptions<object>) {
  return bridge('installPackage', { filePath }, opts, () => ({ errMsg: 'installPackage:ok' }))
}
