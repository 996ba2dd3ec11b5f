import { defineComponent } from 'vue'

interface Overlay {
  createdNetWork(): void
  destroyedNetWork(): void
}

/**
 * Connects the page's retry overlay (`<mek-load-retry ref="retry">`) to the network events while the page
 * is shown, and disconnects it when the page is hidden or left.
 */
export const networkOverlayMixin = defineComponent({
  onShow() {
    void this.$nextTick(() => this.retryOverlay()?.createdNetWork())
  },
  onHide() {
    this.retryOverlay()?.destroyedNetWork()
  },
  onUnload() {
    this.retryOverlay()?.destroyedNetWork()
  },
  methods: {
    retryOverlay(): Overlay | undefined {
      return this.$refs.retry as Overlay | undefined
    },
  },
})
