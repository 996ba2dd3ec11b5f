import { defineComponent } from 'vue'
import { failureMessage } from '../api/outcome'
import type { PagedList } from '../data/_pub'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import { listPageBase } from './page-base'

type Query = Record<string, unknown>

/** A paged read of the pickup-site pages: the query and the list held so far. */
export type SiteListReader = (query: Query, held: Partial<PagedList>) => Promise<PagedList>

/** Shown when a list read failed without a message of its own. */
export const LIST_FAILED = '请求错误'

/**
 * The paged list of a pickup-site page, on the list page base: the list held (`siteList`), the loading flag
 * of its overlay (`loading`, true until the first reply) and the last read's failure (`listFailure`, none
 * when undefined).
 */
export const siteListMixin = defineComponent({
  mixins: [listPageBase],
  data: () => ({
    siteList: {} as Partial<PagedList>,
    loading: true,
    listFailure: undefined as unknown,
    optKey: null as Query | null,
  }),
  computed: {
    siteRows(): Record<string, any>[] {
      return Array.isArray(this.siteList.list) ? this.siteList.list : []
    },
    /** Loading is over and nothing is held: the placeholder shows. */
    listEmpty(): boolean {
      return !this.loading && this.siteRows.length === 0
    },
    /** The server's message of the failure; never the request library's English. */
    failureText(): string {
      return this.listFailure === undefined ? '' : failureMessage(this.listFailure, LIST_FAILED)
    },
  },
  methods: {
    /** Reads one page; keeps the list on success and the failure otherwise, while the read counts. */
    async readSiteList(
      reader: SiteListReader,
      query: Query,
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      this.listFailure = undefined
      try {
        const page = await reader(query, this.siteList)
        if (!isCurrent()) return
        this.siteList = page
      } catch (error) {
        if (!isCurrent()) return
        this.listFailure = error ?? {}
      }
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.loading = false
    },
    /** The overlay's retry: the API check again, then page 1. */
    async reloadSiteList(): Promise<void> {
      await this.retryApiCheck()
      this.pageList()?.refresh()
    },
  },
})

/**
 * The confirm popup of a row's state change: `ask` remembers the row and opens it; `confirmRow` runs the
 * write once while it is under way (both buttons spin), toasts a failure's message, then closes.
 */
export const rowConfirmMixin = defineComponent({
  data: () => ({ popupShown: false, confirming: false, asked: -1 }),
  methods: {
    ask(index: number): void {
      this.asked = index
      this.popupShown = true
    },
    forget(): void {
      this.popupShown = false
      this.asked = -1
    },
    async confirmRow(write: () => Promise<void>): Promise<void> {
      if (this.confirming || this.asked < 0) return
      this.confirming = true
      try {
        await write()
      } catch (error) {
        const message = failureMessage(error, '')
        if (message) this.$u.toast(message)
      }
      this.forget()
      this.confirming = false
    },
  },
})
