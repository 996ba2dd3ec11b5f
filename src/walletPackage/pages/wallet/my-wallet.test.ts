import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import { WalletPortGroup } from '../../../api/wallet/port'
import type { AlinBalance, BankCard, MemberStatus, WalletBalance } from '../../../api/wire/wallet'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { coverPage, frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import MyWallet from './my-wallet.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/my-wallet'
const opened: MemberStatus = { name: true, phone: true, bankCard: true, companyInfo: {} }
const card: BankCard = {
  bankName: '招商银行',
  bankCardNo: '6200000000001234',
  bankCardPro: 0,
  bizUserId: '10001',
}
const account = (memberType: '2' | '3', realAmount: string): AlinBalance => ({
  bizUserId: memberType === '2' ? '900010001' : '10001',
  memberType,
  realAmount,
  freezenAmount: '0.00',
  allAmount: realAmount,
})
const own = (wallet: Partial<WalletBalance>) => ({
  info: { ymoney: '0.00', dmoney: '0.00', cash: '0.00', configs: { is_recharge: 1 }, ...wallet },
})

let spies: {
  status: ReturnType<typeof vi.spyOn>
  cards: ReturnType<typeof vi.spyOn>
  balances: ReturnType<typeof vi.spyOn>
  wallet: ReturnType<typeof vi.spyOn>
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001', type: 1 } } })
  store.commit('set', { name: 'api_configs', value: { cashOpen: 1 } })
  spies = {
    status: vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(opened),
    cards: vi.spyOn(MemberService.prototype, 'getBankCardList').mockResolvedValue([card]),
    balances: vi.spyOn(MemberService.prototype, 'alinBalance').mockResolvedValue([]),
    wallet: vi.spyOn(WalletPortGroup.prototype, 'userInfo').mockResolvedValue(own({ ymoney: '12.00' })),
  }
})
afterEach(() => vi.restoreAllMocks())

interface WalletVm {
  showHeight: number
  list: { type: string; money: unknown }[]
  isFullLoading: boolean
  inData(): Promise<void>
}

async function open() {
  const page = await openPage(MyWallet, PAGE)
  await vi.waitFor(() => expect((page.vm as unknown as WalletVm).isFullLoading).toBe(false))
  await flushPromises()
  return { page, vm: page.vm as unknown as WalletVm }
}

const rowTexts = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.findAll('.withdraw-column__row').map((row) => row.text().replace(/\s+/g, ''))

describe('the wallet home', () => {
  it('sums the own and provider amounts, sorts once and folds under the accounts that hold money', async () => {
    spies.balances.mockResolvedValue([account('2', '0.00'), account('3', '5.00')])
    spies.wallet.mockResolvedValue(own({ ymoney: '12.00', cash: '30.00' }))
    const { page, vm } = await open()
    // The rows follow the load's last step; on a loaded machine a render may still be due.
    await vi.waitFor(() =>
      expect(rowTexts(page)).toEqual([
        '总余额￥17.00提现中：30.00',
        '零钱账户￥12.00立即提现',
        '聚合账户￥5.00立即提现',
        '聚合账户企￥0.00',
      ]),
    )
    expect(vm.showHeight).toBe(516)

    // A later load where only the enterprise account holds money keeps the order and the larger fold.
    spies.balances.mockResolvedValue([account('2', '9.00'), account('3', '0.00')])
    spies.wallet.mockResolvedValue(own({ ymoney: '0.00' }))
    await vm.inData()
    expect(vm.list.map((row) => row.type)).toEqual(['kivo', 'personageAlin', 'enterpriseAlin'])
    expect(vm.showHeight).toBe(516)
    expect(rowTexts(page)[0]).toBe('总余额￥9.00')
  })

  it('reads everything again on every show, the full spinner only the first time', async () => {
    const { page } = await open()
    expect(spies.wallet).toHaveBeenCalledWith('10001', { scope: 'money' })
    expect(spies.cards).toHaveBeenCalledWith({ bizUserId: '10001' }, { showLoading: false })
    await coverPage()
    await sys.navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(spies.wallet).toHaveBeenCalledTimes(2))
    expect(page.find('.loading').exists()).toBe(false)
  })

  it.each<[string, number, number, boolean]>([
    ['open by the configuration', 1, 1, true],
    ['open for a user of type 2', 0, 2, true],
    ['open for a user of type 3', 0, 3, true],
    ['closed for a user of type 1', 0, 1, false],
  ])('offers withdrawing %s', async (_case, cashOpen, type, shown) => {
    store.commit('set', { name: 'api_configs', value: { cashOpen } })
    store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001', type } } })
    const { page } = await open()
    expect(page.findAll('.withdraw-column__btn').length > 0).toBe(shown)
  })

  it('stops a buyer without the bound phone at "银行卡" and "立即提现", and certification opens unchecked', async () => {
    spies.status.mockResolvedValue({ name: true, phone: false, bankCard: false })
    spies.cards.mockResolvedValue([])
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const { page } = await open()
    expect(page.text()).toContain('未认证')
    expect(page.text()).toContain('未绑定')
    await page
      .findAll('.pav-title-item')
      .find((row) => row.text().includes('银行卡'))!
      .trigger('click')
    await flushPromises()
    expect(frameOf(page).text()).toContain('实名未完成，请先完成实名（手机号）')
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(navigate).toHaveBeenLastCalledWith({ url: '/walletPackage/pages/wallet/new-certification' })
    navigate.mockClear()
    await page.find('.withdraw-column__btn').trigger('click')
    await flushPromises()
    expect(navigate).not.toHaveBeenCalled()
    await page
      .findAll('.pav-title-item')
      .find((row) => row.text().includes('实名认证'))!
      .trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/new-certification' })
    expect(spies.status).toHaveBeenCalledTimes(1)
  })

  it('opens one card page for a double tap on "银行卡" while the bind check asks the gateway', async () => {
    spies.status.mockRejectedValueOnce('网络不给力')
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const { page } = await open()
    const answers: ((status: MemberStatus) => void)[] = []
    spies.status.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const cards = page.findAll('.pav-title-item').find((row) => row.text().includes('银行卡'))!
    await cards.trigger('click')
    await cards.trigger('click')
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0))
    await flushPromises()
    for (const answer of answers) answer(opened)
    await flushPromises()
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/new-account' })
  })

  it('opens the withdraw form of a row with its member, and the records under way from the total', async () => {
    spies.balances.mockResolvedValue([account('3', '5.00')])
    spies.wallet.mockResolvedValue(own({ cash: '8.00' }))
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const { page } = await open()
    await page.findAll('.withdraw-column__btn')[0].trigger('click')
    await flushPromises()
    expect(navigate).toHaveBeenLastCalledWith({
      url: '/walletPackage/pages/wallet/new-withdraw?bizUserId=10001',
    })
    await page.find('.withdraw-column__link').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith({
      url: '/walletPackage/pages/wallet/withdraw-record?state=ing',
    })
  })

  it('shows "--" for an unreadable own wallet, stops its spinner and offers no recharge', async () => {
    spies.wallet.mockResolvedValue(undefined)
    spies.balances.mockRejectedValue('网关繁忙')
    const { page } = await open()
    expect(rowTexts(page)).toEqual(['总余额￥--', '零钱账户￥--'])
    expect(page.text()).not.toContain('充值')
  })

  it('keeps its back button hidden for the stand-alone login, and gives the other wallet pages theirs', async () => {
    store.commit('set', {
      name: 'isBackBtnHidden',
      value: { walletHomeBackBtn: true, walletBankBackBtn: true },
    })
    const { page } = await open()
    expect(store.state.isBackBtnHidden).toEqual({
      walletHomeBackBtn: true,
      walletBankBackBtn: false,
      walletCertificationBackBtn: false,
    })
    expect(page.find('.yv-nav__back').exists()).toBe(false)
  })
})
