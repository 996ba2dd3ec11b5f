import { sys } from '../platform'
import { store } from './index'
import { defaultState } from './state'

/** Puts the app's store and its storage record back to a fresh start. */
export function resetStore(): void {
  sys.clearStorageSync()
  store.replaceState(defaultState())
}
