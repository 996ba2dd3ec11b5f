// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { buildServer } from '../app'
import { gwOk } from '../reply'
import { qorSignText } from './gateway'
import { issueToken } from './token'

/**
 * The hex digest is 32 lowercase characters, which is also the form the gateway demands of a
 * request id, so this helper makes both signatures and ids.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const b64 = (text: string) => Buffer.from(text).toString('base64')
const TIMESTAMP_PATH = '/kivo-srv-public/common/timestamp'

/** A gateway route of another module, registered after the gateway's own. */
const probe: FastifyPluginAsync = async (gw) => {
  // It declares no check of its own, so a refusal here shows that the gateway's hook reaches
  // routes of other modules.
  gw.get('/kivo-srv-cash/probe', async () => gwOk('probed'))
}

let app: FastifyInstance
let userAuth: string
/**
 * All tests share one app, which remembers the ids it has seen, so each request needs a fresh one.
 */
let counter = 0
/**
 * The `it.each` tables are built before `beforeAll` has issued a token, so they carry this marker
 * and `signed` swaps in the real value when it runs.
 */
const USER = 'user-token'

beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false, routes: { gateway: [probe] } })
  const token = issueToken(app.db, app.settings.appId, '10001')
  userAuth = `USERID ${b64(`${token.client.appid}:${token.access_token}:${token.client.uid}:0`)}`
})
afterAll(() => app.close())

/**
 * Fields left out fall back to values the gateway accepts, apart from the token, so a case states
 * only how it departs from a valid request.
 */
interface Signed {
  method?: 'GET' | 'POST'
  path: string
  /** USER stands for the live token of user 10001. */
  token?: string | null
  body?: unknown
  /** Changes made to the headers after signing. */
  tamper?: Record<string, string | undefined>
  secret?: string
  /**
   * Goes into the signed text only; the request is still sent to `path`.
   */
  signedPath?: string
  timestamp?: number
  requestId?: string
}

/** A request to the stand-in signed the way the app signs. */
function signed({
  method = 'GET',
  path,
  token: given = null,
  body,
  tamper = {},
  secret,
  signedPath,
  timestamp,
  requestId,
}: Signed) {
  // Null leaves the token out of both the signed text and the headers, while an empty string is
  // signed and sent as an empty `qor_token`.
  const token = given === USER ? userAuth : given
  const ts = String(timestamp ?? Date.now())
  const id = requestId ?? md5(`request-${++counter}`)
  // The path is signed without "/gw", because the server strips that prefix before it rebuilds the
  // text.
  const text = qorSignText(
    {
      appId: app.settings.gatewayAppId,
      requestId: id,
      timestamp: ts,
      token,
      version: '1',
      method,
      path: signedPath ?? path,
    },
    secret ?? app.settings.gatewaySecret,
  )
  const headers: Record<string, string> = {
    qor_app_id: app.settings.gatewayAppId,
    qor_version: '1',
    qor_timestamp: ts,
    qor_request_id: id,
    qor_sign: md5(text),
    ...(token === null ? {} : { qor_token: token }),
  }
  // Runs after the signature is computed, so `qor_sign` still covers the old values. An undefined
  // value removes the header altogether.
  for (const [name, value] of Object.entries(tamper)) {
    if (value === undefined) delete headers[name]
    else headers[name] = value
  }
  return app.inject({
    method,
    url: `/gw${path}`,
    headers,
    ...(body === undefined ? {} : { payload: body as object }),
  })
}

describe('qor_sign', () => {
  it('admits a request signed the way the app signs, on every gateway module', async () => {
    const clock = await signed({ path: TIMESTAMP_PATH })
    expect(clock.statusCode).toBe(200)
    expect(clock.json()).toMatchObject({ success: true, data: { timestamp: expect.any(Number) } })
    const other = await signed({ path: '/kivo-srv-cash/probe', token: USER })
    expect(other.json()).toMatchObject({ success: true, data: 'probed' })
    // Without the hook this request would reach the probe and get 200.
    const unsigned = await app.inject({ url: '/gw/kivo-srv-cash/probe' })
    expect(unsigned.statusCode).toBe(400)
  })

  // The gateway reports the first fault it finds, so the expected message depends on the order of
  // its checks: app id and time come before the signature. Ten minutes is 600,000 ms against a
  // window of 300,000 ms. In the row with the altered token, "x" passes the presence check, but
  // the text was signed with an empty token, so the digests differ.
  it.each<[string, Signed, RegExp]>([
    ['no signature', { path: TIMESTAMP_PATH, tamper: { qor_sign: undefined } }, /缺少 qor_sign/],
    ['another secret', { path: TIMESTAMP_PATH, secret: '0'.repeat(32) }, /签名错误/],
    [
      'a signed path that is not the one asked',
      { path: TIMESTAMP_PATH, signedPath: '/kivo-srv-cash/probe' },
      /签名错误/,
    ],
    ['a token on the public path', { path: TIMESTAMP_PATH, token: USER }, /公共接口/],
    ['no token on a token path', { path: '/kivo-srv-cash/probe' }, /缺少 qor_token/],
    [
      'a token sent but not the one signed',
      { path: '/kivo-srv-cash/probe', token: '', tamper: { qor_token: 'x' } },
      /签名错误/,
    ],
    ['a time ten minutes old', { path: TIMESTAMP_PATH, timestamp: Date.now() - 600_000 }, /超出范围/],
    ['another app id', { path: TIMESTAMP_PATH, tamper: { qor_app_id: 'Other' } }, /qor_app_id/],
  ])('refuses %s with a clear gateway failure', async (_name, request, message) => {
    const res = await signed(request)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false, msg: expect.stringMatching(message) })
    expect(res.json().msg).toMatch(/^签名校验失败/)
  })

  it('refuses a request id seen before', async () => {
    const requestId = md5('once')
    // The first call has to succeed, because an id is recorded only once every other check has
    // passed. The second is signed afresh and correctly, which leaves the repeated id as its only
    // fault.
    expect((await signed({ path: TIMESTAMP_PATH, requestId })).statusCode).toBe(200)
    expect((await signed({ path: TIMESTAMP_PATH, requestId })).json().msg).toMatch(/重复/)
  })
})

describe('customer-service links', () => {
  const link = (body: Record<string, unknown>, token = USER) =>
    signed({ method: 'POST', path: '/kivox-api/kivoc-kefu/app/kf/getLink', token, body })

  it('answer the way to open and the address for the token user', async () => {
    const web = await link({ userId: '10001', openWay: 'webview', url: 'https://help.example.com/kf' })
    expect(web.json()).toMatchObject({
      success: true,
      data: { openWay: 'webview', url: 'https://help.example.com/kf' },
    })
    // An `openKfId` of 1 to 64 letters, digits, "_" or "-" goes into the link; otherwise a default
    // id takes its place.
    const wx = await link({ userId: '10001', openWay: 'wx', openKfId: 'kfc123' })
    expect(wx.json().data).toEqual({ openWay: 'wx', url: 'https://work.weixin.qq.com/kfid/kfc123' })
  })

  // The foreign user id is thrown with code 403 but no `status`, so the HTTP answer is 400. The
  // empty token is present and correctly signed, so it gets past the hook, and it is the route's
  // own user check that answers 401.
  it.each<[string, Record<string, unknown>, string, number]>([
    ["another user's id", { userId: '10002', openWay: 'wx' }, USER, 400],
    ['an unknown way', { userId: '10001', openWay: 'mail' }, USER, 400],
    ['no live token', { userId: '10001', openWay: 'wx' }, '', 401],
  ])('refuse %s', async (_name, body, token, status) => {
    const res = await link(body, token)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ success: false })
  })

  it('answer the older call only with an agent name', async () => {
    const call = (body: Record<string, unknown>) =>
      signed({
        method: 'POST',
        path: '/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink',
        token: USER,
        body,
      })
    // Any non-empty text is accepted as the name; an empty body fails that check after the token
    // has been accepted.
    expect((await call({ agentName: 'vandrel-app' })).json()).toMatchObject({ success: true })
    expect((await call({})).json()).toMatchObject({ success: false, msg: '缺少 agentName' })
  })
})
