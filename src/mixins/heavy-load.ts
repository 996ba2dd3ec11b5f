import { defineComponent } from 'vue'

/** How long a tab page (home, trading hall, cart, order list, mine) may load before the reload panel shows, ms. */
export const TAB_HEAVY_LOAD_MS = 10000

/**
 * The slow-load check of a page: `heavyLoad` turns true when the page still shows its loading
 * (`pageLoadingShow`) once the wait is over. One store slot (`heavyTimer`) holds the running check, so a
 * page's check cancels the one another page left running.
 */
export const heavyLoadMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    heavyLoad: false,
  }),
  methods: {
    startHeavyTimer(waitMs: number): void {
      clearTimeout(this.$store.state.heavyTimer as ReturnType<typeof setTimeout>)
      this.heavyLoad = false
      const timer = setTimeout(() => {
        if (this.pageLoadingShow) this.heavyLoad = true
      }, waitMs)
      this.$store.commit('set', { name: 'heavyTimer', value: timer })
    },
  },
})
