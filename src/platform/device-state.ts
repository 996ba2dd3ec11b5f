import { call, type CallbackOptions } from './call'
import { getProfile, outcome, record } from './profile'
import { emit } from './events'

/**
 * The device bridges that answer at once from the device profile (switches, permissions, installed apps,
 * versions, launch arguments) and the ones that only record. The bridges that answer later are in `bridges`,
 * loaded when first used; the carrier one-tap service is in `one-tap`.
 */

/** A bridge call: records its payload and answers from the profile, or as `outcomes` scripts it. */
export function bridge<R>(
  api: string,
  args: unknown,
  opts: CallbackOptions<R> | undefined,
  answer: () => R,
): Promise<R> {
  return call(api, opts, () => {
    record(api, args)
    return outcome(api, answer())
  })
}

/** The phone's own switches (location service). */
export function getSystemSetting(): { locationEnabled: boolean } {
  return { locationEnabled: getProfile().locationServiceOn }
}

/** The app's authorisations. */
export function getAppAuthorizeSetting(): { locationAuthorized: 'authorized' | 'denied' | 'not determined' } {
  return { locationAuthorized: getProfile().locationAuth }
}

/** Whether the app holds an Android permission. */
export function checkAndroidPermission(name: string): 'granted' | 'denied' | 'undetermined' {
  return getProfile().permissions[name] ?? 'undetermined'
}

/** Whether the framework offers the named call on this device. */
export function canIUse(api: string): boolean {
  return !(getProfile().unavailableApis ?? []).includes(api)
}

export function isWechatInstalled(): boolean {
  return getProfile().installedApps.includes('weixin')
}

export function getAppVersion(): { version: string; versionCode: number; channel: string } {
  const p = getProfile()
  return { version: p.appVersion, versionCode: p.appVersionCode, channel: p.channel }
}

export function getLaunchArguments(): string {
  return getProfile().launchArguments
}

export function isApplicationExist(app: { pname?: string; action?: string }): boolean {
  const installed = getProfile().installedApps
  return [app.pname, app.action?.replace(/:\/\/.*$/, '')].some((n) => !!n && installed.includes(n))
}

export function restartApp() {
  record('restartApp', {})
}

export function exitApp() {
  record('exitApp', {})
  emit('platform:exit', {})
}

export function setScreenOrientation(orientation: 'portrait-primary') {
  record('setScreenOrientation', { orientation })
}

// ---- attribution plugin ------------------------------------------------------

export const attribution = {
  init(options: { enableIdfa: boolean }) {
    record('attribution.init', options)
  },
  register(method: string, success: boolean) {
    record('attribution.register', { method, success })
  },
  event(name: string, params?: unknown) {
    record('attribution.event', { name, params })
  },
}
