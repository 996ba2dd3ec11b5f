/*
 * Opens a small page that holds a retry view and a list by `ref` and calls the retry view from its
 * own `onShow`. It checks that the reference is filled by then and that the list sends its query
 * through the page's `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { sys } from '../platform'
import { openPage } from '../testing/mount'
import { resetStore } from '../testing/store'
import MekLoadRetry from './mek-load-retry/mek-load-retry.vue'
import YvList from './yv-list/yv-list.vue'

afterEach(() => {
  vi.restoreAllMocks()
  resetStore()
})

describe('a page driving the library by reference', () => {
  it('finds what it drives present when shown, and its list asks for the query set in onLoad', async () => {
    const listen = vi.spyOn(sys, 'onNetworkStatusChange')
    const asked: unknown[] = []
    const Page = defineComponent({
      components: { MekLoadRetry, YvList },
      data: () => ({ loading: true, optKey: {} as Record<string, unknown>, rows: {} }),
      onLoad() {
        this.optKey = { state: 'ing' }
      },
      onShow() {
        // An unfilled `ref` would make this call throw, and the network listener would never be
        // counted.
        void this.$nextTick(() => (this.$refs.retry as InstanceType<typeof MekLoadRetry>).createdNetWork())
      },
      methods: {
        load(query: unknown) {
          asked.push(query)
        },
      },
      template: `
        <div>
          <mek-load-retry ref="retry" v-model:value="loading" />
          <yv-list ref="list" :opt-key="optKey" :list-data="rows" @action="load" />
        </div>`,
    })
    await openPage(Page, '/__test__/driven')
    await flushPromises()
    expect(listen).toHaveBeenCalledTimes(1)
    // One request only: the empty `optKey` from `data` is not asked for, and the list adds
    // `page_size` to the query from `onLoad`.
    expect(asked).toEqual([{ state: 'ing', page_size: 10 }])
  })
})
