import { callPageHook } from './page-hooks'
import { getProfile, record, setProfile } from './profile'
import { getCurrentPages } from './router'

/** The running application's id when the device profile names none. */
export const DEFAULT_APP_ID = '__UNI__7A3F9D2'

/** The id of the running application. */
export function getAppId(): string {
  return getProfile().appId || DEFAULT_APP_ID
}

/** Empties the launch arguments, so that what another app leaves there later is told from what was. */
export function clearLaunchArguments(): void {
  setProfile({ launchArguments: '' })
}

let away = false
let watching = false

function topPage() {
  return getCurrentPages().at(-1)?.$vm ?? null
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') returnToApp()
}

/**
 * A mini-program took the screen: the app goes to the background and its top page hides. It comes back when
 * the document shows again, or through `returnToApp`.
 */
export function leaveForMiniProgram(): void {
  if (away) return
  away = true
  const page = topPage()
  if (page) callPageHook(page, 'onHide')
  if (!watching && typeof document !== 'undefined') {
    watching = true
    document.addEventListener('visibilitychange', onVisibility)
  }
}

/**
 * The app comes back to the front, with the launch arguments the other app left (`launchArguments`, when
 * given): its top page shows again. Nothing happens while the app is not away.
 */
export function returnToApp(launchArguments?: string): void {
  if (!away) return
  away = false
  if (launchArguments !== undefined) setProfile({ launchArguments })
  const page = topPage()
  if (page) callPageHook(page, 'onShow')
}

/** Whether the app is in the background behind a mini-program. */
export function isAway(): boolean {
  return away
}

/**
 * The launch-app button of a page running inside the mini-program: it returns to the app and hands it
 * `appParameter`, which the app then finds in its launch arguments. In the browser it is recorded only.
 */
export function launchApp(appParameter: string): void {
  record('launchApp', { appParameter })
}
