import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { checkApi, type ApiConfig } from '../data/config'
import { sys } from '../platform'
import { host } from '../platform/router'
import { openPage } from '../testing/mount'
import { resetStore } from '../testing/store'
import { listPageBase, pageBase } from './page-base'

vi.mock('../data/config', async (load) => ({
  ...(await load<typeof import('../data/config')>()),
  checkApi: vi.fn(),
}))

const UP: ApiConfig = { openSeller: 1 }
const DOWN: ApiConfig = { openSeller: 1, appRunState: { state: 0 } }
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  resetStore()
  vi.mocked(checkApi).mockReset()
})

describe('pageBase', () => {
  const loads: string[] = []
  const Page = defineComponent({
    mixins: [pageBase],
    onLoad(options) {
      loads.push(`load:${options.id}`)
    },
    onApiReady() {
      loads.push(`ready:${this.ready}`)
    },
    render() {
      return h('p', this.apiFailed ? 'failed' : this.ready ? 'ready' : 'waiting')
    },
  })
  beforeEach(() => void (loads.length = 0))

  it('runs the API check at load, then sets ready and runs onApiReady once', async () => {
    let pass!: (config: ApiConfig) => void
    vi.mocked(checkApi)
      .mockReturnValueOnce(new Promise((resolve) => (pass = resolve)))
      .mockResolvedValue(UP)
    const w = await openPage(Page, '/__test__/base?id=7')
    expect(w.text()).toBe('waiting')
    pass(UP)
    await flush()
    expect(loads).toEqual(['load:7', 'ready:true'])
    expect(w.text()).toBe('ready')
    await (w.vm as unknown as { retryApiCheck(): Promise<unknown> }).retryApiCheck()
    expect(loads).toEqual(['load:7', 'ready:true'])
    expect(checkApi).toHaveBeenCalledTimes(2)
  })

  it('stays not ready while the service is down', async () => {
    vi.mocked(checkApi).mockResolvedValue(DOWN)
    const w = await openPage(Page, '/__test__/base?id=1')
    await flush()
    expect(loads).toEqual(['load:1'])
    expect(w.text()).toBe('waiting')
  })

  it('marks a failed check and becomes ready on a retry that passes', async () => {
    vi.mocked(checkApi).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(UP)
    const w = await openPage(Page, '/__test__/base?id=2')
    await flush()
    expect(w.text()).toBe('failed')
    await expect((w.vm as unknown as { retryApiCheck(): Promise<unknown> }).retryApiCheck()).resolves.toBe(UP)
    await nextTick()
    expect(w.text()).toBe('ready')
    expect(loads).toEqual(['load:2', 'ready:true'])
  })
})

describe('listPageBase', () => {
  const list = { loadMore: vi.fn(), refresh: vi.fn() }
  /** A stand-in for the page's yvList, exposing what the base drives. */
  const FakeList = defineComponent({
    setup: (_props, { expose }) => {
      expose(list)
      return () => h('div', { style: 'height: 2000px' })
    },
  })
  const ListPage = defineComponent({
    mixins: [listPageBase],
    render: () => h(FakeList, { ref: 'list' }),
  })
  const NoListPage = defineComponent({ mixins: [listPageBase], render: () => h('div') })
  const refreshing = () => host.stack.map((rec) => rec.refreshing)

  beforeEach(() => {
    vi.mocked(checkApi).mockResolvedValue(UP)
    list.loadMore.mockReset()
    list.refresh.mockReset()
  })

  it('loads the next page of its list on reaching the bottom', async () => {
    const w = await openPage(ListPage, '/__test__/list')
    const scroller = w.element.closest('.vdl-page__scroll') as HTMLElement
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 700 },
    })
    scroller.scrollTop = 1290
    scroller.dispatchEvent(new Event('scroll'))
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  it('refreshes its list on pull-down, keeping the indicator until the list ends it', async () => {
    await openPage(ListPage, '/__test__/list')
    await sys.startPullDownRefresh()
    expect(list.refresh).toHaveBeenCalledTimes(1)
    expect(refreshing()).toEqual([true])
  })

  it('stops the indicator at once without a list', async () => {
    await openPage(NoListPage, '/__test__/list')
    await sys.startPullDownRefresh()
    expect(refreshing()).toEqual([false])
  })
})
