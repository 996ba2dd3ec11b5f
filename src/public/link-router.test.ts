/*
 * Covers how links are opened: as routes, as WeChat mini-programs with a hand-off payload, through
 * the login page, or as a customer-service chat. Before each case the store and device profile are
 * reset and the five navigation methods are replaced by stubs that succeed, while mini-program and
 * chat calls go to the platform layer and are read back from its record. The functions under test
 * mostly start promise chains, so a case calls one, awaits `flush` and then looks at the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiConfig } from '../api/api-config'
import { buildAuthentication } from '../api/lib/tool'
import { sys } from '../platform'
import { resetProfile } from '../platform/profile'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { loginInterceptTo, navBackOrTo, navToWxService, typeExternalLink } from './link-router'

/**
 * The payload is added only for this id; a launch with another id keeps its path as given.
 */
const OWN = apiConfig.wxXcxOriginalId
/**
 * A zero timeout fires after the promise callbacks already queued, so chained `then` and `catch`
 * steps have run by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const launches = () =>
  sys.recordedCalls('launchMiniProgram').map((c) => c.args as { id: string; path: string; type: number })
/** The `data` payload of a launched path. */
const payloadOf = (path: string) => JSON.parse(decodeURIComponent(/[?&]data=([^&]*)/.exec(path)?.[1] ?? ''))

function logIn(uid = '10001') {
  store.commit('set', {
    name: 'token',
    value: { access_token: 'tok', client: { appid: apiConfig.appId, uid } },
  })
  // The payload reads `authentication` from its own store field, not from the token, so both have
  // to be committed.
  store.commit('set', { name: 'authentication', value: buildAuthentication(apiConfig.appId, 'tok', uid, 0) })
  store.commit('set', { name: 'qmrArea', value: { city: '昆明', kivo_area: '530114' } })
}

let nav: Record<
  'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack',
  ReturnType<typeof vi.fn>
>

beforeEach(() => {
  resetStore()
  resetProfile()
  const ok = (api: string) => vi.fn().mockResolvedValue({ errMsg: `${api}:ok` })
  nav = {
    navigateTo: ok('navigateTo'),
    redirectTo: ok('redirectTo'),
    reLaunch: ok('reLaunch'),
    switchTab: ok('switchTab'),
    navigateBack: ok('navigateBack'),
  }
  for (const [name, fn] of Object.entries(nav))
    vi.spyOn(sys, name as keyof typeof nav).mockImplementation(fn as never)
  // Spied without a replacement, so the toast still runs and its arguments can be checked.
  vi.spyOn(sys, 'showToast')
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('typeExternalLink', () => {
  // The third row names a mini-program but has an empty link: the link is tested before the id, so
  // nothing is launched.
  it.each([[{}], [{ app_link: '' }], [{ app_link: '', xcx_original_id: OWN }], [null]])(
    'does nothing without a link: %j',
    async (record) => {
      typeExternalLink(record)
      await flush()
      expect(Object.values(nav).every((fn) => fn.mock.calls.length === 0)).toBe(true)
      expect(launches()).toEqual([])
    },
  )

  it('relaunches a tab link, query included, and opens any other link on top', async () => {
    typeExternalLink({ app_link: '/pages/deal/index?cate=2', xcx_original_id: '' })
    // The second argument names the field that holds the link; with no mini-program id in the
    // record the link is taken as a route.
    typeExternalLink({ link: '/packageA/pages/deal/prolist?hua_id=3' }, 'link')
    await flush()
    expect(nav.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/deal/index?cate=2' }))
    expect(nav.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/packageA/pages/deal/prolist?hua_id=3' }),
    )
  })

  it('launches the own mini-program with the hand-off payload, "?" or "&" as the path asks', async () => {
    logIn()
    typeExternalLink({ app_link: '/pages/kf/index', xcx_original_id: OWN })
    typeExternalLink({ app_link: '/pages/kf/index?from=mine', xcx_original_id: OWN, shareType: 2 })
    await flush()
    const [bare, withQuery] = launches()
    const expected = {
      authentication: store.state.authentication,
      isLogin: true,
      uid: '10001',
      requestHeaders: { authentication: store.state.authentication, 'kivo-area': '530114' },
      from: 'app',
    }
    // Without a `shareType` the conversion gives NaN, which falls back to type 0; the 2 of the
    // second link is passed on.
    expect(bare).toMatchObject({
      id: OWN,
      type: 0,
      path: expect.stringMatching(/^\/pages\/kf\/index\?data=/),
    })
    expect(payloadOf(bare.path)).toEqual(expected)
    expect(withQuery).toMatchObject({
      type: 2,
      path: expect.stringMatching(/^\/pages\/kf\/index\?from=mine&data=/),
    })
    expect(payloadOf(withQuery.path)).toEqual(expected)
  })

  it("merges a link's data record over the payload, but keeps the app's own identity fields", async () => {
    logIn()
    // Three of these fields try to replace the user's identity and must lose. `from` is not an
    // identity field, so "pay" wins over the payload's "app", and `order_id` is carried along.
    const linked = { from: 'pay', order_id: 7, authentication: 'USERID forged', uid: '1', isLogin: false }
    // `data` stands between two other options to show that it is replaced in place, with `x` and
    // `y` kept in order.
    const path = `/walletPackage/pages/wallet/alin-wx-pay?x=1&data=${encodeURIComponent(JSON.stringify(linked))}&y=2`
    typeExternalLink({ app_link: path, xcx_original_id: OWN })
    await flush()
    const [launch] = launches()
    expect(launch.path).toMatch(/^\/walletPackage\/pages\/wallet\/alin-wx-pay\?x=1&data=[^&]+&y=2$/)
    expect(payloadOf(launch.path)).toEqual({
      authentication: store.state.authentication,
      isLogin: true,
      uid: '10001',
      requestHeaders: { authentication: store.state.authentication, 'kivo-area': '530114' },
      from: 'pay',
      order_id: 7,
    })
  })

  // The first `data` decodes to `{not-json`, which fails to parse, and the second to `[1]`, which
  // parses but is an array. Both leave the path unchanged, without a payload. The types -1 and
  // undefined become 0, while 3 is kept.
  it.each([
    ['a data option that is not JSON', OWN, '/pages/a?data=%7Bnot-json', -1],
    ['a data option that is not a record', OWN, '/pages/a?data=%5B1%5D', undefined],
    ["another company's mini-program", 'gh_cashier', '/pages/orderDetail/orderDetail?bill=1', 3],
  ])('keeps the path of %s', async (_n, id, path, shareType) => {
    typeExternalLink({ app_link: path, xcx_original_id: id, shareType })
    await flush()
    expect(launches()).toEqual([{ id, path, type: shareType === 3 ? 3 : 0 }])
  })

  // The first row is stopped by the installed check before a launch is tried; the second gets past
  // it, and its toast comes from the rejected launch.
  it.each([
    [{ installedApps: [] }, '请安装微信后在操作'],
    [{ wechatMiniProgramSupported: false }, '当前环境不支持微信操作!'],
  ])('shows a 3000 ms toast without WeChat or its service (%j)', async (profile, title) => {
    sys.setProfile(profile)
    typeExternalLink({ app_link: '/pages/kf/index', xcx_original_id: OWN })
    await flush()
    expect(sys.showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 3000 })
  })

  it("tells any other launch failure in Chinese, not in the platform's words", async () => {
    // "timeout" matches neither the "not supported" nor the "not installed" test, so the general
    // message is used.
    vi.spyOn(sys, 'launchMiniProgram').mockRejectedValueOnce({ errMsg: 'launchMiniProgram:fail timeout' })
    typeExternalLink({ app_link: '/pages/kf/index', xcx_original_id: OWN })
    await flush()
    expect(sys.showToast).toHaveBeenCalledWith({
      title: '打开小程序失败，请稍后重试',
      icon: 'none',
      duration: 3000,
    })
  })
})

describe('navBackOrTo', () => {
  beforeEach(() => {
    // The last entry is the top page. `prolist` is at index 1 of 4, so going back to it takes 4 -
    // 1 - 1 = 2 steps.
    const routes = [
      'pages/home/index',
      'packageA/pages/deal/prolist',
      'packageA/pages/deal/detail',
      'packageA/pages/shop/index',
    ]
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route })) as never)
  })

  it('goes back to an open page, then replaces it when the url has a query', async () => {
    const success = vi.fn()
    navBackOrTo('/packageA/pages/deal/prolist?id=1', 'navigateTo', success)
    await flush()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    // Going back alone would show the page with its old query, so it is then replaced. `success`
    // travels with the replace and is not called for the step back.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/packageA/pages/deal/prolist?id=1', success })

    navBackOrTo('/packageA/pages/deal/prolist', 'navigateTo', success)
    await flush()
    // Still the one call from the first half: without a query the step back is enough, and
    // `success` gets its result.
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateBack:ok' })
  })

  it('replaces the top page by itself, relaunching when the replace fails', async () => {
    // The shop page is already on top, so there are no steps to go back and the replace is tried
    // directly.
    nav.redirectTo.mockRejectedValue({ errMsg: 'redirectTo:fail' })
    navBackOrTo('/packageA/pages/shop/index?id=9')
    await flush()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/packageA/pages/shop/index?id=9' }),
    )
  })

  it('opens a page that is not open with the given method; an unknown method or empty url does nothing', async () => {
    navBackOrTo('/pages/deal/index', 'switchTab')
    navBackOrTo('/pages/carts/index', 'openWindow')
    navBackOrTo('')
    await flush()
    expect(nav.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/deal/index' }))
    // One call in total, the `switchTab`, proves that "openWindow" and the empty url reached no
    // navigation method.
    expect(Object.values(nav).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(1)
  })
})

describe('loginInterceptTo', () => {
  it('opens the login page with the way back for a visitor, and the url for a user', async () => {
    // A visitor is sent by `toLoginType`, left at its default `navigateTo`, so the "none" in
    // `toType` has no effect here. The return url is encoded whole, which keeps its own "?" and
    // "&" out of the login page's query.
    loginInterceptTo({ toType: 'none', loginToUrl: '/packageA/pages/shop/index?id=9&tab=2', backType: '3' })
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/packageA/pages/mine/login?backtype=3&backpage=%2FpackageA%2Fpages%2Fshop%2Findex%3Fid%3D9%26tab%3D2&backCustom=1',
      }),
    )
    logIn()
    // For a logged-in user "none" is no navigation method and opens nothing, so the `navigateTo`
    // count below stays at the visitor's single call.
    loginInterceptTo({ toType: 'none', url: '/x' })
    loginInterceptTo({ toType: 'redirectTo', url: '/packageA/pages/mine/order' })
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/packageA/pages/mine/order' }),
    )
  })
})

describe('navToWxService', () => {
  it.each([
    [{ url: 'https://work.weixin.qq.com/kfid/k' }, 'corpid:错误'],
    [{}, 'corpid:错误'],
    [{ corpid: 'ww1' }, 'url:错误'],
  ])('raises the missing field first: %j', (target, message) => {
    // The error is thrown synchronously, before a promise exists, so no flush is needed.
    expect(() => navToWxService(target)).toThrow(message)
  })

  it('opens the chat and calls success; a refusal is shown as JSON text', async () => {
    const success = vi.fn()
    navToWxService({ corpid: 'ww1', url: 'https://work.weixin.qq.com/kfid/k' }, success)
    await flush()
    expect(sys.recordedCalls('openCustomerServiceChat')[0].args).toEqual({
      corpId: 'ww1',
      url: 'https://work.weixin.qq.com/kfid/k',
    })
    expect(success).toHaveBeenCalled()

    // Scripts the platform to refuse the chat; the rejection object itself is turned into the
    // toast text.
    sys.setProfile({ outcomes: { openCustomerServiceChat: { fail: 'refused' } } })
    navToWxService({ corpid: 'ww1', url: 'u' })
    await flush()
    expect(sys.showToast).toHaveBeenCalledWith({
      title: JSON.stringify({ errMsg: 'openCustomerServiceChat:fail refused' }),
      icon: 'none',
      duration: 3000,
    })

    // The installed check comes before the chat request. The refusal's toast is already on record,
    // hence the check of the last call only.
    sys.setProfile({ installedApps: [] })
    navToWxService({ corpid: 'ww1', url: 'u' })
    await flush()
    expect(sys.showToast).toHaveBeenLastCalledWith({
      title: '请安装微信后在操作',
      icon: 'none',
      duration: 3000,
    })
  })
})
