import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../../../api/http'
import { MemberService } from '../../../../api/wallet/bind-bank-and-name'
import { WalletCartsGroup } from '../../../../api/wallet/carts'
import { WalletLoginGroup } from '../../../../api/wallet/login'
import { WalletSmsGroup } from '../../../../api/wallet/sms'
import type { MemberStatus } from '../../../../api/wire/wallet'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import ClosingLogin from './login.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/closing/login'
const unopened: MemberStatus = { name: false, phone: false, bankCard: false, companyInfo: {} }
const token = (slug = '') => ({
  access_token: 't',
  token_slug: slug,
  client: { appid: 'a', uid: '10040', gear_id: 1 },
})

let spies: Record<'sms' | 'login' | 'merge' | 'len' | 'status' | 'coupon', ReturnType<typeof vi.spyOn>>
let redirect: ReturnType<typeof vi.spyOn>
let relaunch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: 'v_visitor1' } } })
  spies = {
    sms: vi.spyOn(WalletSmsGroup.prototype, 'getSms').mockResolvedValue(null),
    login: vi.spyOn(WalletLoginGroup.prototype, 'login').mockImplementation(async () => {
      store.commit('set', { name: 'token', value: token() })
      return token() as never
    }),
    merge: vi.spyOn(WalletCartsGroup.prototype, 'mergeCarts').mockResolvedValue({}),
    len: vi.spyOn(WalletCartsGroup.prototype, 'cartsLen').mockResolvedValue({ num: 7 }),
    status: vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(unopened),
    coupon: vi.spyOn(http, 'post').mockResolvedValue({ data: { code: 1 } } as never),
  }
  redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  const page = await openPage(ClosingLogin, PAGE)
  await flushPromises()
  return page
}

/** The wallet's groups load with their first call: waits until the flow has gone on to the next page. */
const settled = () =>
  vi.waitFor(() => expect(redirect.mock.calls.length + relaunch.mock.calls.length).toBeGreaterThan(0))

const codeButton = (page: VueWrapper) => page.find('.closing-login__code-btn')
const loginButton = (page: VueWrapper) => page.find('.closing-login__submit')
const disabled = (page: VueWrapper) => [
  codeButton(page).attributes('disabled') !== undefined,
  loginButton(page).attributes('disabled') !== undefined,
]

async function logIn(page: VueWrapper) {
  await page.find('#closing-phone').setValue('13900000888')
  await page.find('#closing-code').setValue('123456')
  await loginButton(page).trigger('click')
  await vi.waitFor(() => expect(spies.login).toHaveBeenCalled())
  await flushPromises()
}

describe('the wallet login form', () => {
  it('re-evaluates both buttons on every input', async () => {
    const page = await open()
    expect(disabled(page)).toEqual([true, true])
    await page.find('#closing-phone').setValue('13900000888')
    expect(disabled(page)).toEqual([false, true])
    await page.find('#closing-code').setValue('1')
    expect(disabled(page)).toEqual([false, false])
    await page.find('#closing-phone').setValue('')
    expect(disabled(page)).toEqual([true, true])
  })

  it('asks for a login code of type 3 and counts down once it is sent', async () => {
    const page = await open()
    await page.find('#closing-phone').setValue('13900000888')
    await codeButton(page).trigger('click')
    await vi.waitFor(() => expect(codeButton(page).text()).toBe('60秒重新获取'))
    expect(spies.sms).toHaveBeenCalledWith(3, { mobile: '13900000888' })
    expect(codeButton(page).text()).toBe('60秒重新获取')
  })

  it('hides every back button of the wallet flow and shows none itself', async () => {
    const page = await open()
    expect(store.state.isBackBtnHidden).toEqual({
      walletHomeBackBtn: true,
      walletCertificationBackBtn: true,
      walletBankBackBtn: true,
    })
    expect(page.find('.yv-nav__back').exists()).toBe(false)
  })
})

describe('logging in', () => {
  it('sends the login body (entry 5 on the Android profile), merges no empty cart, reads the count and goes on', async () => {
    store.commit('set', { name: 'pid', value: 12 })
    const page = await open()
    await logIn(page)
    await settled()
    expect(spies.login).toHaveBeenCalledWith('sms', {
      mobile: '13900000888',
      code: '123456',
      pid: 12,
      coupon_history_id: 0,
      entry_id: 5,
    })
    expect(spies.merge).not.toHaveBeenCalled()
    expect(store.state.cartsNum).toBe(7)
    expect(redirect).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/new-certification' })
    expect(spies.coupon).not.toHaveBeenCalled()
  })

  it("merges the visitor's cart into the new user's, and goes on when the merge is refused", async () => {
    store.commit('set', { name: 'cartsNum', value: 2 })
    store.commit('set', { name: 'couponHistoryid', value: 55 })
    spies.login.mockImplementation(async () => {
      store.commit('set', { name: 'token', value: token('reg') })
      return token('reg') as never
    })
    spies.merge.mockRejectedValue('合并失败')
    const page = await open()
    await logIn(page)
    await settled()
    expect(spies.merge).toHaveBeenCalledWith({ user_id: '10040', vis_user_id: 'v_visitor1' })
    expect(store.state.cartsNum).toBe(7)
    expect(redirect).toHaveBeenCalled()
    expect(spies.coupon).toHaveBeenCalledWith('/v2/user-coupon/activate/55', { scope: 'acti' })
  })

  it('stops at a refused login, with the form kept and once for rapid taps', async () => {
    spies.login.mockRejectedValue('验证码错误')
    const page = await open()
    await page.find('#closing-phone').setValue('13900000888')
    await page.find('#closing-code').setValue('123456')
    await Promise.all([loginButton(page).trigger('click'), loginButton(page).trigger('click')])
    await vi.waitFor(() => expect(spies.login).toHaveBeenCalled())
    await flushPromises()
    expect(spies.login).toHaveBeenCalledTimes(1)
    expect(spies.len).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    expect((page.find('#closing-code').element as HTMLInputElement).value).toBe('123456')
  })

  it('forwards a logged-in user at once: to my wallet when nothing is missing', async () => {
    store.commit('set', { name: 'token', value: token() })
    spies.status.mockResolvedValue({ ...unopened, name: true, phone: true, bankCard: true })
    await open()
    await settled()
    expect(relaunch).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/my-wallet' })
  })
})
