import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiError, http } from '../../../api/http'
import { sys } from '../../../platform'
import { recordedCalls, resetProfile } from '../../../platform/profile'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import Code from './code.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({ openSeller: 1 })),
  get_api_configs: vi.fn(() =>
    Promise.resolve({ 2: '语音将拨打 {mobile}，{mobile}', 1: '请检查 {mobile} 的信号' }),
  ),
}))

interface CodeVm {
  show: boolean
  sendVoice: boolean
  showSecond: number
  sendVoiceCode(): void
  noCaptcha(): void
}

let posts: { path: string; body: Record<string, unknown> }[]
let loginReply: () => unknown

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  resetStore()
  resetProfile({ platform: 'android' })
  store.commit('set', {
    name: 'token',
    value: { access_token: 'v', client: { appid: 'vandrel_h5', uid: 'v_1' } },
  })
  store.commit('set', { name: 'couponHistoryid', value: 5001 })
  posts = []
  loginReply = () => new ApiError({ code: 0, message: '验证码错误' })
  vi.spyOn(http, 'post').mockImplementation(((path: string, body: Record<string, unknown>) => {
    posts.push({ path, body })
    if (!path.startsWith('/session/'))
      return Promise.resolve({ data: { code: 1, message: 'ok', data: null } })
    const reply = loginReply()
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }) as never)
  vi.spyOn(http, 'get').mockResolvedValue({ data: { code: 1, data: { num: 0, list: [] } } } as never)
  vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openCode() {
  const page = await openPage(
    Code,
    '/packageA/pages/mine/code?mobile=13900000001&showMobile=13900000001&areaNum=86',
  )
  await flushPromises()
  return page as VueWrapper & { vm: CodeVm }
}

const smsSent = () => posts.filter((p) => p.path.startsWith('/sms/')).map((p) => p.path)
const logins = () => posts.filter((p) => p.path.startsWith('/session/')).map((p) => p.path)
const again = (page: VueWrapper) => page.find('.code-page__again').text()

async function type(page: VueWrapper, digits: string) {
  const field = page.find('.code-input__field')
  await field.setValue(digits)
  await flushPromises()
}

describe('the code page', () => {
  it('sends one SMS code on opening and counts 60 seconds down before the resend link shows', async () => {
    const page = await openCode()
    expect(smsSent()).toEqual(['/sms/3'])
    expect(again(page)).toBe('60秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(again(page)).toBe('59秒后可重新获取')
    await vi.advanceTimersByTimeAsync(59000)
    expect(again(page)).toBe('重新获取验证码')
    await page.find('.code-page__link').trigger('click')
    expect(smsSent()).toEqual(['/sms/3', '/sms/3'])
    expect(again(page)).toBe('60秒后可重新获取')
  })

  it('lists the voice tips in order with the number in the first placeholder', async () => {
    const page = await openCode()
    await page.find('.code-page__voice-link').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.code-page__tips')?.textContent).toBe(
      '1.请检查 13900000001 的信号2.语音将拨打 13900000001，{mobile}',
    )
  })

  it('a voice code restarts the count, refuses a second voice request and makes the login "voice"', async () => {
    const page = await openCode()
    await vi.advanceTimersByTimeAsync(20000)
    page.vm.sendVoiceCode()
    await flushPromises()
    expect(smsSent()).toEqual(['/sms/3', '/sms/8'])
    expect(again(page)).toBe('60秒后可重新获取')
    page.vm.sendVoiceCode()
    expect(smsSent()).toHaveLength(2)
    expect(recordedCalls('showToast').map((c) => (c.args as { title: string }).title)).toContain('请稍后再试')
    await type(page, '123456')
    expect(logins()).toEqual(['/session/voice'])
    await vi.advanceTimersByTimeAsync(60000)
    expect(page.vm.sendVoice).toBe(false)
    await type(page, '12345')
    await type(page, '123457')
    expect(logins()).toEqual(['/session/voice', '/session/sms'])
  })

  it('sends one login per arming; a refusal keeps the digits and re-arms the boxes', async () => {
    let settle: (value: unknown) => void = () => undefined
    loginReply = () => new Promise((resolve) => (settle = resolve))
    vi.mocked(http.post).mockImplementation(((path: string, body: Record<string, unknown>) => {
      posts.push({ path, body })
      return path.startsWith('/session/') ? loginReply() : Promise.resolve({ data: { code: 1, data: null } })
    }) as never)
    const page = await openCode()
    await type(page, '123456')
    await type(page, '12345')
    await type(page, '123456')
    expect(logins()).toHaveLength(1)
    settle(Promise.reject(new ApiError({ code: 0, message: '验证码错误' })))
    await flushPromises()
    expect((page.find('.code-input__field').element as HTMLInputElement).value).toBe('123456')
    await type(page, '12345')
    await type(page, '123458')
    expect(logins()).toHaveLength(2)
  })

  it('a login that registers activates the pending coupon after the return', async () => {
    loginReply = () => ({
      data: {
        code: 1,
        data: {
          access_token: 'at',
          refresh_token: 'rt',
          expires_time: 1,
          time_diff: 0,
          token_slug: 'reg',
          client: { appid: 'vandrel_h5', uid: '10009', gear_id: 1 },
        },
      },
    })
    const page = await openCode()
    await type(page, '654321')
    expect(posts.find((p) => p.path === '/session/sms')?.body).toMatchObject({
      entry_id: 5,
      coupon_history_id: 5001,
      cid: 'v_1',
    })
    expect(sys.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
    expect(posts.map((p) => p.path)).toContain('/v2/user-coupon/activate/5001')
  })
})
