import { sys } from '../platform'
import { store } from '../store'

/**
 * Attribution hooks over the native attribution plugin: the launch (`activeEvent`) and a first registration
 * (`registerEvent`). Active only on iOS and in Android builds from the "douyin" channel.
 */

/** Delay between having a network and initialising the plugin. */
export const INIT_DELAY = 2000

let served: boolean | undefined

/** Whether this build reports to the attribution service; decided once per run. */
export function attributionServed(): boolean {
  if (served === undefined) {
    const platform = sys.getSystemInfoSync().platform
    served = platform === 'ios' || (platform === 'android' && sys.getAppVersion().channel === 'douyin')
  }
  return served
}

let activated = false

function initLater(): void {
  setTimeout(() => sys.attribution.init({ enableIdfa: true }), INIT_DELAY)
}

/**
 * Runs `go` once the user has agreed to the privacy terms: at once on Android, whose framework asks before
 * the app starts, and on iOS once the consent of the app's own panel is given.
 */
function afterConsent(go: () => void): void {
  if (sys.getSystemInfoSync().platform !== 'ios' || store.state.isReadPrivacy) {
    go()
    return
  }
  const stop = store.watch(
    (state) => state.isReadPrivacy,
    (agreed) => {
      if (!agreed) return
      stop()
      go()
    },
  )
}

/**
 * Initialises the plugin, which reads the device's identifiers, 2 s after the device has a network (now, or
 * when it first connects) and the user has agreed to the privacy terms; once per run.
 */
export function activeEvent(): void {
  if (activated || !attributionServed()) return
  activated = true
  afterConsent(startWhenOnline)
}

function startWhenOnline(): void {
  const waitForNetwork = () => {
    const onChange = (res: { isConnected: boolean; networkType: string }) => {
      if (!res.isConnected && res.networkType === 'none') return
      sys.offNetworkStatusChange(onChange)
      initLater()
    }
    sys.onNetworkStatusChange(onChange)
  }
  sys
    .getNetworkType()
    .then(({ networkType }) => (networkType !== 'none' ? initLater() : waitForNetwork()), waitForNetwork)
}

/** Reports a first registration. */
export function registerEvent(): void {
  if (!attributionServed()) return
  sys.attribution.register('all', true)
}
