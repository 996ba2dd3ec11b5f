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

  it('hands a configuration scope back as the server keeps it, its fields JSON texts', async () => {
    logInAs(demoBuyer.id)
    const scope = await $u.walletM!.config.getApiConfigs({ scope: 'cashConfig' })
    expect(scope.value).toMatchObject({ minMoney: '"10.00"', maxMoney: '"50000.00"' })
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
