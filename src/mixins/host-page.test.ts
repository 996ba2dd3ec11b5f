/*
 * Mounts a bare component with the mixin, feeds it a payload through parseData and checks the user
 * id, login state, headers and back action that follow. The store and the profile outlive a single
 * mount, so both are reset before each case and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { apiConfig } from '../api/api-config'
import { buildAuthentication } from '../api/lib/tool'
import { sys } from '../platform'
import { resetProfile } from '../platform/profile'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { hostPageMixin } from './host-page'

const HostPage = defineComponent({ mixins: [hostPageMixin], template: '<div />' })
const encode = (record: unknown) => encodeURIComponent(JSON.stringify(record))

beforeEach(() => {
  resetStore()
  resetProfile()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('hostPageMixin', () => {
  it('reads the payload the app handed over and takes its user and headers', async () => {
    const authentication = buildAuthentication(apiConfig.appId, 'tok', '10001', 0)
    const vm = mount(HostPage).vm
    await vm.parseData({
      data: encode({ authentication, from: 'app', requestHeaders: { 'kivo-area': '530114' } }),
    })
    expect(vm.isAppNavTo()).toBe(true)
    expect(vm.authentication).toBe(authentication)
    // The payload's top-level authentication is merged into the headers beside those it lists
    // itself.
    expect(vm.requestHeaders).toEqual({ authentication, 'kivo-area': '530114' })
    expect(vm.getUid()).toBe('10001')
    expect(vm.checkLogin()).toBe(true)
    vm.onBack()
    expect(sys.recordedCalls('exitApp')).toHaveLength(1)
  })

  it.each([
    [
      'a visitor payload',
      { authentication: buildAuthentication(apiConfig.appId, 'tok', 'v_ab12', 0) },
      'v_ab12',
    ],
    ['a payload without authentication', { from: 'app' }, undefined],
  ])('in host mode, %s does not count as logged in', async (_n, payload, uid) => {
    // The store holds a logged-in user on purpose: one payload field is enough for host mode,
    // where getUid must not fall back to 10001.
    store.commit('set', { name: 'token', value: { client: { uid: '10001' } } })
    const vm = mount(HostPage).vm
    await vm.parseData({ data: encode(payload) })
    expect(vm.getUid()).toBe(uid)
    expect(vm.checkLogin()).toBe(false)
  })

  it('without a payload behaves as an app page: store user, back or home tab', async () => {
    store.commit('set', { name: 'token', value: { client: { uid: '10001' } } })
    vi.spyOn(sys, 'navigateBack').mockRejectedValue({ errMsg: 'navigateBack:fail' })
    const switchTab = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    const vm = mount(HostPage).vm
    await vm.parseData({ data: '' })
    expect(vm.isAppNavTo()).toBe(false)
    expect(vm.getUid()).toBe('10001')
    expect(vm.checkLogin()).toBe(true)
    vm.onBack()
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' }))
  })

  // Each row fails at a later step: the cut-off escape in decodeURIComponent, "{not-json" in
  // JSON.parse, and the array, which parses, in the record check. A throw inside the promise
  // executor becomes a rejection, and it comes before appOptData is assigned, so the page stays
  // out of host mode.
  it.each([['%E0%A4%A'], ['%7Bnot-json'], [encode([1, 2])]])(
    'rejects a payload that cannot be read: %s',
    async (data) => {
      const vm = mount(HostPage).vm
      await expect(vm.parseData({ data })).rejects.toBeInstanceOf(Error)
      expect(vm.isAppNavTo()).toBe(false)
    },
  )
})
