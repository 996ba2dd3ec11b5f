import { setting } from '../api/main-api'
import type { PaymentSheetChoice } from '../api/wire/payments'
import type { OneTapProfile } from './one-tap'

/**
 * The device profile: what the phone would answer for the bridges that have no browser counterpart.
 * Defaults serve the demo; tests replace parts of it. Every bridge call is recorded.
 */

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface DeviceProfile {
  platform: 'android' | 'ios' | 'devtools'
  brand: string
  model: string
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
  channel: string
  /** Android permissions by their system name. */
  permissions: Record<string, PermissionState>
  /** What the user answers when a permission is requested: true grants. */
  permissionAnswers: Record<string, boolean>
  locationServiceOn: boolean
  /** App-level location authorisation. */
  locationAuth: 'authorized' | 'denied' | 'not determined'
  position: { latitude: number; longitude: number } | null
  /** How long a position fix takes, in ms. */
  fixDelayMs: number
  networkType: 'wifi' | '4g' | '5g' | 'none'
  /** Installed apps by scheme or package name ("weixin", "alipays", ...). */
  installedApps: string[]
  wechatMiniProgramSupported: boolean
  /** Framework calls this build lacks (`canIUse` answers false for them). */
  unavailableApis?: string[]
  launchArguments: string
  /** What the user does in the payment sheet of test builds (default: pay); "ask": the person's sheet. */
  paymentChoice?: PaymentSheetChoice | 'ask'
  /** The running application's id. */
  appId?: string
  /** The carrier one-tap service: the SIM number and what the user does on its page (none: no SIM). */
  oneTap?: OneTapProfile
  /** The sign-in the phone's WeChat holds (the demo phone's by default; none: not signed in). */
  wechatSignIn?: string
  /** Scripted outcomes by bridge name: a failure reason or a result record. */
  outcomes: Record<string, { fail?: string; result?: unknown }>
}

export interface BridgeCall {
  api: string
  args: unknown
  at: number
}

function defaults(): DeviceProfile {
  return {
    platform: 'android',
    brand: 'Vandrel',
    model: 'H5',
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    appVersion: '1.1.9',
    appVersionCode: 26002001,
    channel: 'common',
    permissions: {
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'granted',
      'android.permission.CAMERA': 'granted',
      'android.permission.ACCESS_FINE_LOCATION': 'granted',
    },
    permissionAnswers: {},
    locationServiceOn: true,
    locationAuth: 'authorized',
    // Chenggong district, Kunming
    position: { latitude: 24.8916, longitude: 102.8243 },
    fixDelayMs: 0,
    networkType: 'wifi',
    installedApps: ['weixin', 'alipays'],
    wechatMiniProgramSupported: true,
    wechatSignIn: setting('VITE_DEMO_WECHAT_SIGN_IN'),
    launchArguments: '',
    outcomes: {},
  }
}

let profile: DeviceProfile = defaults()
const calls: BridgeCall[] = []
const listeners = new Set<(p: DeviceProfile) => void>()

export function getProfile(): DeviceProfile {
  return profile
}

/** Where a page's own navigation bar ends, px: the status bar and 50 on Android, 45 elsewhere. */
export function customBarBottom(
  screen: Pick<DeviceProfile, 'statusBarHeight' | 'platform'> = profile,
): number {
  return screen.statusBarHeight + (screen.platform === 'android' ? 50 : 45)
}

/** Merges a partial profile over the current one (records are merged one level deep). */
export function setProfile(patch: Partial<DeviceProfile>): void {
  const next = { ...profile } as Record<string, unknown>
  for (const [k, v] of Object.entries(patch)) {
    const cur = next[k]
    next[k] =
      v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur)
        ? { ...cur, ...v }
        : v
  }
  profile = next as unknown as DeviceProfile
  listeners.forEach((fn) => fn(profile))
}

export function resetProfile(patch: Partial<DeviceProfile> = {}): void {
  profile = defaults()
  clearRecordedCalls()
  setProfile(patch)
}

/** Forgets the bridge calls recorded so far; the profile stays. */
export function clearRecordedCalls(): void {
  calls.length = 0
}

export function onProfileChange(fn: (p: DeviceProfile) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function record(api: string, args: unknown): void {
  calls.push({ api, args, at: Date.now() })
}

export function recordedCalls(api?: string): BridgeCall[] {
  return api ? calls.filter((c) => c.api === api) : calls.slice()
}

/** Scripted outcome of a bridge: throws its failure, or gives its result (else the fallback). */
export function outcome<T>(api: string, fallback: T): T {
  const o = profile.outcomes[api]
  if (o?.fail) throw { errMsg: `${api}:fail ${o.fail}` }
  return (o && 'result' in o ? o.result : fallback) as T
}
