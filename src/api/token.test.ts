// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../server/reply'
import { issueToken } from '../../server/families/token/tokens'
import { store } from '../store'
import { apiConfig } from './api-config'
import { setHeader } from './headers'
import { authenticationUid, buildAuthentication } from './lib/tool'
import { getTimeStamp, setGearId, setTokenStorage } from './session'
import { startStandIn, type StandIn } from '../testing/standin'
import { logOutToVisitor } from './log-out'
import { TOKEN_FAILURE, TokenReplyError, checkToken, getNewToken } from './token'
import type { Token } from './wire/token'

// The mock is hoisted above the imports, so the platform is already replaced when the store and
// session modules load.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

/** A signed route of the main API that tells who the stand-in took the caller for. */
const probe: FastifyPluginAsync = async (app) => {
  app.get('/probe', async (request) => ok({ uid: request.auth?.uid, userId: request.auth?.userId }))
}

let standIn: StandIn
/**
 * Read before any test replaces Date.now, so every test freezes the clock at the same real moment.
 */
const NOW = Date.now()

/** Requests the stand-in saw on a main-API path, with the JSON body as a record. */
const seen = async (path: string) =>
  (await standIn.seen(path)) as { headers: Record<string, unknown>; body: Record<string, unknown> }[]
/**
 * Signs through setHeader like a normal request; the given headers are handed to it, which lets a
 * test pass in another authentication value.
 */
const probeAs = async (headers: Record<string, string | number> = {}) =>
  (await axios.get(`${apiConfig.baseUrl}/probe`, { headers: setHeader(headers) })).data

/** Stores a token issued by the stand-in, with the given number of seconds left. */
function holdToken(token: Token, secondsLeft: number) {
  // The expiry is set relative to the signing clock, so the seconds left are exact while Date.now
  // is frozen.
  setTokenStorage({ ...token, expires_time: getTimeStamp() + secondsLeft })
  // The authentication value must match the token just stored, otherwise requests would name one
  // account while the store holds another.
  store.commit('set', {
    name: 'authentication',
    value: buildAuthentication(token.client.appid, token.access_token, token.client.uid, store.state.gear),
  })
}

beforeAll(async () => {
  standIn = await startStandIn([probe])
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('visitor token', () => {
  it('is fetched with a signed body and accepted by the stand-in on signed requests', async () => {
    const token = await getNewToken()
    // A user's uid consists of digits only, so any other character marks a visitor.
    expect(token.client.uid).not.toMatch(/^[0-9]+$/)
    expect(store.state.token).toEqual(token)
    expect(authenticationUid(store.state.authentication)).toBe(token.client.uid)
    expect(store.getters.isLogin).toBe(false)

    const [request] = await seen('/token')
    expect(Object.keys(request.body).sort()).toEqual(['appid', 'rand', 'sign', 'timestamp'])
    expect(request.body).toMatchObject({ appid: apiConfig.appId, rand: expect.stringMatching(/^[0-9]{6}$/) })
    // No identity exists before the first token, so this request has to go out without an
    // authentication header.
    expect(request.headers.authentication).toBeUndefined()

    expect(await probeAs()).toMatchObject({ code: 1, data: { uid: token.client.uid, userId: null } })
  })

  it('is fetched once for concurrent callers', async () => {
    // checkToken finds no token and needs a new one, so it has to join the same fetch as
    // getNewToken; separate fetches would give different access tokens.
    const tokens = await Promise.all([checkToken(), checkToken(), getNewToken()])
    expect(new Set(tokens.map((t) => t.access_token)).size).toBe(1)
    expect(await seen('/token')).toHaveLength(1)
  })

  it('leaves a token stored while it was being fetched in place', async () => {
    // Deliberately not awaited: the user token below is issued and stored synchronously, before
    // the visitor reply can be handled.
    const fetching = getNewToken()
    const user = issueToken(standIn.server.db, apiConfig.appId, '30001')
    holdToken(user, 86400)
    const authentication = store.state.authentication
    // The pending call resolves to the token now in the store, not the visitor token it fetched,
    // so its caller cannot go on with an identity the store has dropped.
    expect((await fetching).access_token).toBe(user.access_token)
    expect(store.state.token.access_token).toBe(user.access_token)
    expect(store.state.authentication).toBe(authentication)
    // One request did go out, which shows that a real reply was discarded.
    expect(await seen('/token')).toHaveLength(1)
  })

  it('keeps nothing when the fetch fails, and the next check tries again', async () => {
    await standIn.script('/token', { code: -1, message: '服务繁忙' })
    const failure = await getNewToken().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TokenReplyError)
    expect(failure).toMatchObject({ code: -1, message: '服务繁忙' })
    expect(store.state.token).toEqual({})
    // The scripted refusal is used up, so this call succeeds only if the earlier failure was not
    // remembered.
    expect((await checkToken()).access_token).toBeTruthy()
  })

  it('fails with a Chinese text, not the server\'s "ok", for a success reply without a token', async () => {
    // Code 1 means success, so checking the code alone would accept this reply and store an empty
    // token.
    await standIn.script('/token', { code: 1, message: 'ok', data: null })
    const failure = await getNewToken().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TokenReplyError)
    expect(failure).toMatchObject({ code: 1, message: TOKEN_FAILURE })
    expect(store.state.token).toEqual({})
  })
})

describe('signed requests', () => {
  it('are refused with a clear failure when kivo-auth or authentication does not hold', async () => {
    await getNewToken()
    const good = setHeader()
    const forged = atob(String(good['kivo-auth'])).split(':')
    // One field changes while the others, computed for the old content, stay as they were, so the
    // value no longer agrees with itself.
    forged[3] = '10001'
    // Each case spoils a single header and leaves the other good, so the code and message show
    // which check refused: -1 for kivo-auth, -6001 for authentication.
    const cases: [Record<string, string | number>, number, RegExp][] = [
      [{ 'kivo-auth': btoa(forged.join(':')) }, -1, /kivo-auth/],
      [{ authentication: '' }, -6001, /authentication/],
      [{ authentication: buildAuthentication(apiConfig.appId, 'unknown', '10001', 0) }, -6001, /token/],
    ]
    for (const [headers, code, message] of cases) {
      const { data } = await axios.get(`${apiConfig.baseUrl}/probe`, { headers: { ...good, ...headers } })
      expect(data.code).toBe(code)
      expect(data.message).toMatch(message)
    }
  })

  it('are refused when the clock inside kivo-auth is off, and accepted with the measured offset', async () => {
    await getNewToken()
    store.commit('set', { name: 'timeDifference', value: -10 * 60 * 1000 })
    expect((await probeAs()).message).toMatch(/时间/)
    // An offset of 1.5 s is well inside the tolerance, so the request is accepted again.
    store.commit('set', { name: 'timeDifference', value: 1500 })
    expect((await probeAs()).code).toBe(1)
  })

  it("carry a host app's user when its authentication is passed on", async () => {
    await getNewToken()
    const user = issueToken(standIn.server.db, apiConfig.appId, '10001')
    // The visitor token remains in the store; only the header names user 10001, so the probe must
    // report the header's identity.
    const host = buildAuthentication(apiConfig.appId, user.access_token, '10001', 1)
    expect(await probeAs({ authentication: host })).toMatchObject({
      code: 1,
      data: { uid: '10001', userId: 10001 },
    })
  })
})

describe('checkToken', () => {
  // The limit is 43200 s, or twelve hours: exactly that much left keeps the token, one second less
  // refreshes it. A token that expired 60 s ago is still refreshed, so its uid survives.
  it.each([
    [43200, false],
    [43199, true],
    [-60, true],
  ])('with %s s left refreshes: %s, and never fetches anew', async (secondsLeft, refreshes) => {
    const visitor = issueToken(standIn.server.db, apiConfig.appId, 'v_fixture')
    holdToken(visitor, secondsLeft)
    const old = store.state.authentication
    const token = await checkToken()
    expect(await seen('/token')).toHaveLength(0)
    const refreshed = await seen('/token/action/refresh')
    expect(refreshed).toHaveLength(refreshes ? 1 : 0)
    expect(token.access_token !== visitor.access_token).toBe(refreshes)
    expect(token.client.uid).toBe('v_fixture')
    if (refreshes) {
      // The refresh is sent under the old authentication value, as the new token exists only once
      // the reply arrives.
      expect(refreshed[0].headers.authentication).toBe(old)
      expect(Object.keys(refreshed[0].body).sort()).toEqual([
        'access_token',
        'appid',
        'refresh_token',
        'timestamp',
        'uid',
      ])
      expect(await probeAs()).toMatchObject({ code: 1, data: { uid: 'v_fixture' } })
    }
  })

  it('refreshes a user token as that user, with the gear in the new authentication value', async () => {
    // Stored before holdToken, which builds the authentication value from the current gear.
    setGearId(1)
    holdToken(issueToken(standIn.server.db, apiConfig.appId, '10001'), 100)
    const token = await checkToken()
    expect(token.client.uid).toBe('10001')
    expect(store.getters.isLogin).toBe(true)
    // slice(7) drops the "USERID " prefix; the decoded parts are appid, token, uid and gear, so
    // index 3 is the gear.
    expect(atob(store.state.authentication.slice(7)).split(':')[3]).toBe('1')
    expect(await probeAs()).toMatchObject({ code: 1, data: { userId: 10001 } })
  })

  it("ends as a visitor when the refresh fails, keeping none of the user's counts and lists", async () => {
    holdToken({ ...issueToken(standIn.server.db, apiConfig.appId, '10001'), refresh_token: 'stale' }, 100)
    store.commit('setCartsNum', { isChange: false, num: 3 })
    store.commit('setUserFollowSeller', { sellerId: 5, isFollow: true })
    store.commit('setArray', { name: 'circleLove', value: 7, type: 'push' })
    const token = await checkToken()
    expect(token.client.uid).not.toMatch(/^[0-9]+$/)
    expect(store.getters.isLogin).toBe(false)
    expect(store.state).toMatchObject({ cartsNum: 0, userFollowSeller: [], circleLove: [] })
    // One refresh and then one new token: the failed refresh is not repeated before the fallback
    // to a visitor.
    expect(await seen('/token/action/refresh')).toHaveLength(1)
    expect(await seen('/token')).toHaveLength(1)
    expect(await probeAs()).toMatchObject({ code: 1, data: { uid: token.client.uid } })
  })

  it('shares one refresh among concurrent checks', async () => {
    holdToken(issueToken(standIn.server.db, apiConfig.appId, 'v_fixture'), 10)
    const tokens = await Promise.all([checkToken(), checkToken(), checkToken()])
    expect(new Set(tokens.map((t) => t.access_token)).size).toBe(1)
    expect(await seen('/token/action/refresh')).toHaveLength(1)
  })
})

describe('a device clock the server refuses', () => {
  // A measured offset is kept once it is not 0, so it would carry over into later tests.
  afterEach(() => store.commit('set', { name: 'timeDifference', value: 0 }))

  it.each([
    ['the visitor token request', '/token', -1, 'v_', () => getNewToken()],
    [
      'the refresh',
      '/token/action/refresh',
      -6002,
      '10001',
      () => {
        holdToken(issueToken(standIn.server.db, apiConfig.appId, '10001'), 100)
        return checkToken()
      },
    ],
  ])('reads the server time and signs %s again', async (_, path, code, uid, run) => {
    // The server clock is measured only while the offset is 0; a leftover value would skip the
    // timestamp request expected below.
    store.commit('set', { name: 'timeDifference', value: 0 })
    await standIn.script(path, { code, message: 'timestamp 超出范围' })
    // The answer is in milliseconds. With the device frozen at NOW, the offset becomes NOW + 90000
    // - NOW = 90000.
    await standIn.script('/common/timestamp', { data: { timestamp: NOW + 90_000 } })
    const token = await run()
    expect(token.client.uid.startsWith(uid)).toBe(true)
    expect(store.state.token.access_token).toBe(token.access_token)
    expect(store.state.timeDifference).toBe(90_000)
    expect(await seen(path)).toHaveLength(2)
    expect(await seen('/common/timestamp')).toHaveLength(1)
  })

  it('gives up after one more try, and on any other refusal at once', async () => {
    // This has the same code -1 as a clock refusal of this path, so the message has to decide
    // whether a retry makes sense.
    await standIn.script('/token', { code: -1, message: 'sign 签名错误' })
    expect(await getNewToken().catch((e: unknown) => e)).toMatchObject({ message: 'sign 签名错误' })
    expect(await seen('/common/timestamp')).toHaveLength(0)
    // Two scripted refusals also cover the repeat, so a client that kept trying would get a token
    // on its third attempt and fail this test.
    await standIn.script('/token', { code: -1, message: 'timestamp 超出范围', times: 2 })
    await standIn.script('/common/timestamp', { data: { timestamp: NOW + 90_000 } })
    expect(await getNewToken().catch((e: unknown) => e)).toMatchObject({ message: 'timestamp 超出范围' })
    // One request from the signature refusal and two from the clock refusal.
    expect(await seen('/token')).toHaveLength(3)
    expect(store.state.token).toEqual({})
  })
})

describe('log-out', () => {
  it('clears the user and continues with a fresh visitor token that carries the last gear', async () => {
    setGearId(2)
    holdToken(issueToken(standIn.server.db, apiConfig.appId, '10001'), 86400)
    const visitor = await logOutToVisitor()
    expect(visitor.client.uid).not.toMatch(/^[0-9]+$/)
    expect(store.state.gear).toBe(2)
    // The gear is checked inside the authentication value as well, because the store could keep it
    // while the new visitor's header was built without it.
    expect(atob(store.state.authentication.slice('USERID '.length)).split(':')[3]).toBe('2')
    expect(await probeAs()).toMatchObject({ code: 1, data: { userId: null } })
  })
})
