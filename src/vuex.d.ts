/*
 * Merges into Vue's component type, so `this.$store` is typed with `StoreState`.
 */
import type { Store } from 'vuex'
import type { StoreState } from './store/state'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<StoreState>
  }
}
