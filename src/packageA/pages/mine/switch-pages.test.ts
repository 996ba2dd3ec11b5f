import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_users_info, put_user_notice } from '../../../api/users'
import { checkApi, get_api_configs } from '../../../data/config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import AccountNotification from './account-notification.vue'
import PrivacySettings, { parseNoticeSwitches } from './privacySettings.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(),
}))
vi.mock('../../../api/users', async (load) => ({
  ...(await load<typeof import('../../../api/users')>()),
  get_users_info: vi.fn(),
  put_user_notice: vi.fn(),
}))

const SCOPE = {
  order_msg: JSON.stringify({ title: '订单状态通知' }),
  broken: '{title: 物流',
  logistics_msg: JSON.stringify({ title: '物流到货提醒' }),
}
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const done = { statusCode: 200, data: { code: 1, message: 'ok', data: null } } as never
type Vm = Record<string, any>

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10004' } } })
  vi.mocked(checkApi).mockClear()
  vi.mocked(get_api_configs).mockReset().mockResolvedValue(SCOPE)
  vi.mocked(get_users_info).mockReset().mockResolvedValue({ sale_notice: 1, order_msg: 1 })
  vi.mocked(put_user_notice).mockReset().mockResolvedValue(done)
})
afterEach(() => vi.restoreAllMocks())

describe('parseNoticeSwitches', () => {
  it('keeps the entries that parse to a record, in the scope order', () => {
    expect(Object.keys(parseNoticeSwitches(SCOPE))).toEqual(['order_msg', 'logistics_msg'])
    expect(parseNoticeSwitches({ a: '[1]', b: '"text"', c: 'null' })).toEqual({})
    expect(parseNoticeSwitches({})).toEqual({})
    expect(parseNoticeSwitches(null)).toEqual({})
  })
})

describe('the privacy settings', () => {
  async function openSettings() {
    const w = await openPage(PrivacySettings, '/packageA/pages/mine/privacySettings')
    await waitFor(() => expect((w.vm as Vm).loading).toBe(false))
    return w
  }

  it('lists a switch per parsable entry, a key the record lacks off, and writes a turn at once', async () => {
    const w = await openSettings()
    await waitFor(() => expect(w.findAll('.van-switch')).toHaveLength(2))
    expect(w.findAll('.pav-title-item').map((row) => row.text())).toEqual(['订单状态通知', '物流到货提醒'])
    const switches = w.findAll('.van-switch')
    expect(switches.map((s) => s.classes('van-switch--on'))).toEqual([true, false])
    await switches[1].trigger('click')
    await waitFor(() => expect(put_user_notice).toHaveBeenCalledWith('10004', 'logistics_msg', 1))
    await waitFor(() => expect(w.findAll('.van-switch')[1].classes('van-switch--on')).toBe(true))
  })

  it('turns a refused write back, and takes no tap while a write runs', async () => {
    let answer!: (reply: unknown) => void
    vi.mocked(put_user_notice).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const w = await openSettings()
    await waitFor(() => expect(w.findAll('.van-switch')).toHaveLength(2))
    const first = () => w.findAll('.van-switch')[0]
    await first().trigger('click')
    await waitFor(() => expect(first().classes('van-switch--disabled')).toBe(true))
    expect(first().classes('van-switch--loading')).toBe(true)
    await first().trigger('click')
    expect(put_user_notice).toHaveBeenCalledTimes(1)
    answer({ statusCode: 200, data: { code: 0, message: '设置失败', data: null } })
    await waitFor(() => expect(first().classes('van-switch--disabled')).toBe(false))
    expect(first().classes('van-switch--on')).toBe(true)
    expect((w.vm as Vm).msgGroupNotice.order_msg.value).toBe(true)
  })

  it('shows an empty list for an empty scope, and a failed read with its retry', async () => {
    vi.mocked(get_api_configs).mockResolvedValueOnce({})
    const w = await openSettings()
    expect(w.findAll('.van-switch')).toHaveLength(0)
    expect(w.find('.error-empty').exists()).toBe(false)
    vi.mocked(get_users_info).mockRejectedValueOnce(new Error('offline'))
    await (w.vm as Vm).mergeValue()
    expect(w.find('.error-empty__tip').text()).toBe('隐私设置加载失败，请稍后重试')
  })

  it.each([
    ['the privacy settings', PrivacySettings, '/packageA/pages/mine/privacySettings'],
    ['the notifications', AccountNotification, '/packageA/pages/mine/account-notification'],
  ] as const)('sends a visitor of %s to login with the page to come back to', async (_name, Page, path) => {
    resetStore()
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    await openPage(Page, path)
    await waitFor(() =>
      expect(redirect).toHaveBeenCalledWith({
        url: `/packageA/pages/mine/login?backpage=${encodeURIComponent(path)}&backtype=1`,
      }),
    )
    expect(get_users_info).not.toHaveBeenCalled()
  })
})

describe('the notifications', () => {
  it('shows the promotion switch as the record holds it and writes sale_notice', async () => {
    const w = await openPage(AccountNotification, '/packageA/pages/mine/account-notification')
    await waitFor(() => expect(w.find('.van-switch').classes('van-switch--on')).toBe(true))
    await w.find('.van-switch').trigger('click')
    await waitFor(() => expect(put_user_notice).toHaveBeenCalledWith('10004', 'sale_notice', 0))
    await waitFor(() => expect((w.vm as Vm).msgOn).toBe(false))
  })

  it('says why a failed read shows no switch, and shows it after a reload', async () => {
    vi.mocked(get_users_info).mockRejectedValueOnce(new Error('offline'))
    const w = await openPage(AccountNotification, '/packageA/pages/mine/account-notification')
    await waitFor(() => expect(w.find('.error-empty__tip').text()).toBe('通知设置加载失败，请稍后重试'))
    expect(w.find('.van-switch').exists()).toBe(false)
    await w.find('.error-empty button').trigger('click')
    await waitFor(() => expect(w.find('.van-switch').classes('van-switch--on')).toBe(true))
  })
})
