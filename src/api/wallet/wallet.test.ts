import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createKitObject, type KitObject } from '../../kit/kit-object'
import { store } from '../../store'
import { resetStore } from '../../testing/store'
import { apiConfig, gatewayApiConfig } from '../api-config'
import { KitHttp, type KitReply, type KitTransport } from '../kit-http'
import { routeRequests } from '../request-router'
import { createGatewayWalletM, createWalletM, type GatewayWalletM, type WalletM } from './index'
import { BAD_LOGIN_REPLY } from './login'
import { BAD_BILL_NUMBER } from './pay'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('../../platform', async () => {
  const { fakePlatform } = await import('../../testing/fake-platform')
  return { sys: { ...fakePlatform.sys, ...ui, showLoading: vi.fn(), hideLoading: vi.fn() } }
})
vi.mock('../../data/config', () => ({ checkApi: () => Promise.resolve({}) }))
vi.mock('../lib/tool', async (original) => ({
  ...(await original<typeof import('../lib/tool')>()),
  getRandNum: () => '123456',
}))

type Sent = Parameters<KitTransport>[0]

const ok = (data: unknown): KitReply => ({ statusCode: 200, data, header: {}, errMsg: 'request:ok' })

/** A kit over a transport that records every request and answers `answer(request)`. */
function recordingKit(answer: (sent: Sent) => KitReply = (sent) => ok(replyOf(sent, {}))) {
  const sent: Sent[] = []
  const http = new KitHttp(async (record) => {
    sent.push(record)
    return answer(record)
  })
  routeRequests(http)
  const kit: KitObject = createKitObject(http)
  kit.apiConfig = { gatewayApiConfig }
  kit.gatewayWalletM = createGatewayWalletM(kit)
  kit.walletM = createWalletM(kit)
  return { sent, walletM: kit.walletM, gatewayWalletM: kit.gatewayWalletM }
}

const isGateway = (sent: Sent) => sent.url.startsWith(gatewayApiConfig.baseUrl)
const replyOf = (sent: Sent, data: unknown) =>
  isGateway(sent) ? { success: true, code: 200, msg: '', data } : { code: 1, message: 'ok', data }

beforeEach(() => {
  resetStore()
  Object.values(ui).forEach((fn) => fn.mockReset())
})

type Row = [
  name: string,
  call: (m: WalletM, g: GatewayWalletM) => Promise<unknown>,
  method: string,
  url: string,
  data: unknown,
  options?: Record<string, unknown>,
]

const main = (path: string) => `MAIN${path}`
const gw = (path: string) => `GW${path}`
const body = { a: 1 }
const bill = { appid: '0', pay_func: 7 as const, total_fee: '20.00', openid: 0, uuid: 'u1' }

const rows: Row[] = [
  [
    'userInfo',
    (m) => m.port.userInfo(20001, { scope: 'money' }),
    'GET',
    main('/users/20001'),
    { scope: 'money' },
  ],
  ['userInfo without query', (m) => m.port.userInfo('20001'), 'GET', main('/users/20001'), {}],
  ['usersPost', (m) => m.port.usersPost(7, body, { 'x-a': '1' }), 'PUT', main('/users/7'), body],
  ['billList', (m) => m.port.billList({ page: 2 }), 'GET', main('/user_tl_moneys'), { page: 2 }],
  ['billDetail', (m) => m.port.billDetail({ id: 9, wallet: 'kivo' }), 'GET', main('/user_moneys/9'), {}],
  ['alinBillDetail', (m) => m.port.alinBillDetail({ id: 9, x: 1 }), 'GET', main('/user_tl_moneys/9'), {}],
  [
    'billOptions',
    (m) => m.port.billOptions({ attributes: 'wallet', page: 1 }),
    'GET',
    main('/user_tl_moneys/attributes/wallet'),
    {},
  ],
  ['pay', (m) => m.port.pay(body), 'POST', main('/pay'), body],
  ['orderQuery', (m) => m.port.orderQuery(body), 'POST', main('/order_query'), body],
  ['orderCancel', (m) => m.port.orderCancel(body), 'POST', main('/order_cancel'), body],
  [
    'cashBillsList',
    (m) => m.port.cashBillsList({ state: 'ing' }),
    'GET',
    main('/cash_bills'),
    { state: 'ing' },
  ],
  ['cashBillsDetail', (m) => m.port.cashBillsDetail(5, { s: 1 }), 'GET', main('/cash_bills/5'), { s: 1 }],
  ['cashBills', (m) => m.port.cashBills(body), 'POST', main('/cash_bills'), body],
  ['userProves', (m) => m.port.userProves(body), 'POST', main('/user_proves'), body],
  ['userProvesEdit', (m) => m.port.userProvesEdit(3, body), 'PUT', main('/user_proves/3'), body],
  ['userProvesInfo', (m) => m.port.userProvesInfo(3, { s: 1 }), 'GET', main('/user_proves/3'), { s: 1 }],
  ['sendSms', (m) => m.port.sendSms(3, { mobile: '1' }), 'POST', main('/sms/3'), { mobile: '1' }],
  [
    'getApiConfigs',
    (m) => m.config.getApiConfigs({ scope: 'verPic' }),
    'GET',
    main('/api_configs'),
    { scope: 'verPic' },
  ],
  ['getSms', (m) => m.sms.getSms(3, { mobile: '1' }), 'POST', main('/sms/3'), { mobile: '1' }],
  ['mergeCarts', (m) => m.carts.mergeCarts(body), 'POST', main('/merge_carts'), body],
  ['cartsLen', (m) => m.carts.cartsLen(), 'GET', main('/carts_len'), {}],
  [
    'setRealName',
    (_m, g) => g.bindBankAndName.setRealName(body),
    'PUT',
    gw('/kivo-srv-allinpay/biz/setRealName'),
    body,
  ],
  [
    'sendCode',
    (_m, g) => g.bindBankAndName.sendCode(body),
    'POST',
    gw('/kivo-srv-allinpay/biz/sendVerificationCode'),
    body,
  ],
  [
    'bindPhone',
    (_m, g) => g.bindBankAndName.bindPhone(body),
    'POST',
    gw('/kivo-srv-allinpay/members/bindPhone'),
    body,
  ],
  [
    'bindStatus',
    (_m, g) => g.bindBankAndName.bindStatus({ showLoading: false }),
    'GET',
    gw('/kivo-srv-allinpay/biz/getMemberStatusByToken'),
    {},
    { showLoading: false },
  ],
  [
    'bindBankCard',
    (_m, g) => g.bindBankAndName.bindBankCard(body, { showMsg: false }),
    'POST',
    gw('/kivo-srv-allinpay/biz/applyBindBankCard'),
    body,
    { showMsg: false },
  ],
  [
    'getBankCardList',
    (_m, g) => g.bindBankAndName.getBankCardList({ bizUserId: '20001' }, { showLoading: true }),
    'GET',
    gw('/kivo-srv-allinpay/members/queryBankCard'),
    { bizUserId: '20001' },
    { showLoading: true },
  ],
  [
    'deleteBankCard',
    (_m, g) => g.bindBankAndName.deleteBankCard({ bizUserId: '20001', cardNo: '62' }),
    'DELETE',
    gw('/kivo-srv-allinpay/members/unbindBankCard'),
    { bizUserId: '20001', cardNo: '62' },
  ],
  [
    'signAgreement ignores an argument',
    (_m, g) => (g.bindBankAndName.signAgreement as (x?: unknown) => Promise<string>)({ bizUserId: 1 }),
    'GET',
    gw('/kivo-srv-allinpay/biz/signContract'),
    {},
  ],
  [
    'kivoWithdraw',
    (_m, g) => g.bindBankAndName.kivoWithdraw(body),
    'POST',
    gw('/kivo-srv-cash/app/wallet/kivo'),
    body,
  ],
  [
    'alinWithdraw',
    (_m, g) => g.bindBankAndName.alinWithdraw(body),
    'POST',
    gw('/kivo-srv-cash/app/wallet/tl'),
    body,
  ],
  [
    'alinBalance',
    (_m, g) => g.bindBankAndName.alinBalance(),
    'GET',
    gw('/kivo-srv-cash/app/wallet/balance'),
    {},
  ],
  [
    'dictionary',
    (_m, g) => g.config.getApiConfigs('bankCodeTx', { v: 1 }),
    'GET',
    gw('/kivo-srv-public/dict/bankCodeTx'),
    { v: 1 },
  ],
  ['recharge', (_m, g) => g.pay.recharge(bill), 'POST', gw('/kivo-srv-paybill/recharge/platform'), bill],
  ['consumeCash', (_m, g) => g.pay.consumeCash(bill), 'POST', gw('/kivo-srv-paybill/consume/cash'), bill],
  [
    'consumeBalance',
    (_m, g) => g.pay.consumeBalance({ order_id: 3, total_fee: '100.00' }),
    'POST',
    gw('/kivo-srv-paybill/consume/balance'),
    { order_id: 3, total_fee: '100.00' },
  ],
  [
    'queryTheBill',
    (_m, g) => g.pay.queryTheBill({ out_trade_no: 'TL1', pay_type: 2 }, {}, { showMsg: false }),
    'GET',
    gw('/kivo-srv-paybill/consume/query/'),
    { out_trade_no: 'TL1', pay_type: 2 },
    { showMsg: false },
  ],
  [
    'cancellationOfOrder',
    (_m, g) => g.pay.cancellationOfOrder({ out_trade_no: 'TL_a-1' }),
    'DELETE',
    gw('/kivo-srv-paybill/consume/TL_a-1'),
    {},
  ],
]

const fullUrl = (url: string) =>
  url.startsWith('MAIN') ? apiConfig.baseUrl + url.slice(4) : gatewayApiConfig.baseUrl + url.slice(2)

describe('wallet operations', () => {
  it.each(rows)(
    '%s sends its method, URL, data and options',
    async (_name, call, method, url, data, options) => {
      const { sent, walletM, gatewayWalletM } = recordingKit()
      await call(walletM, gatewayWalletM)
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject({ method, url: fullUrl(url), ...options })
      expect(sent[0].data).toEqual(data)
    },
  )

  it('passes the caller headers of usersPost and sends bindStatus with no header of its own', async () => {
    const { sent, walletM, gatewayWalletM } = recordingKit()
    await walletM.port.usersPost(7, body, { 'x-a': '1' })
    await gatewayWalletM.bindBankAndName.bindStatus()
    expect(sent[0].header).toMatchObject({ 'x-a': '1' })
    expect(Object.keys(sent[1].header).sort()).toEqual(
      [
        'content-type',
        'qor_app_id',
        'qor_request_id',
        'qor_sign',
        'qor_timestamp',
        'qor_token',
        'qor_version',
      ].sort(),
    )
  })

  it('sends no bill cancel whose number could change its path', async () => {
    const { sent, gatewayWalletM } = recordingKit()
    for (const number of ['../x', 'a/b', 'a?b', '', 'x'.repeat(65)]) {
      await expect(gatewayWalletM.pay.cancellationOfOrder({ out_trade_no: number })).rejects.toBe(
        BAD_BILL_NUMBER,
      )
    }
    expect(sent).toEqual([])
  })

  it('keeps ids inside their path segment', async () => {
    const { sent, walletM } = recordingKit()
    await walletM.port.cashBillsDetail('../users/1?x=1')
    expect(sent[0].url).toBe(`${apiConfig.baseUrl}/cash_bills/..%2Fusers%2F1%3Fx%3D1`)
  })

  it('billOptions leaves the caller record as it was', async () => {
    const { walletM } = recordingKit()
    const record = { attributes: 'wallet' }
    await walletM.port.billOptions(record)
    expect(record).toEqual({ attributes: 'wallet' })
  })

  it('getApiConfigs of the main API hands back the scope unparsed; an empty dictionary is a record', async () => {
    const scope = { value: ['{"img":"a.png"}', '{"img":"b.png"}'] }
    const { walletM, gatewayWalletM } = recordingKit((sent) =>
      ok(replyOf(sent, isGateway(sent) ? null : scope)),
    )
    await expect(walletM.config.getApiConfigs({ scope: 'verPic' })).resolves.toEqual(scope)
    await expect(gatewayWalletM.config.getApiConfigs('bankCodeTx')).resolves.toEqual({})
  })
})

describe('the wallet login', () => {
  const token = {
    access_token: 'tok-abc',
    refresh_token: 'ref',
    expires_time: 1767312000,
    time_diff: 0,
    client: { appid: 'vandrel_h5', uid: '20001', gear_id: 3, type: 1 },
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600_000)
    return () => vi.useRealTimers()
  })

  it('sends nine keys with a sign over appid, rand and timestamp, and stores the token before resolving', async () => {
    const { sent, walletM } = recordingKit((s) => ok(replyOf(s, token)))
    const params = { mobile: '13800000000', code: '1234', pid: 8, coupon_history_id: 0, entry_id: 5 }
    const stored = walletM.login.login('sms', params).then((t) => ({ t, held: store.state.token }))
    const { t, held } = await stored
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${apiConfig.baseUrl}/session/sms` })
    expect(sent[0].data).toEqual({
      appid: 'vandrel_h5',
      sign: '792c63c28886982af1421798143c2985',
      timestamp: 1767225600,
      rand: '123456',
      ...params,
    })
    expect(Object.keys(sent[0].data as object)).toHaveLength(9)
    expect(t).toEqual(token)
    expect(held).toEqual(token)
    expect(store.state.gear).toBe(3)
    expect(store.state.authentication).toBe('USERID dmFuZHJlbF9oNTp0b2stYWJjOjIwMDAxOjM=')
  })

  it('lets a caller key replace a generated one without signing it', async () => {
    const { sent, walletM } = recordingKit((s) => ok(replyOf(s, token)))
    await walletM.login.login('sms', { rand: '999999' })
    expect(sent[0].data).toMatchObject({ rand: '999999', sign: '792c63c28886982af1421798143c2985' })
  })

  it.each<[string, KitReply, unknown]>([
    ['a refused login', ok({ code: 0, message: '验证码错误', data: null }), '验证码错误'],
    ['a reply without a token', ok({ code: 1, message: 'ok', data: { uid: 1 } }), BAD_LOGIN_REPLY],
  ])('stores nothing after %s', async (_name, reply, rejection) => {
    const { walletM } = recordingKit(() => reply)
    await expect(walletM.login.login('sms', {})).rejects.toBe(rejection)
    expect(store.state.token).toEqual({})
    expect(store.state.authentication).toBe('')
  })

  it('resolves with nothing and stores nothing after an HTTP failure', async () => {
    const { walletM } = recordingKit(() => ({ statusCode: 502, data: '', header: {}, errMsg: 'request:ok' }))
    await expect(walletM.login.login('sms', {})).resolves.toBeUndefined()
    expect(store.state.token).toEqual({})
  })
})
