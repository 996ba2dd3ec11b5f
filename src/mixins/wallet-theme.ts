import { defineComponent } from 'vue'

/** The theme green, while the configuration names no colour of its own. */
export const THEME_GREEN = '#2A7E35'

/** `themeColor`: the configured `topBgColor` of links, buttons and ticks, else the theme green. */
export const walletThemeMixin = defineComponent({
  computed: {
    themeColor(): string {
      const color: unknown = this.api_configs?.topBgColor
      return typeof color === 'string' && color ? color : THEME_GREEN
    },
  },
})
