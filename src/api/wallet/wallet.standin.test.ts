// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { issueToken } from '../../../server/families/token/tokens'
import { demoBuyer } from '../../../server/families/users/seed'
import { enterpriseBuyer, pendingBuyer, unopenedBuyer } from '../../../server/families/wallet/seed'
import { installKitPlugins, type KitObject, type WalletTools } from '../../kit'
import { startStandIn, type StandIn } from '../../testing/standin'
import { apiConfig } from '../api-config'
import { store } from '../../store'
import { buildAuthentication } from '../lib/tool'
import { storeLoginToken } from '../session'
import { checkToken } from '../token'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('../../platform', async () => {
  const { fakePlatform } = await import('../../testing/standin')
  return { sys: { ...fakePlatform.sys, ...ui } }
})
vi.mock('../../data/config', () => ({ checkApi: () => checkToken() }))

let standIn: StandIn
let $u: KitObject
let $wallet: WalletTools

beforeAll(async () => {
  standIn = await startStandIn()
  const app = createApp({})
  installKitPlugins(app)
  $u = app.config.globalProperties.$u
  $wallet = app.config.globalProperties.$wallet
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  Object.values(ui).forEach((fn) => fn.mockReset())
})

/** Holds a live token of the user, as after a login. */
const logInAs = (userId: number) =>
  storeLoginToken(issueToken(standIn.server.db, apiConfig.appId, String(userId)))

const member = () => $u.gatewayWalletM!.bindBankAndName
const checker = () => $wallet.tool.alinBindState!

describe('the provider member services through the signed gateway', () => {
  it.each<[string, number, unknown]>([
    ['opened', demoBuyer.id, false],
    ['pending', pendingBuyer.id, expect.objectContaining({ value: 'phone' })],
    ['unopened', unopenedBuyer.id, expect.objectContaining({ value: 'name' })],
  ])('read the status of an %s member, which the checker reads too', async (_state, userId, missing) => {
    logInAs(userId)
    const status = await member().bindStatus({ showLoading: false })
    expect(status).toMatchObject({ name: userId !== unopenedBuyer.id, phone: userId === demoBuyer.id })
    await expect(checker().checkAlinBindInfo()).resolves.toEqual(missing)
  })

  it('read the cards, the balances and the contract address of the token user', async () => {
    logInAs(enterpriseBuyer.id)
    await expect(member().getBankCardList({ bizUserId: String(enterpriseBuyer.id) })).resolves.toEqual([
      expect.objectContaining({ bankName: '中国工商银行', bankCardPro: 1 }),
    ])
    const balances = await member().alinBalance()
    expect(balances.map((b) => [b.memberType, b.realAmount])).toEqual([
      ['2', '5230.00'],
      ['3', '45.60'],
    ])
    await expect(member().signAgreement()).resolves.toBe(
      `${standIn.base}/stand-in/contract/member-agreement.html`,
    )
  })

  it("refuse another member's bizUserId: the modal shows and the call gives nothing", async () => {
    logInAs(demoBuyer.id)
    await expect(member().getBankCardList({ bizUserId: String(enterpriseBuyer.id) })).resolves.toBeUndefined()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '访问受限' }))
  })

  it('read the bank dictionary in its order, and an unknown one as an empty record', async () => {
    logInAs(demoBuyer.id)
    const banks = await $u.gatewayWalletM!.config.getApiConfigs('bankCodeTx')
    expect(Object.keys(banks).slice(0, 2)).toEqual(['中国工商银行', '中国农业银行'])
    await expect($u.gatewayWalletM!.config.getApiConfigs('noSuchDict')).resolves.toEqual({})
  })
})

describe('the own wallet on the main API', () => {
  it('reads scope "money" of the own record', async () => {
    logInAs(demoBuyer.id)
    await expect($u.walletM!.port.userInfo(demoBuyer.id, { scope: 'money' })).resolves.toEqual({
      info: { ymoney: '1268.50', dmoney: '200.00', cash: '300.00', configs: { is_recharge: 1 } },
    })
  })

  it('hands a configuration scope back as the server keeps it: fields as JSON texts, or a raw record', async () => {
    logInAs(demoBuyer.id)
    const parsed = await $u.walletM!.config.getApiConfigs({ scope: 'bigUser' })
    expect(parsed.value).toMatchObject({ servicePrice: '"1999.00"', serviceDay: '365' })
    const raw = await $u.walletM!.config.getApiConfigs({ scope: 'cashConfig' })
    expect(raw.value).toEqual({ tips: '提现申请提交后1-3个工作日到账' })
  })

  it("refuses another user's record with the server's message", async () => {
    logInAs(demoBuyer.id)
    await expect($u.walletM!.port.userInfo(enterpriseBuyer.id, { scope: 'money' })).rejects.toBe(
      '无权操作其他用户的数据',
    )
  })
})

describe('the wallet login', () => {
  it('logs in by SMS with the code the stand-in sent, storing the token its next calls carry', async () => {
    await checkToken()
    const mobile = enterpriseBuyer.mobile
    await $u.walletM!.sms.getSms(3, { mobile })
    const sent = (await standIn.control(`/__control/sms?mobile=${mobile}&type=3`)) as {
      data: { code: string }
    }
    const token = await $u.walletM!.login.login('sms', { mobile, code: sent.data.code })
    expect(token?.client.uid).toBe(String(enterpriseBuyer.id))
    expect(store.state.token).toEqual(token)
    expect(store.state.gear).toBe(token?.client.gear_id)
    expect(store.state.authentication).toBe(
      buildAuthentication(token?.client.appid, token?.access_token, token?.client.uid, token?.client.gear_id),
    )
    const wallet = await $u.walletM!.port.userInfo(enterpriseBuyer.id, { scope: 'money' })
    expect(wallet).toMatchObject({ info: { ymoney: '342.00' } })
  })
})

describe('withdrawals and unbinding through the signed gateway', () => {
  /** A fresh opened buyer with a personal card, logged in. */
  async function freshBuyer(mobile: string) {
    const reply = (await standIn.control('/__control/wallet', {
      mobile,
      ymoney: '120.00',
      amount: '60.00',
      card: { bankName: '兴业银行', bankCardNo: '6200000000007777' },
    })) as { data: { user_id: number } }
    logInAs(reply.data.user_id)
    return reply.data.user_id
  }

  it('moves both accounts\' amounts under way and lists both withdrawals as "ing"', async () => {
    const userId = await freshBuyer('13900000401')
    await expect(member().kivoWithdraw({ price: '50', bank_card_no: '6200000000007777' })).resolves.toEqual({
      id: expect.any(Number),
    })
    await expect(
      member().alinWithdraw({ price: '20.50', bank_card_no: '6200000000007777' }),
    ).resolves.toEqual({
      id: expect.any(Number),
    })
    const own = await $u.walletM!.port.userInfo<{ info: Record<string, string> }>(userId, { scope: 'money' })
    expect(own.info).toMatchObject({ ymoney: '70.00', cash: '50.00' })
    const [account] = await member().alinBalance()
    expect(account).toMatchObject({ realAmount: '39.50', freezenAmount: '20.50' })
    const records = await $u.walletM!.port.cashBillsList<{ list: { price: string; wallet: string }[] }>({
      state: 'ing',
    })
    expect(records.list.map((r) => [r.wallet, r.price])).toEqual([
      ['tl', '20.50'],
      ['kivo', '50.00'],
    ])
  })

  it("refuses an amount above the available one with the gateway's message, and moves nothing", async () => {
    const userId = await freshBuyer('13900000402')
    await expect(member().kivoWithdraw({ price: '120.01', bank_card_no: '6200000000007777' })).rejects.toBe(
      '可提现余额不足',
    )
    const own = await $u.walletM!.port.userInfo<{ info: Record<string, string> }>(userId, { scope: 'money' })
    expect(own.info.ymoney).toBe('120.00')
  })

  it("unbinds an own personal card, and refuses an enterprise card and another buyer's card", async () => {
    const userId = await freshBuyer('13900000403')
    await expect(member().deleteBankCard({ bizUserId: userId, cardNo: '6200000000001234' })).rejects.toBe(
      '提现银行卡不存在',
    )
    await expect(member().deleteBankCard({ bizUserId: userId, cardNo: '6200000000007777' })).resolves.toEqual(
      {},
    )
    await expect(member().getBankCardList({ bizUserId: userId })).resolves.toEqual([])
    logInAs(enterpriseBuyer.id)
    await expect(
      member().deleteBankCard({ bizUserId: enterpriseBuyer.id, cardNo: '6200000000005678' }),
    ).rejects.toBe('企业账户银行卡不可解绑')
    // The refusal's toast follows the rejection; it must not land in the next test.
    await vi.waitFor(() =>
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '企业账户银行卡不可解绑' })),
    )
  })
})

describe('certification and card binding through the signed gateway', () => {
  it('opens a fresh member step by step, binds a card, and refuses a wrong reserved phone and a fourth try', async () => {
    const mobile = '13900000501'
    const reply = (await standIn.control('/__control/wallet', { mobile, state: 'unopened' })) as {
      data: { user_id: number }
    }
    logInAs(reply.data.user_id)
    const { checkId } = await member().sendCode({ bind: true, phone: mobile })
    const sent = (await standIn.control(`/__control/provider-code?phone=${mobile}`)) as {
      data: { code: string }
    }
    await member().bindPhone({ checkId, verificationCode: sent.data.code })
    await member().setRealName({ identityNo: '99999919950315030X', name: '白芷' })
    await expect(member().bindStatus()).resolves.toMatchObject({ name: true, phone: true, bankCard: false })

    const bind = { cardNo: '6222020000007654321', cardCash: '中国银行', phone: '13900000999' }
    await expect(member().bindBankCard(bind, { showMsg: false })).rejects.toBe('银行预留手机号不一致')
    expect(ui.showToast).not.toHaveBeenCalled()
    await expect(member().bindBankCard({ ...bind, phone: mobile }, { showMsg: false })).resolves.toEqual({})
    await expect(member().getBankCardList({ bizUserId: reply.data.user_id })).resolves.toEqual([
      expect.objectContaining({ bankName: '中国银行', bankCardNo: '6222020000007654321' }),
    ])
    await expect(member().bindBankCard({ ...bind, phone: mobile })).rejects.toBe('该银行卡已绑定')
    await expect(
      member().bindBankCard({ ...bind, cardNo: '6222020000007654322', phone: mobile }),
    ).rejects.toBe('今日绑卡次数已达上限')
  })
})
