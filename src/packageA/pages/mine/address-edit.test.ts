import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  delete_user_address,
  get_user_address_info,
  post_user_address,
  put_user_address,
  type UserAddress,
} from '../../../api/address'
import { areaNamesOf } from '../../../api/areas'
import { ApiError } from '../../../api/http'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import type { LocationPick } from '../../../public/location-pick'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import { eventNames } from '../../../utils/event-names'
// Loaded here, so the page the router opens is built over the mocked modules.
import './address-edit.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/address', async (load) => ({
  ...(await load<typeof import('../../../api/address')>()),
  get_user_address_info: vi.fn(),
  post_user_address: vi.fn(),
  put_user_address: vi.fn(),
  delete_user_address: vi.fn(),
}))
vi.mock('../../../api/areas', async (load) => ({
  ...(await load<typeof import('../../../api/areas')>()),
  areaNamesOf: vi.fn(async () => ({ province: '云南省', city: '昆明市', district: '呈贡区' })),
}))

const STORED: UserAddress = {
  id: 7,
  name: '周敏',
  mobile: '139 0000 0012',
  province: '53',
  city: '5329',
  district: '532901',
  address: '云南省-大理白族自治州-大理市',
  street: '人民路128号',
  street_short: '苍洱花艺工作室',
  remark: '2楼',
  lat: '25.5916',
  lon: '100.2299',
  default: 1,
  is_exact: '1',
  exact_update_type: '1',
}

const PICK = {
  id: 'B0FFKM0001',
  name: '彩云花卉集市',
  address: '花城大道188号',
  pname: '云南省',
  cityname: '昆明市',
  adname: '呈贡区',
  adcode: '530114',
  location: '102.8235,24.8925',
  splitLocation: { latitude: 24.8925, longitude: 102.8235 },
} as LocationPick

const Opener = defineComponent({ render: () => h('div', { class: 'opener' }) })

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
let toastsBefore = 0
const toasts = () =>
  sys
    .recordedCalls('showToast')
    .slice(toastsBefore)
    .map((c) => (c.args as { title: string }).title)
const routes = () => sys.getCurrentPages().map((p) => p.route)
type Vm = Record<string, any>

const EDITOR = 'packageA/pages/mine/address-edit'
const editor = () => sys.getCurrentPages().find((p) => p.route === EDITOR)?.$vm as Vm

async function openEditor(query = '') {
  await openPage(Opener, '/__test__/opener')
  await sys.navigateTo({ url: `/${EDITOR}${query}` })
  await waitFor(() => expect(editor()?.ready).toBe(true))
  return editor()
}

const events: [string, unknown][] = []
const names = [
  eventNames.ADD_ORIGIN_ADDRESS,
  eventNames.CART_EDIT_ADD_ADDRESS,
  eventNames.ADDRESS_EDIT_OR_ADD_UPDATE,
]
const listeners = names.map((name) => [name, (payload: unknown) => events.push([name, payload])] as const)

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10001' } } })
  vi.mocked(checkApi).mockClear()
  for (const fn of [get_user_address_info, post_user_address, put_user_address, delete_user_address])
    vi.mocked(fn).mockReset()
  vi.mocked(get_user_address_info).mockResolvedValue({ ...STORED })
  vi.mocked(post_user_address).mockResolvedValue({
    data: { code: 1, message: '添加成功', data: { id: 9 } },
  } as never)
  vi.mocked(put_user_address).mockResolvedValue({
    data: { code: 1, message: '修改成功', data: { id: 7 } },
  } as never)
  events.length = 0
  toastsBefore = sys.recordedCalls('showToast').length
  for (const [name, fn] of listeners) sys.$on(name, fn)
})
afterEach(() => {
  for (const [name, fn] of listeners) sys.$off(name, fn)
  sys.setProfile({ locationServiceOn: true })
})

describe('the address editor', () => {
  it('loads an entry: the flag a boolean, the mobile without spaces', async () => {
    const vm = await openEditor('?id=7')
    await waitFor(() => expect(vm.editAddress.street).toBe('人民路128号'))
    expect(get_user_address_info).toHaveBeenCalledWith('7', {})
    expect(vm.editAddress).toMatchObject({ default: true, mobile: '13900000012', remark: '2楼' })
    expect(toasts()).not.toContain('请选择收货地址')
  })

  it.each<[string, Partial<UserAddress>]>([
    ['saved before places were picked', { exact_update_type: 0 }],
    ['without coordinates', { lat: '', lon: '' }],
    ['without is_exact', { is_exact: '' }],
  ])('clears the place of an entry %s and says once to pick it again', async (_case, change) => {
    vi.mocked(get_user_address_info).mockResolvedValue({ ...STORED, ...change })
    const vm = await openEditor('?id=7')
    await waitFor(() => expect(toasts()).toEqual(['请选择收货地址']))
    expect(vm.editAddress).toMatchObject({
      name: '周敏',
      address: '',
      street: '',
      street_short: '',
      remark: '',
    })
    const page = sys.getCurrentPages().at(-1)!
    expect(document.querySelector(`.vdl-page[data-route="${page.route}"] .address-edit__choose`)).toBeTruthy()
  })

  it('takes a pick: point, codes, street, names from the district code; clears the door number', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const vm = await openEditor('?id=7')
      await waitFor(() => expect(vm.editAddress.remark).toBe('2楼'))
      vm.setAddress(PICK)
      expect(vm.editAddress).toMatchObject({
        lat: '24.8925',
        lon: '102.8235',
        province: '53',
        city: '5301',
        district: '530114',
        street: '花城大道188号',
        street_short: '彩云花卉集市',
        is_exact: '1',
        remark: '',
      })
      await waitFor(() => expect(vm.editAddress.address).toBe('云南省-昆明市-呈贡区'))
      expect(areaNamesOf).toHaveBeenCalledWith('530114')
      expect(vm.showTips).toBe(false)
      await vi.advanceTimersByTimeAsync(500)
      expect(vm.showTips).toBe(true)
      vm.setAddress(null)
      expect(vm.editAddress.street).toBe('花城大道188号')
    } finally {
      vi.useRealTimers()
    }
  })

  it("takes and saves a pick of the map's area chooser, which names only a district, as its street", async () => {
    const vm = await openEditor()
    vm.setAddress({
      address: '',
      name: '',
      splitLocation: { latitude: 31.2223, longitude: 121.5447 },
      regeos: {
        addressComponent: {
          adcode: '310115',
          province: '上海市',
          city: '上海市',
          district: '浦东新区',
          township: '',
        },
      },
    } as LocationPick)
    expect(vm.editAddress).toMatchObject({
      province: '31',
      city: '3101',
      district: '310115',
      street: '浦东新区',
      street_short: '',
    })
    await vm.$nextTick()
    expect(vm.$el.querySelector('.address-edit__choose')).toBeNull()
    // The form takes it: only the required fields of the contact are missing.
    vm.editAddress.name = '王女士'
    vm.editAddress.mobile = '13900001111'
    await vm.onSubmit()
    await waitFor(() => expect(post_user_address).toHaveBeenCalledOnce())
  })

  it('opens the map page on the place it holds, and the address search while the notice shows', async () => {
    const vm = await openEditor('?id=7')
    await waitFor(() => expect(vm.editAddress.street).toBe('人民路128号'))
    vm.onSelect()
    await waitFor(() => expect(routes().at(-1)).toBe('packageA/pages/map/map-select-location'))
    const data = JSON.parse(decodeURIComponent(sys.getCurrentPages().at(-1)!.options.data))
    expect(data).toEqual({
      latitude: '25.5916',
      longitude: '100.2299',
      customData: {
        adcode: '532901',
        region: '云南省',
        city: '大理白族自治州',
        district: '大理市',
        region_id: '53',
        city_id: '5329',
        district_id: '532901',
        address: '人民路128号',
        name: '苍洱花艺工作室',
      },
    })
    await sys.navigateBack({ delta: 1 })
    sys.setProfile({ locationServiceOn: false })
    await vm.onCheck()
    await waitFor(() => expect(vm.locationIsAbnormal).toBe(true))
    vm.onSelect()
    await waitFor(() => expect(routes().at(-1)).toBe('packageA/pages/map/search-address'))
    expect(sys.getCurrentPages().at(-1)!.options).toEqual({})
  })

  it.each([
    ['from the checkout', '?origin=1', [eventNames.ADD_ORIGIN_ADDRESS, eventNames.CART_EDIT_ADD_ADDRESS]],
    ['from the list', '', []],
  ])('adds an entry %s, telling the checkout in order, and goes back', async (_case, query, first) => {
    const vm = await openEditor(query)
    Object.assign(vm.editAddress, { name: '林晓', mobile: '138 0000 0000' })
    vm.setAddress(PICK)
    await vm.onSubmit()
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    const body = vi.mocked(post_user_address).mock.calls[0][0]
    expect(body).toMatchObject({
      mobile: '13800000000',
      default: false,
      exact_update_type: '1',
      district: '530114',
    })
    expect(events.map(([name]) => name)).toEqual([...first, eventNames.ADDRESS_EDIT_OR_ADD_UPDATE])
    expect(events.slice(0, -1).every(([, payload]) => payload === undefined)).toBe(true)
    expect(events.at(-1)?.[1]).toMatchObject({ id: 0, street_short: '彩云花卉集市' })
  })

  it('adds an entry once for a double tap', async () => {
    const vm = await openEditor()
    Object.assign(vm.editAddress, { name: '林晓', mobile: '13800000000' })
    vm.setAddress(PICK)
    await Promise.all([vm.onSubmit(), vm.onSubmit()])
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    expect(post_user_address).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and the page on a failed save, and saves an edit under its id', async () => {
    vi.mocked(put_user_address).mockRejectedValueOnce(new ApiError({ code: 0, message: '收货地区不正确' }))
    const vm = await openEditor('?id=7')
    await waitFor(() => expect(vm.editAddress.street).toBe('人民路128号'))
    await vm.onSubmit()
    await waitFor(() => expect(toasts()).toContain('收货地区不正确'))
    expect([vm.btnLoading, vm.btnDisabled]).toEqual([false, false])
    expect(vm.editAddress.name).toBe('周敏')
    expect(routes().at(-1)).toBe(EDITOR)

    await vm.onSubmit()
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    expect(vi.mocked(put_user_address).mock.calls[1][0]).toBe(7)
    expect(events).toEqual([
      [eventNames.CART_EDIT_ADD_ADDRESS, { id: '7' }],
      [eventNames.ADDRESS_EDIT_OR_ADD_UPDATE, expect.objectContaining({ id: '7', default: true })],
    ])
  })

  it.each([
    ['1380000a', '手机号码不正确', false],
    ['', '请输入手机号', false],
    ['138', '', true],
    ['138 0000 0000', '', true],
  ])('checks the mobile "%s"', async (mobile, message, sent) => {
    const vm = await openEditor()
    Object.assign(vm.editAddress, { name: '林晓', mobile })
    vm.setAddress(PICK)
    await vm.onSubmit()
    if (message) await waitFor(() => expect(toasts()).toContain(message))
    expect(post_user_address).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('deletes after the question, then tells the checkout and goes back', async () => {
    vi.mocked(delete_user_address).mockResolvedValue({ data: { code: 1, message: '删除成功' } } as never)
    const modal = vi.spyOn(sys, 'showModal')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true } as never)
    const vm = await openEditor('?id=7')
    await vm.delAddress('7')
    expect(delete_user_address).not.toHaveBeenCalled()
    modal.mockResolvedValueOnce({ confirm: true, cancel: false } as never)
    await vm.delAddress('7')
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    expect(modal).toHaveBeenCalledWith({ content: '确认删除？' })
    expect(events).toEqual([[eventNames.CART_EDIT_ADD_ADDRESS, { id: '7' }]])
    modal.mockRestore()
  })
})
