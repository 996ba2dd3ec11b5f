import { defineComponent } from 'vue'
import { store } from '../store'

/** The theme green of bars, ticks and buttons where the configuration sets none. */
export const THEME_GREEN = '#2A7E35'

/** A colour the configuration may set: #hex only, since it goes into style texts. */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/

/** `topBgColor`: the configured theme colour of the page's bar, ticks and buttons. */
export const themeMixin = defineComponent({
  computed: {
    topBgColor(): string {
      const configured: unknown = store.getters.api_configs?.topBgColor
      return typeof configured === 'string' && HEX_COLOUR.test(configured) ? configured : THEME_GREEN
    },
  },
})
