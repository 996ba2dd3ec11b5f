import { defineComponent } from 'vue'

interface RetryOverlay {
  createdNetWork(): void
  destroyedNetWork(): void
}

/**
 * The network watching of a page's retry overlay (`<mek-load-retry ref="retry">`): it starts when the page
 * shows and stops when the page hides or goes.
 */
export const retryOverlayMixin = defineComponent({
  onShow() {
    void this.$nextTick(() => this.retryOverlay()?.createdNetWork())
  },
  onHide() {
    this.retryOverlay()?.destroyedNetWork()
  },
  beforeUnmount() {
    this.retryOverlay()?.destroyedNetWork()
  },
  methods: {
    retryOverlay(): RetryOverlay | undefined {
      return this.$refs.retry as RetryOverlay | undefined
    },
  },
})
