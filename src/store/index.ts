import { createStore, type Store } from 'vuex'
import { sys } from '../platform'
import { createGetters } from './getters'
import { createMutations } from './mutations'
import {
  persistField,
  seedState,
  warnPersistError,
  type KeyValueStorage,
  type PersistErrorHandler,
} from './persist'
import type { StoreState } from './state'

export type { StoreState } from './state'
export type { CountPayload, FieldPath, SetArrayPayload, SetPayload } from './mutations'
export { STORAGE_KEY } from './persist'

export type AppStore = Store<StoreState>

export interface AppStoreOptions {
  /** Default: the framework's storage. */
  storage?: KeyValueStorage
  /** Default: the framework's stop of the pull-down refresh. */
  stopPullDownRefresh?: () => void
  /** Called when a persisted write fails; the state keeps the new value. Default: a console warning. */
  onPersistError?: PersistErrorHandler
}

/** A global store seeded from "storageData"; mutations and getters only. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const storage = options.storage ?? sys
  const onError = options.onPersistError ?? warnPersistError
  return createStore<StoreState>({
    state: seedState(storage),
    mutations: createMutations({
      persist: (field, value) => persistField(storage, field, value, onError),
      stopPullDownRefresh: options.stopPullDownRefresh ?? (() => sys.stopPullDownRefresh()),
    }),
    getters: createGetters(),
  })
}

/** The app's store, seeded when this module loads. */
export const store = createAppStore()
