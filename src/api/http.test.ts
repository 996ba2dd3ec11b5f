// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../../server/reply'
import { getData } from '../data/_pub'
import { BIG_ACCOUNT_PAGE, BIG_ACCOUNT_STATE_PAGE } from '../page-paths'
import { store } from '../store'
import { authenticationUid } from './lib/tool'
import { ApiError, http } from './http'
import { checkTimeAndToken, getSystemTimestamp } from './start-up'
import { fakePlatform, startStandIn, type StandIn } from '../testing/standin'
import { RefusedUrlError } from './refused-url'
import { TokenReplyError } from './token'
import { clearLoginState } from './log-out'

// vi.mock is moved above the imports, so the factory loads the fake with its own import() instead
// of using the fakePlatform imported at the top.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

/** A signed route that answers with what it was sent. */
const echo: FastifyPluginAsync = async (app) => {
  app.all('/echo', async (request) => ok({ query: request.query, body: request.body ?? null }))
}

/** A route whose first request waits until the test lets it answer -6001; later ones answer at once. */
let heldArrived: () => void = () => undefined
/**
 * Does nothing until a request is inside the route, so a case must wait for heldArrived before
 * calling it.
 */
let releaseHeld: () => void = () => undefined
let heldCalls = 0
const held: FastifyPluginAsync = async (app) => {
  app.get('/held', async () => {
    heldCalls += 1
    if (heldCalls > 1) return ok('again')
    await new Promise<void>((resolve) => {
      // Set before heldArrived is called: the case wakes on the arrival and must then find the
      // resolver of this request.
      releaseHeld = resolve
      heldArrived()
    })
    return fail(-6001, 'token 无效')
  })
}

let standIn: StandIn
const headerSet = ['authentication', 'appserial', 'kivo-area', 'kivo-auth']

beforeAll(async () => {
  standIn = await startStandIn([echo, held])
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/** Makes the start-up checks pass before the case, so that only the case's own requests are seen. */
async function started() {
  await http.get('/echo')
  // Clears the record of requests but not the app's token, so a /token request counted afterwards
  // was caused by the case itself.
  await standIn.control('/__control/reset', {})
}

describe('start-up gate', () => {
  it('sends one time, one token and one area request for a burst of first requests, then the header set', async () => {
    const replies = await Promise.all([
      ...Array.from({ length: 6 }, (_, i) => http.get('/echo', { params: { i } })),
      getData('/api_configs'),
    ])
    // Promise.all keeps the order of the calls, so each answer must carry its own index; the
    // numbers come back as text from the query string.
    expect(replies.slice(0, 6).map((reply) => reply?.data.data.query.i)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
    ])

    for (const path of ['/common/timestamp', '/token', '/common/area'])
      expect(await standIn.seen(path)).toHaveLength(1)
    const sent = await standIn.seen('/echo')
    expect(sent).toHaveLength(6)
    for (const request of sent) {
      expect(Object.keys(request.headers)).toEqual(expect.arrayContaining(headerSet))
      expect(request.headers['kivo-area']).toBe('CN-53-5301')
      expect(authenticationUid(String(request.headers.authentication))).toBe(store.state.token.client?.uid)
    }
    expect(store.state.qmrArea).toMatchObject({ city: '昆明市', kivo_area: 'CN-53-5301' })

    // Passed once, the gate costs no further request.
    await http.get('/echo')
    expect(await standIn.seen('/token')).toHaveLength(1)
  })

  it('lets the two start-up paths through at once, without the header set', async () => {
    // The delay holds the start-up checks open for 300 ms, long enough for the area request to
    // finish while /echo still waits.
    await standIn.script('/common/timestamp', { delayMs: 300 })
    const gated = http.get('/echo')
    const area = await http.get('/common/area', { params: { probe: 1 } })
    expect(area?.data.data.city).toBe('昆明市')
    expect(await standIn.seen('/echo')).toHaveLength(0)
    await gated

    // The start-up checks ask for the same path, so the probe field picks out the request this
    // case sent.
    const [request] = await standIn
      .seen('/common/area', 'GET')
      .then((all) => all.filter((r) => r.query.probe))
    for (const name of headerSet) expect(request.headers[name]).toBeUndefined()
  })

  it('fails every waiting request when a check fails, and runs again at the next request', async () => {
    await standIn.script('/token', { code: -1, message: '服务繁忙' })
    const failures = await Promise.all([http.get('/echo').catch((e) => e), http.get('/echo').catch((e) => e)])
    for (const failure of failures) expect(failure).toBeInstanceOf(TokenReplyError)
    expect(await standIn.seen('/echo')).toHaveLength(0)

    expect((await http.get('/echo'))?.data.code).toBe(1)
    // One fetch failed for both waiting requests and one succeeded for the third: a failed run is
    // not kept.
    expect(await standIn.seen('/token')).toHaveLength(2)
  })

  it('measures the clock offset while it is 0 (a failure or exactly 0 ms) and keeps it once measured', async () => {
    const now = Date.now()
    // With the clock fixed, the offset is exact: the server's now + 5000 less now gives 5000,
    // however long the request takes.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    // The scripted answers are used up in order, one per request: a failure gives 0, an equal
    // clock gives 0, and since 0 counts as not measured the third call asks again.
    await standIn.script('/common/timestamp', { status: 500 })
    await standIn.script('/common/timestamp', { data: { timestamp: now } })
    await standIn.script('/common/timestamp', { data: { timestamp: now + 5000 } })
    expect([await getSystemTimestamp(), await getSystemTimestamp(), await getSystemTimestamp()]).toEqual([
      0, 0, 5000,
    ])
    expect(await getSystemTimestamp()).toBe(5000)
    expect(await standIn.seen('/common/timestamp')).toHaveLength(3)
    clock.mockRestore()

    const [offset, token, area] = await checkTimeAndToken()
    expect([offset, token.access_token, area.kivo_area]).toEqual([
      5000,
      store.state.token.access_token,
      'CN-53-5301',
    ])
    expect(await standIn.seen('/common/timestamp')).toHaveLength(3)
  })
})

describe('reply codes', () => {
  it.each([
    [-6, '/packageA/pages/mine/login', false],
    [-6, '/packageA/pages/mine/login', true],
    [-12, '/packageA/pages/mine/account-safety', false],
  ])('%i opens %s on top (already on top: %s) and rejects with the ApiError', async (code, url, onTop) => {
    await started()
    // Page routes are held without the leading slash. The page is opened although it is already on
    // top, since openOnTop looks just at pages still being opened, not at the current one.
    if (onTop) fakePlatform.pages.push({ route: url.slice(1) })
    await standIn.script('/echo', { code, message: '请先登录', data: { why: 1 } })
    const failure = await http.get('/echo').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ code, message: '请先登录', data: { why: 1 } })
    expect(fakePlatform.navigations).toEqual([{ api: 'navigateTo', url }])
  })

  it('refuses a full URL before anything is sent, the start-up checks included', async () => {
    const urls = [
      `${standIn.base}/v1/echo`,
      '//127.0.0.1/v1/echo',
      'javascript:alert(1)',
      'HTTPS://elsewhere.example/',
    ]
    for (const url of urls) {
      for (const call of [() => http.get(url), () => http.post(url, { a: 1 })]) {
        await expect(call()).rejects.toBeInstanceOf(RefusedUrlError)
      }
    }
    // No /common/timestamp or /token either: the refusal comes before the gate.
    expect(await standIn.requests()).toEqual([])
  })

  it('-6001 fetches a new token and sends the same request once more, with the caller headers', async () => {
    await started()
    const before = store.state.authentication
    await standIn.script('/echo', { method: 'POST', code: -6001, message: 'token 无效' })
    // The &, # and non-ASCII characters would show a body that was encoded twice or cut on the
    // re-send, which starts again from callerBody.
    const body = { name: '玫瑰 & 百合', list: [1, 2], nested: { a: '#1' } }
    const reply = await http.post('/echo', body, { params: { page: 2 }, header: { 'x-host': 'host-app' } })
    expect(reply?.data.data).toEqual({ query: { page: '2' }, body })

    const [first, second] = await standIn.seen('/echo', 'POST')
    expect([first.body, first.query, first.headers['x-host']]).toEqual([
      second.body,
      second.query,
      'host-app',
    ])
    expect(second.headers['x-host']).toBe('host-app')
    // The re-send goes through the request hook again, so its header set is built from the new
    // token while the caller's x-host is kept.
    expect(second.headers.authentication).toBe(store.state.authentication)
    expect(second.headers.authentication).not.toBe(before)
    expect(await standIn.seen('/token')).toHaveLength(1)
  })

  it('-6001 again on the re-sent request reaches the caller; a failed token fetch rejects with its error', async () => {
    await started()
    // Two answers of -6001 use up the original and its one re-send (MAX_TOKEN_RESENDS is 1), so
    // /echo is seen twice and the token is fetched once.
    await standIn.script('/echo', { code: -6001, times: 2, message: 'token 无效' })
    await expect(http.get('/echo')).rejects.toMatchObject({ code: -6001, message: 'token 无效' })
    expect(await standIn.seen('/echo')).toHaveLength(2)
    expect(await standIn.seen('/token')).toHaveLength(1)

    await standIn.script('/echo', { code: -6001 })
    // The token fetch fails inside the reply handling, so its own error replaces the -6001 one and
    // nothing is sent again.
    await standIn.script('/token', { code: -1, message: '服务繁忙' })
    await expect(http.get('/echo')).rejects.toBeInstanceOf(TokenReplyError)
  })

  it('-6001 on several requests at once fetches one token; each request is sent again', async () => {
    await started()
    await standIn.script('/echo', { code: -6001, times: 3 })
    const replies = await Promise.all([0, 1, 2].map((i) => http.get('/echo', { params: { i } })))
    expect(replies.map((reply) => reply?.data.data.query.i)).toEqual(['0', '1', '2'])
    // The replies share one fetch, or find a stored authentication that differs from the one they
    // sent and use that.
    expect(await standIn.seen('/token')).toHaveLength(1)
  })

  // The last field is the total of /token requests. It is 1 in both rows for different reasons: in
  // the first the /echo call fetched it and /held finds a changed authentication; in the second
  // the store is empty, so /held fetches it.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a token another reply fetched meanwhile serves it, fetching none',
      async () => {
        await standIn.script('/echo', { code: -6001 })
        await http.get('/echo')
      },
      1,
    ],
    [
      'with the token cleared meanwhile (a log-out), one visitor token is fetched',
      async () => clearLoginState(),
      1,
    ],
  ])('-6001 for a request that was out while the token changed: %s', async (_name, meanwhile, tokens) => {
    await started()
    // The counter outlives a case; without this the second row would be answered at once and never
    // reach heldArrived.
    heldCalls = 0
    const arrived = new Promise<void>((resolve) => (heldArrived = resolve))
    const late = http.get('/held')
    await arrived
    await meanwhile()
    releaseHeld()
    expect((await late)?.data.data).toBe('again')
    expect(await standIn.seen('/token')).toHaveLength(tokens)
    const [, resent] = await standIn.seen('/held')
    expect(resent.headers.authentication).toBe(store.state.authentication)
  })

  it('two -20002 replies at once relaunch once; both callers get their rejection after the hold', async () => {
    await started()
    await standIn.script('/echo', { code: -20002, times: 2, message: '请先开通大客户' })
    const startedAt = Date.now()
    const failures = await Promise.all([http.get('/echo').catch((e) => e), http.get('/echo').catch((e) => e)])
    for (const failure of failures) expect(failure).toMatchObject({ code: -20002, message: '请先开通大客户' })
    expect(fakePlatform.navigations).toEqual([{ api: 'reLaunch', url: BIG_ACCOUNT_STATE_PAGE }])
    // The request that relaunches holds its rejection for REDIRECT_HOLD_MS, 300 ms, and
    // Promise.all ends no sooner; 290 leaves room for timer rounding.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290)
  })

  it('-20001 while the big-account page is on top rejects at once without navigating', async () => {
    await started()
    fakePlatform.pages.push({ route: BIG_ACCOUNT_PAGE.slice(1) })
    await standIn.script('/echo', { code: -20001 })
    const startedAt = Date.now()
    await expect(http.get('/echo')).rejects.toMatchObject({ code: -20001 })
    // Below the 300 ms hold: with the page already on top, bigAccountRedirect returns before the
    // relaunch and the wait.
    expect(Date.now() - startedAt).toBeLessThan(250)
    expect(fakePlatform.navigations).toEqual([])
  })

  it('passes -4001 and -8001 through getData as numbers, and resolves -6002 with nothing', async () => {
    await started()
    await standIn.script('/echo', { code: -4001, message: '店铺已关闭' })
    expect(await getData('/echo', {}, 'info')).toBe(-4001)
    await standIn.script('/echo', { code: -8001 })
    expect(await getData('/echo')).toBe(-8001)
    // -6002 makes the reply hook resolve with undefined, so callers of http.get have to expect a
    // missing reply as well as a rejection.
    await standIn.script('/echo', { code: -6002 })
    expect(await http.get('/echo')).toBeUndefined()
    await standIn.script('/echo', { code: -6002 })
    expect(await getData('/echo', {}, 'info')).toBeUndefined()
  })

  // The text body is not a record: its code is read as NaN, which matches no case, and ApiError
  // turns a code that is not a finite number into 0.
  it.each([
    ['a failure code', { code: -4002, message: '品种未上架' }, { code: -4002, message: '品种未上架' }],
    ['a body without a code', { body: '<html>' }, { code: 0 }],
  ])('rejects %s with an ApiError', async (_name, script, expected) => {
    await started()
    await standIn.script('/echo', script)
    const failure = await http.get('/echo').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject(expected)
    expect(fakePlatform.navigations).toEqual([])
  })

  it('rejects a status other than 200 with the reply record itself', async () => {
    await started()
    await standIn.script('/echo', { status: 500, code: 0, message: '服务器错误' })
    const failure = await http.get('/echo').catch((e: unknown) => e)
    // The body carries a code too, but a status other than 200 goes to onFailure, which never
    // builds an ApiError.
    expect(failure).not.toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ statusCode: 500, data: { message: '服务器错误' } })
  })
})
