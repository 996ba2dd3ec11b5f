import { sys } from '../platform'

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

/** Initialises the plugin 2 s after the device has a network (now, or when it first connects); once per run. */
export function activeEvent(): void {
  if (activated || !attributionServed()) return
  activated = true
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
