import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { maintenanceUrl } from '../../data/config'
import { MAINTENANCE_PAGE } from '../../page-paths'
import { openPage } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import SystemMaintain from './system-maintain.vue'

const STATIC = 'https://static.example.test/'
beforeEach(() => {
  resetStore()
  setStaticBase(STATIC)
})
afterEach(() => resetStore())

const open = (url: Parameters<typeof openPage>[1]) => openPage(SystemMaintain, url)

describe('maintenance page', () => {
  it('shows "系统正在维护中" without a text', async () => {
    const w = await open(MAINTENANCE_PAGE)
    expect(w.find('.system-maintain__tips').text()).toBe('系统正在维护中')
    expect(w.find('img').attributes('src')).toBe(`${STATIC}system_maintaining.png`)
  })

  it.each([
    ['with "&" and "#"', '系统升级中 & 请于 22:00 后重试 #2'],
    ['with "%" and "?"', '完成 100% 了吗? a=b'],
  ])('shows the configured text %s as it arrives through the relaunch link', async (_name, text) => {
    const w = await open(maintenanceUrl(text))
    expect(w.find('.system-maintain__tips').text()).toBe(text)
  })

  it('keeps a text that is not valid URL encoding as received', async () => {
    const w = await open(`${MAINTENANCE_PAGE}?stateTips=维护 %E4 中`)
    expect(w.find('.system-maintain__tips').text()).toBe('维护 %E4 中')
  })
})
