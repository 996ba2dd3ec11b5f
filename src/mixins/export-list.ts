import { defineComponent, markRaw } from 'vue'
import { latestPages } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { retryOverlayMixin } from './retry-overlay'
import { listPageBase } from './page-base'

type Query = Record<string, unknown>

/** Rows per page of both export lists. */
export const EXPORT_PAGE_SIZE = 20

/** One page of a list read with the list held so far. */
export type ExportListReader = (query: Query, held: Partial<PagedList>) => Promise<PagedList>

/**
 * The paged list of the export pages, on the list page base with the page's retry overlay
 * (`<mek-load-retry ref="retry" v-model:value="loading">`): the list held (`exportList`) and the list's
 * query (`optKey`), which `setListQuery` renews with a fresh marker `_t`, so an unchanged query reads page 1
 * again. Only the latest query's pages land (`latestPages`): a page of an earlier query, or a later page of a
 * list read again from page 1 since, is dropped.
 */
export const exportListMixin = defineComponent({
  mixins: [listPageBase, retryOverlayMixin],
  data: () => ({
    exportList: {} as Partial<PagedList>,
    optKey: null as Query | null,
    /** The retry overlay shows while nothing has been loaded. */
    loading: true,
    listRounds: markRaw(latestPages()),
  }),
  computed: {
    exportRows(): Record<string, any>[] {
      return Array.isArray(this.exportList.list) ? this.exportList.list : []
    },
  },
  methods: {
    /** The API check, then the login check with this page as the way back; false when a visitor was sent to log in. */
    async pageOpen(path: string): Promise<boolean> {
      await this.retryApiCheck()
      return this.$checkLogin(path, '1')
    },
    setListQuery(query: Query): void {
      this.listRounds.supersede()
      this.optKey = { ...query, _t: Date.now() }
    },
    /**
     * Reads the page the list asks for (its `action`) into `exportList` through `shape`, which gives the rows
     * their app fields; a failure goes to `onFailure`. Either outcome is dropped when the query changed meanwhile.
     */
    async readExportPage(
      reader: ExportListReader,
      query: Query,
      onFailure: (error: unknown) => void,
      shape: (list: PagedList) => PagedList = (list) => list,
    ): Promise<void> {
      const isCurrent = this.listRounds.begin(query)
      // The reader appends a later page to the rows it is given: hand it a copy, so a dropped page changes nothing.
      const held = { ...this.exportList, list: [...this.exportRows] }
      try {
        const list = await reader(query, held)
        if (!isCurrent()) return
        this.exportList = { ...shape(list), _t: Date.now() }
        this.loading = false
      } catch (error) {
        if (isCurrent()) onFailure(error)
      }
    },
  },
})
