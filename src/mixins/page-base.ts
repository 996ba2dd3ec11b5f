import { defineComponent } from 'vue'
import { checkApi, isDown, type ApiConfig } from '../data/config'
import { callPageHook, sys } from '../platform'

/** What the page base drives on the page's paged list (`<yv-list ref="list">`). */
export interface PageList {
  loadMore(): void
  /** Resolves once the refresh's read has settled. */
  refresh(): Promise<void>
}

/**
 * The base of every page. At load it runs the API check (clock, token, configuration); once the check has
 * passed, `ready` turns true and the page's `onApiReady` runs: load the page's data there. While the service
 * is down the check relaunches the maintenance page and `ready` stays false. A failed check sets `apiFailed`;
 * `retryApiCheck()` runs it again (an error state's retry button).
 *
 *   export default defineComponent({
 *     mixins: [pageBase],
 *     onLoad(options) { this.id = options.id },
 *     onApiReady() { void this.loadDetails() },
 *   })
 */
export const pageBase = defineComponent({
  data: () => ({
    /** The API check has passed. */
    ready: false,
    /** The API check failed (the network, the token or the configuration request). */
    apiFailed: false,
    /** The latest API check: its configuration, or null when it failed. */
    apiCheck: null as Promise<ApiConfig | null> | null,
  }),
  onLoad() {
    void this.retryApiCheck()
  },
  methods: {
    /** Runs the API check; the promise gives its configuration, or null when it failed. */
    retryApiCheck(): Promise<ApiConfig | null> {
      this.apiFailed = false
      const run = checkApi().then(
        (config) => {
          if (!isDown(config) && !this.ready) {
            this.ready = true
            callPageHook(this, 'onApiReady')
          }
          return config
        },
        () => {
          this.apiFailed = true
          return null
        },
      )
      this.apiCheck = run
      return run
    },
  },
})

/**
 * The base of a page built on a paged list that handles its own pull-down: `pageBase`, with reaching the
 * bottom loading the next page of the list (`<yv-list ref="list">`).
 */
export const pagedListBase = defineComponent({
  mixins: [pageBase],
  onReachBottom() {
    this.pageList()?.loadMore()
  },
  methods: {
    pageList(): PageList | undefined {
      return this.$refs.list as PageList | undefined
    },
  },
})

/**
 * The base of a page built on a paged list: `pagedListBase`, with a pull-down refreshing the list (on the
 * pages the page table gives pull-down refresh). The indicator stops when the list's refresh has ended, with
 * rows or with a failure.
 *
 *   <yv-list ref="list" :list-data="rows" :opt-key="query" @action="loadRows">...</yv-list>
 */
export const listPageBase = defineComponent({
  mixins: [pagedListBase],
  onPullDownRefresh() {
    const list = this.pageList()
    // The list ends its refresh through the store's `setIsRefresh(false)`, which stops the indicator.
    if (list) list.refresh()
    else sys.stopPullDownRefresh()
  },
})
