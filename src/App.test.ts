import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const steps: string[] = []
vi.mock('./public/install-interceptors', () => ({
  installSysInterceptor: () => steps.push('sysInterceptor'),
}))
vi.mock('./public/attribution', () => ({ activeEvent: () => steps.push('activeEvent') }))
vi.mock('./mixins/screen-metrics', async (load) => ({
  ...(await load<typeof import('./mixins/screen-metrics')>()),
  publishScreenMetrics: () => {
    steps.push('screenMetrics')
    return Promise.resolve()
  },
}))
vi.mock('./mixins/update', () => ({
  checkUpgradeFor(_vm: unknown, opts: { isGlobal: boolean }) {
    steps.push(`checkUpgrade:${opts.isGlobal}`)
    return Promise.resolve(false)
  },
}))

const { default: App } = await import('./App.vue')
const { createAppStore } = await import('./store')
const { sys } = await import('./platform')

function tokenOf(uid: string) {
  return { access_token: `t-${uid}`, client: { uid, appid: 'a' }, expires_time: 9999999999 }
}

describe('app root', () => {
  beforeEach(() => {
    steps.length = 0
    localStorage.clear()
  })

  it('runs the launch steps, the update check and the attribution hook once their code has loaded', async () => {
    const store = createAppStore()
    const wrapper = mount(App, { global: { plugins: [store], stubs: { PageHost: true } } })
    expect(steps).toEqual(['sysInterceptor', 'screenMetrics'])
    await vi.waitFor(() => expect(steps).toHaveLength(4))
    expect(steps.slice(2).sort()).toEqual(['activeEvent', 'checkUpgrade:true'])
    expect(sys.recordedCalls('setScreenOrientation').at(-1)?.args).toEqual({
      orientation: 'portrait-primary',
    })
    wrapper.unmount()
  })

  it('re-arms the marketing pop-up when the user changes, not when the same user refreshes', async () => {
    const store = createAppStore()
    store.commit('set', { name: 'token', value: tokenOf('101') })
    const wrapper = mount(App, { global: { plugins: [store], stubs: { PageHost: true } } })
    store.commit('set', { name: 'homeMarketingPop', value: false })
    store.commit('set', { name: 'token', value: { ...tokenOf('101'), access_token: 'refreshed' } })
    await nextTick()
    expect(store.state.homeMarketingPop).toBe(false)
    store.commit('set', { name: 'token', value: tokenOf('202') })
    await nextTick()
    expect(store.state.homeMarketingPop).toBe(true)
    wrapper.unmount()
  })
})
