import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delete_session } from '../../../api/login'
import { logOutToVisitor } from '../../../api/log-out'
import { checkApi, get_update } from '../../../data/config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import UserSet, { isDeveloper } from './user-set.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_update: vi.fn(),
}))
vi.mock('../../../api/login', async (load) => ({
  ...(await load<typeof import('../../../api/login')>()),
  delete_session: vi.fn(() => Promise.resolve({ data: { code: 1 } })),
}))
vi.mock('../../../api/log-out', () => ({ logOutToVisitor: vi.fn(() => Promise.resolve({})) }))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const titles = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.pav-title-item').map((row) => row.text())
let toastsBefore = 0
const toasts = () =>
  sys
    .recordedCalls('showToast')
    .slice(toastsBefore)
    .map((c) => (c.args as { title: string }).title)
type Vm = Record<string, any>

function logIn(uid: string) {
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid } } })
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_update).mockReset().mockResolvedValue({ update: false })
  vi.mocked(delete_session).mockClear()
  vi.mocked(checkApi).mockClear()
  toastsBefore = sys.recordedCalls('showToast').length
})
afterEach(() => vi.restoreAllMocks())

describe('isDeveloper', () => {
  it.each<[unknown, unknown, boolean]>([
    [[10001], '10001', true],
    [['10001'], '10001', true],
    [[' 10001'], '10001', true],
    [[10002], '10001', false],
    [[10001], 'v_visitor', false],
    [undefined, '10001', false],
    [[''], '', false],
  ])('%j with %s: %s', (develop, uid, expected) => {
    expect(isDeveloper(develop, uid)).toBe(expected)
  })
})

describe('the settings page', () => {
  it('for a visitor has no log-out and no cache row, and sends the account rows to login', async () => {
    store.commit('set', { name: 'api_configs', value: { develop: [10001] } })
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await openPage(UserSet, '/packageA/pages/mine/user-set')
    await waitFor(() => expect(titles(w)).toContain('个人资料'))
    expect(titles(w)).not.toContain('清除缓存')
    expect(w.find('.user-set__logout').exists()).toBe(false)
    await w.findAll('.pav-title-item')[0].trigger('click')
    expect(navigate).toHaveBeenLastCalledWith({
      url: `/packageA/pages/mine/login?backtype=1&backpage=${encodeURIComponent('/packageA/pages/mine/user-editor')}`,
    })
  })

  it('shows a developer the cache row; clearing empties the storage and logs out', async () => {
    logIn('10001')
    store.commit('set', { name: 'api_configs', value: { develop: ['10001'] } })
    sys.setStorageSync('timestamp', '1767200000')
    const modal = vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const w = await openPage(UserSet, '/packageA/pages/mine/user-set')
    await waitFor(() => expect(titles(w)).toContain('清除缓存'))
    await (w.vm as Vm).clearCache()
    expect(modal).toHaveBeenCalledWith({ content: '确定清除？' })
    expect(sys.getStorageSync('timestamp')).toBe('')
    expect(delete_session).toHaveBeenCalledWith('t')
    expect(logOutToVisitor).toHaveBeenCalled()
  })

  it('checks the version by hand: the spinner, then the latest or the failure, and the dot of a newer one', async () => {
    let answer!: (value: unknown) => void
    const w = await openPage(UserSet, '/packageA/pages/mine/user-set')
    const vm = w.vm as Vm
    await waitFor(() => expect(get_update).toHaveBeenCalledTimes(1))
    expect(vm.version).toBe('v1.1.9 (26002001)')
    vi.mocked(get_update).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const checking = vm.checkVersion()
    await waitFor(() => expect(vm.checkLoading).toBe(true))
    answer({ update: false })
    await checking
    expect([vm.checkLoading, vm.hasUpdate]).toEqual([false, false])
    expect(toasts()).toContain('已经是最新版本')

    vi.mocked(get_update).mockRejectedValueOnce(new Error('offline'))
    await vm.checkVersion()
    expect(vm.checkLoading).toBe(false)
    expect(toasts()).toContain('检查更新失败，请稍后重试')
  })

  it('shows the red dot when a newer version exists, and opens the licences without a tab when none is set', async () => {
    vi.mocked(get_update).mockResolvedValue({ update: true })
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await openPage(UserSet, '/packageA/pages/mine/user-set')
    await waitFor(() => expect(w.find('.user-set__dot').exists()).toBe(true))
    ;(w.vm as Vm).toQualification()
    expect(navigate).toHaveBeenLastCalledWith({ url: '/packageA/pages/mine/page?slug=about' })
    store.commit('set', { name: 'api_configs', value: { page: { about: { id: 6, tabId: 602 } } } })
    ;(w.vm as Vm).toQualification()
    expect(navigate).toHaveBeenLastCalledWith({ url: '/packageA/pages/mine/page?slug=about&tabId=602' })
  })
})
