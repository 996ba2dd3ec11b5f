import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiError, http } from '../../../api/http'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import type { DeviceProfile } from '../../../platform/profile'
import { recordedCalls, resetProfile } from '../../../platform/profile'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import Login, { NOT_AGREED } from './login.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({ openSeller: 1 })),
}))
vi.mock('../../../data/config-scopes', () => ({ getPhoneAreaCode: vi.fn(() => Promise.resolve([])) }))

interface LoginVm {
  isAgreed: boolean
  isPasswordLogin: boolean
  isXcxLogin: boolean
  isQuickLogin: boolean
  canQuickLogin: boolean
  model: Record<string, string | number>
  wxLogin(): Promise<void>
  wxQuickLogin(code: string): void
  quickLogin(): void
  onSubmit(valid: boolean): void
}

/** The login requests the page sends, by route. */
let sessions: { type: string; body: Record<string, unknown> }[]
let sessionReply: (type: string) => unknown

function token(uid = '10001') {
  return {
    data: {
      code: 1,
      message: 'ok',
      data: {
        access_token: `at-${uid}`,
        refresh_token: 'rt',
        expires_time: 1,
        time_diff: 0,
        token_slug: '',
        c_unionid: '',
        client: { appid: 'vandrel_h5', uid, gear_id: 1 },
      },
    },
  }
}

beforeEach(() => {
  resetStore()
  store.commit('set', {
    name: 'token',
    value: { access_token: 'v', client: { appid: 'vandrel_h5', uid: 'v_visitor' } },
  })
  sessions = []
  sessionReply = () => token()
  vi.spyOn(http, 'post').mockImplementation(((path: string, body: Record<string, unknown>) => {
    const type = /^\/session\/(.+)$/.exec(path)?.[1]
    if (type) {
      sessions.push({ type, body })
      const reply = sessionReply(type)
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    }
    return Promise.resolve({ data: { code: 1, data: { bound: false } } })
  }) as never)
  vi.spyOn(http, 'get').mockResolvedValue({ data: { code: 1, data: { num: 0, list: [] } } } as never)
  vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
  vi.spyOn(sys, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => vi.restoreAllMocks())

/** What the carrier and WeChat would answer the bridges. */
const SERVICES: DeviceProfile['outcomes'] = {
  univerifyLogin: { result: { authResult: { openid: 'ct-op', access_token: 'carrier-token' } } },
  wechatLogin: { result: { code: 'wx-code', errMsg: 'login:ok' } },
}

async function openLogin(profile: Partial<DeviceProfile> = {}, query: '' | `?${string}` = '') {
  resetProfile({ ...profile, outcomes: { ...SERVICES, ...profile.outcomes } })
  const wrapper = await openPage(Login, `/packageA/pages/mine/login${query}`)
  await flushPromises()
  return wrapper as VueWrapper & { vm: LoginVm }
}

const toasts = () => recordedCalls('showToast').map((c) => (c.args as { title: string }).title)
const withSim = (act: NonNullable<DeviceProfile['oneTap']>['act'], tick = false): Partial<DeviceProfile> => ({
  oneTap: { simNumber: '13900001111', tick, act },
})

describe('the agreement tick', () => {
  it('starts unticked; every route asks for it and sends nothing', async () => {
    const page = await openLogin()
    const { vm } = page
    expect(vm.isAgreed).toBe(false)
    vm.model.mobile = '13900000001'
    vm.onSubmit(true)
    vm.isPasswordLogin = true
    vm.model.password = 'p'
    vm.onSubmit(true)
    await vm.wxLogin()
    vm.quickLogin()
    expect(toasts()).toEqual(Array(4).fill(NOT_AGREED))
    expect(sessions).toEqual([])
    expect(recordedCalls('wechatLogin')).toEqual([])
    expect(page.find('.login-page__agree--joggle').exists()).toBe(true)
  })

  it('the mini-program phone-number route goes without it', async () => {
    const { vm } = await openLogin()
    vm.wxQuickLogin('phone-code')
    await flushPromises()
    expect(sessions).toMatchObject([{ type: 'mini_mobile_quick', body: { code: 'phone-code', entry_id: 3 } }])
    expect(toasts()).not.toContain(NOT_AGREED)
  })

  it('a tick lets the password route send the number with its area code once', async () => {
    const page = await openLogin({}, `?backtype=1&backpage=${encodeURIComponent('/pages/carts/index')}`)
    const { vm } = page
    await page.find('.login-page__agree').trigger('click')
    vm.isPasswordLogin = true
    Object.assign(vm.model, { areaNum: '852', mobile: '61234567', password: 'secret' })
    sessionReply = () => new ApiError({ code: 0, message: '账号或密码错误' })
    vm.onSubmit(true)
    await flushPromises()
    vm.onSubmit(true)
    await flushPromises()
    expect(sessions.map((s) => [s.type, s.body.mobile])).toEqual([
      ['password', '85261234567'],
      ['password', '85261234567'],
    ])
    expect(toasts()).toContain('账号或密码错误')
  })

  it.each([
    ['the password route sends one login', true],
    ['the code route opens one code page', false],
  ])('a double tap: %s', async (_case, password) => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const page = await openLogin()
    const { vm } = page
    await page.find('.login-page__agree').trigger('click')
    vm.isPasswordLogin = password
    Object.assign(vm.model, { mobile: '13900000001', password: 'secret' })
    vm.onSubmit(true)
    vm.onSubmit(true)
    await flushPromises()
    expect(sessions).toHaveLength(password ? 1 : 0)
    expect(open).toHaveBeenCalledTimes(password ? 0 : 1)
  })
})

describe('the carrier one-tap page', () => {
  it.each([
    ['android', false, 5],
    ['ios', true, 4],
  ] as const)(
    'opens by itself on %s, its box ticked: %s; the carrier result is sent',
    async (platform, ticked, entry) => {
      const { vm } = await openLogin({ platform, ...withSim(ticked ? 'authorise' : 'psd') })
      const [opened] = recordedCalls('univerifyLogin')
      expect(opened.args).toMatchObject({
        univerifyStyle: { privacyTerms: { defaultCheckBoxState: ticked } },
      })
      if (!ticked) {
        expect(vm.isAgreed).toBe(false)
        return
      }
      expect(vm.isAgreed).toBe(true)
      expect(sessions).toMatchObject([
        { type: 'app_mobile_quick', body: { access_token: 'carrier-token', entry_id: entry } },
      ])
      expect(toasts()).toEqual([])
    },
  )

  it('with the box ticked sends the carrier result', async () => {
    await openLogin(withSim('authorise', true))
    expect(sessions).toMatchObject([
      {
        type: 'app_mobile_quick',
        body: { access_token: 'carrier-token', openid: 'ct-op', cid: 'v_visitor', entry_id: 5 },
      },
    ])
  })

  it.each([
    [30002, false],
    [1002, false],
  ])('code %i brings the form to the front with the one-tap button back', async (code) => {
    const page = await openLogin(withSim(code))
    const { vm } = page
    expect(vm.isQuickLogin).toBe(false)
    expect(page.find('.login-page__others').text()).toContain('一键登录')
    expect(recordedCalls('univerifyClose').length).toBeGreaterThan(0)
  })

  it('closing it (30003) leaves the page: one back, or home when it is alone', async () => {
    await openLogin(withSim('cancel'))
    expect(sys.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('its password button opens the form in password mode', async () => {
    const page = await openLogin(withSim('psd'))
    const { vm } = page
    expect(vm.isPasswordLogin).toBe(true)
    expect(page.find('.phone-login__title').text()).toBe('密码登录')
  })

  it('its WeChat button needs its own box ticked', async () => {
    await openLogin(withSim('wx'))
    expect(toasts()).toEqual([NOT_AGREED])
    expect(recordedCalls('wechatLogin')).toEqual([])
    await openLogin(withSim('wx', true))
    await flushPromises()
    expect(sessions).toMatchObject([
      { type: 'app_wx', body: { unionid: 'demo-union-id', wx_code: 'wx-code' } },
    ])
  })
})

describe('binding mode', () => {
  it('a WeChat identity bound to no account switches to binding mode; the form asks for an SMS code', async () => {
    sessionReply = () =>
      new ApiError({ code: -11, message: '该微信尚未绑定', data: { openid: 'op', unionid: 'un' } })
    const page = await openLogin({ platform: 'android' })
    const { vm } = page
    vm.isPasswordLogin = true
    vm.isAgreed = true
    await vm.wxLogin()
    await flushPromises()
    expect(vm.isXcxLogin).toBe(true)
    expect(vm.model).toMatchObject({ openid: 'op', unionid: 'un' })
    expect(page.find('.phone-login__password').exists()).toBe(false)
    expect(page.find('.phone-login__submit').text()).toBe('获取短信验证码')
    expect(page.find('.phone-login__bind-note').exists()).toBe(true)

    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    vm.model.mobile = '13900000009'
    vm.onSubmit(true)
    await flushPromises()
    expect(vi.mocked(http.post).mock.calls.find(([path]) => path === '/common/check_unionid')?.[1]).toEqual({
      scene: 'login',
      mobile: '13900000009',
      unionid: 'un',
    })
    expect(navigate.mock.calls[0][0].url).toMatch(
      /^\/packageA\/pages\/mine\/code\?mobile=13900000009&openid=op&unionid=un/,
    )
  })
})

describe('after a login', () => {
  it('returns at once when the user is logged in already', async () => {
    store.commit('set', { name: 'token', value: token().data.data })
    await openLogin({}, `?backtype=1&backpage=${encodeURIComponent('/packageA/pages/deal/detail?id=3')}`)
    expect(sys.redirectTo).toHaveBeenCalledWith({ url: '/packageA/pages/deal/detail?id=3' })
  })

  it('merges a visitor cart, then returns; a failed merge shows its message and the return still happens', async () => {
    store.commit('setCartsNum', { isChange: false, num: 3 })
    const { vm } = await openLogin({}, '?backtype=2&backpage=%2Fpages%2Fcarts%2Findex')
    vi.mocked(http.post).mockImplementation(((path: string, body: Record<string, unknown>) => {
      if (path === '/merge_carts') return Promise.reject(new ApiError({ code: 0, message: '合并失败' }))
      sessions.push({ type: path, body })
      return Promise.resolve(token())
    }) as never)
    vm.isAgreed = true
    vm.isPasswordLogin = true
    Object.assign(vm.model, { mobile: '13800000000', password: 'p' })
    vm.onSubmit(true)
    await flushPromises()
    const merge = vi.mocked(http.post).mock.calls.find(([path]) => path === '/merge_carts')
    expect(merge?.[1]).toEqual({ user_id: '10001', vis_user_id: 'v_visitor' })
    expect(toasts()).toContain('合并失败')
    expect(sys.switchTab).toHaveBeenCalledWith({ url: '/pages/carts/index' })
    expect(checkApi).toHaveBeenCalled()
  })
})
