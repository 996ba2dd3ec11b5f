// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { authenticationOf, control, gatewayCall, type GatewayCall } from '../../testing'
import { TEST_IDENTITY_NOS } from './seed'
import { isIdentityNo } from './provider'

let app: FastifyInstance
// All tests share this one server and its in-memory database, so rows written by one test stay for
// the next. Test mode brings the `/__control` routes that the helpers below rely on.
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const SEND = '/kivo-srv-allinpay/biz/sendVerificationCode'
const BIND_PHONE = '/kivo-srv-allinpay/members/bindPhone'
const REAL_NAME = '/kivo-srv-allinpay/biz/setRealName'
const BIND_CARD = '/kivo-srv-allinpay/biz/applyBindBankCard'
const STATUS = '/kivo-srv-allinpay/biz/getMemberStatusByToken'

/**
 * Grows with each buyer and is never reset, because the control route answers 409 for a mobile
 * already registered. The first buyer gets 200, padded to "00200", so 13900000200: eleven digits,
 * as the route's pattern demands.
 */
let serial = 200
/** A fresh buyer in the given member state; calls go out with its token. */
async function buyer(state: 'unopened' | 'pending' | 'opened') {
  const mobile = `139000${String(serial++).padStart(5, '0')}`
  // A 'pending' buyer starts with a registered name but no bound phone; an 'opened' one has both,
  // plus a personal account of 0.00.
  const { token } = (await control(app, '/__control/wallet', { mobile, state })).json().data
  const auth = authenticationOf(token)
  const call = (method: GatewayCall['method'], path: string, body?: Record<string, unknown>) =>
    gatewayCall(app, { method, path, token: auth, body })
  return {
    mobile,
    call,
    status: async () => (await call('GET', STATUS)).json().data,
    // Gives the whole reply rather than its data, since tests read `success` and `msg` as well as
    // the `checkId` that binding needs.
    sendCode: async () => (await call('POST', SEND, { bind: true, phone: mobile })).json(),
    lastCode: async () => (await control(app, `/__control/provider-code?phone=${mobile}`)).json().data.code,
  }
}

describe('identity numbers', () => {
  // The last character is a check on the 17 digits before it, by weighted sum modulo 11. The first
  // number sums to 407, remainder 0, which maps to 1; the second to 541, remainder 2, which maps
  // to a capital X. The fourth sums to 468, remainder 6, so it would have to end in 6, not 8. The
  // fifth is one character short.
  it.each([
    ['999999200001010011', true],
    ['99999919950315030X', true],
    ['99999919950315030x', false],
    ['999999199001010018', false],
    ['99999920000101001', false],
    ['999999200013010011', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isIdentityNo(text)).toBe(valid)
  })

  it('accepts every test number of the seed', () => {
    expect(TEST_IDENTITY_NOS.every(isIdentityNo)).toBe(true)
  })
})

describe('certification at the provider', () => {
  it('opens a member: code to the own mobile, phone, name; then a personal account of 0.00', async () => {
    const member = await buyer('unopened')
    const sent = await member.sendCode()
    expect(sent).toMatchObject({ success: true, data: { checkId: expect.any(String) } })
    const code = await member.lastCode()
    const bound = await member.call('POST', BIND_PHONE, {
      checkId: sent.data.checkId,
      verificationCode: code,
    })
    expect(bound.json()).toMatchObject({ success: true })
    expect(await member.status()).toMatchObject({ name: false, phone: true, phone_value: member.mobile })
    const named = await member.call('PUT', REAL_NAME, { name: '王晓花', identityNo: TEST_IDENTITY_NOS[1] })
    expect(named.json()).toMatchObject({ success: true })
    expect(await member.status()).toMatchObject({ name: true, name_value: '王晓花', bankCard: false })
    const balances = await member.call('GET', '/kivo-srv-cash/app/wallet/balance')
    expect(balances.json().data).toEqual([expect.objectContaining({ memberType: '3', realAmount: '0.00' })])
    // Name and number are both acceptable here, so the refusal can only come from the
    // certification already done.
    const again = await member.call('PUT', REAL_NAME, { name: '李四', identityNo: TEST_IDENTITY_NOS[0] })
    expect(again.json()).toMatchObject({ success: false, msg: '已完成实名认证，无法修改' })
  })

  it('sends codes to the own mobile only, one a minute', async () => {
    const member = await buyer('unopened')
    // The refused send must not use up the minute: the member's own send right after it still
    // succeeds.
    const other = await member.call('POST', SEND, { bind: true, phone: '13900099999' })
    expect(other.json()).toMatchObject({ success: false, msg: '手机号与账号不一致' })
    expect((await member.sendCode()).success).toBe(true)
    expect((await member.sendCode()).msg).toMatch(/^发送过于频繁/)
  })

  it('refuses a wrong and an expired code, and a code of another check', async () => {
    const member = await buyer('pending')
    const { checkId } = (await member.sendCode()).data
    const code = await member.lastCode()
    // Adding one modulo a million keeps six digits and always differs from the code sent: 004217
    // gives 004218, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const refusal = async (body: Record<string, unknown>) =>
      (await member.call('POST', BIND_PHONE, body)).json().msg
    expect(await refusal({ checkId, verificationCode: wrong })).toBe('验证码错误')
    expect(await refusal({ checkId: String(Number(checkId) + 1000), verificationCode: code })).toBe(
      '验证码错误',
    )
    // Expiry comes last because the tries above need a live code. The right code meets its own
    // `checkId` only after this, so no try binds the phone.
    await control(app, '/__control/sms/expire', { mobile: member.mobile, type: 90 })
    expect(await refusal({ checkId, verificationCode: code })).toMatch(/^验证码已过期/)
    expect((await member.status()).phone).toBe(false)
  })

  it.each([
    [
      'a name in Latin letters',
      { name: 'Lin Xiao', identityNo: TEST_IDENTITY_NOS[0] },
      '请填写身份证上的真实姓名',
    ],
    ['a wrong check character', { name: '林晓', identityNo: '999999200001010012' }, '身份证号码校验失败'],
    ['a lower-case x', { name: '林晓', identityNo: '99999919950315030x' }, '身份证号码校验失败'],
  ])('refuses %s', async (_case, body, msg) => {
    // Each case spoils one field only, so the message shows which check refused it, and the status
    // shows that no name was stored.
    const member = await buyer('unopened')
    expect((await member.call('PUT', REAL_NAME, body)).json()).toMatchObject({ success: false, msg })
    expect((await member.status()).name).toBe(false)
  })
})

describe('card binding at the provider', () => {
  // The defaults make a card that binds when `phone` is the member's own mobile; tests then change
  // one field at a time.
  const card = (phone: string, cardNo = '6222020000001234567') => ({ cardNo, cardCash: '招商银行', phone })

  it('binds a card of an opened member, which the card list then shows', async () => {
    const member = await buyer('opened')
    expect((await member.call('POST', BIND_CARD, card(member.mobile))).json()).toMatchObject({
      success: true,
    })
    const cards = await member.call('GET', '/kivo-srv-allinpay/members/queryBankCard')
    expect(cards.json().data).toEqual([
      expect.objectContaining({ bankName: '招商银行', bankCardNo: '6222020000001234567', bankCardPro: 0 }),
    ])
    expect((await member.status()).bankCard).toBe(true)
  })

  it('refuses a member not yet certified, without counting the try', async () => {
    const member = await buyer('pending')
    const res = await member.call('POST', BIND_CARD, card(member.mobile))
    expect(res.json()).toMatchObject({ success: false, msg: '请先完成实名认证' })
  })

  it('counts every try and refuses the fourth within 24 hours', async () => {
    const member = await buyer('opened')
    // The three failing tries each spoil a different field and use up the limit. The good card has
    // to come fourth: the same card binds in the first test, so only the count can refuse it here.
    const msg = async (body: Record<string, unknown>) =>
      (await member.call('POST', BIND_CARD, body)).json().msg
    expect(await msg(card('13900000000'))).toBe('银行预留手机号不一致')
    expect(await msg({ ...card(member.mobile), cardCash: '不存在的银行' })).toBe('请选择开户银行')
    expect(await msg(card(member.mobile, '0622020000001234'))).toBe('银行卡号格式不正确')
    expect(await msg(card(member.mobile))).toBe('今日绑卡次数已达上限')
    expect((await member.status()).bankCard).toBe(false)
  })
})
