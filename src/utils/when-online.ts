import { sys } from '../platform'

/** How long the listener stays after the first reconnection, so a burst of changes is heard out. */
export const STOP_DELAY_MS = 100

interface NetworkChange {
  isConnected?: boolean
  networkType?: string
}

function connected(change: NetworkChange | undefined): boolean {
  return !!change && (change.isConnected === true || (!!change.networkType && change.networkType !== 'none'))
}

/**
 * Calls `callback` once the network returns, when the app is offline now; online, it does nothing.
 * Each connected change calls it; listening stops 100 ms after the first one.
 */
export function whenOnline(callback: unknown): void {
  void sys.getNetworkType().then(
    ({ networkType }) => {
      if (networkType !== 'none') return
      let stopping = false
      const listener = (change: NetworkChange) => {
        if (!connected(change)) return
        if (typeof callback === 'function') callback()
        if (stopping) return
        stopping = true
        setTimeout(() => sys.offNetworkStatusChange(listener), STOP_DELAY_MS)
      }
      sys.onNetworkStatusChange(listener)
    },
    () => undefined,
  )
}
