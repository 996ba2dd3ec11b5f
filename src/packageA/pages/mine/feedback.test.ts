import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiError } from '../../../api/http'
import { post_problems } from '../../../api/problems'
import { get_api_configs } from '../../../data/config'
import type { PageUrl } from '../../../pages.config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import Feedback from './feedback.vue'
import PrivacyBack from './privacyBack.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(),
}))
vi.mock('../../../data/config-scopes', () => ({ imgCompressConfig: vi.fn(() => Promise.resolve({})) }))
vi.mock('../../../api/problems', () => ({ post_problems: vi.fn() }))

/** The uploader as the page drives it: its hook runs before each picture, then it reports the stored paths. */
const uploader = { stored: [] as string[], pending: 0, fail: false, headers: [] as unknown[] }
vi.mock('../../../components/mek-upload/mek-upload.vue', () => ({
  default: defineComponent({
    props: { header: { type: Object, default: () => ({}) } },
    emits: ['on-uploaded', 'on-error'],
    data: () => ({ hook: null as null | (() => Promise<unknown>) }),
    methods: {
      setBeforeUpload(hook: () => Promise<unknown>) {
        this.hook = hook
      },
      async upload() {
        while (uploader.pending > 0) {
          await this.hook?.()
          uploader.headers.push({ ...this.header })
          if (uploader.fail) {
            uploader.fail = false
            this.$emit('on-error', { message: '图片太大' })
            return
          }
          uploader.pending--
          uploader.stored.push(`problem /p${uploader.stored.length + 1}.jpg`)
        }
        this.$emit('on-uploaded', [...uploader.stored])
      },
    },
    render: () => h('div', { class: 'mek-upload' }),
  }),
}))

const TYPES = { '1': '功能异常', '2': '服务态度投诉', '3': '产品建议', '4': '其他' }
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
type Vm = Record<string, any>

async function openFeedback(data?: Record<string, unknown>) {
  const url: PageUrl = data
    ? `/packageA/pages/mine/feedback?data=${encodeURIComponent(JSON.stringify(data))}`
    : '/packageA/pages/mine/feedback'
  const w = await openPage(Feedback, url)
  await waitFor(() => expect(get_api_configs).toHaveBeenCalled())
  await vi.waitFor(() => expect((w.vm as Vm).ready).toBe(true))
  return w.vm as Vm
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'authentication', value: 'USERID app-own' })
  Object.assign(uploader, { stored: [], pending: 0, fail: false, headers: [] })
  vi.mocked(get_api_configs).mockReset().mockResolvedValue(TYPES)
  vi.mocked(post_problems)
    .mockReset()
    .mockResolvedValue({ data: { code: 1 } } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the feedback form', () => {
  it.each<[string, unknown, Record<string, string> | unknown, string]>([
    ['a preselected type given as a number that the list has', 2, TYPES, '2'],
    ['a preselected type the list lacks', 7, TYPES, '1'],
    ['no preselected type', undefined, { b: '其他', a: '功能异常' }, 'b'],
    ['an empty type record', 2, {}, '1'],
    ['a failed read', 2, new Error('offline'), '2'],
  ])('selects the type for %s', async (_case, selectType, answer, selected) => {
    if (answer instanceof Error) vi.mocked(get_api_configs).mockRejectedValue(answer)
    else vi.mocked(get_api_configs).mockResolvedValue(answer)
    const vm = await openFeedback(selectType === undefined ? undefined : { selectType })
    await waitFor(() => expect(vm.feedback.selectType).toBe(selected))
  })

  it('says why the types are missing and reads them again when the empty list is opened', async () => {
    vi.mocked(get_api_configs).mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
    const toast = vi.spyOn(sys, 'showToast')
    const vm = await openFeedback()
    await waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '服务繁忙' })
    expect(vm.feedback.selectType).toBe('')
    vm.showTips = true
    await waitFor(() => expect(vm.feedback.selectType).toBe('1'))
    expect(get_api_configs).toHaveBeenCalledTimes(2)
  })

  it("sends the opener's headers but never its login or signing ones, and an empty pic list without pictures", async () => {
    const vm = await openFeedback({
      selectType: 2,
      requestHeaders: {
        Authentication: 'USERID forged',
        'kivo-area': 'x',
        appSerial: 1,
        'x-channel': 'kefu',
      },
    })
    expect(get_api_configs).toHaveBeenCalledWith({ scope: 'userBackType' }, { 'x-channel': 'kefu' })
    expect(vm.btnDisabled).toBe(true)
    vm.feedback.content = '客服回复太慢'
    vm.onInput()
    expect(vm.btnDisabled).toBe(false)
    vm.onSubmit()
    await waitFor(() => expect(post_problems).toHaveBeenCalled())
    expect(post_problems).toHaveBeenCalledWith(
      { intro: '客服回复太慢', pic: [], back_type: '2' },
      { 'x-channel': 'kefu' },
    )
  })

  it("uploads the pictures first with the app's headers, resumes after a failed one and then closes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const back = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    const vm = await openFeedback({
      requestHeaders: { 'x-channel': 'kefu', authentication: 'USERID forged' },
    })
    vm.feedback.content = '图片加载慢'
    vm.onInput()
    Object.assign(uploader, { pending: 2, fail: true })
    vm.onSubmit()
    await waitFor(() => expect([vm.btnLoading, vm.btnDisabled]).toEqual([false, false]))
    expect(post_problems).not.toHaveBeenCalled()

    vi.mocked(post_problems).mockRejectedValueOnce(new ApiError({ code: 0, message: '提交太频繁' }))
    vm.onSubmit()
    await waitFor(() => expect(post_problems).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(vm.btnLoading).toBe(false))
    expect(vm.feedback.content).toBe('图片加载慢')

    vm.onSubmit()
    await waitFor(() => expect(post_problems).toHaveBeenCalledTimes(2))
    expect(vi.mocked(post_problems).mock.calls[1][0]).toEqual({
      intro: '图片加载慢',
      pic: ['problem /p1.jpg', 'problem /p2.jpg'],
      back_type: '1',
    })
    expect(
      uploader.headers.every(
        (header) => (header as Record<string, unknown>).authentication === 'USERID app-own',
      ),
    ).toBe(true)
    expect(
      uploader.headers.every((header) => (header as Record<string, unknown>)['x-channel'] === 'kefu'),
    ).toBe(true)
    const toasts = sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)
    expect(toasts.slice(-2)).toEqual(['提交太频繁', '提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    // Opened directly with nothing below: the home tab shows.
    expect(back).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})

describe('the privacy complaint', () => {
  it("needs only a text and files it under the opener's type", async () => {
    const w = await openPage(PrivacyBack, '/packageA/pages/mine/privacyBack?back_type=100')
    const vm = w.vm as Vm
    expect(vm.btnDisabled).toBe(true)
    vm.feedback.content = '未经同意收集通讯录'
    vm.onInput()
    await vm.onSubmit()
    expect(post_problems).toHaveBeenCalledWith({ intro: '未经同意收集通讯录', back_type: '100' }, {})
  })
})
