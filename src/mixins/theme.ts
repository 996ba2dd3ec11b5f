import { defineComponent } from 'vue'
import { store } from '../store'
import { hexColour } from '../utils/colour'

/** The theme green of bars, ticks and buttons where the configuration sets none. */
export const THEME_GREEN = '#2A7E35'

/** `topBgColor`: the configured theme colour of the page's bar, ticks and buttons. */
export const themeMixin = defineComponent({
  computed: {
    /** #hex only, since it goes into style texts. */
    topBgColor(): string {
      return hexColour(store.getters.api_configs?.topBgColor) || THEME_GREEN
    },
  },
})
