import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { defineComponent, h } from 'vue'
import { coverPage, openPage } from '../../../testing/mount'
import { sys } from '../../../platform'
import { resetProfile } from '../../../platform/profile'
import { ApiError } from '../../../api/http'
import { get_common_link_id } from '../../../api/orders'
import { checkApi } from '../../../data/config'
import CommonLink, { UNOPENABLE_LINK } from './commonLink.vue'

vi.mock('../../../api/orders', () => ({ get_common_link_id: vi.fn() }))
vi.mock('../../../data/config', async (load) => ({
  isDown: (await load<typeof import('../../../data/config')>()).isDown,
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const ok = (api: string) => Promise.resolve({ errMsg: `${api}:ok` })
let redirectTo: ReturnType<typeof vi.fn>
let reLaunch: ReturnType<typeof vi.fn>

beforeEach(() => {
  resetProfile()
  vi.mocked(get_common_link_id).mockReset()
  redirectTo = vi.fn(() => ok('redirectTo'))
  reLaunch = vi.fn(() => ok('reLaunch'))
  vi.spyOn(sys, 'redirectTo').mockImplementation(redirectTo as never)
  vi.spyOn(sys, 'reLaunch').mockImplementation(reLaunch as never)
})
afterEach(() => vi.restoreAllMocks())

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const urls = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([opts]) => (opts as { url: string }).url)
const toasts = () => sys.recordedCalls('showToast').map((c) => c.args)

async function open(options: Record<string, string>, reply: () => Promise<unknown>) {
  vi.mocked(get_common_link_id).mockImplementation(reply as never)
  const query = Object.entries(options).map(([key, value]) => `${key}=${value}`)
  const w = await openPage(CommonLink, `/packageA/pages/deal/commonLink?${query.join('&')}`)
  await flush()
  return w
}

describe('link-resolving page', () => {
  it('sends every option decoded, and a value that is not valid encoding as received', async () => {
    await open(
      { id: '1001', from: '%2Fpages%2Fhome%2Findex', bad: '%E4%B8', word: '%E7%8E%AB%E7%91%B0' },
      () => Promise.resolve({ path: '/packageA/pages/mine/page?slug=yhxy' }),
    )
    expect(get_common_link_id).toHaveBeenCalledWith({
      id: '1001',
      from: '/pages/home/index',
      bad: '%E4%B8',
      word: '玫瑰',
    })
    expect(checkApi).toHaveBeenCalled()
  })

  it.each([
    ['a page', '/packageA/pages/mine/page?slug=yhxy', 'redirect', '/packageA/pages/mine/page?slug=yhxy'],
    [
      'a page without its leading slash',
      'packageA/pages/deal/prolist',
      'redirect',
      '/packageA/pages/deal/prolist',
    ],
    ['a tab page', '/pages/brand/index', 'relaunch', '/pages/brand/index'],
    ['a tab page with a query', '/pages/home/index?pid=10001', 'relaunch', '/pages/home/index?pid=10001'],
  ])('replaces itself by %s', async (_name, path, how, url) => {
    const w = await open({ id: '1' }, () => Promise.resolve({ path }))
    expect(urls(how === 'redirect' ? redirectTo : reLaunch)).toEqual([url])
    expect(urls(how === 'redirect' ? reLaunch : redirectTo)).toEqual([])
    expect((w.vm as unknown as { pageLoadingShow: boolean }).pageLoadingShow).toBe(false)
  })

  it.each([
    [
      'a failure code',
      () => Promise.reject(new ApiError({ code: 0, message: '链接不存在或已失效' })),
      '链接不存在或已失效',
    ],
    ['a reply without a path', () => Promise.resolve({}), UNOPENABLE_LINK],
  ])('returns to the home tab on %s and shows the message', async (_name, reply, message) => {
    const w = await open({ id: '999' }, reply)
    expect(urls(reLaunch)).toEqual(['/pages/home/index'])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: message, duration: 1500 })
    expect((w.vm as unknown as { pageLoadingShow: boolean }).pageLoadingShow).toBe(false)
  })

  it('returns to the home tab when the path cannot be opened', async () => {
    redirectTo.mockImplementation(() => Promise.reject({ errMsg: 'redirectTo:fail page not found' }))
    await open({ id: '1' }, () => Promise.resolve({ path: '/packageA/pages/nowhere' }))
    expect(urls(reLaunch)).toEqual(['/pages/home/index'])
    expect(toasts()).toContainEqual({ title: UNOPENABLE_LINK, duration: 1500 })
  })

  it('opens nothing when a relaunch closed it before the answer came', async () => {
    let answer!: (v: unknown) => void
    await open({ id: '2001' }, () => new Promise((resolve) => (answer = resolve)))
    await openPage(defineComponent({ render: () => h('div') }), '/__test__/elsewhere')
    answer({ path: '/pages/brand/index' })
    await flush()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a link to a page', () => Promise.resolve({ path: '/packageA/pages/deal/prolist' })],
    ['an unknown link', () => Promise.reject(new ApiError({ code: 0, message: '链接不存在或已失效' }))],
  ])('opens nothing for %s while the API check finds the service down', async (_name, reply) => {
    vi.mocked(checkApi).mockResolvedValueOnce({
      appRunState: { state: '0', stateTips: '维护中' },
      openSeller: 1,
    })
    await open({ id: '1' }, reply)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('still resolves when the API check fails', async () => {
    vi.mocked(checkApi).mockRejectedValueOnce(new Error('offline'))
    await open({ id: '2001' }, () => Promise.resolve({ path: '/pages/brand/index' }))
    expect(urls(reLaunch)).toEqual(['/pages/brand/index'])
  })

  it('keeps its link and offers its retry while the network is down', async () => {
    sys.setProfile({ networkType: 'none' })
    const offline = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))
    const w = await open({ id: '1001', from: '%2Fpages%2Fhome%2Findex' }, offline)
    await flush()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(toasts().map((t) => (t as { title: string }).title)).toContain('网络异常，请稍后重试')
    expect(w.text()).not.toContain('Network Error')
    expect(w.find('.load-retry button').exists()).toBe(true)

    // Back online, the overlay resolves the same link again.
    vi.mocked(get_common_link_id).mockImplementation((() =>
      Promise.resolve({ path: '/packageA/pages/deal/prolist' })) as never)
    sys.setProfile({ networkType: 'wifi' })
    await flush()
    await flush()
    expect(vi.mocked(get_common_link_id).mock.calls.at(-1)).toEqual([
      { id: '1001', from: '/pages/home/index' },
    ])
    expect(urls(redirectTo)).toEqual(['/packageA/pages/deal/prolist'])
  })

  it('resolves again on retry, and stops the network watch on hide', async () => {
    const w = await open({ id: '1' }, () => new Promise(() => undefined))
    const overlay = w.findComponent({ name: 'MekLoadRetry' })
    const stop = vi.spyOn(overlay.vm as unknown as { destroyedNetWork(): void }, 'destroyedNetWork')
    expect(overlay.props('zIndex')).toBe('2000')
    overlay.vm.$emit('retry')
    expect(get_common_link_id).toHaveBeenCalledTimes(2)
    await coverPage()
    expect(stop).toHaveBeenCalled()
  })
})
