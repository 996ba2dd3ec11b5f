// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { demoBuyer, wechatBuyer } from './seed'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

describe('the account record', () => {
  it('answers the own record by scope and refuses another user id', async () => {
    const me = caller(app)
    const safe = await me.inject({ url: `/v1/users/${demoBuyer.id}?scope=safe` })
    expect(safe.json().data.info).toEqual({
      mobile: '138****0000',
      real_mobile: demoBuyer.mobile,
      openid: '',
      unionid: '',
    })
    expect((await me.inject({ url: `/v1/users/${wechatBuyer.id}?scope=safe` })).json()).toMatchObject({
      code: 0,
    })
    expect(
      (await caller(app, 'v_visitor').inject({ url: `/v1/users/${demoBuyer.id}?scope=center` })).json(),
    ).toMatchObject({
      code: -6,
    })
    expect((await me.inject({ url: `/v1/users/${demoBuyer.id}?scope=secret` })).statusCode).toBe(400)
  })

  it('binds and unbinds a union id; one held by another account is refused', async () => {
    const me = caller(app)
    const put = (payload: Record<string, unknown>) =>
      me.inject({ method: 'PUT', url: `/v1/users/${demoBuyer.id}`, payload })
    expect((await put({ type: 'unionid', unionid: wechatBuyer.unionid })).json()).toMatchObject({
      code: 0,
      message: '该微信已绑定其他账号',
    })
    expect((await put({ type: 'unionid', unionid: 'wx-demo-own' })).json()).toMatchObject({
      code: 1,
      data: { unionid: 'wx-demo-own' },
    })
    expect((await put({ type: 'unionid', is_un_wx: 1 })).json()).toMatchObject({
      code: 1,
      data: { unionid: '' },
    })
  })
})

describe('the WeChat binding check', () => {
  it.each([
    [demoBuyer.mobile, wechatBuyer.unionid, '该微信已绑定其他账号'],
    [wechatBuyer.mobile, 'wx-another', '该手机号已绑定其他微信'],
  ])('refuses %s with %s', async (mobile, unionid, message) => {
    const res = await caller(app).inject({
      method: 'POST',
      url: '/v1/common/check_unionid',
      payload: { scene: 'default', mobile, unionid },
    })
    expect(res.json()).toMatchObject({ code: 0, message })
  })

  it('agrees for a free identity and a new number', async () => {
    const res = await caller(app).inject({
      method: 'POST',
      url: '/v1/common/check_unionid',
      payload: { scene: 'login', mobile: '13977770000', unionid: 'wx-free' },
    })
    expect(res.json()).toMatchObject({ code: 1, data: { unionid: 'wx-free' } })
  })
})
