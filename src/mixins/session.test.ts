import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ApiError, http } from '../api/http'
import { checkApi, get_api_configs } from '../data/config'
import { sys } from '../platform'
import { recordedCalls, resetProfile } from '../platform/profile'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { SLIDER_CLOSED, isLoginDone, sessionMixin, voiceTipsList } from './session'

vi.mock('../data/config', async (original) => ({
  ...(await original<typeof import('../data/config')>()),
  checkApi: vi.fn(),
  get_api_configs: vi.fn(),
}))
vi.mock('../api/token', async (original) => ({
  ...(await original<typeof import('../api/token')>()),
  getNewToken: vi.fn(() => Promise.resolve({})),
}))

type Session = InstanceType<typeof sessionMixin>

function mountSession(): Session {
  return mountWithApp(defineComponent({ mixins: [sessionMixin], render: () => null }))
    .vm as unknown as Session
}

function tokenReply(uid: string, slug = '', gear = 3) {
  return {
    data: {
      code: 1,
      message: 'ok',
      data: {
        access_token: `at-${uid}`,
        refresh_token: 'rt',
        expires_time: 1,
        time_diff: 0,
        token_slug: slug,
        client: { appid: 'vandrel_h5', uid, gear_id: gear, type: 1, mobile: '13900000001' },
      },
    },
  }
}

beforeEach(() => {
  resetStore()
  resetProfile({ platform: 'ios' })
  vi.mocked(checkApi).mockResolvedValue({ openSeller: 1 })
})
afterEach(() => vi.restoreAllMocks())

describe('_session', () => {
  it('stores the token, then the gear, then the authentication with that gear, before session_res', async () => {
    vi.spyOn(http, 'post').mockResolvedValue(tokenReply('10001') as never)
    const written: string[] = []
    const stop = store.subscribe((mutation) => written.push((mutation.payload as { name: string }).name))
    const vm = mountSession()
    await vm._session('password', { mobile: '13900000001', password: 'p', cid: 'v_1' })
    stop()
    expect(written).toEqual(['token', 'gear', 'authentication'])
    expect(atob(store.state.authentication.slice(7))).toBe('vandrel_h5:at-10001:10001:3')
    expect(vm.session_res).toMatchObject({ code: 1 })
    expect(checkApi).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['reg', 1],
    ['', 0],
    ['login', 0],
  ])('a token_slug %j reports %i registrations', async (slug, count) => {
    vi.spyOn(http, 'post').mockResolvedValue(tokenReply('10002', slug) as never)
    await mountSession()._session('sms', { mobile: '13900000002', code: '123456' })
    expect(recordedCalls('attribution.register')).toHaveLength(count)
  })

  it('reports the login as failed when the API check after it fails, the new token staying stored', async () => {
    vi.spyOn(http, 'post').mockResolvedValue(tokenReply('10003') as never)
    const offline = new Error('offline')
    vi.mocked(checkApi).mockRejectedValue(offline)
    const vm = mountSession()
    await vm._session('sms', { mobile: '13900000003', code: '1' })
    expect(vm.session_res).toBe(offline)
    expect(isLoginDone(vm.session_res)).toBe(false)
    expect(store.getters.isLogin).toBe(true)
  })

  it('writes a refusal to session_res and stores nothing', async () => {
    vi.spyOn(http, 'post').mockRejectedValue(new ApiError({ code: 0, message: '账号或密码错误' }))
    const vm = mountSession()
    await vm._session('password', { mobile: '1', password: 'x' })
    expect(vm.session_res).toMatchObject({ code: 0, message: '账号或密码错误' })
    expect(store.state.token).toEqual({})
  })
})

describe('_session_out', () => {
  function logIn() {
    store.commit('set', { name: 'token', value: tokenReply('10001').data.data })
    store.commit('set', { name: 'gear', value: 3 })
    store.commit('set', { name: 'authentication', value: 'USERID x' })
    store.commit('setCartsNum', { isChange: false, num: 4 })
    store.commit('set', { name: 'pid', value: 9 })
  }

  it('deletes the own session, clears the login state but keeps gear and pid, and relaunches the mine tab', async () => {
    logIn()
    const del = vi.spyOn(http, 'delete').mockResolvedValue({ data: { code: 1 } } as never)
    const relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    await mountSession()._session_out()
    expect(del).toHaveBeenCalledWith('/session/at-10001', {})
    expect(store.state).toMatchObject({ token: {}, authentication: '', cartsNum: 0, gear: 3, pid: 9 })
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/mine/index' })
  })

  it('a failed log-out shows its message for 5 s and leaves the user logged in', async () => {
    logIn()
    vi.spyOn(http, 'delete').mockRejectedValue(new ApiError({ code: 0, message: '退出失败' }))
    const toast = vi.spyOn(sys, 'showToast')
    const vm = mountSession()
    await vm._session_out()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '退出失败', duration: 5000 }))
    expect(store.getters.isLogin).toBe(true)
    expect(store.state.cartsNum).toBe(4)
    expect(vm.session_out_res).toMatchObject({ message: '退出失败' })
  })

  it.each<[string, unknown, string]>([
    ['a code the client hands back', { data: { code: -4001, message: '店铺已关闭' } }, '店铺已关闭'],
    ['nothing (-6002)', undefined, '网络异常，请稍后重试'],
  ])(
    'a log-out resolved with %s is no log-out: its message shows for 5 s and nothing changes',
    async (_name, reply, text) => {
      logIn()
      vi.spyOn(http, 'delete').mockResolvedValue(reply as never)
      const relaunch = vi.spyOn(sys, 'reLaunch')
      const toast = vi.spyOn(sys, 'showToast')
      await mountSession()._session_out()
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text, duration: 5000 }))
      expect(store.getters.isLogin).toBe(true)
      expect(store.state.cartsNum).toBe(4)
      expect(relaunch).not.toHaveBeenCalled()
    },
  )
})

describe('voice tips', () => {
  it('lists the record in key order, tip 1 before tip 2', async () => {
    expect(voiceTipsList({ 2: 'b', 1: 'a {mobile}' })).toEqual([
      { key: '1', value: 'a {mobile}' },
      { key: '2', value: 'b' },
    ])
    vi.mocked(get_api_configs).mockRejectedValue(new Error('down'))
    const vm = mountSession()
    await vm._get_voiceLogin_config()
    expect(vm.voiceLoginConfig).toEqual({})
  })
})

describe('_sms with the slider check', () => {
  const challenge = { slider_id: 's-1', gap_x: 120, gap_y: 50, width: 290, height: 145 }
  const knob = () => document.querySelector<HTMLElement>('.verify-img__knob')

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  })

  it('shows the slider on that reply and, once released, asks again with the proof; closing sends nothing', async () => {
    const post = vi
      .spyOn(http, 'post')
      .mockRejectedValueOnce(new ApiError({ code: -13, message: '请完成安全验证', data: challenge }))
      .mockResolvedValueOnce({ data: { code: 1, message: '验证码已发送', data: null } } as never)
    const vm = mountSession()
    const sending = vm._sms(3, { mobile: '13900000001' })
    await vi.waitFor(() => expect(knob()).not.toBeNull())
    const canvas = document.querySelector('.verify-img__canvas') as HTMLElement
    const gapX = Number(canvas.dataset.gapX)
    expect(gapX).toBeCloseTo(challenge.gap_x * (sys.upx2px(580) / challenge.width))
    for (const [type, clientX] of [
      ['pointerdown', 0],
      ['pointermove', gapX],
      ['pointerup', gapX],
    ] as const)
      knob()?.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true }))
    await sending
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { mobile: '13900000001' },
      { mobile: '13900000001', slider_id: 's-1', slider_x: challenge.gap_x },
    ])
    expect(vm.sms_res).toMatchObject({ code: 1 })
    expect(knob()).toBeNull()

    post
      .mockReset()
      .mockRejectedValueOnce(new ApiError({ code: -13, message: '请完成安全验证', data: challenge }))
    const closed = vm._sms(3, { mobile: '13900000001' })
    await vi.waitFor(() => expect(knob()).not.toBeNull())
    document.querySelector<HTMLElement>('.verify-img__close')?.click()
    await closed
    expect(post).toHaveBeenCalledTimes(1)
    expect(vm.sms_res).toMatchObject({ code: 0, message: SLIDER_CLOSED })
    expect(knob()).toBeNull()
  })
})
