import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import type { MemberStatus } from '../../../api/wire/wallet'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import NewCertification, { CODE_SENT, PHONE_BIND_FAILED } from './new-certification.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
const users = vi.hoisted(() => ({ get_users_info: vi.fn() }))
vi.mock('../../../api/users', async (load) => ({
  ...(await load<typeof import('../../../api/users')>()),
  get_users_info: users.get_users_info,
}))

const PAGE = '/walletPackage/pages/wallet/new-certification'
const MOBILE = '13900000777'
const status = (name: boolean, phone: boolean, bankCard = false): MemberStatus => ({
  name,
  phone,
  bankCard,
  name_value: name ? '白芷' : '',
  identityCardNo_value: name ? '99999919950315030X' : '',
  phone_value: phone ? MOBILE : '',
  companyInfo: {},
})

let spies: Record<'status' | 'send' | 'bindPhone' | 'realName', ReturnType<typeof vi.spyOn>>
let toast: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>
let relaunch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10020' } } })
  users.get_users_info.mockReset().mockResolvedValue({ mobile: '139****0777', real_mobile: MOBILE })
  spies = {
    status: vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(status(false, false)),
    send: vi.spyOn(MemberService.prototype, 'sendCode').mockResolvedValue({ checkId: '41' }),
    bindPhone: vi.spyOn(MemberService.prototype, 'bindPhone').mockResolvedValue({}),
    realName: vi.spyOn(MemberService.prototype, 'setRealName').mockResolvedValue({}),
  }
  toast = vi.spyOn(sys, 'showToast')
  redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})
afterEach(() => vi.restoreAllMocks())

interface CertVm {
  isFullLoading: boolean
  showPop: boolean
  formData: { name: string; identityNo: string; verificationCode: string; checkId: string }
}
const vmOf = (page: VueWrapper) => page.vm as unknown as CertVm

async function open() {
  const page = await openPage(NewCertification, PAGE)
  await vi.waitFor(() => expect(vmOf(page).isFullLoading).toBe(false))
  await flushPromises()
  return page
}

async function type(page: VueWrapper, id: string, text: string) {
  const input = page.find(`#${id}`)
  await input.setValue(text)
  await input.trigger('blur')
}

const submit = async (page: VueWrapper) => {
  await page.find('.new-certification__submit button').trigger('click')
  await flushPromises()
}
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the certification screen by member state', () => {
  it.each([
    ['nothing done', false, false, ['真实姓名', '身份证号', '验证码'], true],
    ['the name registered', true, false, ['真实姓名', '身份证号', '验证码'], true],
    ['the phone bound', false, true, ['真实姓名', '身份证号'], true],
    ['both done', true, true, ['真实姓名', '身份证号'], false],
  ])('with %s', async (_state, name, phone, rows, button) => {
    spies.status.mockResolvedValue(status(name, phone))
    const page = await open()
    expect(page.findAll('.new-certification__label').map((label) => label.text())).toEqual(rows)
    expect(page.find('.new-certification__submit').exists()).toBe(button)
    expect(page.findAll('.new-certification__row--grey')).toHaveLength(name && !phone ? 2 : 0)
    if (name) {
      expect((page.find('#cert-name').element as HTMLInputElement).disabled).toBe(true)
      expect((page.find('#cert-id').element as HTMLInputElement).value).toBe('9999**********030X')
    }
  })

  it('shows a reload placeholder when the status cannot be read, and reads again from it', async () => {
    spies.status.mockRejectedValueOnce('会员服务暂不可用')
    const page = await open()
    expect(page.find('.kit-form').exists()).toBe(false)
    expect(page.find('.loading').exists()).toBe(false)
    await page.find('.error-empty .reload-button').trigger('click')
    await flushPromises()
    expect(spies.status).toHaveBeenCalledTimes(2)
    expect(page.find('.kit-form').exists()).toBe(true)
  })
})

describe('the form', () => {
  it('keeps an identity number without spaces and with an upper-case X before testing it', async () => {
    const page = await open()
    await type(page, 'cert-id', '9999 9919 9503 1503 0x')
    expect(vmOf(page).formData.identityNo).toBe('99999919950315030X')
    expect(page.text()).not.toContain('法人身份证号码不正确')
    await type(page, 'cert-id', '12345')
    expect(page.text()).toContain('法人身份证号码不正确')
  })

  it("sends the code to the account's own mobile, and keeps the check id", async () => {
    const page = await open()
    await page.find('.new-certification__code-btn').trigger('click')
    await flushPromises()
    expect(users.get_users_info).toHaveBeenCalledWith('10020', { scope: 'center' })
    expect(spies.send).toHaveBeenCalledWith({ bind: true, phone: MOBILE })
    expect(toasts()).toContain(CODE_SENT)
    expect(vmOf(page).formData.checkId).toBe('41')
    expect(page.find('.new-certification__code-btn').text()).toBe('60秒重新获取')
    await page.find('.new-certification__code-btn').trigger('click')
    await flushPromises()
    expect(spies.send).toHaveBeenCalledTimes(2)
  })

  it('asks for no code when the account has no mobile', async () => {
    users.get_users_info.mockResolvedValue({ mobile: '' })
    const page = await open()
    await page.find('.new-certification__code-btn').trigger('click')
    await flushPromises()
    expect(spies.send).not.toHaveBeenCalled()
    expect(page.find('.new-certification__code-btn').text()).toBe('获取验证码')
  })
})

async function fillAll(page: VueWrapper) {
  await type(page, 'cert-name', '白芷')
  await type(page, 'cert-id', '99999919950315030x')
  await page.find('.new-certification__code-btn').trigger('click')
  await flushPromises()
  await type(page, 'cert-code', '123456')
}

describe('submitting', () => {
  it('after the confirmation binds the phone, then the name, and opens the card binding in place', async () => {
    const page = await open()
    await fillAll(page)
    await submit(page)
    expect(vmOf(page).showPop).toBe(true)
    expect(frameOf(page).find('.mek-confirm').text()).toContain('确认将当前用户实名为 白芷 吗？')
    expect(spies.bindPhone).not.toHaveBeenCalled()
    spies.status.mockResolvedValue(status(true, true))
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(spies.bindPhone).toHaveBeenCalledWith({ checkId: '41', verificationCode: '123456' })
    expect(spies.realName).toHaveBeenCalledWith({ identityNo: '99999919950315030X', name: '白芷' })
    expect(spies.bindPhone.mock.invocationCallOrder[0]).toBeLessThan(
      spies.realName.mock.invocationCallOrder[0],
    )
    expect(redirect).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/new-bind-account' })
  })

  it('with the phone bound registers the name without a popup or a code, once for rapid taps', async () => {
    spies.status.mockResolvedValue(status(false, true))
    const page = await open()
    await type(page, 'cert-name', '白芷')
    await type(page, 'cert-id', '999999200001010011')
    spies.status.mockResolvedValue(status(true, true, true))
    const button = page.find('.new-certification__submit button')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(vmOf(page).showPop).toBe(false)
    expect(spies.send).not.toHaveBeenCalled()
    expect(spies.bindPhone).not.toHaveBeenCalled()
    expect(spies.realName).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/my-wallet' })
  })

  it('stops at a refused phone binding, with its fallback text', async () => {
    spies.bindPhone.mockRejectedValue({})
    const page = await open()
    await fillAll(page)
    await submit(page)
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toContain(PHONE_BIND_FAILED)
    expect(spies.realName).not.toHaveBeenCalled()
    expect(spies.status).toHaveBeenCalledTimes(1)
  })

  it('reads the status again after a refused name and stays while the name is missing', async () => {
    spies.realName.mockRejectedValue('身份证号码校验失败')
    const page = await open()
    await fillAll(page)
    await submit(page)
    spies.status.mockResolvedValue(status(false, true))
    await frameOf(page).find('.mek-confirm__btn--confirm').trigger('click')
    await flushPromises()
    expect(spies.status).toHaveBeenCalledTimes(2)
    expect(redirect).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(page.findAll('.new-certification__label').map((label) => label.text())).toEqual([
      '真实姓名',
      '身份证号',
    ])
  })

  it('sends nothing while a rule is broken', async () => {
    const page = await open()
    await submit(page)
    expect(page.text()).toContain('请填写姓名')
    expect(vmOf(page).showPop).toBe(false)
  })
})
