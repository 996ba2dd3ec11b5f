import { defineComponent } from 'vue'
import { store } from '../store'

/** The theme green of bars, ticks and buttons where the configuration sets none. */
export const THEME_GREEN = '#2A7E35'

/** `topBgColor`: the configured theme colour of the page's bar, ticks and buttons. */
export const themeMixin = defineComponent({
  computed: {
    topBgColor(): string {
      const configured: unknown = store.getters.api_configs?.topBgColor
      return typeof configured === 'string' && configured !== '' ? configured : THEME_GREEN
    },
  },
})
