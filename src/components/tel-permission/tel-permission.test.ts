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
    value: { staticUrl: '/static/', userRightsInfo: { per: 5, num: 1 } },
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
/**
 * Passing undefined leaves user_rights_info out of the record altogether, which is how the "暂未开通"
 * case is reached. The control is attached to the body because the dialog helpers search the whole
 * document.
 */
const mountControl = (info: Partial<UserRightsInfo> | undefined, type = 'large') =>
  mountWithApp(TelPermission, {
    props: { type, permissionInfo: info ? { id: 5, user_rights_info: info } : { id: 5 } },
    attachTo: document.body,
  })
/**
 * Dialling shows up as an openURL call with a tel: address, so an empty list proves that nothing
 * was dialled.
 */
const dialled = () => sys.recordedCalls('openURL').map((call) => (call.args as { url: string }).url)
const callsReported = async () => (await standIn.seen('/user_rights', 'POST')).map((r) => r.body)

/** A fresh buyer holding `unlocks` unlocks, logged in. */
async function buyerWith(unlocks: number) {
  const userId = await logInFreshBuyer(standIn)
  // With 0 unlocks the control request is skipped and the new buyer stays as created.
  if (unlocks) await standIn.control('/__control/user-rights', { user_id: userId, num: unlocks })
}

const confirmTip = () => document.body.querySelector('.mek-confirm__tip')?.textContent
const tapConfirm = (kind: 'cancel' | 'confirm') =>
  (document.body.querySelector(`.mek-confirm__btn--${kind}`) as HTMLElement).click()

describe('the seller-phone control', () => {
  it('sends a visitor to the login page, whatever the rights say', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountControl(rights())
    expect(w.find('.tel-permission__count').text()).toBe('-次')
    await w.find('.tel-permission__call').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/mine/login' })
    expect(dialled()).toEqual([])
  })

  it('reports a call that needs no unlock first, dials the number of the reply, then asks the host to reload', async () => {
    await buyerWith(0)
    // The phone in the props is empty, so the number dialled below can only come from the scripted
    // reply.
    const w = mountControl(rights({ equity_type: 0, need_unlock: 0, seller_phone: '' }))
    expect(w.find('.tel-permission__count').text()).toBe('2次')
    await standIn.script('/user_rights', {
      code: 1,
      data: { seller_phone: '138 0000 1234', remaining_count: 2 },
    })
    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() => expect(w.emitted('callBack')).toHaveLength(1))
    // The spaces of "138 0000 1234" must be gone from the tel: address.
    expect(dialled()).toEqual(['tel:13800001234'])
    expect(await callsReported()).toEqual([{ target_id: 5, equity_type: 0 }])
  })

  it.each([
    ['the configured rule', { per: 5, num: 1 }, '当前解锁次数不足，每成交5单，获得1次解锁权益'],
    ['no rule', undefined, '当前解锁次数不足'],
  ])('never dials with no unlocks left: the toast says so with %s', async (_name, rule, text) => {
    await buyerWith(0)
    store.commit('set', { name: 'api_configs', value: { staticUrl: '/static/', userRightsInfo: rule } })
    const toast = vi.spyOn(sys, 'showToast')
    // remaining_count is still 2 and need_unlock is 0 here, so equity_type -1 alone has to block
    // the call.
    const w = mountControl(rights({ equity_type: -1, need_unlock: 0 }))
    await w.find('.tel-permission__call').trigger('click')
    expect(toast.mock.calls[0][0]).toMatchObject({ title: text })
    expect(dialled()).toEqual([])
    expect(await callsReported()).toEqual([])
  })

  it('asks before spending an unlock: "否" sends nothing, a double tap on "是" spends one and dials once, and a later call asks no more', async () => {
    await buyerWith(2)
    const w = mountControl(rights({ need_unlock: 1, seller_phone: '' }))
    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() =>
      expect(confirmTip()).toBe('联系供应商需要消耗一次电话权益，当前剩余：2次，是否继续？'),
    )
    tapConfirm('cancel')
    await w.vm.$nextTick()
    // Cancelling must leave both sides untouched: no number dialled and no report sent that would
    // spend an unlock.
    expect([dialled(), await callsReported()]).toEqual([[], []])

    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() => expect(confirmTip()).toBeTruthy())
    tapConfirm('confirm')
    // The second tap follows in the same tick, before any reply can arrive, so the control itself
    // has to drop it.
    tapConfirm('confirm')
    await vi.waitFor(() => expect(w.emitted('callBack')).toHaveLength(1))
    // The props hold no phone and the server picks the number, so only its shape is checked: a 1
    // and ten more digits.
    expect(dialled()).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])
    expect(await callsReported()).toHaveLength(1)

    // The host (the cart) has not read its record again: the seller is unlocked all the same.
    await w.find('.tel-permission__call').trigger('click')
    // The props still say need_unlock 1. The control must remember its own successful unlock, or
    // the buyer would be asked to pay twice.
    expect((w.vm as unknown as { confirmShow: boolean }).confirmShow).toBe(false)
    await vi.waitFor(() => expect(w.emitted('callBack')).toHaveLength(2))
    expect(dialled()).toHaveLength(2)
    // Unmounting takes the control out of the shared document body, which confirmTip and
    // tapConfirm search.
    w.unmount()
  })

  it('dials nothing when the report fails, and shows its message', async () => {
    await buyerWith(0)
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountControl(rights({ need_unlock: 0 }))
    await w.find('.tel-permission__call').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // A rule of 5 orders is configured, so the control's own toast would carry the longer text.
    // This short one is therefore the server's message.
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '当前解锁次数不足' })
    expect(dialled()).toEqual([])
    expect(w.emitted('callBack')).toBeUndefined()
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
    // Spaces, brackets, hyphens and a leading plus are accepted, while a letter or semicolon
    // rejects the whole text instead of being stripped.
    expect(isDialable(phone)).toBe(dialable)
  })
})
