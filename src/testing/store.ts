import { sys } from '../platform'
import { store } from '../store'
import { defaultState } from '../store/state'

/** Puts the app's store and its storage record back to a fresh start. */
export function resetStore(): void {
  sys.clearStorageSync()
  store.replaceState(defaultState())
}

/** Holds a configuration whose static picture prefix is `base` ("" for none yet), as `staticUrl` reads it. */
export function setStaticBase(base: string): void {
  store.commit('set', { name: 'api_configs', value: { ...store.state.api_configs, staticUrl: base } })
}
