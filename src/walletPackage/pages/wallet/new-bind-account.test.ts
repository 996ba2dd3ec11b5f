import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import { WalletConfigGroup } from '../../../api/wallet/config'
import { GatewayDictionaryGroup } from '../../../api/wallet/gateway-config'
import type { MemberStatus } from '../../../api/wire/wallet'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import { CARDS_CHANGED } from './new-account.vue'
import NewBindAccount, { verifyPictures } from './new-bind-account.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const PAGE = '/walletPackage/pages/wallet/new-bind-account'
const HOUR = 3_600_000
const opened: MemberStatus = { name: true, phone: true, bankCard: false, name_value: '白芷', companyInfo: {} }

let spies: Record<'status' | 'bind' | 'banks' | 'pictures', ReturnType<typeof vi.spyOn>>
let relaunch: ReturnType<typeof vi.spyOn>

const logIn = (uid: string) => store.commit('set', { name: 'token', value: { client: { appid: 'a', uid } } })
const allowances = () => JSON.parse(store.state.bindSubmit) as { uid: string; num: number; time: number }[]

beforeEach(() => {
  resetStore()
  logIn('10030')
  spies = {
    status: vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(opened),
    bind: vi.spyOn(MemberService.prototype, 'bindBankCard').mockRejectedValue('银行预留手机号不一致'),
    banks: vi
      .spyOn(GatewayDictionaryGroup.prototype, 'getApiConfigs')
      .mockResolvedValue({ 中国银行: '0104', 招商银行: '0308', 兴业银行: '0309' }),
    pictures: vi.spyOn(WalletConfigGroup.prototype, 'getApiConfigs').mockResolvedValue({ value: [] }),
  }
  relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(() => vi.restoreAllMocks())

interface BindVm {
  formData: { cardNo: string; cardCash: string; phone: string }
  showVerify: boolean
  showCountPopup: boolean
  msg: string
}
const vmOf = (page: VueWrapper) => page.vm as unknown as BindVm

async function open() {
  const page = await openPage(NewBindAccount, PAGE)
  await vi.waitFor(() => expect(spies.banks).toHaveBeenCalled())
  await flushPromises()
  return page
}

async function type(page: VueWrapper, id: string, text: string) {
  const input = page.find(`#${id}`)
  await input.setValue(text)
  await input.trigger('blur')
}

async function fill(page: VueWrapper, bank = true) {
  if (bank) {
    await page.find('.new-bind-account__select').trigger('click')
    ;(
      page.findComponent({ name: 'van-action-sheet' }).vm as unknown as {
        $emit: (e: string, a: unknown) => void
      }
    ).$emit('select', { name: '招商银行' })
    await flushPromises()
  }
  await type(page, 'bind-card', '6222 0200 0000 1234 567')
  await type(page, 'bind-phone', '139 0000 0777')
}

const button = (page: VueWrapper) => page.find('.new-bind-account__submit button')
async function submit(page: VueWrapper) {
  await button(page).trigger('click')
  await flushPromises()
}

describe('the card form', () => {
  it('shows the holder, offers the banks in their order, and enables once card, bank and phone hold', async () => {
    const page = await open()
    expect((page.find('#bind-holder').element as HTMLInputElement).value).toBe('白芷')
    expect(page.findComponent({ name: 'van-action-sheet' }).props('actions')).toEqual([
      { name: '中国银行' },
      { name: '招商银行' },
      { name: '兴业银行' },
    ])
    expect(button(page).attributes('disabled')).toBeDefined()
    await fill(page)
    expect(vmOf(page).formData).toEqual({
      cardNo: '6222020000001234567',
      cardCash: '招商银行',
      phone: '13900000777',
    })
    expect(button(page).attributes('disabled')).toBeUndefined()
  })

  it.each(['622202000000123', '0622020000001234'])('refuses the card number %s', async (cardNo) => {
    const page = await open()
    await type(page, 'bind-card', cardNo)
    expect(page.text()).toContain('银行卡格式不正确')
  })

  it('without a bank dictionary hides the bank row and sends the bank empty', async () => {
    spies.banks.mockResolvedValue({})
    const page = await open()
    expect(page.find('#bind-bank').exists()).toBe(false)
    await fill(page, false)
    await submit(page)
    expect(spies.bind).toHaveBeenCalledWith(
      { cardNo: '6222020000001234567', cardCash: '', phone: '13900000777' },
      { showMsg: false },
    )
  })

  it('reads the slider pictures from their JSON texts, leaving out unreadable ones', () => {
    expect(verifyPictures(['{"src":"/a.png","color":"#fff"}', '{bad', 3])).toEqual([
      { src: '/a.png', color: '#fff' },
    ])
    expect(verifyPictures({})).toEqual([])
  })
})

describe('the daily allowance', () => {
  it('is reset to 3 at creation when 25 hours old, kept when 23 hours old, and per user', async () => {
    const now = Date.now()
    store.commit('set', {
      name: 'bindSubmit',
      value: JSON.stringify([
        { uid: '10030', time: now - 25 * HOUR, num: 0 },
        { uid: '10031', time: now - 23 * HOUR, num: 0 },
      ]),
    })
    await open()
    expect(allowances().find((a) => a.uid === '10030')?.num).toBe(3)
    expect(allowances().find((a) => a.uid === '10031')?.num).toBe(0)
  })

  it('counts a refused try before it goes out, tells what is left, and "我知道了" keeps only the bank', async () => {
    const page = await open()
    await fill(page)
    spies.bind.mockImplementation(() => {
      expect(allowances()[0].num).toBe(2)
      return Promise.reject('银行预留手机号不一致')
    })
    await Promise.all([button(page).trigger('click'), button(page).trigger('click')])
    await flushPromises()
    expect(spies.bind).toHaveBeenCalledTimes(1)
    expect(vmOf(page).showVerify).toBe(false)
    expect(frameOf(page).find('.mek-confirm').text()).toContain(
      '银行预留手机号不一致，今日剩余2次机会，若达到上限，请明日尝试',
    )
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    expect(vmOf(page).formData).toEqual({ cardNo: '', cardCash: '招商银行', phone: '' })
    expect(vmOf(page).msg).toBe('今日已达到上限，请明日尝试')
  })

  it('needs the slider for a second try in a visit, and at the limit sends nothing', async () => {
    store.commit('set', {
      name: 'bindSubmit',
      value: JSON.stringify([{ uid: '10030', time: Date.now() - HOUR, num: 2 }]),
    })
    const page = await open()
    await fill(page)
    await submit(page)
    expect(spies.bind).toHaveBeenCalledTimes(1)
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await fill(page)
    await submit(page)
    expect(vmOf(page).showVerify).toBe(true)
    expect(spies.bind).toHaveBeenCalledTimes(1)
    page.findComponent({ name: 'VerifyImg' }).vm.$emit('success', { time: '1.20' })
    await flushPromises()
    expect(spies.bind).toHaveBeenCalledTimes(2)
    expect(vmOf(page).msg).toBe('银行预留手机号不一致，今日已达到上限，请明日尝试')
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await fill(page)
    await submit(page)
    expect(spies.bind).toHaveBeenCalledTimes(2)
    expect(vmOf(page).showCountPopup).toBe(true)
    expect(vmOf(page).msg).toBe('今日已达到上限，请明日尝试')
  })
})

describe('a bound card', () => {
  it('is announced, and with nothing missing the wallet opens again', async () => {
    spies.bind.mockResolvedValue({})
    const announced = vi.fn()
    sys.$on(CARDS_CHANGED, announced)
    const page = await open()
    await fill(page)
    spies.status.mockResolvedValue({ ...opened, bankCard: true })
    await submit(page)
    expect(announced).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/my-wallet' })
    sys.$off(CARDS_CHANGED, announced)
  })
})
