import { defineComponent } from 'vue'
import { get_pro, get_pro_filter, type ProFilter, type ProPage, type ProQuery } from '../api/catalogue'
import { failureMessage } from '../api/outcome'
import type { Pro } from '../api/wire/catalogue'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import { applyFilterFragment } from '../data/pro-query'
import { sys } from '../platform'
import { eventNames } from '../utils/event-names'
import { pageIdOf } from '../utils/page-stack'
import { isObject } from '../utils/records'
import { sameId } from '../utils/same-id'
import { cartsNumItemMixin, type CartsNumItem } from './carts-num-item'
import type { PageList } from './page-base'
import { editCompletionsList } from './page-helpers'

/** Rows per page of the collection. */
export const COLLECT_PAGE_SIZE = 10

/** A collect toggle made on a product's details: `del` true when the listing is no longer collected. */
export interface ProCollectChange {
  id: number | string
  del: boolean
}

/**
 * The buyer's product collection: its pages under the list query (`scope` "collect"), the filter options and
 * choices, the cart quantities of its rows, and the collect toggles made on other pages, which take removed
 * listings out of the list when the page shows again.
 */
export const proCollectMixin = defineComponent({
  mixins: [cartsNumItemMixin],
  data: () => ({
    pros: {} as Partial<ProPage>,
    optKey: {} as ProQuery,
    proFilters: {} as ProFilter,
    /** Collect toggles heard while the page stood below, at most one per listing. */
    collectChanges: [] as ProCollectChange[],
    /** The retry overlay: until the first list answer. */
    pageLoadingShow: true,
    listLoading: false,
    /** Why the first page could not be read; empty once a page has arrived. */
    firstFailure: '',
  }),
  created() {
    sys.$on(eventNames.PRO_COLLECT, this.onCollectChange)
  },
  beforeUnmount() {
    sys.$off(eventNames.PRO_COLLECT, this.onCollectChange)
  },
  methods: {
    async _proFilters(): Promise<void> {
      try {
        const filters = await get_pro_filter()
        this.proFilters = isObject(filters) ? (filters as ProFilter) : {}
      } catch {
        // The filter goes without options.
      }
    },
    /** One page of the collection: page 1 (or none) replaces the rows, a later page is appended. */
    async getProLists(query: ProQuery, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      this.listLoading = true
      try {
        const page = await get_pro(query, this.pros)
        if (!isCurrent()) return
        this.pros = page
        this.firstFailure = ''
      } catch (err) {
        if (!isCurrent()) return
        if (!Array.isArray(this.pros.list)) this.firstFailure = failureMessage(err)
      }
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.pageLoadingShow = false
      this.listLoading = false
    },
    /** Pull-down and retry: the filter options again, then the server's first page of the query alone. */
    async refresh(): Promise<void> {
      try {
        await this.$checkApi()
      } catch {
        // The read below reports the failure.
      }
      await this._proFilters()
      // Through the list, whose refresh drops a next page on its way; without it (a failed first page), alone.
      const list = this.$refs.list as PageList | undefined
      await (list ? list.refresh() : this.getProLists({ ...this.optKey }))
    },
    /** The filter's whole key set: changed keys are set, keys it leaves empty are cleared. */
    selectKeyData(report: ProQuery): void {
      this.optKey = applyFilterFragment(this.optKey, report).query
    },
    setCartNum(index: number, num: unknown): void {
      const row = this.pros.list?.[index]
      const count = Number(num)
      if (row && Number.isFinite(count) && count >= 0 && Number(row.cart_num) !== count)
        row.cart_num = Math.trunc(count)
    },
    changNumber({ index, num }: { index: number; num: number }): void {
      this.setCartNum(index, num)
    },
    _mixinCartChangeUpdate(item: CartsNumItem): void {
      if (String(item.targetPageUid) === String(pageIdOf(this))) return
      const list = this.pros.list ?? []
      if (!list.length || item.id === undefined) return
      const index = list.findIndex((row) => sameId(row.id, item.id))
      if (index >= 0) this.setCartNum(index, item.num)
    },
    onCollectChange(change: unknown): void {
      if (!isObject(change) || (typeof change.id !== 'number' && typeof change.id !== 'string')) return
      const record: ProCollectChange = { id: change.id, del: Boolean(change.del) }
      const at = this.collectChanges.findIndex((held) => sameId(held.id, record.id))
      if (at >= 0) this.collectChanges.splice(at, 1, record)
      else this.collectChanges.push(record)
    },
    /** Takes the listings uncollected elsewhere out of the list, reading its rows again from the first one. */
    async applyCollectChanges(): Promise<void> {
      const rows = this.pros.list ?? []
      if (!rows.length || !this.collectChanges.length) return
      const positions = this.collectChanges
        .filter((change) => change.del)
        .map((change) => rows.findIndex((row: Pro) => sameId(row.id, change.id)))
        .filter((index) => index >= 0)
      this.collectChanges = []
      if (!positions.length) return
      const query = { ...this.optKey }
      try {
        this.pros = await editCompletionsList<Pro>(
          Math.min(...positions),
          COLLECT_PAGE_SIZE,
          rows,
          (size, page) => get_pro({ ...query, page_size: size, page_current: page }),
        )
      } catch {
        // The list stays; the next refresh reads it again.
      }
    },
  },
})
