import { sys, type CallbackOptions, type PlatformError } from '../platform'
import { store } from '../store'

/**
 * The one place where the app asks the device about location: the system switch, the app's authorisation,
 * the combined status, one position fix, and one fix raced against a time limit. Every answer a screen acts
 * on is a `LocationStatus`. The only state written is the persisted store flag `isLocationPermissionPopup`.
 */

export type LocationCode = '1000' | '1' | '0' | '-1' | '-2' | '-3' | '-1000'

export interface LocationStatus {
  code: LocationCode
  msg: string
  platform: 'app'
  /** "1": the fix; "0": the platform's error of the failed fix. */
  info?: unknown
  /** Set by the permission notice on a status it passes on, so that an equal code still counts as new. */
  t?: number
}

/** Texts that explain missing location permission; a fix request carries them as `interceptorParams`. */
export interface LocationTipTexts {
  /** Status "-1": the app has not been authorised yet. */
  notDetermined?: string
  /** Status "-2": the authorisation is denied. */
  denied?: string
  /** Status "-3": the system location switch is off. */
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

/** A fresh status record of the code. */
export function locationStatus(code: LocationCode, info?: unknown): LocationStatus {
  const status: LocationStatus = { code, msg: MESSAGES[code], platform: 'app' }
  if (info !== undefined) status.info = info
  return status
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * Records that a fix request of the app has completed, with a fix or a failure. From then on iOS reports
 * its authorisation as it is; the flag is persisted, so it survives restarts.
 */
export function noteFixCompleted(): void {
  if (!store.state.isLocationPermissionPopup)
    store.commit('set', { name: 'isLocationPermissionPopup', value: true })
}

/** Whether the system location service is switched on. */
export function locationEnabled(): boolean {
  return sys.getSystemSetting().locationEnabled === true
}

export type LocationAuthorization = 'authorized' | 'denied' | 'not determined' | (string & {})

/** The app's authorisation as the platform reports it; on Android it follows the fine-location permission. */
function reportedAuthorization(): { state: LocationAuthorization; info: string } {
  const app = sys.getAppAuthorizeSetting().locationAuthorized as LocationAuthorization
  if (sys.getSystemInfoSync().platform !== 'android') return { state: app, info: 'getAppAuthorizeSetting' }
  const permission = sys.checkAndroidPermission(FINE_LOCATION)
  if (app === 'denied' || permission === 'denied') return { state: 'denied', info: 'android permission' }
  if (app === 'not determined' || permission === 'undetermined')
    return { state: 'not determined', info: 'android permission' }
  return { state: app, info: 'android permission' }
}

/**
 * The app's location authorisation. On iOS every state counts as "not determined" until the app has
 * completed one fix request of its own (the store flag says so).
 */
export function checkLocationPermission(): { locationAuthorized: LocationAuthorization; info: string } {
  const { state, info } = reportedAuthorization()
  if (state === 'not determined') return { locationAuthorized: state, info }
  if (store.state.isLocationPermissionPopup) return { locationAuthorized: state, info }
  if (sys.getSystemInfoSync().platform === 'ios')
    return { locationAuthorized: 'not determined', info: 'no fix request completed yet' }
  return { locationAuthorized: state, info }
}

/** "-3" location service off, "-2" denied, "-1" not determined, else "1000". Never rejects. */
export async function checkLocationStatus(): Promise<LocationStatus> {
  try {
    if (!locationEnabled()) return locationStatus('-3')
    const { locationAuthorized } = checkLocationPermission()
    if (locationAuthorized === 'denied') return locationStatus('-2')
    if (locationAuthorized === 'not determined') return locationStatus('-1')
    return locationStatus('1000')
  } catch (err) {
    return locationStatus('-1', err)
  }
}

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy?: number
  errMsg?: string
  [field: string]: unknown
}

export interface LocationFixOptions extends CallbackOptions<LocationFix> {
  type?: string
  isHighAccuracy?: boolean
  highAccuracyExpireTime?: number
  /** Texts for the permission interceptor's dialogs; taken out before the platform sees the request. */
  interceptorParams?: LocationTipTexts
  interceptorInvoke?: (status: LocationStatus) => void
  [extra: string]: unknown
}

/**
 * One position fix in GCJ-02, high accuracy off; the options' keys override the defaults. Resolves with the
 * fix and rejects with the platform's failure (also when the permission interceptor drops the request).
 */
export function getLocation(options: LocationFixOptions = {}): Promise<LocationFix> {
  const { success, fail, complete: _complete, ...rest } = options
  const request = { type: 'gcj02', isHighAccuracy: false, highAccuracyExpireTime: 20000, ...rest }
  return sys.getLocation(request).then(
    (fix) => {
      noteFixCompleted()
      if (typeof success === 'function') success(fix)
      return fix as LocationFix
    },
    (err: PlatformError) => {
      noteFixCompleted()
      if (typeof fail === 'function') fail(err)
      throw err
    },
  )
}

/**
 * One fix raced against a time limit (none when 0 or less). Resolves with status "1" carrying the fix;
 * rejects with "-1000" (time-out), "-3", "-2", "-1", or "0" carrying the platform's error. The settle
 * callback receives the fix outcome's status even when the timer settled the call first.
 */
export function checkAfterGetLocation(
  options: LocationFixOptions = {},
  timeout = 3500,
  onSettle?: (status: LocationStatus) => void,
): Promise<LocationStatus> {
  return new Promise<LocationStatus>((resolve, reject) => {
    const timer = timeout > 0 ? setTimeout(() => reject(locationStatus('-1000')), timeout) : undefined
    const settle = (status: LocationStatus, ok: boolean) => {
      if (ok) resolve(status)
      else reject(status)
      if (timer !== undefined) clearTimeout(timer)
      if (typeof onSettle === 'function') onSettle(status)
    }
    getLocation(options).then(
      (fix) => settle(locationStatus('1', fix), true),
      async (err: unknown) => {
        const status = await checkLocationStatus()
        settle(status.code === '1000' ? locationStatus('0', err) : status, false)
      },
    )
  })
}
