// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { buildServer } from './app'
import { ReplayGuard, kivoAuthFault, md5, requireUser, signedPathCandidates } from './auth'
import { gwOk, ok } from './reply'
import { authenticationOf, caller, gatewayCall, kivoAuth, type GatewayCall } from './testing'

const b64 = (text: string) => Buffer.from(text).toString('base64')
const APP = 'app_x'
const SECRET = 'word_123456'
/**
 * Exactly 32 characters, the one length `kivoAuthFault` accepts, so a case fails on the nonce only
 * when it overrides this value.
 */
const NONCE = 'n'.repeat(32)
const TIMESTAMP_PATH = '/kivo-srv-public/common/timestamp'

/**
 * The hash is computed over whatever values were passed in, so overriding the app id, time or
 * nonce still gives a consistent hash and fails on that field's own check. Overriding `secret`
 * leaves the five fields well-formed and spoils the hash alone.
 */
function kivoAuthWith(uid: string, time = Date.now(), { appId = APP, nonce = NONCE, secret = SECRET } = {}) {
  return b64([appId, time, nonce, uid, md5(`${appId}${time}${nonce}${uid}${secret}`)].join(':'))
}

describe('kivoAuthFault', () => {
  // The rows follow the order of the checks in `kivoAuthFault`, and each refused value passes
  // every check before its own. The values are built while tests are collected, so the valid ones
  // must still be within five minutes when their case runs.
  it.each([
    ['a valid value', kivoAuthWith('10001'), null],
    ['no value', undefined, /缺少/],
    ['text that is not Base64', '%%%', /Base64/],
    ['four fields', b64('app_x:1:n:10001'), /字段/],
    ['another app id', kivoAuthWith('10001', Date.now(), { appId: 'other' }), /appid/],
    ['a time ten minutes old', kivoAuthWith('10001', Date.now() - 600_000), /时间/],
    ['a short nonce', kivoAuthWith('10001', Date.now(), { nonce: 'abc' }), /随机串/],
    ['a hash over another secret', kivoAuthWith('10001', Date.now(), { secret: 'word_000000' }), /签名/],
    ["another user's value", kivoAuthWith('10002'), /用户/],
  ])('%s', (_name, value, expected) => {
    // The expected uid stays 10001: the value for 10002 is correctly signed and fails only at the
    // last comparison.
    const fault = kivoAuthFault(value, '10001', APP, SECRET)
    if (expected === null) expect(fault).toBeNull()
    else expect(fault).toMatch(expected)
  })
})

describe('ReplayGuard', () => {
  // The clock is passed in as the third argument, so no real time has to pass.
  it('keeps each value until its own time plus the window, past older values that are still young', () => {
    const guard = new ReplayGuard(1000)
    expect(guard.admit('late', 5000, 4000)).toBe(true) // kept until 6000
    expect(guard.admit('early', 3500, 4000)).toBe(true) // kept until 4500, behind a younger one
    expect(guard.admit('late', 5000, 5900)).toBe(false)
    // The clock steps back to 4400 on purpose. At 5900 the sweep stopped at 'late' (6000), leaving
    // 'early' in the map although its 4500 had passed; had it been dropped there, this call would
    // admit it.
    expect(guard.admit('early', 3500, 4400)).toBe(false)
    // At 6001 both entries have expired and are swept, so the value counts as new.
    expect(guard.admit('late', 5000, 6001)).toBe(true)
  })
})

describe('signedPathCandidates', () => {
  it("gives the path, then the path with each leading run of the query's pairs", () => {
    expect(signedPathCandidates('/gw/a/b')).toEqual(['/a/b'])
    // Only leading runs are candidates: `/a?y=2` is absent, because data is appended at the end
    // and never put before the signed query.
    expect(signedPathCandidates('/gw/a?x=1&y=2')).toEqual(['/a', '/a?x=1', '/a?x=1&y=2'])
  })
})

/** Answers who asks: `requireUser` with the id the query names. */
const whoProbe: FastifyPluginAsync = async (main) => {
  main.get('/probe', async (request) => ok(request.auth?.uid))
  main.get('/probe/mine', async (request) => {
    const { user_id } = request.query as { user_id?: string }
    return ok({ userId: requireUser(request, user_id) })
  })
}
const gatewayProbe: FastifyPluginAsync = async (gw) => {
  // A signed request whose token is not live still reaches the route with `auth` unset, hence the
  // fallback.
  gw.get('/kivo-srv-cash/probe', async (request) => gwOk(request.auth?.uid ?? 'none'))
}

describe('signed requests', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // One server serves the whole block, so its replay guards remember nonces and request ids from
    // one test to the next.
    app = await buildServer({
      db: ':memory:',
      testMode: false,
      routes: { main: [whoProbe], gateway: [gatewayProbe] },
    })
  })
  // Closing also shuts the database and deletes the temporary CDN folder made for ':memory:'.
  afterAll(() => app.close())

  it('refuse a kivo-auth sent a second time inside its window', async () => {
    const buyer = caller(app)
    // Taken once and sent twice, so both requests carry the same nonce.
    const headers = buyer.headers()
    expect((await app.inject({ url: '/v1/probe', headers })).json()).toEqual(ok('10001'))
    const replay = (await app.inject({ url: '/v1/probe', headers })).json()
    expect(replay).toMatchObject({ code: -1, message: expect.stringMatching(/重复/) })
    // The same user gets through with new headers: the refusal was tied to the nonce, not to the
    // token.
    expect((await buyer.inject({ url: '/v1/probe' })).json().code).toBe(1)
  })

  it('give a route the logged-in user, and refuse visitors and other users', async () => {
    const buyer = caller(app)
    expect((await buyer.inject({ url: '/v1/probe/mine' })).json()).toEqual(ok({ userId: 10001 }))
    expect((await buyer.inject({ url: '/v1/probe/mine?user_id=10001' })).json().code).toBe(1)
    const other = (await buyer.inject({ url: '/v1/probe/mine?user_id=10002' })).json()
    expect(other).toEqual({ code: 0, message: '无权操作其他用户的数据', data: null })
    // This uid is not all digits, so `userId` is null: the signature check passes and
    // `requireUser` refuses with -6.
    const visitor = caller(app, 'v_0123456789abcdef')
    expect((await visitor.inject({ url: '/v1/probe/mine' })).json()).toMatchObject({ code: -6 })
  })

  // Both helpers are functions because `app` is assigned only in `beforeAll`, after this body has
  // run.
  const signed = (call: GatewayCall) => gatewayCall(app, call)
  const buyerToken = () => authenticationOf(caller(app).token)

  it('admit a gateway request signed the way the app signs, on every gateway module', async () => {
    const clock = await signed({ path: TIMESTAMP_PATH })
    expect(clock.statusCode).toBe(200)
    expect(clock.json()).toMatchObject({ success: true, data: { timestamp: expect.any(Number) } })
    const other = await signed({ path: '/kivo-srv-cash/probe', token: buyerToken() })
    expect(other.json()).toMatchObject({ success: true, data: '10001' })
    const unsigned = await app.inject({ url: '/gw/kivo-srv-cash/probe' })
    expect(unsigned.statusCode).toBe(400)
  })

  it('admit a gateway URL signed with its own query, and GET data appended after signing', async () => {
    const token = buyerToken()
    const own = await signed({ path: '/kivo-srv-cash/probe?page=2', token })
    expect(own.json()).toMatchObject({ success: true })
    // The candidates are the bare path, `?page=2` and `?page=2&size=10`; the middle one matches
    // the signature.
    const appended = await signed({
      path: '/kivo-srv-cash/probe?page=2&size=10',
      signedPath: '/kivo-srv-cash/probe?page=2',
      token,
    })
    expect(appended.json()).toMatchObject({ success: true })
    const other = await signed({
      path: '/kivo-srv-cash/probe?page=3',
      signedPath: '/kivo-srv-cash/probe?page=2',
      token,
    })
    expect(other.json().msg).toMatch(/签名错误/)
  })

  // 'buyer' is a placeholder, since no server exists to issue a token when this table is
  // evaluated.
  it.each<[string, Omit<GatewayCall, 'token'> & { token?: 'buyer' | string | null }, RegExp]>([
    ['no signature', { path: TIMESTAMP_PATH, tamper: { qor_sign: undefined } }, /缺少 qor_sign/],
    ['another secret', { path: TIMESTAMP_PATH, secret: '0'.repeat(32) }, /签名错误/],
    [
      'a signed path that is not the one asked',
      { path: TIMESTAMP_PATH, signedPath: '/kivo-srv-cash/probe' },
      /签名错误/,
    ],
    ['a token on the public path', { path: TIMESTAMP_PATH, token: 'buyer' }, /公共接口/],
    ['no token on a token path', { path: '/kivo-srv-cash/probe' }, /缺少 qor_token/],
    [
      'a token sent but not the one signed',
      { path: '/kivo-srv-cash/probe', token: '', tamper: { qor_token: 'x' } },
      /签名错误/,
    ],
    ['a time ten minutes old', { path: TIMESTAMP_PATH, timestamp: Date.now() - 600_000 }, /超出范围/],
    ['another app id', { path: TIMESTAMP_PATH, tamper: { qor_app_id: 'Other' } }, /qor_app_id/],
  ])('refuse a gateway request with %s', async (_name, call, message) => {
    // `??` keeps the empty token of one row as a token that is signed, while null means none is
    // sent.
    const res = await signed({ ...call, token: call.token === 'buyer' ? buyerToken() : (call.token ?? null) })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false, msg: expect.stringMatching(message) })
    expect(res.json().msg).toMatch(/^签名校验失败/)
  })

  it('refuse a gateway request id seen before, while its own time is inside the window', async () => {
    // An md5 digest has the 32 lowercase hex digits that the request id format demands.
    const requestId = md5('once')
    // Sent four minutes ahead: its id must be kept past the arrival time plus the window.
    const timestamp = Date.now() + 4 * 60_000
    // The id is kept for nine minutes from now: four ahead plus the window of five.
    expect((await signed({ path: TIMESTAMP_PATH, requestId, timestamp })).statusCode).toBe(200)
    // Everything is identical and the signature still holds, so only the replay check, which comes
    // last, can refuse it.
    expect((await signed({ path: TIMESTAMP_PATH, requestId, timestamp })).json().msg).toMatch(/重复/)
  })

  it('take kivo-auth from the testing helper as the app builds it', () => {
    // Checked against the running server's own settings, not the constants above, since the helper
    // signs for that server.
    expect(
      kivoAuthFault(kivoAuth(app, '10001'), '10001', app.settings.appId, app.settings.apiSecret),
    ).toBeNull()
  })
})
