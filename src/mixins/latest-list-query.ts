import { defineComponent } from 'vue'
import { failureMessage } from '../api/outcome'
import { queryTag } from '../components/yv-list/list-paging'

type Query = Record<string, unknown>

/**
 * The query of a page's paged list, of which only the latest counts: a first page makes its query the
 * latest, and a page of any earlier query is dropped when it arrives. A failed first page leaves its message
 * in `failure` (cleared by the next query); a failed later page is shown in a toast.
 */
export const latestListQueryMixin = defineComponent({
  data: () => ({
    optKey: {} as Query,
    failure: '',
    /** The tag of the query whose pages are shown. */
    currentTag: '',
  }),
  methods: {
    setQuery(query: Query): void {
      this.failure = ''
      this.optKey = query
    },
    /** Reads one page through `read`, which stores it only while `isCurrent` says its query is the latest. */
    async readLatest(query: Query, read: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
      const tag = queryTag(query)
      const firstPage = !(Number(query.page_current) > 1)
      if (firstPage) this.currentTag = tag
      const [error] = await this.$u.to(read(() => tag === this.currentTag))
      if (error === null || tag !== this.currentTag) return
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      if (firstPage) this.failure = failureMessage(error)
      else this.$u.toast(failureMessage(error), 2000)
    },
  },
})
