import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../api/http'
import { delete_session, post_sms } from '../../../api/login'
import { logOutToVisitor } from '../../../api/log-out'
import { get_sys_intros } from '../../../api/sys-intros'
import { get_users_info, post_user_cancels, put_users } from '../../../api/users'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import AccountSafety from './account-safety.vue'
import MobileEdit from './mobile-edit.vue'
import PasswordEdit from './password-edit.vue'
import Unsubscribe from './unsubscribe-agreement.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../data/config-scopes', () => ({ getPhoneAreaCode: vi.fn(() => Promise.resolve([])) }))
vi.mock('../../../api/users', async (load) => ({
  ...(await load<typeof import('../../../api/users')>()),
  get_users_info: vi.fn(),
  put_users: vi.fn(),
  post_user_cancels: vi.fn(),
}))
vi.mock('../../../api/login', async (load) => ({
  ...(await load<typeof import('../../../api/login')>()),
  post_sms: vi.fn(),
  delete_session: vi.fn(() => Promise.resolve({ data: { code: 1 } })),
}))
vi.mock('../../../api/log-out', () => ({ logOutToVisitor: vi.fn(() => Promise.resolve({})) }))
vi.mock('../../../api/sys-intros', () => ({ get_sys_intros: vi.fn() }))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
let toastsBefore = 0
const toasts = () =>
  sys
    .recordedCalls('showToast')
    .slice(toastsBefore)
    .map((c) => (c.args as { title: string }).title)
const done = (data: unknown = null) => ({ data: { code: 1, message: 'ok', data } }) as never
type Vm = Record<string, any>

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10004' } } })
  vi.mocked(checkApi).mockClear()
  for (const fn of [get_users_info, put_users, post_user_cancels, post_sms, delete_session, logOutToVisitor])
    vi.mocked(fn).mockClear()
  vi.mocked(put_users).mockReset().mockResolvedValue(done())
  vi.mocked(post_sms).mockReset().mockResolvedValue(done())
  toastsBefore = sys.recordedCalls('showToast').length
})
afterEach(() => vi.restoreAllMocks())

describe('account safety', () => {
  async function openSafety(unionid: string) {
    vi.mocked(get_users_info).mockResolvedValue({
      mobile: '138****0004',
      real_mobile: '13800000004',
      openid: unionid ? 'o' : '',
      unionid,
    })
    const w = await openPage(AccountSafety, '/packageA/pages/mine/account-safety')
    await waitFor(() => expect((w.vm as Vm).showLoading).toBe(false))
    return w
  }

  it('unbinds a bound WeChat and shows "未绑定" at once', async () => {
    vi.mocked(put_users).mockResolvedValue(done({ openid: '', unionid: '' }))
    const w = await openSafety('union-1')
    await waitFor(() => expect(w.find('.account-safety__wx').text()).toBe('已绑定'))
    const vm = w.vm as Vm
    vm.openBindPopup()
    expect(vm.show).toBe(true)
    await vm.unbindWx()
    expect(vi.mocked(put_users).mock.calls[0][1]).toEqual({ type: 'unionid', is_un_wx: 1 })
    expect([vm.show, vm.loading]).toEqual([false, false])
    await waitFor(() => expect(w.find('.account-safety__wx').text()).toBe('未绑定'))
  })

  it("binds the phone's WeChat, and says a server refusal without changing the row", async () => {
    const w = await openSafety('')
    const vm = w.vm as Vm
    sys.setProfile({ outcomes: { wechatLogin: { result: { code: 'wx-code', errMsg: 'login:ok' } } } })
    vi.mocked(put_users).mockRejectedValueOnce(new ApiError({ code: 0, message: '该微信已绑定其他账号' }))
    await vm.bindWx()
    expect(toasts()).toContain('该微信已绑定其他账号')
    expect(vm.isBindWx).toBe('bind')
    vi.mocked(put_users).mockResolvedValueOnce(done({ openid: 'o', unionid: 'demo-union-id' }))
    await vm.bindWx()
    expect(vi.mocked(put_users).mock.calls[1][1]).toEqual({ type: 'unionid', unionid: 'demo-union-id' })
    expect(vm.isBindWx).toBe('unbind')
  })

  it('says a failed read in the WeChat row, whose tap reads again before it opens anything', async () => {
    vi.mocked(get_users_info).mockRejectedValueOnce(new ApiError({ code: 0, message: '网络不给力' }))
    const w = await openPage(AccountSafety, '/packageA/pages/mine/account-safety')
    await waitFor(() => expect(w.find('.account-safety__wx').text()).toBe('加载失败，点击重试'))
    expect(toasts()).toContain('网络不给力')
    const vm = w.vm as Vm
    vi.mocked(get_users_info).mockResolvedValueOnce({
      mobile: '138****0004',
      real_mobile: '13800000004',
      unionid: '',
    })
    vm.openBindPopup()
    expect(vm.show).toBe(false)
    await waitFor(() => expect(w.find('.account-safety__wx').text()).toBe('未绑定'))
    expect(w.text()).toContain('138****0004')
  })

  it('sends a visitor to login with back type 1', async () => {
    resetStore()
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    await openPage(AccountSafety, '/packageA/pages/mine/account-safety')
    expect(redirect).toHaveBeenCalledWith({
      url: '/packageA/pages/mine/login?backpage=%2FpackageA%2Fpages%2Fmine%2Faccount-safety&backtype=1',
    })
    expect(get_users_info).not.toHaveBeenCalled()
  })
})

describe('the mobile change', () => {
  it('sends 852 in front of the numbers once, also on a second try after a failure, then logs out', async () => {
    const w = await openPage(MobileEdit, '/packageA/pages/mine/mobile-edit')
    const vm = w.vm as Vm
    vm.handleChange({ areaNum: 86, mobile: '13800000004' })
    vm.handleNewChange({ areaNum: '852', mobile: '51234567' })
    expect(vm.codeBtnDisabled).toBe(false)
    vm.getCode()
    await waitFor(() => expect(toasts()).toContain('验证码已发送'))
    expect(post_sms).toHaveBeenCalledWith(4, '85251234567', undefined)

    vm.phoneEdit.code = '123456'
    vm.onInput()
    vi.mocked(put_users).mockRejectedValueOnce(new ApiError({ code: 0, message: '验证码错误' }))
    await vm.onSubmit()
    await waitFor(() => expect(toasts()).toContain('验证码错误'))
    expect([vm.btnDisabled, vm.btnLoading]).toEqual([false, false])
    await vm.onSubmit()
    await waitFor(() => expect(delete_session).toHaveBeenCalled())
    const bodies = vi.mocked(put_users).mock.calls.map(([, body]) => body)
    expect(bodies).toEqual([
      { type: 'mobile', old_mobile: '13800000004', mobile: '85251234567', code: '123456' },
      { type: 'mobile', old_mobile: '13800000004', mobile: '85251234567', code: '123456' },
    ])
  })

  it('starts no count after a refused code, says why and lets the code be asked for again', async () => {
    vi.mocked(post_sms).mockRejectedValueOnce(new ApiError({ code: -3, message: '该手机号已被其他账号绑定' }))
    const w = await openPage(MobileEdit, '/packageA/pages/mine/mobile-edit')
    const vm = w.vm as Vm
    vm.handleNewChange({ areaNum: 86, mobile: '13800000002' })
    vm.getCode()
    await waitFor(() => expect(toasts()).toContain('该手机号已被其他账号绑定'))
    expect(vm.canGetCode()).toBe(true)
    expect(vm.codeBtnDisabled).toBe(false)
    vm.getCode()
    await waitFor(() => expect(toasts()).toContain('验证码已发送'))
    expect(post_sms).toHaveBeenCalledTimes(2)
  })
})

describe('the password change', () => {
  async function openPassword(mobile = '13800000004') {
    const w = await openPage(PasswordEdit, `/packageA/pages/mine/password-edit?mobile=${mobile}`)
    return w.vm as Vm
  }

  it('lets the code be asked for only once both passwords agree, and sends it to the own mobile', async () => {
    const vm = await openPassword()
    expect(vm.codeTips).toBe('发送到13***000004')
    Object.assign(vm.passwordEdit, { password: 'rose2026', re_password: 'rose2027' })
    vm.onInput()
    expect(vm.codeBtnDisabled).toBe(true)
    vm.passwordEdit.re_password = 'rose2026'
    vm.onInput()
    expect(vm.codeBtnDisabled).toBe(false)
    vm.getCode()
    await waitFor(() => expect(post_sms).toHaveBeenCalledWith(5, '13800000004', undefined))
  })

  it('refuses to send without a usable mobile, and shows a broken rule at its field', async () => {
    const vm = await openPassword('')
    Object.assign(vm.passwordEdit, { password: 'roses!', re_password: 'roses!' })
    vm.onInput()
    vm.getCode()
    expect(toasts()).toContain('手机号码不正确，请先绑定手机号')
    vm.checkField('password')
    await waitFor(() =>
      expect(document.querySelector('.kit-form-item__message')?.textContent).toBe(
        '需同时含有字母和数字，长度在6-12之间',
      ),
    )
    expect(post_sms).not.toHaveBeenCalled()
  })
})

describe('the account deletion', () => {
  it('sends nothing when the question is cancelled, says "永久删除失败" for a bare failure, logs out when done', async () => {
    vi.mocked(get_sys_intros).mockResolvedValue({ title: '账号注销须知', content: '<h2>注销前请确认</h2>' })
    const modal = vi.spyOn(sys, 'showModal')
    const w = await openPage(Unsubscribe, '/packageA/pages/mine/unsubscribe-agreement?uid=10004')
    await waitFor(() => expect(w.find('.rich-html').text()).toContain('注销前请确认'))
    const vm = w.vm as Vm

    modal.mockResolvedValueOnce({ confirm: false, cancel: true } as never)
    await vm.onSubmit()
    expect(post_user_cancels).not.toHaveBeenCalled()

    modal.mockResolvedValue({ confirm: true, cancel: false } as never)
    vi.mocked(post_user_cancels).mockRejectedValueOnce(new ApiError({ code: 0 }))
    await vm.onSubmit()
    await waitFor(() => expect(toasts()).toContain('永久删除失败'))
    expect(delete_session).not.toHaveBeenCalled()

    vi.mocked(post_user_cancels).mockResolvedValueOnce(done())
    await vm.onSubmit()
    await waitFor(() => expect(delete_session).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledWith({ content: '永久删除账号?' })
  })

  it('sends one deletion for a second tap while the first is out', async () => {
    vi.mocked(get_sys_intros).mockResolvedValue({ title: '账号注销须知', content: '<p>须知</p>' })
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(post_user_cancels).mockImplementationOnce(() => new Promise((done) => (answer = done)) as never)
    const w = await openPage(Unsubscribe, '/packageA/pages/mine/unsubscribe-agreement?uid=10004')
    const vm = w.vm as Vm
    const first = vm.onSubmit()
    await waitFor(() => expect(post_user_cancels).toHaveBeenCalledTimes(1))
    await vm.onSubmit()
    answer(done())
    await first
    expect(post_user_cancels).toHaveBeenCalledTimes(1)
  })
})
