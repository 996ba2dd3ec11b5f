import { defineComponent } from 'vue'
import { store } from '../store'
import { hexColour, THEME_GREEN } from '../utils/color'

export { THEME_GREEN }

/** `topBgColor`: the configured theme colour of the page's bar, ticks and buttons. */
export const themeMixin = defineComponent({
  computed: {
    /** #hex only, since it goes into style texts. */
    topBgColor(): string {
      return hexColour(store.getters.api_configs?.topBgColor) || THEME_GREEN
    },
  },
})
