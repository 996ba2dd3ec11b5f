import { defineComponent, markRaw } from 'vue'
import { failureMessage } from '../api/outcome'
import { isFirstPage, latestPages } from '../components/yv-list/list-paging'

type Query = Record<string, unknown>

/**
 * The query of a page's paged list, of which only the latest counts (`latestPages`): a page of an earlier
 * query, or of an earlier read of page 1, is dropped when it arrives. A failed first page leaves its message
 * in `failure` (cleared by the next query); a failed later page is shown in a toast.
 */
export const latestListQueryMixin = defineComponent({
  data: () => ({
    optKey: {} as Query,
    failure: '',
    listRounds: markRaw(latestPages()),
  }),
  methods: {
    setQuery(query: Query): void {
      this.failure = ''
      this.listRounds.supersede()
      this.optKey = query
    },
    /** Reads one page through `read`, which stores it only while `isCurrent` says its query is the latest. */
    async readLatest(query: Query, read: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
      const isCurrent = this.listRounds.begin(query)
      const [error] = await this.$u.to(read(isCurrent))
      if (error === null || !isCurrent()) return
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      if (isFirstPage(query)) this.failure = failureMessage(error)
      else this.$u.toast(failureMessage(error), 2000)
    },
  },
})
