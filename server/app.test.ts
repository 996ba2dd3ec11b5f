// @vitest-environment node
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { settingsDefaults } from '../src/api/settings-defaults'
import { buildServer } from './app'
import { openDb, type Db } from './db'
import { families } from './families'
import { defineFamily } from './families/family'
import { verifyPassword } from './password'
import { fail, gwFail, gwOk, ok } from './reply'
import { demoBuyer } from './families/users/seed'
import { readSettings } from './settings'
import { RECORDED_REQUESTS } from './control'
import { TRADE_WINDOWS } from './families/config/routes'
import { loggedRequest } from './security'
import { caller, control, gatewayCall } from './testing'
import { tradeTimeObj } from '../src/utils/trade-time'

describe('reply shapes', () => {
  // The two shapes differ in more than field names: success is code 1 in the main API but 200 plus
  // a `success` flag in the gateway, and the text is `message` in one and `msg` in the other.
  it('builds main-API and gateway replies', () => {
    expect(ok({ a: 1 })).toEqual({ code: 1, message: 'ok', data: { a: 1 } })
    expect(fail(-6, '请先登录')).toEqual({ code: -6, message: '请先登录', data: null })
    expect(gwOk([1])).toEqual({ success: true, code: 200, msg: 'success', data: [1] })
    expect(gwFail('余额不足', 400)).toEqual({ success: false, code: 400, msg: '余额不足', data: null })
  })
})

describe('stand-in server', () => {
  let app: FastifyInstance
  // One server in test mode serves the whole group, which saves building it for each test. Its
  // scripts and recorded requests therefore outlive a test, and the reset below clears them before
  // the next one.
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', testMode: true })
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await control(app, '/__control/reset', {})
  })

  const script = (body: Record<string, unknown>) => control(app, '/__control/script', body)

  it('answers the main API and the gateway in their own reply shapes, unknown paths included', async () => {
    const time = await app.inject({ url: '/v1/common/timestamp' })
    expect(time.statusCode).toBe(200)
    expect(time.json()).toMatchObject({ code: 1, message: 'ok', data: { timestamp: expect.any(Number) } })

    // The query is left out of the message: only the method and the path are named.
    const main = await app.inject({ url: '/v1/no/such/path?x=1' })
    expect(main.statusCode).toBe(404)
    expect(main.json()).toEqual({ code: 0, message: '接口不存在: GET /v1/no/such/path', data: null })

    // Sent form-encoded, so that content type has to get as far as the 404 in the gateway's shape.
    const gateway = await app.inject({
      method: 'POST',
      url: '/gw/kivo-srv-cash/none',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1&b=%E7%8E%AB',
    })
    expect(gateway.statusCode).toBe(404)
    expect(gateway.json()).toMatchObject({ success: false, code: 404, data: null })
  })

  it('answers a CORS preflight for the app headers and marks plain replies', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v1/users/1',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authentication,kivo-auth,kivo-area,appserial,content-type',
      },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe('*')
    expect(preflight.headers['access-control-allow-methods']).toContain('POST')
    // Header names are case-insensitive, so the list is lower-cased before it is compared. The
    // last two names expected below were not asked for in the preflight, which shows that the
    // reply is a list of the server's own and no echo of the request.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)
    for (const name of [
      'authentication',
      'kivo-auth',
      'kivo-area',
      'appserial',
      'content-type',
      'qor_sign',
      'qor_token',
    ]) {
      expect(allowed).toContain(name)
    }
    // An ordinary reply needs the header as well: after a successful preflight, a browser still
    // withholds a cross-origin reply that lacks it.
    const plain = await app.inject({
      url: '/v1/common/timestamp',
      headers: { origin: 'http://localhost:5173' },
    })
    expect(plain.headers['access-control-allow-origin']).toBe('*')
  })

  it('scripts the next replies of a path, then lets the real handler answer again', async () => {
    expect(
      (await script({ path: '/v1/common/timestamp', code: -6001, message: 'token无效', times: 2 }))
        .statusCode,
    ).toBe(200)
    // `times: 2` covers exactly these two calls; the third, after the loop, reaches the real
    // handler and gets code 1.
    for (let i = 0; i < 2; i++) {
      const reply = await app.inject({ url: '/v1/common/timestamp' })
      expect(reply.json()).toEqual({ code: -6001, message: 'token无效', data: null })
    }
    expect((await app.inject({ url: '/v1/common/timestamp' })).json().code).toBe(1)
  })

  it('scripts an HTTP status, a method, a gateway reply and paths without a handler', async () => {
    // The method is given in lower case and still matches a POST, while a GET of the same path
    // falls through to the usual 404. The path has no handler, so a script alone is enough to
    // answer it.
    await script({ path: '/v1/no_handler_here', method: 'post', status: 500, code: 0, message: 'boom' })
    expect((await app.inject({ url: '/v1/no_handler_here' })).statusCode).toBe(404)
    const posted = await app.inject({ method: 'POST', url: '/v1/no_handler_here', payload: {} })
    expect(posted.statusCode).toBe(500)
    expect(posted.json()).toEqual({ code: 0, message: 'boom', data: null })

    // Two scripts for one path queue up and are used in the order they were added, one reply each.
    // The first gives only data, so status, code and message take their defaults: 200, success and
    // an empty `msg`. The /gw prefix selects the gateway shape.
    await script({ path: '/gw/kivo-srv-cash/app/wallet/balance', data: { money: '12.50' } })
    await script({
      path: '/gw/kivo-srv-cash/app/wallet/balance',
      status: 400,
      code: 400,
      message: '余额不足',
    })
    const first = await app.inject({ url: '/gw/kivo-srv-cash/app/wallet/balance' })
    expect(first.json()).toEqual({ success: true, code: 200, msg: '', data: { money: '12.50' } })
    const second = await app.inject({ url: '/gw/kivo-srv-cash/app/wallet/balance' })
    expect(second.statusCode).toBe(400)
    expect(second.json()).toEqual({ success: false, code: 400, msg: '余额不足', data: null })
  })

  it("keeps a script named for a caller's uid to that caller", async () => {
    await script({ path: '/v1/common/timestamp', uid: '30001', code: -1, message: '忙' })
    // The header carries base64 of four fields joined by colons, with the uid third. Another uid
    // and a request with no header both miss the script and leave it waiting for 30001.
    const as = (uid: string) => ({ authentication: `USERID ${btoa(`app:tok:${uid}:0`)}` })
    expect((await app.inject({ url: '/v1/common/timestamp', headers: as('30002') })).json().code).toBe(1)
    expect((await app.inject({ url: '/v1/common/timestamp' })).json().code).toBe(1)
    const own = await app.inject({ url: '/v1/common/timestamp', headers: as('30001') })
    expect(own.json()).toMatchObject({ code: -1, message: '忙' })
  })

  it('delays the real handler when only a delay is scripted, and a scripted reply too', async () => {
    // With no code, message or data in it, the script only holds the request up and the real
    // handler still answers, hence code 1 below.
    await script({ path: '/v1/common/timestamp', delayMs: 150 })
    let start = Date.now()
    const delayed = await app.inject({ url: '/v1/common/timestamp' })
    // The bounds sit 10 ms under the scripted delays, because a timer and Date.now may disagree by
    // a little.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    expect(delayed.json().code).toBe(1)

    await script({ path: '/v1/common/timestamp', delayMs: 100, code: -1, message: '慢' })
    start = Date.now()
    const scripted = await app.inject({ url: '/v1/common/timestamp' })
    expect(Date.now() - start).toBeGreaterThanOrEqual(90)
    expect(scripted.json().message).toBe('慢')
  })

  it('records the requests it saw, with query, headers and body, until reset', async () => {
    await app.inject({ url: '/v1/common/timestamp?a=1', headers: { 'kivo-area': '530114' } })
    await app.inject({ method: 'POST', url: '/v1/carts', payload: { pro_id: 3, num: 2 } })
    // This third request is not recorded, so the list below holds two entries. The calls to the
    // control routes stay out of it too.
    await app.inject({ url: '/cdn/seed/hua/1.svg' })
    const seen = (await control(app, '/__control/requests')).json().data
    expect(seen).toHaveLength(2)
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/v1/common/timestamp', query: { a: '1' } })
    expect(seen[0].headers['kivo-area']).toBe('530114')
    expect(seen[1]).toMatchObject({ method: 'POST', path: '/v1/carts', body: { pro_id: 3, num: 2 } })
    const filtered = (await control(app, '/__control/requests?path=/v1/carts')).json().data
    expect(filtered).toHaveLength(1)

    // Reset empties the record as well as the scripts.
    await control(app, '/__control/reset', {})
    expect((await control(app, '/__control/requests')).json().data).toEqual([])
  })

  // Each row breaks one rule: a path outside the two APIs, a path with a query, zero uses, an
  // impossible HTTP status, a negative delay, and a uid given as a number instead of text.
  it.each([
    [{ path: '/users' }],
    [{ path: '/v1/users?x=1' }],
    [{ path: '/v1/users', times: 0 }],
    [{ path: '/v1/users', status: 42 }],
    [{ path: '/v1/users', delayMs: -1 }],
    [{ path: '/v1/users', uid: 30001 }],
  ])('refuses the script %j', async (body) => {
    expect((await script(body)).statusCode).toBe(400)
  })

  it('serves seeded pictures from the CDN folder and the static pictures', async () => {
    const picture = await app.inject({ url: '/cdn/seed/category/rose.svg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject({ url: '/static/tabbar/cart.png' })).statusCode).toBe(200)
    // A path that climbs out of the picture folder must end in 404 and not in the server's source.
    expect((await app.inject({ url: '/cdn/../server/app.ts' })).statusCode).toBe(404)
  })
})

describe('outside test mode', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', testMode: false })
  })
  afterAll(() => app.close())

  // Without test mode the routes must be absent altogether, so the answer is 404 and not the 403
  // that a missing control token gets in test mode.
  it.each([
    ['POST', '/__control/script'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/requests'],
  ] as const)('has no control route %s %s', async (method, url) => {
    const reply = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { path: '/v1/common/timestamp', code: -1 } : undefined,
    })
    expect(reply.statusCode).toBe(404)
  })

  it('never scripts replies', async () => {
    expect((await app.inject({ url: '/v1/common/timestamp' })).json().code).toBe(1)
  })
})

describe('seed', () => {
  // Reads every table the database lists, by name, with its rows in rowid order, so a newly added
  // table is compared without a change here. The name is put into the SQL as text because SQLite
  // cannot bind an identifier as a parameter.
  const dump = (db: Db) =>
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string
      }[]
    ).map(({ name }) => [name, db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()])

  it('is the same catalogue every time', () => {
    // Two separate databases are seeded from the same families; a random value anywhere in a seed
    // would make the dumps differ.
    const a = openDb(':memory:', families)
    const b = openDb(':memory:', families)
    expect(dump(a)).toEqual(dump(b))
    a.close()
    b.close()
  })

  it('holds a realistic catalogue with decimal-text money and the demo buyer', () => {
    const db = openDb(':memory:', families)
    const names = (
      db.prepare('SELECT name FROM hua_categorys ORDER BY sort').all() as { name: string }[]
    ).map((r) => r.name)
    expect(names).toEqual(
      expect.arrayContaining([
        '玫瑰',
        '康乃馨',
        '百合',
        '菊花',
        '满天星',
        '绣球',
        '郁金香',
        '洋桔梗',
        '向日葵',
        '配叶/配草',
      ]),
    )
    const pros = db
      .prepare('SELECT buyer_money, full_num, full_money, buyer_money_full, ji FROM pros')
      .all() as Record<string, unknown>[]
    expect(pros.length).toBeGreaterThan(100)
    for (const pro of pros) {
      // Money is text with exactly two decimals, such as 12.50; 12.5 or a bare 12 would fail.
      for (const field of ['buyer_money', 'full_money', 'buyer_money_full'])
        expect(pro[field]).toMatch(/^\d+\.\d{2}$/)
      expect(['A', 'B', 'C']).toContain(pro.ji)
    }
    // Asks SQLite for the stored type, since a column with numeric affinity would turn the text
    // 12.50 into the number 12.5 and lose the last zero.
    expect(db.prepare('SELECT typeof(buyer_money) AS t FROM pros LIMIT 1').get()).toEqual({ t: 'text' })
    // Invented sellers, brands and markets in real public places.
    const traders = db
      .prepare(
        `SELECT shop_name AS name, address FROM user_sellers
         UNION ALL SELECT name, '' FROM user_seller_brands`,
      )
      .all() as { name: string; address: string }[]
    for (const { name, address } of traders) {
      expect(name).not.toMatch(/斗南|七彩云|滇花源/)
      expect(address).not.toMatch(/斗南花卉|斗南国际/)
    }
    // Brands are selected with an empty address, so this counts sellers only. UNION ALL keeps
    // equal rows, which a plain UNION would merge and so could change the number.
    expect(traders.filter((n) => n.address.startsWith('云南省')).length).toBe(16)
    const buyer = db.prepare('SELECT * FROM users WHERE mobile = ?').get(demoBuyer.mobile) as {
      password_hash: string
    }
    // The stored value must not contain the password itself, must verify against the right one and
    // must refuse a near miss.
    expect(buyer.password_hash).not.toContain(demoBuyer.password)
    expect(verifyPassword(demoBuyer.password, buyer.password_hash)).toBe(true)
    expect(verifyPassword('vandrel124', buyer.password_hash)).toBe(false)
    db.close()
  })
})

describe('settings', () => {
  it('falls back to the defaults the app shares and never serialises secrets', () => {
    // An empty environment, so each value read here is a default. The secrets stay readable as
    // properties, as the next check shows, and only the serialised form has to leave them out.
    const settings = readSettings({})
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      testMode: false,
      appId: settingsDefaults.VITE_APP_ID,
    })
    expect(settings.apiSecret).toBe(settingsDefaults.VITE_API_SECRET)
    const json = JSON.stringify(settings)
    for (const secret of [settings.apiSecret, settings.gatewaySecret, settings.amapKey])
      expect(json).not.toContain(secret)
  })

  it('reads the environment under the app build variable names', () => {
    // Environment values are text: the port has to come out as the number 9090 and the mode flag
    // '1' as true.
    const settings = readSettings({
      VITE_API_SECRET: 'lily_123456',
      PORT: '9090',
      VANDREL_TEST_MODE: '1',
      VANDREL_DB: ':memory:',
    })
    expect(settings).toMatchObject({ port: 9090, testMode: true, db: ':memory:', apiSecret: 'lily_123456' })
  })
})

describe('input and framework errors', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', testMode: false })
  })
  afterAll(() => app.close())

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has assigned `app`. The second row repeats `id`, which parses to a list where
  // one value is expected; %E4 is the first byte of a longer UTF-8 sequence and cannot be decoded
  // alone.
  it.each([
    [
      'a main-API body of the wrong type',
      () => caller(app).inject({ method: 'POST', url: '/v1/common/check_unionid', payload: { unionid: 5 } }),
      /unionid/,
    ],
    [
      'a main-API query of the wrong type',
      () => caller(app).inject({ url: '/v1/common_link?id=1&id=2' }),
      /id/,
    ],
    ['a bad URL encoding', () => app.inject({ url: '/v1/common/%E4' }), /请求格式错误/],
    [
      'a body that is no JSON',
      () =>
        app.inject({
          method: 'POST',
          url: '/v1/token',
          headers: { 'content-type': 'application/json' },
          payload: '{',
        }),
      /请求格式错误/,
    ],
  ])('answers %s with 400 in the reply shape', async (_name, send, message) => {
    const reply = await send()
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 0, message: expect.stringMatching(message), data: null })
  })

  it('answers a gateway body of the wrong type with 400 in the gateway shape', async () => {
    const reply = await gatewayCall(app, {
      method: 'POST',
      path: '/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink',
      token: null,
      tamper: {},
      body: { agentName: ['a'] },
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ success: false, data: null })
  })

  it('stops at start when a family route declares no input schema', async () => {
    // A family whose only route has no schema. Building the server has to reject, and the error
    // must name the method and the full path, including the /v1 prefix that the family itself does
    // not write.
    const loose = defineFamily({
      name: 'loose',
      version: 1,
      main: async (r) => void r.get('/loose', async () => ok(1)),
    })
    await expect(buildServer({ db: ':memory:', families: [...families, loose] })).rejects.toThrow(
      /GET \/v1\/loose/,
    )
  })
})

describe('control route', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', testMode: true })
  })
  afterAll(() => app.close())

  it('answers no foreign page: no CORS headers, and nothing without the token made at start', async () => {
    const foreign = { origin: 'https://evil.example' }
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__control/requests',
      headers: { ...foreign, 'access-control-request-method': 'GET' },
    })
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    // Tried once without a token and once with a wrong one. Both a read and a change must be
    // refused, and the refusal itself must carry no CORS header.
    for (const headers of [foreign, { ...foreign, 'x-control-token': 'guess' }]) {
      const read = await app.inject({ url: '/__control/requests', headers })
      expect(read.statusCode).toBe(403)
      expect(read.headers['access-control-allow-origin']).toBeUndefined()
      const down = await app.inject({
        method: 'POST',
        url: '/__control/app-run-state',
        headers,
        payload: { state: 0 },
      })
      expect(down.statusCode).toBe(403)
    }
    // The refused calls asked for state 0, so state 1 here proves that they were stopped before
    // they took effect.
    expect(app.runState.state).toBe(1)
    expect(app.controlToken).toMatch(/^[0-9a-f]{48}$/)
    expect((await control(app, '/__control/requests')).statusCode).toBe(200)
  })

  it('keeps a bounded record of requests, large bodies by their size only', async () => {
    await control(app, '/__control/reset', {})
    const big = { text: 'x'.repeat(100_000) }
    // Sends 20 more requests than the record holds, so numbers 0 to 19 drop out and number 20 is
    // the oldest left. The very last one carries the large body.
    for (let i = 0; i < RECORDED_REQUESTS + 20; i++) {
      await app.inject({
        method: 'POST',
        url: `/v1/none/${i}`,
        payload: i === RECORDED_REQUESTS + 19 ? big : { i },
      })
    }
    const seen = (await control(app, '/__control/requests')).json().data
    expect(seen).toHaveLength(RECORDED_REQUESTS)
    expect(seen[0].path).toBe('/v1/none/20')
    // The body is replaced by its length as JSON, here 100,011: the 100,000 letters plus 11
    // characters of wrapping. The small body before it is kept whole.
    expect(seen.at(-1).body).toEqual({ omittedBytes: JSON.stringify(big).length })
    expect(seen.at(-2).body).toEqual({ i: RECORDED_REQUESTS + 18 })
  })

  // Both bodies are valid JSON and modest in size, 10,000 and 30,001 characters, so it is the
  // depth that gets them refused. They are plain ASCII, which is why the string length can stand
  // for the byte count below.
  it.each([
    ['arrays', '['.repeat(5000) + ']'.repeat(5000)],
    ['records', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
  ])('answers a body of %s nested 5,000 deep with 400, and records it by its size', async (_, payload) => {
    const reply = await caller(app).inject({
      method: 'POST',
      url: '/v1/carts',
      headers: { 'content-type': 'application/json' },
      payload,
    })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ code: 0, data: null })
    const seen = (await control(app, '/__control/requests?path=/v1/carts')).json().data
    expect(seen.at(-1).body).toEqual({ omittedBytes: payload.length })
  })
})

describe('maintenance switch', () => {
  it('lives in memory: a restart on the same database is in service again', async () => {
    // A database file is needed here: an in-memory one would vanish with the first server, and the
    // test could not tell a forgotten switch from forgotten data.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-restart-'))
    const db = path.join(dir, 'demo.db')
    try {
      const first = await buildServer({ db, testMode: true })
      await control(first, '/__control/app-run-state', { state: 0, stateTips: '升级中' })
      const down = await caller(first).inject({ url: '/v1/api_configs' })
      // appRunState is JSON text inside the JSON reply, so it has to be parsed a second time.
      expect(JSON.parse(down.json().data.value.appRunState)).toEqual({ state: 0, stateTips: '升级中' })
      // The first server is closed before the second opens the same file, as in a real restart.
      await first.close()

      const second = await buildServer({ db, testMode: false })
      const up = await caller(second).inject({ url: '/v1/api_configs' })
      expect(JSON.parse(up.json().data.value.appRunState)).toEqual({ state: 1, stateTips: '' })
      await second.close()
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('security headers and slow clients', () => {
  it('send nosniff and a content policy for the app, its web host frames and its blob: media', async () => {
    const app = await buildServer({ db: ':memory:', testMode: false })
    try {
      for (const url of ['/', '/v1/common/timestamp', '/cdn/seed/category/rose.svg']) {
        const reply = await app.inject({ url })
        expect(reply.headers['x-content-type-options']).toBe('nosniff')
        const csp = String(reply.headers['content-security-policy'])
        // The space after the name keeps a search for script-src from matching a longer directive
        // such as script-src-elem.
        const directive = (name: string) =>
          csp
            .split(';')
            .map((d) => d.trim())
            .find((d) => d.startsWith(`${name} `))
        // Compared whole, so any additional script source fails the test; the looser checks below
        // only require that one source is present.
        expect(directive('script-src')).toBe("script-src 'self'")
        expect(directive('frame-ancestors')).toBe("frame-ancestors 'self'")
        expect(directive('frame-src')).toContain('https://work.weixin.qq.com')
        expect(directive('img-src')).toContain('blob:')
        expect(directive('media-src')).toContain('blob:')
      }
    } finally {
      await app.close()
    }
  })

  // The first two paths hold long hexadecimal tokens, 48 and 32 characters, which are masked while
  // the file ending stays. The order number and the query in the third are logged unchanged.
  it.each([
    ['/v1/session/' + 'ab12'.repeat(12), '/v1/session/***'],
    ['/export-files/7/' + 'c0ffee00'.repeat(4) + '.csv', '/export-files/7/***.csv'],
    ['/v1/orders/123?page_size=10', '/v1/orders/123?page_size=10'],
  ])('log %s with its token masked', (url, logged) => {
    // Only these four fields are filled in, so the cast holds as long as loggedRequest reads
    // nothing else from the request.
    const request = { method: 'GET', url, host: 'x', ip: '127.0.0.1' } as FastifyRequest
    expect(loggedRequest(request)).toEqual({
      method: 'GET',
      url: logged,
      host: 'x',
      remoteAddress: '127.0.0.1',
    })
  })

  it('close a request whose body stalls past the time-out', async () => {
    const app = await buildServer({ db: ':memory:', testMode: false, requestTimeoutMs: 300 })
    try {
      // The test needs a real connection, because `inject` skips the network and with it the
      // time-out. Port 0 lets the system pick a free port, which is then read back from the
      // server.
      await app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = app.server.address() as net.AddressInfo
      const socket = net.connect(port, '127.0.0.1')
      // Collects whatever arrives and resolves when the socket closes, so the test also waits for
      // the server to hang up. The listeners are attached before the request is written.
      const answer = new Promise<string>((resolve) => {
        let text = ''
        socket.on('data', (chunk) => (text += chunk))
        socket.on('close', () => resolve(text))
      })
      // Announces 100 bytes of body but sends 4, then stays silent, so the server waits until its
      // 300 ms limit runs out.
      socket.write(
        'POST /v1/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"',
      )
      expect(await answer).toMatch(/^HTTP\/1\.1 408/)
    } finally {
      await app.close()
    }
  })
})

describe('configuration the app reads', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', testMode: false })
  })
  afterAll(() => app.close())

  it('gives tradeTime as named windows, so tradeTimeObj at noon finds the midday window', async () => {
    const reply = await caller(app).inject({ url: '/v1/api_configs' })
    // The windows travel as JSON text inside the reply, like appRunState.
    const windows = JSON.parse(reply.json().data.value.tradeTime)
    expect(windows).toEqual(TRADE_WINDOWS)
    const noon = new Date()
    noon.setHours(12, 0, 0, 0)
    const realNow = Date.now
    // Pins the clock to local noon for the synchronous call below. `noon` is built beforehand from
    // the real date, and the real function is put back in `finally`, or later tests would run with
    // a stopped clock.
    Date.now = () => noon.getTime()
    try {
      // The value is in milliseconds: 6 times 3,600,000 is 21,600,000, six hours.
      expect(tradeTimeObj(windows)).toEqual({ key: '午市', value: 6 * 3600_000 })
    } finally {
      Date.now = realNow
    }
  })

  it('answers the small banner of type 82 under common_banner', async () => {
    const reply = await caller(app).inject({ url: '/v1/menu_banners?type=82&sort=sort&order=ASC' })
    const data = reply.json().data
    // The same list appears under its type number and under the extra name; a request for type 1
    // must not get that name at all.
    expect(data.common_banner).toEqual(data['82'])
    expect(data.common_banner).toHaveLength(1)
    expect(
      (await caller(app).inject({ url: '/v1/menu_banners?type=1' })).json().data.common_banner,
    ).toBeUndefined()
  })
})
