import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent } from 'vue'
import { PageHost, installPlatform, sys } from '../platform'
import { registerPage } from '../platform/page-modules'
import { resetRouter } from '../platform/router'
import { createAppStore } from '../store'
import MekLoadRetry from './mek-load-retry/mek-load-retry.vue'
import YvList from './yv-list/yv-list.vue'
import { installComponents } from './index'

describe('a page driving the library by reference', () => {
  afterEach(() => {
    resetRouter()
    vi.restoreAllMocks()
  })

  it('finds what it drives present when shown, and its list asks for the query set in onLoad', async () => {
    const listen = vi.spyOn(sys, 'onNetworkStatusChange')
    const asked: unknown[] = []
    registerPage(
      'packageA/pages/deal/prolist',
      defineComponent({
        components: { MekLoadRetry, YvList },
        data: () => ({ loading: true, optKey: {} as Record<string, unknown>, rows: {} }),
        onLoad() {
          this.optKey = { state: 'ing' }
        },
        onShow() {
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
      }),
    )
    document.body.innerHTML = '<div id="app"></div>'
    const app = createApp(PageHost)
    installPlatform(app)
    app.use(createAppStore({ storage: { getStorageSync: () => '', setStorageSync: () => undefined } }))
    installComponents(app)
    app.mount('#app')
    await sys.reLaunch({ url: '/packageA/pages/deal/prolist' })
    await flushPromises()
    expect(listen).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([{ state: 'ing', page_size: 10 }])
    app.unmount()
  })
})
