/*
 * Works out the connection type on demand and tells listeners when it changes. The first listener
 * starts one lasting watch on the device profile and the window's online and offline events; each
 * of these leads to the same comparison with the last type seen.
 */
import { call, type CallbackOptions } from './call'
import { getProfile, onProfileChange, record } from './profile'

/** The network state and its changes; requests, uploads and downloads are in `network`. */

// ---- network state ------------------------------------------------------------------

export type NetworkType = 'wifi' | '4g' | '5g' | 'none'

function currentType(): NetworkType {
  // Being offline overrides whatever the profile says.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  return getProfile().networkType
}

export function getNetworkType(opts?: CallbackOptions<{ networkType: NetworkType; errMsg: string }>) {
  return call('getNetworkType', opts, () => ({ networkType: currentType(), errMsg: 'getNetworkType:ok' }))
}

type NetworkListener = (res: { isConnected: boolean; networkType: NetworkType }) => void
const networkListeners = new Set<NetworkListener>()
let lastType: NetworkType | null = null

function notifyNetwork(): void {
  const type = currentType()
  // A profile change that leaves the type alone, say `wifi` before and after, notifies nobody.
  if (type === lastType) return
  lastType = type
  record('networkStatusChange', { networkType: type })
  networkListeners.forEach((fn) => fn({ isConnected: type !== 'none', networkType: type }))
}

let watching = false
function watchNetwork(): void {
  if (watching) return
  watching = true
  // The starting type is the baseline, so only a real difference from it is reported.
  lastType = currentType()
  onProfileChange(notifyNetwork)
  if (typeof window !== 'undefined') {
    window.addEventListener('online', notifyNetwork)
    window.addEventListener('offline', notifyNetwork)
  }
}

export function onNetworkStatusChange(fn: NetworkListener): void {
  watchNetwork()
  networkListeners.add(fn)
}

export function offNetworkStatusChange(fn?: NetworkListener): void {
  // Without an argument every listener goes, though the watch itself stays on.
  if (fn) networkListeners.delete(fn)
  else networkListeners.clear()
}
