import { sys, type CallbackOptions, type PlatformError } from '../platform'

/**
 * Location status and the position fix, as far as the permission interceptor needs them.
 * The location subsystem's own module replaces this one.
 */

export type LocationCode = '1000' | '1' | '0' | '-1' | '-2' | '-3' | '-1000'

export interface LocationStatus {
  code: LocationCode
  msg: string
  platform: 'app'
  info?: unknown
}

/** Texts of the two location dialogs of the permission interceptor, passed as `interceptorParams`. */
export interface LocationTipTexts {
  denied?: string
  notEnabled?: string
}

const MESSAGES: Record<LocationCode, string> = {
  '1000': '授权正常',
  '1': '获取成功',
  '0': '获取位置信息出错',
  '-1': '未请求授权',
  '-2': '无权限',
  '-3': '定位没有开启',
  '-1000': '等待回调超时',
}

export function locationStatus(code: LocationCode, info?: unknown): LocationStatus {
  const status: LocationStatus = { code, msg: MESSAGES[code], platform: 'app' }
  if (info !== undefined) status.info = info
  return status
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** iOS reports its authorisation reliably only once the app has completed a position request of its own. */
let fixCompleted = false

/** Records that a position request has completed (with a fix or a failure). */
export function noteFixCompleted(): void {
  fixCompleted = true
}

type Authorization = 'authorized' | 'denied' | 'not determined'

function authorization(): Authorization {
  const info = sys.getSystemInfoSync()
  const app = sys.getAppAuthorizeSetting().locationAuthorized
  if (info.platform === 'android') {
    const permission = sys.checkAndroidPermission(FINE_LOCATION)
    if (app === 'denied' || permission === 'denied') return 'denied'
    if (app === 'not determined' || permission === 'undetermined') return 'not determined'
    return 'authorized'
  }
  if (info.platform === 'ios' && !fixCompleted) return 'not determined'
  return app
}

/** "-3" location service off, "-2" denied, "-1" not yet asked, else "1000". Never rejects. */
export async function checkLocationStatus(): Promise<LocationStatus> {
  try {
    if (!sys.getSystemSetting().locationEnabled) return locationStatus('-3')
    const auth = authorization()
    if (auth === 'denied') return locationStatus('-2')
    if (auth === 'not determined') return locationStatus('-1')
    return locationStatus('1000')
  } catch (err) {
    return locationStatus('-1', err)
  }
}

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy: number
  errMsg: string
}

export interface LocationFixOptions extends CallbackOptions<LocationFix> {
  type?: string
  isHighAccuracy?: boolean
  highAccuracyExpireTime?: number
  interceptorParams?: LocationTipTexts
  interceptorInvoke?: (status: LocationStatus) => void
  [extra: string]: unknown
}

/**
 * One position fix in GCJ-02; the options' keys override the defaults. Resolves with the fix and rejects with
 * the platform's failure (also when the permission interceptor drops the request).
 */
export function getLocation(options: LocationFixOptions = {}): Promise<LocationFix> {
  const { success, fail, complete: _complete, ...rest } = options
  const request = { type: 'gcj02', isHighAccuracy: false, highAccuracyExpireTime: 20000, ...rest }
  return sys.getLocation(request).then(
    (fix) => {
      noteFixCompleted()
      if (typeof success === 'function') success(fix)
      return fix
    },
    (err: PlatformError) => {
      noteFixCompleted()
      if (typeof fail === 'function') fail(err)
      throw err
    },
  )
}
