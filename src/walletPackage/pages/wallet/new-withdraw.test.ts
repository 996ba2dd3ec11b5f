import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import { WalletConfigGroup } from '../../../api/wallet/config'
import type { AlinBalance, BankCard } from '../../../api/wire/wallet'
import { getData } from '../../../data/_pub'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import NewWithdraw from './new-withdraw.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../data/_pub', async (load) => ({
  ...(await load<typeof import('../../../data/_pub')>()),
  getData: vi.fn(),
}))

const personal: BankCard = {
  bankName: '招商银行',
  bankCardNo: '6200000000001234',
  bankCardPro: 0,
  bizUserId: '10001',
}
const enterprise: BankCard = {
  bankName: '中国工商银行',
  bankCardNo: '6200000000005678',
  bankCardPro: 1,
  bizUserId: '900010001',
}
const accounts: AlinBalance[] = [
  {
    bizUserId: '900010001',
    memberType: '2',
    realAmount: '300.00',
    freezenAmount: '0.00',
    allAmount: '300.00',
  },
  { bizUserId: '10001', memberType: '3', realAmount: '8.00', freezenAmount: '0.00', allAmount: '8.00' },
]

let spies: Record<'cards' | 'balances' | 'kivo' | 'alin', ReturnType<typeof vi.spyOn>>
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
  vi.mocked(getData).mockReset().mockResolvedValue({ ymoney: '100.00', dmoney: '0.00', cash: '0.00' })
  vi.spyOn(WalletConfigGroup.prototype, 'getApiConfigs').mockResolvedValue({
    value: { tips: '1-3个工作日到账' },
  })
  spies = {
    cards: vi.spyOn(MemberService.prototype, 'getBankCardList').mockResolvedValue([personal, enterprise]),
    balances: vi.spyOn(MemberService.prototype, 'alinBalance').mockResolvedValue(accounts),
    kivo: vi.spyOn(MemberService.prototype, 'kivoWithdraw').mockResolvedValue({ id: 1 }),
    alin: vi.spyOn(MemberService.prototype, 'alinWithdraw').mockResolvedValue({ id: 2 }),
  }
})
afterEach(() => vi.restoreAllMocks())

async function open(bizUserId = '') {
  const page = await openPage(NewWithdraw, `/walletPackage/pages/wallet/new-withdraw?bizUserId=${bizUserId}`)
  await vi.waitFor(() => expect(page.find('.select-withdraw__account').text()).not.toBe(''))
  await flushPromises()
  return page
}

const field = (page: VueWrapper) => page.find('.select-withdraw__input .fake-input__line').text()
const submit = (page: VueWrapper) => page.find('.select-withdraw__submit')
const keyboard = (page: VueWrapper) => page.findComponent({ name: 'Keyboard' })

describe('the withdraw form', () => {
  it('starts with the whole own amount and the first card, and enables only for an amount it can send', async () => {
    const page = await open()
    expect(getData).toHaveBeenCalledWith('/users/10001', { scope: 'money' }, 'info', {})
    expect(field(page)).toBe('100.00')
    expect(page.find('.select-withdraw__account').text()).toBe('招商银行 1234')
    expect(page.text()).toContain('1-3个工作日到账')
    expect(submit(page).attributes('disabled')).toBeUndefined()
    for (let i = 0; i < 6; i++) keyboard(page).vm.$emit('backspace')
    await flushPromises()
    expect(field(page)).toBe('请输入金额数')
    expect(submit(page).attributes('disabled')).toBeDefined()
    for (const key of ['1', '0', '0', '.', '0', '1']) keyboard(page).vm.$emit('change', key)
    await flushPromises()
    expect(field(page)).toBe('100.01')
    expect(submit(page).attributes('disabled')).toBeDefined()
    keyboard(page).vm.$emit('backspace')
    await flushPromises()
    expect(submit(page).attributes('disabled')).toBeUndefined()
  })

  it('sends one withdrawal for ten rapid taps, as exact text, and replaces itself by the records under way', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const page = await open()
    for (let i = 0; i < 10; i++) void submit(page).trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 2000 })
    expect(spies.kivo).toHaveBeenCalledTimes(1)
    expect(spies.kivo).toHaveBeenCalledWith({ price: '100.00', bank_card_no: '6200000000001234' })
    expect(redirect).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/withdraw-record?state=ing' })
  })

  it('reads the amount again after a withdrawal that came back with nothing, before it can send again', async () => {
    spies.kivo.mockResolvedValue(undefined)
    const redirect = vi.spyOn(sys, 'redirectTo')
    const page = await open()
    vi.mocked(getData).mockResolvedValue({ ymoney: '40.00' })
    await submit(page).trigger('click')
    await flushPromises()
    expect(getData).toHaveBeenCalledTimes(2)
    expect(page.text()).toContain('金额 40.00')
    expect(submit(page).attributes('disabled')).toBeDefined()
    expect(redirect).not.toHaveBeenCalled()
  })

  it('stays as it was after a refusal, with the button enabled again', async () => {
    spies.kivo.mockRejectedValue('可提现余额不足')
    const page = await open()
    await submit(page).trigger('click')
    await flushPromises()
    expect(field(page)).toBe('100.00')
    expect(submit(page).attributes('disabled')).toBeUndefined()
  })

  it('withdraws from the provider account of the link, to that member’s cards only', async () => {
    const page = await open('900010001')
    expect(field(page)).toBe('300.00')
    expect(page.find('.select-withdraw__account').text()).toBe('中国工商银行 5678')
    await submit(page).trigger('click')
    await flushPromises()
    expect(spies.alin).toHaveBeenCalledWith({ price: '300.00', bank_card_no: '6200000000005678' })
    expect(spies.kivo).not.toHaveBeenCalled()
  })

  it('offers the binding at once without a card, and nothing without a readable card list', async () => {
    spies.cards.mockResolvedValue([])
    const bare = await open()
    expect(bare.find('.select-withdraw__account').text()).toBe('未绑定提现账号')
    expect(frameOf(bare).text()).toContain('未绑定提现账号，请先绑定提现账号')

    spies.cards.mockRejectedValue('网关繁忙')
    const failed = await open()
    expect(failed.find('.select-withdraw__account').text()).toBe('--')
    expect(frameOf(failed).find('.mek-confirm').exists()).toBe(false)
    expect(submit(failed).attributes('disabled')).toBeDefined()
  })

  it('shows "--" and nothing to send for a provider account the buyer does not hold', async () => {
    const page = await open('123')
    expect(page.text()).toContain('金额 --')
    expect(field(page)).toBe('请输入金额数')
    expect(submit(page).attributes('disabled')).toBeDefined()
  })
})
