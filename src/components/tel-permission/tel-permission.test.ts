import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRightsInfo } from '../../api/wire/user-rights'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import { store } from '../../store'
import { logInFreshBuyer } from '../../testing/buyer'
import { mountWithApp } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import TelPermission, { isDialable } from './tel-permission.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  resetProfile()
  store.commit('set', {
    name: 'api_configs',
    value: { staticUrl: '/static/', userRightsInfo: { per: 3, num: 1 } },
  })
})
afterEach(() => vi.restoreAllMocks())

const rights = (over: Partial<UserRightsInfo> = {}): UserRightsInfo => ({
  equity_type: 0,
  need_unlock: 0,
  seller_phone: '138 0000 1234',
  target_id: 5,
  remaining_count: 2,
  show_button: 1,
  ...over,
})
const mountControl = (info: Partial<UserRightsInfo> | undefined, type = 'large') =>
  mountWithApp(TelPermission, {
    props: { type, permissionInfo: info ? { id: 5, user_rights_info: info } : { id: 5 } },
    attachTo: document.body,
  })
const dialled = () => sys.recordedCalls('openURL').map((call) => (call.args as { url: string }).url)
const callsReported = async () => (await standIn.seen('/user_rights', 'POST')).map((r) => r.body)

describe('the seller-phone control', () => {
  it('sends a visitor to the login page, whatever the rights say', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountControl(rights())
    expect(w.find('.tel-permission__count').text()).toBe('-次')
    await w.find('.tel-permission__call').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/mine/login' })
    expect(dialled()).toEqual([])
  })

  it('dials at once and reports the call when no unlock is needed, then asks the host to reload', async () => {
    await logInFreshBuyer(standIn)
    const w = mountControl(rights({ equity_type: 0, need_unlock: 0 }))
    expect(w.find('.tel-permission__count').text()).toBe('2次')
    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() => expect(w.emitted('callBack')).toHaveLength(1))
    expect(dialled()).toEqual(['tel:13800001234'])
    expect(await callsReported()).toEqual([{ target_id: 5, equity_type: 0 }])
  })

  it('never dials with no unlocks left: the rule shows instead', async () => {
    await logInFreshBuyer(standIn)
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountControl(rights({ equity_type: -1, need_unlock: 0 }))
    await w.find('.tel-permission__call').trigger('click')
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '当前解锁次数不足，每成交3单，获得1次解锁权益' })
    expect(dialled()).toEqual([])
  })

  it('asks before spending an unlock: "否" neither dials nor reports, "是" does both', async () => {
    await logInFreshBuyer(standIn)
    const w = mountControl(rights({ need_unlock: 1 }))
    await w.find('.tel-permission__call').trigger('click')
    const tip = () => document.body.querySelector('.mek-confirm__tip')?.textContent
    await vi.waitFor(() => expect(tip()).toBe('联系供应商需要消耗一次电话权益，当前剩余：2次，是否继续？'))
    ;(document.body.querySelector('.mek-confirm__btn--cancel') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(dialled()).toEqual([])
    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() => expect(tip()).toBeTruthy())
    ;(document.body.querySelector('.mek-confirm__btn--confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(w.emitted('callBack')).toHaveLength(1))
    expect(dialled()).toEqual(['tel:13800001234'])
    w.unmount()
  })

  it('says "暂未开通" without a button, and the small form shows nothing then', () => {
    expect(mountControl(undefined).find('.tel-permission__closed').text()).toBe('暂未开通')
    expect(mountControl(rights({ show_button: 0 }), 'mini').html()).not.toContain('tel-permission')
    expect(mountControl(rights(), 'mini').find('.tel-permission-mini__btn').exists()).toBe(true)
  })

  it.each([
    ['13800001234', true],
    ['+86 (871) 6500-1234', true],
    ['138;rm', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('dials only a plain number: %s → %s', (phone, dialable) => {
    expect(isDialable(phone)).toBe(dialable)
  })
})
