import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as autoSites from '../../../../api/auto-sites'
import { MemberService } from '../../../../api/wallet/bind-bank-and-name'
import type { AutoSite } from '../../../../api/wire/auto-sites'
import { sys } from '../../../../platform'
import type { LocationPick } from '../../../../public/location-pick'
import { store } from '../../../../store'
import { frameOf, openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import * as pageStack from '../../../../utils/page-stack'
import ApplyFor, { pickedPlace } from './apply-for.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const named = { name: true, phone: true, bankCard: false, companyInfo: {} }

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
})
afterEach(() => vi.restoreAllMocks())

const pick = (township?: string): LocationPick => ({
  splitLocation: { latitude: 24.88, longitude: 102.77 },
  address: '岚溪街道花卉产业园',
  name: '3栋',
  regeos: {
    addressComponent: {
      province: '云南省',
      city: '昆明市',
      district: '呈贡区',
      ...(township ? { township } : {}),
      adcode: '530114',
    },
  } as LocationPick['regeos'],
})

describe('setAddress', () => {
  it.each([
    ['with a township', '岚溪街道', '云南省 昆明市 呈贡区 岚溪街道'],
    ['without a township', undefined, '云南省 昆明市 呈贡区 '],
  ])('takes a pick %s', (_case, township, address) => {
    expect(pickedPlace(pick(township))).toEqual({
      lat: '24.88',
      lon: '102.77',
      address,
      address_details: '岚溪街道花卉产业园3栋',
      district: '530114',
    })
  })
})

/** Fills every field of the form, the place picked on the map, with the contact number `tel`. */
async function fillForm(w: Awaited<ReturnType<typeof openPage>>, tel: string) {
  for (const [field, value] of [
    ['#site-name', '花间自提点'],
    ['#site-contact', '王女士'],
    ['#site-tel', tel],
    ['#site-details', '花卉产业园3栋'],
  ])
    await w.find(field).setValue(value)
  ;(w.vm as unknown as { setAddress(p: LocationPick): void }).setAddress(pick('岚溪街道'))
}

describe('the pickup-site application', () => {
  it('edits a refused site: fills the form from the own site and writes to the given id', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    const read = vi.spyOn(autoSites, 'get_user_auto_sites').mockResolvedValue({
      id: 301,
      name: '岚溪花语自提点',
      contact_name: '林先生',
      contact_tel: '13800000000',
      address: '云南省 昆明市 呈贡区 岚溪街道',
      address_details: '花卉产业园3栋',
      lon: '102.7786',
      lat: '24.8801',
      district: '530114',
    } as AutoSite)
    const edit = vi.spyOn(autoSites, 'put_auto_sites').mockResolvedValue({ code: 1, message: 'ok', data: {} })
    const back = vi.spyOn(pageStack, 'navBackOrTo').mockResolvedValue()
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for?id=301')
    await vi.waitFor(() =>
      expect((w.find('#site-name').element as HTMLInputElement).value).toBe('岚溪花语自提点'),
    )
    expect(read).toHaveBeenCalledWith(0, { scope: 'user' })
    await w.find('.auto-site-apply__foot button').trigger('click')
    await vi.waitFor(() =>
      expect(back).toHaveBeenCalledWith('/packageA/pages/mine/auto-sites/index', 'redirectTo'),
    )
    expect(edit).toHaveBeenCalledWith(
      '301',
      expect.objectContaining({ scope: 'def', name: '岚溪花语自提点', district: '530114' }),
    )
  })

  it('sends nothing while a field is empty, showing its message', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    const apply = vi.spyOn(autoSites, 'post_auto_sites')
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(w.find('.yv-nav__title').exists()).toBe(true))
    await w.find('.auto-site-apply__foot button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('请填写拼单点名称'))
    expect(apply).not.toHaveBeenCalled()
  })

  it('sends nothing with a contact number that is no mobile number, showing why', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    const apply = vi.spyOn(autoSites, 'post_auto_sites')
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(w.find('#site-name').exists()).toBe(true))
    await fillForm(w, '0871-6543210')
    await w.find('.auto-site-apply__foot button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('手机号码不正确'))
    expect(apply).not.toHaveBeenCalled()
  })

  it('goes back backDelta pages before returning to the home', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    vi.spyOn(autoSites, 'post_auto_sites').mockResolvedValue({ code: 1, message: 'ok', data: {} })
    const calls: string[] = []
    vi.spyOn(sys, 'navigateBack').mockImplementation(((o: { delta: number }) => {
      calls.push(`back ${o.delta}`)
      return Promise.resolve({ errMsg: 'navigateBack:ok' })
    }) as never)
    vi.spyOn(pageStack, 'navBackOrTo').mockImplementation(
      async (url, method) => void calls.push(`${method} ${url}`),
    )
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for?backDelta=1')
    await vi.waitFor(() => expect(w.find('#site-name').exists()).toBe(true))
    await fillForm(w, '13900001111')
    await w.find('.auto-site-apply__foot button').trigger('click')
    await vi.waitFor(() =>
      expect(calls).toEqual(['back 1', 'redirectTo /packageA/pages/mine/auto-sites/index']),
    )
  })

  it('sends one application for a double tap, and none while it goes back after it', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    const apply = vi
      .spyOn(autoSites, 'post_auto_sites')
      .mockResolvedValue({ code: 1, message: 'ok', data: {} })
    let leave = () => {}
    const back = vi.spyOn(pageStack, 'navBackOrTo').mockImplementation(() => new Promise((r) => (leave = r)))
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(w.find('#site-name').exists()).toBe(true))
    await fillForm(w, '13900001111')
    const button = w.find('.auto-site-apply__foot button')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    await button.trigger('click')
    leave()
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it('opens one map page for a double tap on the area', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue(named)
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockReturnValue(new Promise(() => {}) as never)
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(w.find('#site-area').exists()).toBe(true))
    await w.find('#site-area').trigger('click')
    await w.find('#site-area').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/packageA/pages/map/map-select-location' })
  })

  it('asks a user without a real name to certify first, leaving the bank card out', async () => {
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue({ ...named, name: false })
    const w = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(frameOf(w).text()).toContain('未实名认证，请先进行实名认证'))
    vi.restoreAllMocks()
    vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue({ ...named, bankCard: false })
    const other = await openPage(ApplyFor, '/packageA/pages/mine/auto-sites/apply-for')
    await vi.waitFor(() => expect(other.find('.yv-nav__title').exists()).toBe(true))
    expect(other.text()).not.toContain('实名')
  })
})
