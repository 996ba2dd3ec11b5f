import { defineComponent, markRaw } from 'vue'
import { sys } from '../platform'
import { createEdgeStrip, type NativeView } from '../platform/edge-strip'
import { childWebViews, setPopGesture, type ChildWebView } from '../platform/web-views'

/** How long the iOS edge strip waits for the page's child web view, ms. */
export const EDGE_STRIP_WAIT_MS = 1000
/** The strip's share of the window width. */
const EDGE_STRIP_SHARE = 0.02

/**
 * The back handling of a page holding a web view: back steps inside the web page while it has history and
 * closes the page at its first one. On iOS a thin native strip on the left edge turns a swipe to the right
 * into such a back, while the page's own swipe-back gesture is off.
 */
export const webViewBackMixin = defineComponent({
  data: () => ({
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    nativeView: null as NativeView | null,
    windowInfo: markRaw(sys.getSystemInfoSync()),
  }),
  mounted() {
    if (this.windowInfo.platform === 'ios') this.createBackEle()
  },
  beforeUnmount() {
    clearTimeout(this.timer)
    if (this.windowInfo.platform === 'ios') this.removeBackEle()
  },
  onBackPress(event) {
    // A back the app itself asked for closes the page.
    if (event?.from === 'navigateBack' || !this.childrenWebView()) return false
    this.back()
    return true
  },
  methods: {
    childrenWebView(): ChildWebView | undefined {
      return childWebViews(this.$.proxy!)[0]
    },
    async back(): Promise<void> {
      const view = this.childrenWebView()
      if (view && (await view.canBack())) {
        view.back()
        return
      }
      sys.navigateBack({ delta: 1 }).catch(() => undefined)
    },
    createBackEle(): void {
      if (this.nativeView) return
      const { windowWidth, windowHeight } = this.windowInfo
      const width = windowWidth * EDGE_STRIP_SHARE
      const strip = createEdgeStrip({
        id: 'backGestureEle',
        width,
        height: windowHeight,
        onTouchEnd: (screenX) => {
          if (screenX >= width) void this.back()
        },
      })
      this.nativeView = markRaw(strip)
      strip.show()
      setPopGesture(this.$.proxy!, 'none')
      this.timer = setTimeout(() => {
        if (this.childrenWebView()) return
        this.removeBackEle()
        setPopGesture(this.$.proxy!, 'close')
      }, EDGE_STRIP_WAIT_MS)
    },
    removeBackEle(): void {
      this.nativeView?.close()
      this.nativeView = null
    },
  },
})
