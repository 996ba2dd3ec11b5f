// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../server/reply'
import { issueToken } from '../../server/families/token/tokens'
import { installKitPlugins, type KitObject } from '../kit'
import { store } from '../store'
import type { GatewayAllM } from './gateway-all'
import { replaceHeaderAutWithQor } from './gateway-handler'
import { STATUS_FAILURE } from './kit-http'
import { buildAuthentication } from './lib/tool'
import { RefusedUrlError } from './refused-url'
import { startStandIn, type StandIn } from '../testing/standin'
import { checkToken } from './token'

/**
 * `vi.hoisted` creates the spies before the lifted `vi.mock` factories run; a plain constant would
 * not be initialised when a factory reads it.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
}))
const config = vi.hoisted(() => ({ checkApi: vi.fn() }))

vi.mock('../platform', async () => {
  const { fakePlatformModule } = await import('../testing/standin')
  // Lays the spies over the fake platform's `sys`, so its other members keep working while the
  // user-facing calls are recorded.
  return { ...fakePlatformModule, sys: { ...fakePlatformModule.sys, ...ui } }
})
// Replaces the API check that precedes each send, so a test can let it pass, leave no token or
// fail.
vi.mock('../data/config', () => config)

/** A signed main-API route that tells who the stand-in took the caller for. */
const probe: FastifyPluginAsync = async (app) => {
  app.get('/probe', async (request) => ok({ uid: request.auth?.uid }))
}

const CLOCK = '/kivo-srv-public/common/timestamp'
const KF_LINK = '/kivox-api/kivoc-kefu/app/kf/getLink'

let standIn: StandIn
let base: string
let gw: string
let $u: KitObject

const script = (path: string, reply: Record<string, unknown>) => standIn.scriptPath(path, reply)
const seen = (path?: string) => standIn.requests(path)
const groups = () => $u.gatewayAllM as GatewayAllM
/**
 * Folds both endings into one record, so a test can look at the value and the error without a try
 * block.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )
/**
 * Gateway toasts are shown from a later turn than the rejection; waiting 5 ms lets them appear
 * before the spies are read.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5))
const toastTitles = () => ui.showToast.mock.calls.map(([options]) => options.title)

beforeAll(async () => {
  standIn = await startStandIn([probe])
  base = standIn.base
  gw = standIn.gateway
  const app = createApp({})
  // Installing the plugins is enough to put `$u` on the global properties; the app is never
  // mounted.
  installKitPlugins(app)
  $u = app.config.globalProperties.$u
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  Object.values(ui).forEach((fn) => fn.mockReset())
  config.checkApi.mockReset().mockImplementation(() => checkToken())
})

describe('gateway calls', () => {
  it('carry a qor_sign the stand-in verifies; the public clock path goes without qor_token', async () => {
    const clock = await groups().config.getServerTimestamp()
    expect(clock).toEqual({ timestamp: expect.any(Number) })
    await expect($u.get(gw + CLOCK, { day: '2027-01-01' })).resolves.toEqual({
      timestamp: expect.any(Number),
    })

    // Requests come back in the order they were sent: first the call of the group, then the direct
    // one with a query.
    const [first, withQuery] = await seen(`/gw${CLOCK}`)
    expect(first.headers).toMatchObject({
      qor_app_id: 'ZudeDid',
      qor_version: '1',
      'content-type': 'application/x-www-form-urlencoded',
      qor_request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      qor_timestamp: expect.stringMatching(/^[0-9]{13}$/),
    })
    // The public path leaves the header out altogether, unlike a signed path with no stored token,
    // which sends it empty.
    expect(first.headers.qor_token).toBeUndefined()
    expect(withQuery.query).toEqual({ day: '2027-01-01' })
    // Each call needs its own request id, even for the same path.
    expect(withQuery.headers.qor_request_id).not.toBe(first.headers.qor_request_id)
  })

  it('sign the token the API check leaves, or the caller qor_token from replaceHeaderAutWithQor', async () => {
    const link = await groups()
      .scrm.getKfLinkNew({ userId: 'ignored', openWay: 'wx', openKfId: 'kfc1' })
      .catch((e) => e)
    expect(link).toBe('userId 与 qor_token 不符')
    // Read only after the first call, whose API check has put a token into the store by then.
    const uid = store.state.token.client?.uid
    await expect(
      groups().scrm.getKfLinkNew({ userId: uid, openWay: 'wx', openKfId: 'kfc1' }),
    ).resolves.toEqual({
      openWay: 'wx',
      url: expect.stringMatching(/^https:\/\/.+\/chat\/kfc1$/),
    })

    const user = issueToken(standIn.server.db, 'vandrel_h5', '10001')
    const hostAuth = buildAuthentication(user.client.appid, user.access_token, '10001', 0)
    // A host app's headers, capitalised: they replace the fixed form type and the stored token.
    const header = replaceHeaderAutWithQor({ Authentication: hostAuth, 'Content-Type': 'application/json' })
    const body = { userId: '10001', openWay: 'webview', url: 'https://help.example.com' }
    await expect($u.post(gw + KF_LINK, body, header)).resolves.toMatchObject({ openWay: 'webview' })

    const [refused, stored, host] = await seen(`/gw${KF_LINK}`)
    // The refused call was signed with the stored token too; only its `userId` was wrong.
    expect(refused.headers.qor_token).toBe(store.state.authentication)
    expect(stored.headers['content-type']).toBe('application/json')
    expect(stored.body).toMatchObject({ userId: uid, openWay: 'wx' })
    expect(host.headers.qor_token).toBe(hostAuth)
    expect(host.headers['content-type']).toBe('application/json')
    expect(host.body).toEqual(body)
    // The host app's header is renamed to `qor_token`, not copied, so the original name must not
    // go out beside it.
    expect(host.headers.authentication).toBeUndefined()
    expect(ui.showLoading).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('with an empty stored token sign and send it empty; the 401 shows the "提示" modal and resolves nothing', async () => {
    // The check passes here without storing anything, so the call goes ahead with an empty token
    // and the gateway answers 401.
    config.checkApi.mockResolvedValue({})
    const result = await settle(groups().scrm.getKfLinkNew({ openWay: 'wx' }))
    // Neither a value nor an error: the modal is all the caller's user gets, and code after the
    // call has to cope with `undefined`.
    expect(result).toEqual({ value: undefined, error: undefined })
    const [request] = await seen(`/gw${KF_LINK}`)
    expect(request.headers.qor_token).toBe('')
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '用户未授权',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Each row holds the reply, the options of the call and the toast expected, with null for none.
  // A `msg` option changes only the toast; the rejection keeps the reply's own text in every row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['200 refusal', { status: 200, success: false, message: '余额不足' }, {}, '余额不足'],
    ['400 refusal', { status: 400, code: 400, message: '余额不足' }, {}, '余额不足'],
    ['refusal with showMsg false', { status: 400, code: 400, message: '余额不足' }, { showMsg: false }, null],
    [
      'refusal with a call msg',
      { status: 200, success: false, message: '余额不足' },
      { msg: '请稍后再试' },
      '请稍后再试',
    ],
  ])(
    '%s: a 5000 ms toast after the turn unless silenced, and the rejection with the reply msg',
    async (_n, reply, options, shown) => {
      await script(`/gw${CLOCK}`, reply)
      const call = $u.get(gw + CLOCK, {}, {}, options)
      await expect(call).rejects.toBe('余额不足')
      // The caller sees the rejection first. Checking before the wait proves that the toast is
      // deferred, and checking after it proves that it comes, or stays away when silenced.
      expect(ui.showToast).not.toHaveBeenCalled()
      await nextTurn()
      if (shown === null) expect(ui.showToast).not.toHaveBeenCalled()
      else expect(ui.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 5000 })
    },
  )

  // Data of 0 and null both become an empty record, so callers can read fields from the result,
  // but a plain 0 is lost on the way.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['success with data 0', { data: 0 }, {}],
    ['success with data null', { data: null }, {}],
    ['success with data', { data: { balance: '12.50' } }, { balance: '12.50' }],
  ])('%s resolves with the data or an empty record', async (_n, reply, expected) => {
    await script(`/gw${CLOCK}`, reply)
    await expect($u.get(gw + CLOCK)).resolves.toEqual(expected)
  })

  it.each<[number, string | RegExp]>([
    [403, '访问受限'],
    [500, '服务器错误'],
    [502, STATUS_FAILURE],
  ])('HTTP %s shows the status modal and resolves with nothing', async (status, content) => {
    await script(`/gw${CLOCK}`, { status, code: status, success: false, message: 'x' })
    await expect($u.get(gw + CLOCK)).resolves.toBeUndefined()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', confirmText: '我知道了' }),
    )
    // `toMatch` accepts a text or a pattern, which lets one table hold both kinds of expected
    // content.
    expect(ui.showModal.mock.calls[0][0].content).toMatch(content)
  })

  it('a body that is no GatewayReply fails without a message; a bad signature shows the stand-in refusal', async () => {
    await script(`/gw${CLOCK}`, { body: 'oops' })
    // With no message to show, the rejection is an empty text.
    await expect($u.get(gw + CLOCK)).rejects.toBe('')
    await expect($u.get(gw + CLOCK, {}, { qor_timestamp: '1000000000000' })).rejects.toMatch(/^签名校验失败/)
    await nextTurn()
    // Exactly one toast for two failed calls: the first one, without a message, showed none.
    expect(toastTitles()).toEqual([expect.stringMatching(/^签名校验失败/)])
  })
})

describe('main-API calls', () => {
  it('carry the main-API header set the stand-in verifies and resolve with the data', async () => {
    const reply = await $u.get('/probe')
    expect(reply).toEqual({ uid: store.state.token.client?.uid })
    // Guards the comparison above, which would also hold if both uids were undefined.
    expect(reply.uid).toBeTruthy()
  })

  // The code decides what the caller gets: -6 and -1 reject with the text and show it, -8001
  // rejects with the bare number, and -7001 and -7002 reject with the whole body. The last three
  // show nothing, leaving the page to respond.
  it.each<[string, Record<string, unknown>, (error: unknown) => void, string[]]>([
    ['-6', { code: -6, message: '请先登录' }, (e) => expect(e).toBe('请先登录'), ['请先登录']],
    ['-8001', { code: -8001, message: '无权限' }, (e) => expect(e).toBe(-8001), []],
    [
      '-7001',
      { code: -7001, message: '支付中', data: { n: 1 } },
      (e) => expect(e).toEqual({ code: -7001, message: '支付中', data: { n: 1 } }),
      [],
    ],
    ['-7002', { code: -7002, message: '待确认' }, (e) => expect(e).toMatchObject({ code: -7002 }), []],
    ['-1', { code: -1, message: '库存不足' }, (e) => expect(e).toBe('库存不足'), ['库存不足']],
  ])('code %s', async (code, reply, checkError, toasts) => {
    // Scripted under "/v1" although the call names "/probe", because the main client puts its base
    // in front of the path.
    await script('/v1/probe', reply)
    const { error } = await settle($u.get('/probe'))
    checkError(error)
    // Read without waiting for another turn: unlike the gateway's, these toasts are already out
    // when the call rejects.
    expect(toastTitles()).toEqual(toasts)
    if (toasts.length)
      expect(ui.showToast).toHaveBeenCalledWith({ title: toasts[0], icon: 'none', duration: 5000 })
    // Only -6 leads to the login page; the other codes must leave the user where they are.
    expect(ui.navigateTo.mock.calls).toEqual(code === '-6' ? [[{ url: '/packageA/pages/mine/login' }]] : [])
  })

  // The main API stays silent on a status for which a gateway call opens a modal.
  it('another HTTP status resolves with nothing and shows nothing', async () => {
    await script('/v1/probe', { status: 500, code: 0, message: '服务器错误' })
    await expect($u.get('/probe')).resolves.toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('request router', () => {
  // The URLs are given as functions because `base` and `gw` get their values in `beforeAll`, after
  // this table is built. The dot segments matter because URL parsing resolves them, also when
  // written as "%2e", so a URL that starts with the gateway base can still end up outside it.
  it.each([
    ['a full main-API URL', () => `${base}/v1/probe`],
    ['another host', () => 'https://evil.example/gw/kivo-srv-cash/app/wallet/balance'],
    ['a look-alike of the gateway base', () => `${gw}x${CLOCK}`],
    ['a dot segment out of the base', () => `${gw}/../v1/probe`],
    ['an encoded dot segment', () => `${gw}/%2e%2E/v1/probe`],
    ['the gateway base inside the query', () => `https://evil.example/?next=${gw}${CLOCK}`],
    ['a protocol-relative URL', () => `//evil.example${CLOCK}`],
  ])('refuses %s before the check: neither signed nor sent', async (_n, url) => {
    await expect($u.get(url())).rejects.toBeInstanceOf(RefusedUrlError)
    // Refusing comes before the check, so not even a token request goes out; `seen()` without a
    // path covers every request.
    expect(config.checkApi).not.toHaveBeenCalled()
    expect(await seen()).toEqual([])
  })

  it('sends nothing when the API check fails, and rejects with its failure', async () => {
    const failure = new Error('token fetch failed')
    config.checkApi.mockRejectedValue(failure)
    // `toBe` requires the very error of the check, not a wrapped one. Both kinds of call are
    // tried, since both wait for the same check before they send.
    await expect(groups().config.getServerTimestamp()).rejects.toBe(failure)
    await expect($u.get('/probe')).rejects.toBe(failure)
    expect(await seen()).toEqual([])
  })

  it('gives a path whose query holds a full URL to the main API', async () => {
    // Only the start of the URL decides the route: this one begins with "/", so the gateway
    // address in its query is plain data.
    await expect($u.get(`/probe?next=${gw}${CLOCK}`)).resolves.toMatchObject({ uid: expect.any(String) })
  })
})
