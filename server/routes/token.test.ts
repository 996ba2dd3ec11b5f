// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { ok } from '../reply'
import { TOKEN_LIFE, bodySign, issueToken, kivoAuthFault } from './token'

/**
 * Computed here rather than taken from `./token`, so a change to the hashing there makes these
 * values stop matching instead of changing along with it.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const b64 = (text: string) => Buffer.from(text).toString('base64')
const APP = 'app_x'
const SECRET = 'word_123456'
const NONCE = 'n'.repeat(32)

/**
 * The hash covers the four fields run together without separators, then the secret, while the
 * value itself joins them with ":". An overridden app id, nonce or secret goes into the hash too,
 * so a short nonce is refused for its length and not for its hash.
 */
function kivoAuth(uid: string, time = Date.now(), { appId = APP, nonce = NONCE, secret = SECRET } = {}) {
  return b64([appId, time, nonce, uid, md5(`${appId}${time}${nonce}${uid}${secret}`)].join(':'))
}

describe('kivoAuthFault', () => {
  // `kivoAuthFault` returns the first fault it meets, so each row passes every check before the
  // one it targets. The row ten minutes old is 600,000 ms off against a window of 300,000, and the
  // value of user 10002 carries a correct hash and falls only at the final uid comparison. Times
  // are taken when the table is built, and the window absorbs the delay until a row runs.
  it.each([
    ['a valid value', kivoAuth('10001'), null],
    ['no value', undefined, /缺少/],
    ['text that is not Base64', '%%%', /Base64/],
    ['four fields', b64('app_x:1:n:10001'), /字段/],
    ['another app id', kivoAuth('10001', Date.now(), { appId: 'other' }), /appid/],
    ['a time ten minutes old', kivoAuth('10001', Date.now() - 600_000), /时间/],
    ['a short nonce', kivoAuth('10001', Date.now(), { nonce: 'abc' }), /随机串/],
    ['a hash over another secret', kivoAuth('10001', Date.now(), { secret: 'word_000000' }), /签名/],
    ["another user's value", kivoAuth('10002'), /用户/],
  ])('%s', (_name, value, expected) => {
    const fault = kivoAuthFault(value, '10001', APP, SECRET)
    // A null result needs its own branch, because `toMatch` works on strings only.
    if (expected === null) expect(fault).toBeNull()
    else expect(fault).toMatch(expected)
  })
})

describe('token routes', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // The extra `/probe` route echoes the uid that `requireSignedRequest` puts on the request, so
    // a reply shows whether a token was accepted and for whom.
    app = await buildServer({
      db: ':memory:',
      testMode: false,
      routes: { main: [async (r) => void r.get('/probe', async (request) => ok(request.auth?.uid))] },
    })
  })
  afterAll(() => app.close())

  // A function, because `app` is assigned in `beforeAll`, after this describe body has already
  // run.
  const settings = () => app.settings
  const signedBody = (fields: Record<string, unknown>) => ({
    ...fields,
    sign: bodySign(fields, settings().apiSecret),
  })
  // `readAuthentication` demands the "USERID " prefix with its blank and exactly four fields; the
  // last one counts towards the four but is not read.
  const authOf = (token: { access_token: string; client: { appid: string; uid: string } }) =>
    `USERID ${b64(`${token.client.appid}:${token.access_token}:${token.client.uid}:0`)}`
  const probe = (token: { access_token: string; client: { appid: string; uid: string } }) => {
    const { appId, apiSecret } = settings()
    // Signed afresh for the token's own uid, so the outcome of a probe depends on the access token
    // alone.
    const signature = kivoAuth(token.client.uid, Date.now(), { appId, secret: apiSecret })
    return app.inject({
      url: '/v1/probe',
      headers: { authentication: authOf(token), 'kivo-auth': signature },
    })
  }

  it('issues a visitor token to a correctly signed body, with the clock difference', async () => {
    const now = Math.floor(Date.now() / 1000)
    // `rand` is text because the route refuses other types, and a number would lose the leading
    // zeros.
    const reply = await app.inject({
      method: 'POST',
      url: '/v1/token',
      payload: signedBody({ appid: settings().appId, rand: '004211', timestamp: now - 30 }),
    })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    expect(data.client.uid).toMatch(/^v_[0-9a-f]{16}$/)
    // A lower bound, since the server reads its clock after `now` was taken and a second may have
    // passed.
    expect(data.time_diff).toBeGreaterThanOrEqual(30)
    expect(data.expires_time - now).toBeGreaterThanOrEqual(TOKEN_LIFE)
    expect((await probe(data)).json()).toEqual(ok(data.client.uid))
  })

  type Body = Record<string, unknown>
  // The route checks appid, rand and timestamp before sign. The last two rows therefore sign again
  // after their change, while "999999" is still a valid rand and fails only on the old signature.
  it.each([
    ['a wrong sign', (b: Body) => ({ ...b, sign: '0'.repeat(32) }), /sign/],
    ['a field changed after signing', (b: Body) => ({ ...b, rand: '999999' }), /sign/],
    ['no sign', ({ sign: _sign, ...b }: Body) => b, /sign/],
    ['another app id', ({ sign: _sign, ...b }: Body) => signedBody({ ...b, appid: 'other' }), /appid/],
    ['a rand of five digits', ({ sign: _sign, ...b }: Body) => signedBody({ ...b, rand: '12345' }), /rand/],
  ])('refuses a token request with %s', async (_name, change, message) => {
    const body = signedBody({
      appid: settings().appId,
      rand: '123456',
      timestamp: Math.floor(Date.now() / 1000),
    })
    const reply = (await app.inject({ method: 'POST', url: '/v1/token', payload: change(body) })).json()
    expect(reply.code).toBe(-1)
    expect(reply.message).toMatch(message)
  })

  type Issued = ReturnType<typeof issueToken>
  /** A refresh of `token` sent with the authentication of `header` (default the same token). */
  const refresh = (token: Issued, header: Issued = token) =>
    app.inject({
      method: 'POST',
      url: '/v1/token/action/refresh',
      headers: { authentication: authOf(header) },
      payload: {
        refresh_token: token.refresh_token,
        appid: settings().appId,
        access_token: token.access_token,
        uid: token.client.uid,
        timestamp: Math.floor(Date.now() / 1000),
      },
    })

  it('refreshes once: the old access and refresh tokens stop working', async () => {
    const old = issueToken(app.db, settings().appId, '10001')
    // This refusal comes before the row is revoked, so the same token can still be refreshed on
    // the next line.
    expect((await refresh({ ...old, refresh_token: 'wrong' })).json().code).toBe(-6002)
    const fresh = (await refresh(old)).json()
    expect(fresh).toMatchObject({ code: 1, data: { client: { uid: '10001', mobile: '13800000000' } } })
    expect((await refresh(old)).json().code).toBe(-6002)
    // `liveToken` treats a revoked row like a missing one, hence -6001 here against -6002 from the
    // refresh route.
    expect((await probe(old)).json().code).toBe(-6001)
    expect((await probe(fresh.data)).json().code).toBe(1)
  })

  it('refuses a refresh whose authentication names another token', async () => {
    const a = issueToken(app.db, settings().appId, '10001')
    const b = issueToken(app.db, settings().appId, 'v_other')
    // The header names the access token of `b` and the body that of `a`, which is refused before
    // the refresh token is compared.
    expect((await refresh(a, b)).json().code).toBe(-6002)
  })

  it('answers -6001 for an expired token on signed paths', async () => {
    const token = issueToken(app.db, settings().appId, 'v_expired')
    app.db.prepare('UPDATE tokens SET expires_time = 1 WHERE access_token = ?').run(token.access_token)
    // The message is matched as well, because unknown and mismatched tokens also answer -6001.
    expect((await probe(token)).json()).toMatchObject({ code: -6001, message: expect.stringMatching(/过期/) })
  })
})
