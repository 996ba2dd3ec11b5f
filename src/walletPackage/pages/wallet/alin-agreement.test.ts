import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiConfig } from '../../../api/api-config'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import AlinAgreement, { CONTRACT_UNAVAILABLE } from './alin-agreement.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/alin-agreement'
const contract = `${new URL(apiConfig.baseUrl).origin}/stand-in/contract/member-agreement.html`
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let signAgreement: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetStore()
  signAgreement = vi.spyOn(MemberService.prototype, 'signAgreement')
})
afterEach(() => vi.restoreAllMocks())

const logIn = () => store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })

async function open() {
  const w = await openPage(AlinAgreement, PAGE)
  await flush()
  await flush()
  return w
}

describe('the provider agreement page', () => {
  it('sends a visitor to the login page, back to my-wallet, without asking for a contract', async () => {
    const redirectTo = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    await open()
    expect(redirectTo).toHaveBeenCalledWith({
      url: '/packageA/pages/mine/login?backpage=%2FwalletPackage%2Fpages%2Fwallet%2Fmy-wallet&backtype=1',
    })
    expect(signAgreement).not.toHaveBeenCalled()
  })

  it('shows the contract address the gateway gives in its web view', async () => {
    logIn()
    signAgreement.mockResolvedValue(contract)
    const w = await open()
    await vi.waitFor(() => expect(w.find('iframe').attributes('src')).toBe(contract))
    expect(signAgreement).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal with its message', () => Promise.reject('会员未开户'), '会员未开户'],
    ['an HTTP failure that gave nothing', () => Promise.resolve(undefined), CONTRACT_UNAVAILABLE],
    ['a reply that is no address', () => Promise.resolve({}), '链接无法打开'],
  ])('explains %s with a reload button', async (_name, reply, tip) => {
    logIn()
    signAgreement.mockImplementation(reply as never)
    const w = await open()
    await vi.waitFor(() => expect(w.text()).toContain(tip))
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(true)
  })
})
