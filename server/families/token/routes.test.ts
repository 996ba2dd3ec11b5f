// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Token } from '../../../src/api/wire/token'
import { buildServer } from '../../app'
import { ok } from '../../reply'
import { readSettings } from '../../settings'
import { authenticationOf, kivoAuth } from '../../testing'
import { TOKEN_LIFE, bodySign, issueToken, purgeTokens } from './tokens'

const nowSeconds = () => Math.floor(Date.now() / 1000)

describe('token routes', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // The added probe route answers with the uid that authentication found, so a test can tell
    // whether a token is accepted and for whom.
    app = await buildServer({
      db: ':memory:',
      testMode: false,
      routes: { main: [async (r) => void r.get('/probe', async (request) => ok(request.auth?.uid))] },
    })
  })
  afterAll(() => app.close())

  // bodySign leaves out a field named sign, and the new sign is spread last, so a body can be
  // changed and signed again.
  const signedBody = (fields: Record<string, unknown>) => ({
    ...fields,
    sign: bodySign(fields, app.settings.apiSecret),
  })
  // Signed paths need both headers, while a refresh below sends the authentication header alone.
  const probe = (token: Token) =>
    app.inject({
      url: '/v1/probe',
      headers: { authentication: authenticationOf(token), 'kivo-auth': kivoAuth(app, token.client.uid) },
    })
  const requestToken = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/v1/token', payload: payload as object })

  it('issues a visitor token to a correctly signed body, with the clock difference', async () => {
    const now = nowSeconds()
    // A device clock 30 seconds behind gives a difference of 30, or slightly more if a second
    // passes before the server reads its clock. That is why the checks use lower bounds.
    const reply = await requestToken(
      signedBody({ appid: app.settings.appId, rand: '004211', timestamp: now - 30 }),
    )
    const { code, data } = reply.json()
    expect(code).toBe(1)
    // Eight random bytes written as hex give the 16 digits after the prefix.
    expect(data.client.uid).toMatch(/^v_[0-9a-f]{16}$/)
    expect(data.time_diff).toBeGreaterThanOrEqual(30)
    expect(data.expires_time - now).toBeGreaterThanOrEqual(TOKEN_LIFE)
    expect((await probe(data)).json()).toEqual(ok(data.client.uid))
  })

  it('issues one token per signed body: the same body again is refused within its window', async () => {
    const timestamp = nowSeconds()
    const body = signedBody({ appid: app.settings.appId, rand: '731905', timestamp })
    expect((await requestToken(body)).json()).toMatchObject({ code: 1 })
    expect((await requestToken(body)).json()).toEqual({ code: -1, message: 'sign 重复使用', data: null })
    // The signature is built from the values as strings, so a timestamp sent as digits has the
    // same sign as the number and meets the same replay check.
    expect((await requestToken({ ...body, timestamp: String(timestamp) })).json().code).toBe(-1)
  })

  type Body = Record<string, unknown>
  // Each row changes a correctly signed body in one respect. The route checks appid, rand,
  // timestamp and sign in that order, so rows that sign again fail on their own field, while the
  // first two reach the sign comparison: 999999 is still a well-formed rand.
  it.each<[string, (b: Body) => Body, number, RegExp]>([
    ['a wrong sign', (b) => ({ ...b, sign: '0'.repeat(32) }), -1, /sign/],
    ['a field changed after signing', (b) => ({ ...b, rand: '999999' }), -1, /sign/],
    ['another app id', ({ sign: _sign, ...b }) => signedBody({ ...b, appid: 'other' }), -1, /appid/],
    ['a rand of five digits', ({ sign: _sign, ...b }) => signedBody({ ...b, rand: '12345' }), -1, /rand/],
    [
      'a time ten minutes old',
      ({ sign: _sign, ...b }) => signedBody({ ...b, timestamp: nowSeconds() - 600 }),
      -1,
      /timestamp/,
    ],
    ['no sign', ({ sign: _sign, ...b }) => b, 0, /缺少参数 sign/],
    ['a timestamp of true', ({ sign: _sign, ...b }) => signedBody({ ...b, timestamp: true }), 0, /timestamp/],
    ['a timestamp [5]', ({ sign: _sign, ...b }) => signedBody({ ...b, timestamp: [5] }), 0, /timestamp/],
    [
      'a timestamp "1e21"',
      ({ sign: _sign, ...b }) => signedBody({ ...b, timestamp: '1e21' }),
      0,
      /timestamp/,
    ],
    ['a rand that is a number', ({ sign: _sign, ...b }) => signedBody({ ...b, rand: 123456 }), 0, /rand/],
  ])('refuses a token request with %s', async (_name, change, code, message) => {
    const body = signedBody({ appid: app.settings.appId, rand: '123456', timestamp: nowSeconds() })
    const reply = await requestToken(change(body))
    // A malformed body fails its schema (HTTP 400); a well-formed but wrong one is refused with code -1.
    expect(reply.statusCode).toBe(code === 0 ? 400 : 200)
    expect(reply.json()).toMatchObject({ code, message: expect.stringMatching(message), data: null })
  })

  /** A refresh of `token` sent with the authentication of `header` (default the same token). */
  const refresh = (token: Token, header: Token = token, timestamp: unknown = nowSeconds()) =>
    app.inject({
      method: 'POST',
      url: '/v1/token/action/refresh',
      headers: { authentication: authenticationOf(header) },
      payload: {
        refresh_token: token.refresh_token,
        appid: app.settings.appId,
        access_token: token.access_token,
        uid: token.client.uid,
        timestamp,
      } as object,
    })

  it('refreshes once: the old access and refresh tokens stop working', async () => {
    const old = issueToken(app.db, app.settings.appId, '10001')
    // This refusal comes before anything is written, so the same pair can still be refreshed on
    // the next line.
    expect((await refresh({ ...old, refresh_token: 'wrong' })).json().code).toBe(-6002)
    const fresh = (await refresh(old)).json()
    // The new token keeps the uid of the old row, and the mobile is read from the seeded user with
    // that id.
    expect(fresh).toMatchObject({ code: 1, data: { client: { uid: '10001', mobile: '13800000000' } } })
    // The first refresh marked the old row as revoked, which a second refresh finds and refuses.
    expect((await refresh(old)).json().code).toBe(-6002)
    // The codes differ by use: a dead access token on a signed path answers -6001, a refused
    // refresh -6002.
    expect((await probe(old)).json().code).toBe(-6001)
    expect((await probe(fresh.data)).json().code).toBe(1)
  })

  // The first three values fail the body schema; the last is well formed but an hour old, outside
  // the signing window. Both refusals happen before the old row is revoked.
  it.each([['1e21'], [true], [[5]], [nowSeconds() - 3600]])(
    'keeps the old token when a refresh carries the timestamp %j',
    async (timestamp) => {
      const old = issueToken(app.db, app.settings.appId, '10001')
      const reply = await refresh(old, old, timestamp)
      // The two kinds of refusal need not share a status, so this only rules out a server error.
      expect(reply.statusCode).toBeLessThan(500)
      expect(reply.json().code).not.toBe(1)
      expect((await probe(old)).json()).toEqual(ok('10001'))
      // A successful refresh afterwards shows that the refresh token survived too, not just the
      // access token.
      expect((await refresh(old)).json().code).toBe(1)
    },
  )

  it('refuses a refresh whose authentication names another token', async () => {
    const a = issueToken(app.db, app.settings.appId, '10001')
    const b = issueToken(app.db, app.settings.appId, 'v_other')
    // The body is consistent in itself and belongs to a live token; only the header, which carries
    // the other access token and uid, causes the refusal.
    expect((await refresh(a, b)).json().code).toBe(-6002)
  })

  it('answers -6001 for an expired token on signed paths', async () => {
    const token = issueToken(app.db, app.settings.appId, 'v_expired')
    // One second after the Unix epoch is long past, while the refresh time stays in the future, so
    // only the access token has expired.
    app.db.prepare('UPDATE tokens SET expires_time = 1 WHERE access_token = ?').run(token.access_token)
    expect((await probe(token)).json()).toMatchObject({ code: -6001, message: expect.stringMatching(/过期/) })
  })

  it('purges revoked tokens and those whose refresh time is over, and keeps live ones', () => {
    const live = issueToken(app.db, app.settings.appId, 'v_live')
    const spent = issueToken(app.db, app.settings.appId, 'v_spent')
    const over = issueToken(app.db, app.settings.appId, 'v_over')
    // The two updates meet one purge condition each, so both halves of the OR in purgeTokens are
    // tested separately.
    app.db.prepare('UPDATE tokens SET revoked = 1 WHERE access_token = ?').run(spent.access_token)
    app.db.prepare('UPDATE tokens SET refresh_expires = 1 WHERE access_token = ?').run(over.access_token)
    purgeTokens(app.db)
    // Counting by uid is enough because each of these three uids was given a single token.
    const left = (uid: string) => app.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE uid = ?').get(uid)
    expect([left('v_live'), left('v_spent'), left('v_over')]).toEqual([{ n: 1 }, { n: 0 }, { n: 0 }])
    expect(live.access_token).toBeTruthy()
  })
})

describe('token rate limit', () => {
  it('answers 429 in the reply shape once an address has asked too often', async () => {
    // A separate server with a limit of 3 keeps the count of requests apart from the tests above.
    const app = await buildServer({
      db: ':memory:',
      testMode: false,
      settings: readSettings({ VANDREL_TOKEN_RATE_LIMIT: '3' }),
    })
    try {
      let n = 0
      const body = () => {
        // A new rand for each call gives a new signature. A repeated body would be refused as a
        // replay, which also answers HTTP 200 and would hide that no token was issued.
        const rand = String(123456 + n++)
        const fields = { appid: app.settings.appId, rand, timestamp: nowSeconds() }
        return { ...fields, sign: bodySign(fields, app.settings.apiSecret) }
      }
      const codes: number[] = []
      for (let i = 0; i < 5; i++) {
        codes.push((await app.inject({ method: 'POST', url: '/v1/token', payload: body() })).statusCode)
      }
      // The limit lets three requests through in the minute's window, so the fourth and fifth are
      // refused.
      expect(codes).toEqual([200, 200, 200, 429, 429])
      const refused = await app.inject({ method: 'POST', url: '/v1/token', payload: body() })
      expect(refused.json()).toEqual({ code: 0, message: '请求过于频繁，请稍后再试', data: null })
      // Six requests were sent, but the three refused ones stored no token.
      expect((app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n).toBe(3)
    } finally {
      // Closing in finally also stops the purge timer when an assertion fails.
      await app.close()
    }
  })
})
