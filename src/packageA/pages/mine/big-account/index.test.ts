import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as bigUser from '../../../../api/big-user'
import { ApiError } from '../../../../api/http'
import type { BigUserApply } from '../../../../api/wire/big-users'
import * as config from '../../../../data/config'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { coverPage, openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import { decodeNum } from '../../../../utils/amount-codec'
import BigAccount from './index.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_menu_banners: vi.fn(() =>
    Promise.resolve({ 80: [{ id: 1, title: '大客户专享价', pic: '/p.svg', app_link: '/pages/deal/index' }] }),
  ),
}))
const fee = vi.hoisted(() => ({ config: vi.fn() }))
vi.mock('../../../../data/config-scopes', () => ({ bigUserConfig: fee.config }))

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '20001' } } })
  fee.config.mockResolvedValue({ servicePrice: '1999.00', serviceDay: 365 })
})
afterEach(() => vi.clearAllMocks())

const read = (...replies: (Partial<BigUserApply> | Error)[]) => {
  const spy = vi.spyOn(bigUser, 'get_big_user_detail')
  for (const reply of replies) {
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply)
    else spy.mockResolvedValueOnce(reply as BigUserApply)
  }
  return spy
}

const open = async (url = '/packageA/pages/mine/big-account/index') => {
  const w = await openPage(BigAccount, url as '/packageA/pages/mine/big-account/index')
  await vi.waitFor(() => {
    expect(w.find('.loading').exists()).toBe(false)
    expect(w.find('.yv-nav__title').exists()).toBe(true)
  })
  return w
}

const nav = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([o]) => (o as { url: string }).url)

describe('the big-account state page', () => {
  it('shows a failed first read with its message and a retry, offering no card and no payment', async () => {
    const spy = read(new ApiError({ code: 0, message: '服务繁忙' }), { state_recharge: 1 })
    const w = await open()
    expect(w.text()).toContain('服务繁忙')
    expect(w.find('.big-account-card').exists()).toBe(false)
    expect(w.text()).not.toContain('充值')
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('已充值成功，请联系客服审核。'))
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('reads the record again when shown again, and a failed refresh keeps the last record', async () => {
    read({}, { state_recharge: 1 }, new ApiError({ code: 0, message: '服务繁忙' }))
    const w = await open()
    expect(w.find('.big-account-state').text()).toContain('未充值')
    await coverPage()
    sys.navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(w.find('.big-account-state').text()).toContain('充值成功'))
    await coverPage()
    sys.navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(bigUser.get_big_user_detail).toHaveBeenCalledTimes(3))
    expect(w.find('.big-account-state').text()).toContain('充值成功')
  })

  it('shows an auto-created member only the bar with the back arrow, asking for no menu', async () => {
    read({ state_apply: 1, is_auto_create: 1 })
    const w = await open()
    expect(w.find('.big-account-card').exists()).toBe(false)
    expect(w.find('.big-account-state').exists()).toBe(false)
    expect(w.text()).not.toContain('充值')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    expect(config.get_menu_banners).not.toHaveBeenCalled()
  })

  it('shows the menu of a member and pays the configured fee once per tap', async () => {
    read({ state_apply: 1, state_recharge: 1, state_pay: 1, end_at_text: '2027年10月08日' })
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await open()
    await vi.waitFor(() => expect(w.text()).toContain('大客户专享价'))
    expect(config.get_menu_banners).toHaveBeenCalledWith({ type: 80, sort: 'sort', order: 'ASC' })
    const pay = w.find('.big-account__submit button')
    await pay.trigger('click')
    await pay.trigger('click')
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const url = new URL(`http://x${nav(navigateTo)[0]}`)
    expect(url.pathname).toBe('/walletPackage/pages/wallet/new-my-pay')
    expect([url.searchParams.get('pay_type'), decodeNum(url.searchParams.get('total_fee'))]).toEqual([
      '3',
      '1999.00',
    ])
  })

  it('tells a missing fee instead of opening the pay page', async () => {
    read({})
    fee.config.mockRejectedValue(new ApiError({ code: 0, message: '配置读取失败' }))
    const toast = vi.spyOn(sys, 'showToast')
    const navigateTo = vi.spyOn(sys, 'navigateTo')
    const w = await open()
    await w.find('.big-account__submit button').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '配置读取失败' })),
    )
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends an approved member opened by the client back to the home tab', async () => {
    read({ state_apply: 1, state_recharge: 1, state_pay: 1 })
    const switchTab = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    const w = await open('/packageA/pages/mine/big-account/index?big_account=1')
    await w.find('[aria-label="返回"]').trigger('click')
    expect(nav(switchTab)).toEqual(['/pages/home/index'])
  })

  it('asks before logging out an unpaid user', async () => {
    read({})
    const modal = vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: false, cancel: true } as never)
    const w = await open()
    await w.find('[aria-label="退出登录"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认退出登录？' }))
  })
})
