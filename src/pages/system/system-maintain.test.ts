import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkApi, maintenanceUrl, type ApiConfig } from '../../data/config'
import { HOME_TAB, MAINTENANCE_PAGE } from '../../page-paths'
import { sys } from '../../platform'
import { coverPage, openPage } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import SystemMaintain from './system-maintain.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  checkApi: vi.fn(),
}))

const STATIC = 'https://static.example.test/'
const DOWN: ApiConfig = { openSeller: 1, appRunState: { state: 0 } }
const UP: ApiConfig = { openSeller: 1, appRunState: { state: 1 } }
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
let relaunched: string[]

beforeEach(() => {
  resetStore()
  setStaticBase(STATIC)
  vi.mocked(checkApi).mockReset().mockResolvedValue(DOWN)
  relaunched = []
  vi.spyOn(sys, 'reLaunch').mockImplementation(async (opts) => {
    relaunched.push(opts.url)
    return { errMsg: 'reLaunch:ok' }
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetStore()
})

const open = (url: Parameters<typeof openPage>[1]) => openPage(SystemMaintain, url)

describe('maintenance page', () => {
  it('shows "系统正在维护中" without a text', async () => {
    const w = await open(MAINTENANCE_PAGE)
    expect(w.find('.system-maintain__tips').text()).toBe('系统正在维护中')
    expect(w.find('img').attributes('src')).toBe(`${STATIC}system_maintaining.png`)
  })

  it('shows the bundled picture while no configuration has arrived', async () => {
    resetStore()
    const w = await open(MAINTENANCE_PAGE)
    expect(w.find('img').attributes('src')).toMatch(/system_maintaining\.png$/)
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

  it('relaunches the home tab when it opens with the service up (a reload after the maintenance)', async () => {
    vi.mocked(checkApi).mockResolvedValue(UP)
    await open(maintenanceUrl('维护'))
    await flush()
    expect(relaunched).toEqual([HOME_TAB])
  })

  it('checks again each time it is shown and relaunches the home tab once the service is up', async () => {
    await open(maintenanceUrl('维护'))
    await flush()
    expect([relaunched, vi.mocked(checkApi).mock.calls.length]).toEqual([[], 1])
    await coverPage()
    vi.mocked(checkApi).mockResolvedValue(UP)
    await sys.navigateBack()
    await flush()
    expect(relaunched).toEqual([HOME_TAB])
  })

  it('checks again when the app comes back to the screen and relaunches the home tab once the service is up', async () => {
    await open(maintenanceUrl('维护'))
    await flush()
    vi.mocked(checkApi).mockResolvedValue(UP)
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    expect([relaunched, vi.mocked(checkApi).mock.calls.length]).toEqual([[HOME_TAB], 2])
  })
})
