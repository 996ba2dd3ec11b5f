import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from '../../../api/http'
import { sys } from '../../../platform'
import { recordedCalls, resetProfile } from '../../../platform/profile'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import VerificationCode from './pav-verification-code.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({ openSeller: 1 })),
}))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  resetStore()
  resetProfile()
  store.commit('set', {
    name: 'token',
    value: { access_token: 'a', client: { appid: 'vandrel_h5', uid: '10001', mobile: '13800000000' } },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openWithSendReply(reply: unknown) {
  const post = vi.spyOn(http, 'post').mockResolvedValue({ data: reply } as never)
  const page = (await openPage(
    VerificationCode,
    '/packageA/components/pav-verification-code/pav-verification-code?sms_type=5',
  )) as VueWrapper
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return { page, post }
}

const sendButton = (page: VueWrapper) => page.find('.pav-verification-code__send')
const submit = (page: VueWrapper) => page.find('.pav-verification-code__submit')

describe('the verification-code page', () => {
  it('sends the opener type to the own mobile a second after opening and counts while sent', async () => {
    const { page, post } = await openWithSendReply({ code: 1, message: '验证码已发送', data: null })
    expect(post).toHaveBeenCalledWith('/sms/5', { mobile: '13800000000' })
    expect(sendButton(page).text()).toBe('60秒重新获取')
    expect(sendButton(page).attributes('disabled')).toBeDefined()
    // Typing does not free the send control while it counts.
    await page.find('.pav-verification-code__field').setValue('12')
    expect(sendButton(page).attributes('disabled')).toBeDefined()
    expect(submit(page).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a negative code', { code: -1, message: '发送失败' }, '发送失败'],
    ['code 0', { code: 0, message: '手机号与当前账号不符' }, '手机号与当前账号不符'],
  ])(
    'counts %s as not sent: the message shows and both buttons are free again',
    async (_name, reply, message) => {
      const { page } = await openWithSendReply(reply)
      const toast = recordedCalls('showToast').map((c) => c.args as { title: string; duration: number })
      expect(toast).toContainEqual(expect.objectContaining({ title: message, duration: 5000 }))
      expect(sendButton(page).text()).toBe('发送到13***000000')
      expect(sendButton(page).attributes('disabled')).toBeUndefined()
      expect(submit(page).attributes('disabled')).toBeUndefined()
    },
  )

  it('hands the typed code to the page below', async () => {
    const { page } = await openWithSendReply({ code: 1, data: null })
    const backOnSubmit = vi.fn()
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([{ backOnSubmit }, {}] as never)
    await page.find('.pav-verification-code__field').setValue('246810')
    await submit(page).trigger('click')
    await flushPromises()
    expect(backOnSubmit).toHaveBeenCalledWith('246810')
  })
})
