// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { authenticationOf, caller, control, gatewayCall } from '../../testing'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer, pendingBuyer, unopenedBuyer } from './seed'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const tokenOf = (userId: number) => authenticationOf(caller(app, String(userId)).token)
const gw = (path: string, userId: number = demoBuyer.id) =>
  gatewayCall(app, { path, token: userId ? tokenOf(userId) : '' })

const STATUS = '/kivo-srv-allinpay/biz/getMemberStatusByToken'
const CARDS = '/kivo-srv-allinpay/members/queryBankCard'
const BALANCE = '/kivo-srv-cash/app/wallet/balance'

describe('member status', () => {
  it.each<[string, number, Record<string, unknown>]>([
    [
      'opened',
      demoBuyer.id,
      {
        name: true,
        phone: true,
        bankCard: true,
        name_value: '林晓',
        phone_value: demoBuyer.mobile,
        companyInfo: {},
      },
    ],
    [
      'opened, enterprise',
      enterpriseBuyer.id,
      {
        name: true,
        phone: true,
        bankCard: true,
        companyInfo: expect.objectContaining({ legalName: '周锦' }),
      },
    ],
    [
      'pending',
      pendingBuyer.id,
      { name: true, phone: false, bankCard: false, name_value: '何南', companyInfo: {} },
    ],
    [
      'unopened',
      unopenedBuyer.id,
      { name: false, phone: false, bankCard: false, name_value: '', companyInfo: {} },
    ],
  ])('answers the flags of an %s member', async (_state, userId, status) => {
    const res = await gw(STATUS, userId)
    expect(res.json()).toMatchObject({ success: true, data: status })
  })

  it('refuses a visitor with HTTP 401', async () => {
    const res = await gatewayCall(app, { path: STATUS, token: authenticationOf(caller(app, 'v_abc').token) })
    expect(res.statusCode).toBe(401)
  })
})

describe('cards and balances', () => {
  it('answer the cards of the token user, and the accounts of an opened member', async () => {
    expect((await gw(`${CARDS}?bizUserId=${demoBuyer.id}`)).json().data).toEqual([
      { bankName: '招商银行', bankCardNo: '6200000000001234', bankCardPro: 0, bizUserId: '10001' },
    ])
    expect((await gw(CARDS, enterpriseBuyer.id)).json().data).toEqual([
      expect.objectContaining({ bankName: '中国工商银行', bankCardPro: 1, bizUserId: '10011' }),
    ])
    expect((await gw(BALANCE)).json().data).toEqual([
      { bizUserId: '10001', memberType: '3', realAmount: '86.20', freezenAmount: '0.00', allAmount: '86.20' },
    ])
    expect((await gw(BALANCE, enterpriseBuyer.id)).json().data).toEqual([
      {
        bizUserId: '10011',
        memberType: '2',
        realAmount: '5230.00',
        freezenAmount: '120.00',
        allAmount: '5350.00',
      },
      { bizUserId: '10011', memberType: '3', realAmount: '45.60', freezenAmount: '0.00', allAmount: '45.60' },
    ])
    expect((await gw(BALANCE, pendingBuyer.id)).json().data).toEqual([])
  })

  it.each([CARDS, BALANCE])("refuses another member's bizUserId on %s with HTTP 403", async (path) => {
    const res = await gw(`${path}?bizUserId=${enterpriseBuyer.id}`)
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ success: false, msg: '无权访问该会员' })
  })

  it('answers a malformed bizUserId with 400 in the reply shape', async () => {
    const res = await gw(`${CARDS}?bizUserId=10001%20OR%201`)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false })
  })
})

describe('contract and dictionaries', () => {
  it('gives the address of the stand-in contract page, which it serves', async () => {
    const address = (await gw('/kivo-srv-allinpay/biz/signContract')).json().data as string
    expect(address).toMatch(/^http:\/\/[^/]+\/stand-in\/contract\/member-agreement\.html$/)
    const page = await app.inject({ url: new URL(address).pathname })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('支付服务会员协议')
  })

  it('answers the twelve banks in their order, and an empty record for an unknown name', async () => {
    const banks = (await gw('/kivo-srv-public/dict/bankCodeTx')).json().data as Record<string, string>
    expect(Object.keys(banks)).toHaveLength(12)
    expect(Object.entries(banks)[0]).toEqual(['中国工商银行', '0102'])
    expect(banks['招商银行']).toBe('0308')
    for (const name of ['nothing', '__proto__']) {
      expect((await gw(`/kivo-srv-public/dict/${name}`)).json()).toMatchObject({ success: true, data: {} })
    }
  })
})

describe('the own wallet on "/users/<id>"', () => {
  const money = (userId: number, path = `/v1/users/${userId}?scope=money`) =>
    caller(app, String(demoBuyer.id)).inject({ url: path })

  it('gives the balances of scope "money" for the own id only', async () => {
    expect((await money(demoBuyer.id)).json()).toMatchObject({
      code: 1,
      data: { info: { ymoney: '1268.50', dmoney: '200.00', cash: '300.00', configs: { is_recharge: 1 } } },
    })
    expect((await money(enterpriseBuyer.id)).json()).toMatchObject({ code: 0, data: null })
  })
})

describe('the test-mode wallet buyer', () => {
  const prepare = (body: Record<string, unknown>) => control(app, '/__control/wallet', body)

  it('prepares a fresh buyer whose token reads its own wallet and member', async () => {
    const res = await prepare({
      mobile: '13900000101',
      ymoney: '10.00',
      state: 'opened',
      amount: '5.50',
      card: { bankName: '兴业银行', bankCardNo: '6200000000009999' },
    })
    const { user_id, token } = res.json().data
    const auth = authenticationOf(token)
    const status = await gatewayCall(app, { path: STATUS, token: auth })
    expect(status.json().data).toMatchObject({ name: true, phone: true, bankCard: true })
    const balance = await gatewayCall(app, { path: BALANCE, token: auth })
    expect(balance.json().data).toEqual([
      expect.objectContaining({ bizUserId: String(user_id), realAmount: '5.50' }),
    ])
    expect((await prepare({ mobile: '13900000101' })).statusCode).toBe(409)
  })

  it.each([{}, { mobile: '139' }, { mobile: '13900000102', ymoney: '1.5' }, { mobile: '13900000103', x: 1 }])(
    'refuses %j with 400',
    async (body) => {
      expect((await prepare(body)).statusCode).toBe(400)
    },
  )
})

describe('the request record of test mode', () => {
  it('keeps no identity, phone or card number', async () => {
    const path = '/kivo-srv-allinpay/biz/setRealName'
    await gatewayCall(app, {
      method: 'POST',
      path: `${path}?cardNo=6200000000001234`,
      token: tokenOf(demoBuyer.id),
      body: { name: '林晓', identityNo: '999999199001010018', extra: { phone: '13800000000' } },
    })
    const seen = (await control(app, `/__control/requests?path=/gw${path}`)).json().data.at(-1)
    expect(seen.body).toEqual({ name: '林晓', identityNo: '***', extra: { phone: '***' } })
    expect(seen.query).toEqual({ cardNo: '***' })
  })
})
