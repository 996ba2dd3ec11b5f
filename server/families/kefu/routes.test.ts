// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { authenticationOf, caller, gatewayCall } from '../../testing'

let app: FastifyInstance
// One in-memory server is shared by the whole file, so no data outlives the run.
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * USER is a marker, not a token. The it.each table below is built before beforeAll has assigned
 * app, so the real token can only be looked up while a test runs; any other string, such as the
 * empty one, goes out unchanged.
 */
const USER = 'buyer'
const tokenOf = (who: string) => (who === USER ? authenticationOf(caller(app).token) : who)

describe('customer-service links', () => {
  const link = (body: Record<string, unknown>, token = USER) =>
    gatewayCall(app, {
      method: 'POST',
      path: '/kivox-api/kivoc-kefu/app/kf/getLink',
      token: tokenOf(token),
      body,
    })

  it('answer the way to open and an https address on the customer-service host', async () => {
    const kefu = app.settings.kefuSite
    expect(kefu).toMatch(/^https:\/\//)
    // The url in the body has no effect on the answer, and without openKfId the handler falls back
    // to its default agent id.
    const web = await link({ userId: '10001', openWay: 'webview', url: 'https://elsewhere.example/kf' })
    expect(web.json()).toMatchObject({
      success: true,
      data: { openWay: 'webview', url: `${kefu}/chat/kfc0vandrel` },
    })
    // Here openKfId fits the handler's pattern, so it replaces the default; toEqual also rules out
    // extra fields in data.
    const wx = await link({ userId: '10001', openWay: 'wx', openKfId: 'kfc123', userName: '游客010001' })
    expect(wx.json().data).toEqual({ openWay: 'wx', url: `${kefu}/chat/kfc123` })
  })

  it.each<[string, Record<string, unknown>, string, number]>([
    ["another user's id", { userId: '10002', openWay: 'wx' }, USER, 400],
    ['an unknown way', { userId: '10001', openWay: 'mail' }, USER, 400],
    ['a way of the wrong type', { userId: '10001', openWay: ['wx'] }, USER, 400],
    ['no live token', { userId: '10001', openWay: 'wx' }, '', 401],
  ])('refuse %s', async (_name, body, token, status) => {
    const res = await link(body, token)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ success: false })
  })

  // The body schema leaves agentName optional, so the message for a missing name comes from the
  // handler and not from schema validation.
  it('answer the older call only with an agent name', async () => {
    const call = (body: Record<string, unknown>) =>
      gatewayCall(app, {
        method: 'POST',
        path: '/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink',
        token: tokenOf(USER),
        body,
      })
    expect((await call({ agentName: 'vandrel-app' })).json()).toMatchObject({ success: true })
    expect((await call({})).json()).toMatchObject({ success: false, msg: '缺少 agentName' })
  })
})

describe('agents', () => {
  const waiter = (scope: string, uid?: string) =>
    caller(app, uid).inject({ method: 'GET', url: `/v1/waiters/0?scope=${scope}` })

  it('give a user the own agent and a visitor the agent on duty, each with a QR picture', async () => {
    const my = (await waiter('my')).json()
    expect(my.data.info.chats[0].qr_code).toMatch(/\.png$/)
    const rand = (await waiter('rand', 'v_visitor01')).json()
    expect(rand.data.info.chats[0].qr_code).toMatch(/\.png$/)
    expect(rand.data.info.id).not.toBe(my.data.info.id)
  })

  // The two refusals come from different places: requireUser turns the visitor away with code -6
  // in the body, while an unknown scope fails the query schema with HTTP 400 before the handler
  // runs.
  it('refuse a visitor the own agent and an unknown scope', async () => {
    expect((await waiter('my', 'v_visitor01')).json().code).toBe(-6)
    expect((await waiter('all')).statusCode).toBe(400)
  })
})
