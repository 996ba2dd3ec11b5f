import { defineComponent, type ComponentInternalInstance, type PropType } from 'vue'
import { rpxSize } from '../../platform'

export type ListQuery = Record<string, unknown>

/** Query keys that only mark a record as new and never go to the server. */
const STAMP_KEYS = ['_t']

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

const onceCalled = new WeakMap<object, Set<string>>()

/**
 * Calls the listeners the parent bound to `event` (as `$emit` would) and gives back what they returned,
 * so a caller can follow a listener's promise. A listener that throws gives a rejected promise.
 */
function callListeners(vm: { $: ComponentInternalInstance }, event: string, args: unknown[]): unknown[] {
  const props = (vm.$.vnode.props ?? {}) as Record<string, unknown>
  const key = `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
  const handlers: unknown[] = []
  const add = (found: unknown) =>
    Array.isArray(found) ? handlers.push(...found) : found && handlers.push(found)
  add(props[key])
  if (props[`${key}Once`]) {
    const called = onceCalled.get(vm.$) ?? new Set<string>()
    onceCalled.set(vm.$, called)
    if (!called.has(key)) {
      called.add(key)
      add(props[`${key}Once`])
    }
  }
  return handlers
    .filter((fn): fn is (...a: unknown[]) => unknown => typeof fn === 'function')
    .map((fn) => {
      try {
        return fn(...args)
      } catch (err) {
        return Promise.reject(err)
      }
    })
}

/**
 * What both paged list copies share: the paging props, asking the page for data through `action`,
 * `loadMore`/`refresh`, and ending the loading state when `listData` changes or when the page's loader
 * settles without changing it (a failed or dropped load), so the list is never left waiting.
 */
export const listPaging = defineComponent({
  props: {
    /** The page's `PagedList` (or the rows themselves). */
    listData: { type: [Object, Array] as PropType<Record<string, any> | unknown[]>, default: undefined },
    /** The page's query; a new record asks for the first page. */
    optKey: { type: Object as PropType<ListQuery>, default: () => ({}) },
    /* eslint-disable vue/prop-name-casing -- pages bind these names */
    page_size: { type: [Number, String], default: 10 },
    /** Names of the paging keys in requests and in `listData`; empty: "page_current", "page_max", "page_size". */
    page_current_name: { type: String, default: '' },
    page_max_name: { type: String, default: '' },
    page_size_name: { type: String, default: '' },
    /* eslint-enable vue/prop-name-casing */
    paddingLR: { type: [Number, String], default: 40 },
    paddingTop: { type: [Number, String], default: 0 },
    loadingMT: { type: Number, default: undefined },
    /** Where the refresh spinner's fixed box stands; empty: under the navigation bar. */
    refreshToTop: { type: [Number, String], default: 0 },
  },
  emits: {
    action: (_query: ListQuery) => true,
  },
  data: () => ({
    /** A next page was asked for and has not arrived. */
    isLoadMore: false,
    /** Counts changes of `listData`. */
    dataSerial: 0,
    /** Counts requests; only the latest one may end the loading state when its loader settles. */
    askSerial: 0,
  }),
  computed: {
    listLoadingShow(): boolean {
      return Boolean(this.$store.state.listLoadingShow)
    },
    isRefresh(): boolean {
      return Boolean(this.$store.state.isRefresh)
    },
    pageCurrentKey(): string {
      return this.page_current_name || 'page_current'
    },
    pageMaxKey(): string {
      return this.page_max_name || 'page_max'
    },
    pageSizeKey(): string {
      return this.page_size_name || 'page_size'
    },
    held(): Record<string, any> {
      const data = this.listData
      return data && typeof data === 'object' && !Array.isArray(data) ? data : {}
    },
    boxStyle(): Record<string, string> {
      return { padding: `${rpxSize(this.paddingTop)} ${rpxSize(this.paddingLR)} 0` }
    },
    refreshTop(): number | string {
      return this.refreshToTop || ''
    },
  },
  watch: {
    optKey(next: ListQuery) {
      this.ask(this.queryOf(next))
    },
    listData: {
      deep: true,
      handler() {
        this.dataSerial++
        this.endLoading()
      },
    },
  },
  methods: {
    /** Keys of `optKey` left out of requests. */
    droppedKeys(): string[] {
      return STAMP_KEYS
    },
    queryOf(source: ListQuery | null | undefined, page?: number): ListQuery {
      const drop = this.droppedKeys()
      const query: ListQuery = {}
      for (const [k, v] of Object.entries(source ?? {})) if (!drop.includes(k)) query[k] = v
      if (page !== undefined) query[this.pageCurrentKey] = page
      query[this.pageSizeKey] = this.page_size
      return query
    },
    /** Sets the list-loading flag and asks the page for data with `query` as given. */
    actionData(query: ListQuery) {
      this.ask(query)
    },
    ask(query: ListQuery) {
      this.$store.commit('set', { name: 'listLoadingShow', value: true })
      const serial = ++this.askSerial
      const seen = this.dataSerial
      const results = callListeners(this, 'action', [query])
      this.onAsked()
      const pending = results.filter(isThenable)
      if (pending.length === 0) return
      void Promise.allSettled(pending).then((outcomes) => {
        for (const o of outcomes) if (o.status === 'rejected') this.reportError(o.reason)
        // Let the watchers of a change the loader made run first.
        void this.$nextTick(() => {
          if (this.askSerial === serial && this.dataSerial === seen) this.endLoading()
        })
      })
    },
    /** Asks for the next page unless one is on its way or the last page is held. */
    loadMore() {
      if (this.isLoadMore) return
      const current = Number(this.held[this.pageCurrentKey])
      const max = Number(this.held[this.pageMaxKey])
      if (!(current < max)) return
      this.isLoadMore = true
      this.ask(this.queryOf(this.optKey, current + 1))
    },
    refresh() {
      this.$store.commit('setIsRefresh', true)
      this.ask(this.queryOf(this.optKey, 1))
    },
    endLoading() {
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.$store.commit('setIsRefresh', false)
      this.isLoadMore = false
      this.onEnded()
    },
    /** Hook of a copy: runs right after the page was asked. */
    onAsked(): void {},
    /** Hook of a copy: runs when the loading state ends. */
    onEnded(): void {},
    reportError(err: unknown) {
      const handler = this.$.appContext.config.errorHandler
      if (handler) handler(err, this.$.proxy, 'yvList action')
      else console.error(err)
    },
  },
})
