/*
 * Drives the paged list and its wallet copy inside a small page that owns the rows and the query,
 * as a real page would. Setting the query or calling `loadMore` or `refresh` makes the list call
 * the page's loader, which records a pending request and waits. The test then ends that request by
 * hand, in whatever order it needs, and looks at the drawn rows, the spinners and the store flags.
 * Requests are addressed by index in the order the list made them, so an extra or missing load
 * shifts the later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mountWithApp } from '../../testing/mount'
import { createAppStore, type AppStore } from '../../store'
import YvList from './yv-list.vue'
import type { ReadCheck } from './list-paging'
import YvListWallet from './yv-list-wallet'

// Unmounts each test's page afterwards, so no list stays alive into the next test.
enableAutoUnmount(afterEach)

type Row = { id: number }
type Paged = { list?: Row[]; page_current?: number; page_max?: number; [k: string]: unknown }
type Query = Record<string, unknown>

/** 25 rows on the server, served by pages of 10: page_max is 3. */
function serverPage(query: Query): Paged {
  // A query without a page number is answered as page 1, which is how the list asks for the first
  // page of a new query. Page 3 slices rows 20 to 30 out of 25 and so holds 5.
  const n = Number(query.page_current ?? 1)
  const list = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 })).slice((n - 1) * 10, n * 10)
  return { list, page_current: n, page_max: 3, page_size: 10, record_count: 25 }
}

/** The held-list merge pages use: a page above 1 is appended, anything else replaces. */
function merge(held: Paged, page: Paged): Paged {
  if (held.list && Number(page.page_current) > 1) {
    // Appends to the held array in place, without looking for duplicates: a page stored twice
    // would show up as repeated ids.
    held.list.push(...(page.list ?? []))
    return { ...held, page_current: page.page_current }
  }
  return { ...held, ...page }
}

/**
 * One call of the loader, left open until the test picks how it ends. Each ending also flushes
 * promises, so the list has reacted by the time it resolves.
 */
interface Pending {
  query: Query
  arrive: (page?: Paged) => Promise<void>
  fail: (err?: unknown) => Promise<void>
  /** Ends without storing anything, as a loader that drops a request while another runs. */
  drop: () => Promise<void>
}

/**
 * A page around the list. Its loader answers when the test says so; `keep` decides how an arrived
 * page is kept (the wallet's withdrawal records always append). A reply of a read the list superseded is
 * dropped, its failure too.
 */
interface PageOptions {
  keep?: (held: Paged, page: Paged) => Paged
  /** The query the page holds before the list exists, as a page that sets it in `onLoad`. */
  optKey?: Query
  /**
   * "promise": the loader returns its load's promise. "silent": it returns nothing, handles its own failure,
   * and clears `listLoadingShow` after storing a page or failing.
   */
  loader?: 'promise' | 'silent'
  /** The page binds `v-model:list-data`, so the list can drop the rows it holds. */
  bound?: boolean
}

function mountPage(list: Component, props: Query = {}, options: PageOptions = {}) {
  const { keep = merge, loader = 'promise', bound = false } = options
  const requests: Pending[] = []
  const store: AppStore = createAppStore({
    storage: { getStorageSync: () => '', setStorageSync: () => undefined },
    stopPullDownRefresh: vi.fn(),
  })
  // Stands in as the app's error handler, so tests can tell a reported failure from one that was
  // dropped.
  const errorHandler = vi.fn()
  const Page = defineComponent({
    // Starts with no `list` at all, which differs from an empty one: only the latter means that
    // the server had no rows.
    data: () => ({ rows: {} as Paged, optKey: { ...options.optKey } as Query }),
    methods: {
      load(query: Query, isCurrent: ReadCheck) {
        // Only the silent loader clears the flag itself. This plain commit is the one
        // `onLoaderEnded` takes for a loader's, since it does not go through `writeListLoading`.
        const ended = () => {
          if (loader === 'silent') this.$store.commit('set', { name: 'listLoadingShow', value: false })
        }
        // The executor runs synchronously, so the request is in `requests` before `load` returns,
        // even when the promise is then withheld from the list.
        const promise = new Promise<void>((resolve, reject) => {
          requests.push({
            query,
            arrive: async (page = serverPage(query)) => {
              // The check is made on arrival, not when the load starts, because a refresh or a new
              // query may come in between. A superseded reply stores nothing and leaves the
              // loading flag alone, yet its promise still resolves.
              if (isCurrent()) {
                this.rows = keep(this.rows, page)
                ended()
              }
              resolve()
              await flushPromises()
            },
            fail: async (err = new Error('网络错误')) => {
              // Three outcomes: a superseded read resolves quietly, a silent loader clears the
              // flag and resolves, and a promise loader rejects so that the list sees the error.
              if (!isCurrent()) resolve()
              else if (loader === 'silent') {
                ended()
                resolve()
              } else reject(err)
              await flushPromises()
            },
            // Touches neither the rows nor the flag, so the settled promise is the list's only
            // sign that the load is over.
            drop: async () => {
              resolve()
              await flushPromises()
            },
          })
        })
        // Without a promise to follow, the list can learn of the end only through the store.
        return loader === 'promise' ? promise : undefined
      },
    },
    render() {
      // The test's `props` are spread last and so override any default given here. `page_size` is
      // a string, and the expected queries carry it as `'10'`. The rows are drawn by the page
      // through the slot, from its own data rather than from the list's.
      return h(
        list,
        {
          ref: 'list',
          listData: this.rows,
          optKey: this.optKey,
          page_size: '10',
          page_current_name: 'page_current',
          page_max_name: 'page_max',
          page_size_name: 'page_size',
          onAction: this.load,
          ...(bound ? { 'onUpdate:listData': (held: Paged) => (this.rows = held) } : {}),
          ...props,
        },
        { default: () => (this.rows.list ?? []).map((r) => h('p', { class: 'row' }, String(r.id))) },
      )
    },
  })
  const wrapper = mountWithApp(Page, { store, global: { config: { errorHandler } } })
  const vm = wrapper.vm as unknown as { rows: Paged; optKey: Query }
  // Looked up on each call and cast to the two methods that pages call on the list.
  const listVm = () =>
    wrapper.findComponent(list).vm as unknown as { loadMore(): void; refresh(): Promise<void> }
  // Reads the ids from the DOM, so rows the page still holds but the list does not draw are not
  // counted.
  const ids = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  // Assigns a new query object and waits for the list's request to go out. The request stays
  // pending until the test ends it.
  const start = async (optKey: Query = { scope: 'all' }) => {
    vm.optKey = optKey
    await flushPromises()
  }
  return { wrapper, vm, store, requests, errorHandler, listVm, ids, start }
}

type PageWrapper = ReturnType<typeof mountPage>['wrapper']
/**
 * True for either spinner, the one for a next page or the one in the refresh box, as both use this
 * class.
 */
const spinnerShown = (w: PageWrapper) => w.find('.loading-row').exists()
/**
 * Rows count as hidden both when their box is missing and when it is there with `display: none`.
 */
const rowsShown = (w: PageWrapper) => {
  const rows = w.find('.yv-list__rows')
  return rows.exists() && (rows.element as HTMLElement).style.display !== 'none'
}

describe('yvList paging', () => {
  it('asks for page 1 with the query less the stamp keys, then pages without duplicates and stops at page_max', async () => {
    const page = mountPage(YvList, { forceUpdate: 't' })
    await page.start({ state: 'ing', scope: 'all', t: 1700000000000, _t: 5 })
    // Both stamps are gone, and the first page is asked for without a page number.
    expect(page.requests.map((r) => r.query)).toEqual([{ state: 'ing', scope: 'all', page_size: '10' }])
    expect(page.store.state.listLoadingShow).toBe(true)
    await page.requests[0].arrive()
    expect(page.store.state.listLoadingShow).toBe(false)

    for (const n of [2, 3]) {
      // The second call comes while the first one's request is still open and must be ignored, so
      // the count rises by one per round. The rows grow from 10 to 20 to 25.
      page.listVm().loadMore()
      page.listVm().loadMore()
      await flushPromises()
      expect(page.requests).toHaveLength(n)
      expect(page.requests[n - 1].query).toEqual({
        state: 'ing',
        scope: 'all',
        page_current: n,
        page_size: '10',
      })
      await page.requests[n - 1].arrive()
    }
    expect(page.ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))

    // The held page is now 3, equal to `page_max`, so there is nothing left to ask for.
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(3)
    expect(spinnerShown(page.wrapper)).toBe(false)
  })

  it('asks for the first page of a query the page set before the list existed', async () => {
    const page = mountPage(YvList, { forceUpdate: 't' }, { optKey: { state: 'ing', t: 1 } })
    // The query is already there at mount and never changes afterwards, so the first request
    // cannot depend on a change of `optKey`.
    await flushPromises()
    expect(page.requests.map((r) => r.query)).toEqual([{ state: 'ing', page_size: '10' }])
    await page.requests[0].arrive()
    expect(page.ids()).toHaveLength(10)
  })

  it('asks once when the page sets a new query right after the list was created with one', async () => {
    const page = mountPage(YvList, {}, { optKey: { state: 'ing' } })
    // Set in the same tick as the mount, before anything is flushed: only the second query may
    // reach the loader.
    page.vm.optKey = { state: 'done' }
    await flushPromises()
    expect(page.requests.map((r) => r.query)).toEqual([{ state: 'done', page_size: '10' }])
  })

  it('asks nothing on loadMore before the first page has arrived', async () => {
    const page = mountPage(YvList)
    // No query was set and the page holds no rows, so there is no page to continue from.
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(0)
  })

  it('hides the old rows while a new query loads its first page, and keeps them while a next page loads', async () => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    await flushPromises()
    expect(rowsShown(page.wrapper)).toBe(true)
    expect(spinnerShown(page.wrapper)).toBe(true)
    // Ends page 2 first, so that the new query below is request 2 and no next page is left open.
    await page.requests[1].arrive()

    await page.start({ scope: 'mine' })
    expect(rowsShown(page.wrapper)).toBe(false)
    await page.requests[2].arrive()
    expect(rowsShown(page.wrapper)).toBe(true)
    // The reply is page 1, so `merge` replaces the 20 rows held with 10.
    expect(page.ids()).toHaveLength(10)
  })
})

describe('yvList after a failed load', () => {
  // One case rejects and the other resolves with nothing stored. Both must leave the list ready to
  // ask again, with the held page still at 1.
  it.each([
    ['the loader rejects', (p: Pending) => p.fail()],
    ['the loader ends without storing a page', (p: Pending) => p.drop()],
  ])('clears its loading marks when %s', async (_case, end) => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    await flushPromises()
    expect(spinnerShown(page.wrapper)).toBe(true)

    await end(page.requests[1])
    expect(page.store.state.listLoadingShow).toBe(false)
    expect(spinnerShown(page.wrapper)).toBe(false)

    // The next loadMore is not ignored: the same page is asked for again.
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(3)
    expect(page.requests[2].query.page_current).toBe(2)
  })

  it('ends every loading mark when a loader that returns nothing handles its own failure', async () => {
    vi.useFakeTimers()
    const page = mountPage(YvList, {}, { loader: 'silent' })
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    // With fake timers on, advancing by 0 runs what is due at once, including pending promise
    // callbacks, without using up any of the spinner's 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    await page.requests[1].fail()
    expect(spinnerShown(page.wrapper)).toBe(false)
    // The retry asks for page 2 again, because the failed load never changed the held page number.
    page.listVm().loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.requests[2].query.page_current).toBe(2)
    await page.requests[2].fail()

    page.listVm().refresh()
    await vi.advanceTimersByTimeAsync(0)
    await page.requests[3].fail()
    // The refresh spinner outlasts the load by 1000 ms after a failure too, so it is looked for
    // only once that time is over.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.list-refresh').exists()).toBe(false)
    expect(page.store.state.isRefresh).toBe(false)
    expect(rowsShown(page.wrapper)).toBe(true)
    vi.useRealTimers()
  })

  it('shows the rows again when a first page of their own choice fails, and reports the failure', async () => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    // A stamp only asks for the same choice anew.
    await page.start({ scope: 'all', timestamp: 2 })
    // Even the same choice hides its rows while a first page loads; the failure below has to bring
    // them back, since no reply will.
    expect(rowsShown(page.wrapper)).toBe(false)
    const err = new Error('网络错误')
    await page.requests[1].fail(err)
    expect(rowsShown(page.wrapper)).toBe(true)
    expect(page.ids()).toHaveLength(10)
    expect(page.store.state.listLoadingShow).toBe(false)
    // The very error the loader rejected with must reach the app's handler.
    expect(page.errorHandler).toHaveBeenCalledWith(err, expect.anything(), expect.any(String))
  })

  it('leaves a later request loading when an earlier one fails', async () => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    // Called in this order, both go out: request 1 is page 2, and request 2 is the refresh that
    // supersedes it. When request 1 fails, the flag must stay on for request 2.
    page.listVm().loadMore()
    page.listVm().refresh()
    await flushPromises()
    await page.requests[1].fail()
    expect(page.store.state.listLoadingShow).toBe(true)
    await page.requests[2].arrive()
    expect(page.store.state.listLoadingShow).toBe(false)
  })
})

describe('yvList rows of another choice', () => {
  // Both pages hold 10 rows of the old tab when the new tab's load fails. A bound page is told to
  // drop them; the other still has them in its data, so the list itself must not draw them.
  it.each([
    ['drops them from the page that binds them', true],
    ['draws none of them on a page that keeps them', false],
  ])('%s when the first page of a new tab fails', async (_case, bound) => {
    const page = mountPage(YvList, { emptyTip: '暂无记录' }, { bound })
    await page.start({ scope: 'all' })
    await page.requests[0].arrive()
    expect(page.ids()).toHaveLength(10)

    await page.start({ scope: 'mine' })
    // The loader of the new tab starts from no rows.
    if (bound) expect(page.vm.rows).toEqual({})
    await page.requests[1].fail()
    expect(page.ids()).toEqual([])
    // A failed read does not tell whether the tab is empty, so the placeholder would be a false
    // statement.
    expect(page.wrapper.text()).not.toContain('暂无记录')
    expect(page.store.state.listLoadingShow).toBe(false)
    // The old tab's page number must not be continued under the new query: without a first page of
    // its own, the new tab has no next page.
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(2)

    // The tab's rows, once read, are drawn.
    await page.start({ scope: 'mine', t: 3 })
    await page.requests[2].arrive()
    expect(page.ids()).toHaveLength(10)
  })

  // Unlike a new tab, a next page and a refresh read the same choice, so the rows on screen remain
  // right after a failure, even on a page that lets the list drop them.
  it('keeps the rows of a failed next page and of a failed refresh', async () => {
    const page = mountPage(YvList, {}, { bound: true })
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    await flushPromises()
    await page.requests[1].fail()
    expect(page.ids()).toHaveLength(10)
    void page.listVm().refresh()
    await flushPromises()
    await page.requests[2].fail()
    expect(page.ids()).toHaveLength(10)
  })
})

describe('yvList refresh', () => {
  // The spinner's 1000 ms are measured to the millisecond, so these tests must control the clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps the rows under a top spinner that stays 1000 ms after the data, then stops the pull-down', async () => {
    const page = mountPage(YvList)
    page.vm.optKey = { scope: 'all' }
    await vi.advanceTimersByTimeAsync(0)
    await page.requests[0].arrive()
    // Lets any delay left from the first load run out before the refresh is timed.
    await vi.advanceTimersByTimeAsync(1000)

    page.listVm().refresh()
    // A single tick is enough for the top spinner to appear above the rows; the request is checked
    // only after the timers have been advanced.
    await nextTick()
    expect(rowsShown(page.wrapper)).toBe(true)
    expect(page.wrapper.find('.list-refresh .loading-row').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // A refresh sends page number 1 explicitly, while a new query sends none. `isFirstPage`
    // accepts both.
    expect(page.requests[1].query).toEqual({ scope: 'all', page_current: 1, page_size: '10' })
    expect(page.wrapper.find('.list-refresh .loading-row').exists()).toBe(true)
    expect(rowsShown(page.wrapper)).toBe(true)

    await page.requests[1].arrive()
    // At 999 ms the spinner has to be there still, and one more millisecond removes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.wrapper.find('.list-refresh').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('.list-refresh').exists()).toBe(false)
  })
})

describe('yvList refresh spinner placement', () => {
  // The stub sits on `Element.prototype`, shared by all elements, so it must be taken off again
  // after each case.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The spinner's box stands under the navigation bar (64 px); a strip above the list puts the list lower.
  it.each([
    ['under a strip above the list, at the list top', 120, {}, 'translateY(56px)'],
    ['with the list scrolled above its box, in its box', 10, {}, ''],
    ['where the page placed it', 120, { refreshToTop: 300 }, ''],
  ])('stands %s', async (_case, listTop, props, transform) => {
    // The test DOM does no layout, so the positions are supplied by class. With the list at 120
    // and the box at 64 the puck moves down by 120 - 64 = 56 px. With the list at 10 the
    // difference is -54, and the puck stays in its box. A `refreshToTop` from the page rules out
    // the shift altogether.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('yv-list') ? listTop : this.classList.contains('fixed-box') ? 64 : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect
    })
    const page = mountPage(YvList, props)
    await page.start()
    await page.requests[0].arrive()
    void page.listVm().refresh()
    await flushPromises()
    const puck = page.wrapper.find('.list-refresh__puck')
    expect(puck.exists()).toBe(true)
    expect((puck.element as HTMLElement).style.transform).toBe(transform)
  })
})

describe('yvList reads superseded by a first page', () => {
  /** Holds page 1 and a next page on its way, then starts `supersede`, a refresh or a new query. */
  async function nextPageOnItsWay(supersede: (page: ReturnType<typeof mountPage>) => unknown) {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    await flushPromises()
    supersede(page)
    await flushPromises()
    // The requests in order: the page 1 already stored, the next page still open, and the first
    // page that superseded it.
    const [, next, first] = page.requests
    return { page, next, first }
  }
  const refresh = (page: ReturnType<typeof mountPage>) => page.listVm().refresh()
  const newQuery = (page: ReturnType<typeof mountPage>) => (page.vm.optKey = { scope: 'mine' })

  // Crosses both ways to supersede with both orders of reply, since a late next page and an early
  // one could each spoil the rows differently.
  it.each([
    ['a refresh', 'answered first', refresh, true],
    ['a refresh', 'answered last', refresh, false],
    ['a new query', 'answered first', newQuery, true],
    ['a new query', 'answered last', newQuery, false],
  ])('drops a next page started before %s, its first page %s', async (_s, _o, supersede, firstFirst) => {
    const { page, next, first } = await nextPageOnItsWay(supersede)
    // The refresh sends page 1 and the new query sends no number, hence the fallback.
    expect(first.query.page_current ?? 1).toBe(1)
    if (firstFirst) await first.arrive()
    await next.arrive()
    if (!firstFirst) await first.arrive()

    // Had the dropped page been stored, ids 11 to 20 would follow here, or the held page number
    // would be 2.
    expect(page.ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(page.vm.rows.page_current).toBe(1)
    expect(page.store.state.listLoadingShow).toBe(false)
    // Paging goes on from the new first page: page 2 is asked for again and brings the rows to 20
    // without a gap or a repeat.
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests.at(-1)?.query.page_current).toBe(2)
    await page.requests.at(-1)?.arrive()
    expect(page.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('keeps loading and reports nothing when the dropped next page fails', async () => {
    const { page, next, first } = await nextPageOnItsWay(refresh)
    // A superseded failure resolves instead of rejecting. The list must not take that for the end
    // of the refresh, which is still open.
    await next.fail()
    expect(page.errorHandler).not.toHaveBeenCalled()
    expect(page.store.state.isRefresh).toBe(true)
    await first.arrive()
    expect(page.store.state.listLoadingShow).toBe(false)
  })

  it('resolves a refresh once its first page has settled', async () => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    let settled = false
    void page
      .listVm()
      .refresh()
      .then(() => (settled = true))
    await flushPromises()
    // The request is out but unanswered, so a caller awaiting the refresh has to be waiting still.
    expect(settled).toBe(false)
    await page.requests[1].arrive()
    expect(settled).toBe(true)
  })

  it('asks for no next page while a refresh is on its way', async () => {
    const page = mountPage(YvList)
    await page.start()
    await page.requests[0].arrive()
    // The reverse of calling `loadMore` first: once a refresh has begun, the page number that a
    // next page would continue from is about to be replaced. Only the initial query and the
    // refresh go out.
    page.listVm().refresh()
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests.map((r) => r.query.page_current)).toEqual([undefined, 1])
  })
})

describe('yvList empty state', () => {
  // A reply without a `list` key does not count as empty, while `list: []` does. `emptyList`
  // forces the placeholder even over a row, and `showEmpty: false` suppresses it even for an empty
  // list.
  it.each([
    ['an empty first page', { list: [], page_current: 1, page_max: 1 }, {}, true],
    ['a record without rows', { page_current: 1 }, {}, false],
    [
      'emptyList set over rows',
      { list: [{ id: 1 }], page_current: 1, page_max: 1 },
      { emptyList: true },
      true,
    ],
    ['showEmpty off', { list: [], page_current: 1, page_max: 1 }, { showEmpty: false }, false],
  ])('%s', async (_case, reply, props, shown) => {
    const page = mountPage(YvList, { emptyTip: '暂无订单', ...props })
    await page.start()
    // While the first page is pending nothing is known about the rows, so the placeholder has to
    // wait.
    expect(page.wrapper.text()).not.toContain('暂无订单')
    await page.requests[0].arrive(reply as Paged)
    expect(page.wrapper.text().includes('暂无订单')).toBe(shown)
  })

  it('hides the placeholder while a request runs', async () => {
    const page = mountPage(YvList, { emptyTip: '暂无订单' })
    await page.start()
    await page.requests[0].arrive({ list: [], page_current: 1, page_max: 1 })
    // The page still holds `list: []` during the refresh, so it is the running request that hides
    // the placeholder.
    page.listVm().refresh()
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('暂无订单')
  })
})

describe('yvList wallet copy', () => {
  /** The withdrawal records append every reply to the list held. */
  const append = (held: Paged, page: Paged): Paged => ({
    ...page,
    list: [...(held.list ?? []), ...(page.list ?? [])],
  })

  // `append` ignores the page number, so a second request for page 2 would leave 30 rows instead
  // of 20.
  it('asks once for a next page requested twice, so the page is appended once', async () => {
    const page = mountPage(YvListWallet, {}, { keep: append })
    await page.start({ state: 'ing' })
    expect(page.requests[0].query).toEqual({ state: 'ing', page_size: '10' })
    await page.requests[0].arrive()
    page.listVm().loadMore()
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(2)
    await page.requests[1].arrive()
    expect(page.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('leaves the rows out while a first page loads and has no empty state', async () => {
    const page = mountPage(YvListWallet, {}, { keep: append })
    await page.start()
    expect(page.wrapper.find('.row').exists()).toBe(false)
    // An empty `list` is the reply that brings up the placeholder in the plain list.
    await page.requests[0].arrive({ list: [], page_current: 1, page_max: 1 })
    expect(page.wrapper.find('.error-empty').exists()).toBe(false)
  })

  it('clears its loading marks when the loader fails', async () => {
    const page = mountPage(YvListWallet, {}, { keep: append })
    await page.start()
    await page.requests[0].arrive()
    page.listVm().loadMore()
    await flushPromises()
    // The loader rejects here: the 10 rows stay, and the next `loadMore` must send a third request
    // rather than be ignored.
    await page.requests[1].fail()
    expect(page.store.state.listLoadingShow).toBe(false)
    expect(page.ids()).toHaveLength(10)
    page.listVm().loadMore()
    await flushPromises()
    expect(page.requests).toHaveLength(3)
  })
})
