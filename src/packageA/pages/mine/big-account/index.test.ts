import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as bigUser from '../../../../api/big-user'
import type { BigUserApply } from '../../../../api/wire/big-users'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import { decodeNum } from '../../../../utils/amount-codec'
import BigAccount from './index.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../../data/config-scopes', () => ({
  bigUserConfig: () => Promise.resolve({ servicePrice: '1999.00', serviceDay: 365 }),
}))

const record = (fields: Partial<BigUserApply>): BigUserApply => ({
  state_apply: 0,
  state_recharge: 0,
  state_pay: 0,
  apply_note: '',
  end_at_text: '',
  ...fields,
})

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '20001' } } })
})
afterEach(() => vi.restoreAllMocks())

const open = async (fields: Partial<BigUserApply>) => {
  vi.spyOn(bigUser, 'get_big_user_detail').mockResolvedValue(record(fields))
  const w = await openPage(BigAccount, '/packageA/pages/mine/big-account/index')
  await vi.waitFor(() => expect(w.find('.big-account__card').exists()).toBe(true))
  return w
}

describe('the big-account page in its least form', () => {
  it.each<[string, Partial<BigUserApply>, string | undefined]>([
    ['refused, with the note', { state_apply: -1, apply_note: '资料不全' }, '审核被拒资料不全'],
    ['not paid', { state_recharge: 0 }, '未充值未充值，请先充值。'],
    ['paid, not accepted', { state_recharge: 1 }, '充值成功已充值成功，请联系客服审核。'],
    ['under review', { state_recharge: 1, state_pay: 1 }, '审核中审核中，请耐心等待!'],
    ['approved', { state_recharge: 1, state_pay: 1, state_apply: 1 }, undefined],
  ])('shows the state of a record %s', async (_case, fields, text) => {
    const w = await open(fields)
    const state = w.find('.big-account__state')
    expect(
      state.exists()
        ? state
            .text()
            .replace(/^\S\s*/, '')
            .replace(/\s+/g, '')
        : undefined,
    ).toBe(text)
  })

  it('pays the configured fee on the pay page', async () => {
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await open({ state_apply: 1, state_recharge: 1, state_pay: 1, end_at_text: '2027年01月01日' })
    expect(w.text()).toContain('年卡 ¥ 1999.00')
    expect(w.text()).toContain('到期时间：2027年01月01日')
    await w.find('.big-account__button').trigger('click')
    const url = new URL(`http://x${(navigateTo.mock.calls[0][0] as { url: string }).url}`)
    expect(url.pathname).toBe('/walletPackage/pages/wallet/new-my-pay')
    expect(url.searchParams.get('pay_type')).toBe('3')
    expect(decodeNum(url.searchParams.get('total_fee'))).toBe('1999.00')
  })
})
