import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithApp } from '../../test-utils'
import { callPageHook } from '../../platform'
import { maintenanceUrl } from '../../data/config'
import { parsePageUrl } from '../../platform/router'
import { store } from '../../store'
import { resetStore } from '../../store/testing'
import SystemMaintain from './system-maintain.vue'

enableAutoUnmount(afterEach)

const STATIC = 'https://static.example.test/'
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'api_configs', value: { staticUrl: STATIC } })
})
afterEach(() => resetStore())

async function open(options: Record<string, string>) {
  const w = mountWithApp(SystemMaintain)
  callPageHook(w.vm, 'onLoad', options)
  await nextTick()
  return w
}

describe('maintenance page', () => {
  it('shows "系统正在维护中" without a text', async () => {
    const w = await open({})
    expect(w.find('.system-maintain__tips').text()).toBe('系统正在维护中')
    expect(w.find('img').attributes('src')).toBe(`${STATIC}system_maintaining.png`)
  })

  it.each([
    ['with "&" and "#"', '系统升级中 & 请于 22:00 后重试 #2'],
    ['with "%" and "?"', '完成 100% 了吗? a=b'],
  ])('shows the configured text %s as it arrives through the relaunch link', async (_name, text) => {
    const { options } = parsePageUrl(maintenanceUrl(text), '')
    const w = await open(options)
    expect(w.find('.system-maintain__tips').text()).toBe(text)
  })

  it('keeps a text that is not valid URL encoding as received', async () => {
    const w = await open({ stateTips: '维护 %E4 中' })
    expect(w.find('.system-maintain__tips').text()).toBe('维护 %E4 中')
  })
})
