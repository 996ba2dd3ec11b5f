import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import type { BankCard } from '../../../api/wire/wallet'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import NewAccount, { CARDS_CHANGED } from './new-account.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/new-account'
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

let cards: ReturnType<typeof vi.spyOn>
let unbind: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
  cards = vi.spyOn(MemberService.prototype, 'getBankCardList').mockResolvedValue([personal])
  unbind = vi.spyOn(MemberService.prototype, 'deleteBankCard').mockResolvedValue({})
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  const page = await openPage(NewAccount, PAGE)
  await vi.waitFor(() => expect(cards).toHaveBeenCalled())
  await flushPromises()
  return page
}

describe('the bank cards', () => {
  it('shows an enterprise card tagged "企", without "解绑", and the tile to add a personal one', async () => {
    cards.mockResolvedValue([enterprise])
    const page = await open()
    expect(page.find('.bank-card').text()).toContain('中国工商银行企')
    expect(page.find('.bank-card').text()).toContain('6200********5678')
    expect(page.find('.bank-card__unbind').exists()).toBe(false)
    expect(page.text()).toContain('添加银行卡')
  })

  it('unbinds a personal card after its confirmation, and the tile comes back', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const page = await open()
    expect(page.text()).not.toContain('添加银行卡')
    await page.find('.bank-card__unbind').trigger('click')
    await flushPromises()
    expect(frameOf(page).find('.mek-confirm').text()).toContain('确认要解绑6200********1234银行卡？')
    cards.mockResolvedValue([])
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(unbind).toHaveBeenCalledWith({ bizUserId: '10001', cardNo: '6200000000001234' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '解绑成功！' }))
    expect(cards).toHaveBeenLastCalledWith({ bizUserId: '10001' }, { showLoading: true })
    expect(page.text()).toContain('添加银行卡')
  })

  it('drops an unbound card even when the cards cannot be read again afterwards', async () => {
    const page = await open()
    await page.find('.bank-card__unbind').trigger('click')
    await flushPromises()
    cards.mockRejectedValue('网络不给力')
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(page.findAll('.bank-card')).toHaveLength(0)
    expect(page.text()).toContain('添加银行卡')
  })

  it('keeps the cards after a refused unbinding and closes the question', async () => {
    unbind.mockRejectedValue('银行卡解绑失败')
    const page = await open()
    await page.find('.bank-card__unbind').trigger('click')
    await flushPromises()
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(cards).toHaveBeenCalledTimes(1)
    expect(page.findAll('.bank-card')).toHaveLength(1)
    expect((page.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('reads the cards again when a binding is announced, and stops listening once unloaded', async () => {
    await open()
    sys.$emit(CARDS_CHANGED)
    await flushPromises()
    expect(cards).toHaveBeenCalledTimes(2)
    const other = vi.fn()
    sys.$on(CARDS_CHANGED, other)
    await sys.reLaunch({ url: '/__test__/blank' }).catch(() => undefined)
    sys.$emit(CARDS_CHANGED)
    expect(cards).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(1)
    sys.$off(CARDS_CHANGED, other)
  })

  it('says why it has no cards when they cannot be read, offers no binding then, and reads them again on reload', async () => {
    cards.mockRejectedValue('会员不存在')
    const page = await open()
    expect(page.text()).toContain('会员不存在')
    expect(page.text()).not.toContain('添加银行卡')
    expect(page.find('.loading').exists()).toBe(false)

    cards.mockResolvedValue([personal])
    await page.find('.reload-button').trigger('click')
    await flushPromises()
    expect(page.text()).not.toContain('会员不存在')
    expect(page.findAll('.bank-card')).toHaveLength(1)
  })
})
