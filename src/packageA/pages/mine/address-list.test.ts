import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiError } from '../../../api/http'
import { get_user_address_nopage, put_user_address_default, type UserAddress } from '../../../api/address'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import { eventNames } from '../../../utils/event-names'
import AddressList from './address-list.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/address', async (load) => ({
  ...(await load<typeof import('../../../api/address')>()),
  get_user_address_nopage: vi.fn(),
  put_user_address_default: vi.fn(),
}))

const entry = (id: number, fields: Partial<UserAddress> = {}): UserAddress => ({
  id,
  name: `收货人${id}`,
  mobile: '13800000000',
  province: '53',
  city: '5301',
  district: '530114',
  address: '云南省-昆明市-呈贡区',
  street: '花城大道188号',
  street_short: '彩云花卉集市',
  remark: `${id}号`,
  lat: '24.8925',
  lon: '102.8235',
  default: 0,
  is_exact: '1',
  exact_update_type: '1',
  ...fields,
})

const BOOK = [
  entry(12, { default: 1 }),
  entry(13, { default: '1' as unknown as number }),
  entry(14, { default: true as unknown as number }),
  entry(15, { lat: '', lon: '' }),
]

/** The page that opens the list: it holds the entry the list hands back. */
const Opener = defineComponent({
  data: () => ({ user_addressInfo: { id: 'before' } as Record<string, unknown> }),
  render: () => h('div', { class: 'opener' }),
})

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)
const routes = () => sys.getCurrentPages().map((p) => p.route)
type Vm = Record<string, any>

async function openList(query = '') {
  const opener = await openPage(Opener, '/__test__/opener')
  await sys.navigateTo({ url: `/packageA/pages/mine/address-list${query}` })
  const list = () => document.querySelector('.vdl-page[data-route="packageA/pages/mine/address-list"]')
  await waitFor(() => expect(list()?.querySelector('.address-row, .error-empty')).toBeTruthy())
  return { opener: opener.vm as Vm, list: list() as HTMLElement }
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10001' } } })
  vi.mocked(checkApi).mockClear()
  vi.mocked(get_user_address_nopage).mockReset().mockResolvedValue(BOOK)
  vi.mocked(put_user_address_default)
    .mockReset()
    .mockResolvedValue({ data: { code: 1 } } as never)
})

describe('the address list', () => {
  it('tags only the number 1 as default, marks entries without a point, and edits on a tap', async () => {
    const { list, opener } = await openList()
    const rows = [...list.querySelectorAll<HTMLElement>('.address-row')]
    await waitFor(() =>
      expect(rows.map((r) => r.querySelector('.pav-tags') !== null)).toEqual([true, false, false, false]),
    )
    expect(rows.map((r) => r.querySelector('.address-row__tips')?.textContent ?? '')).toEqual([
      '',
      '',
      '',
      '请完善收货地址信息',
    ])
    expect(list.querySelector('.address-row__mark')).toBeNull()
    expect(opener.user_addressInfo).toEqual({})
    rows[3].click()
    await waitFor(() => expect(routes().at(-1)).toBe('packageA/pages/mine/address-edit'))
    expect(sys.getCurrentPages().at(-1)?.options).toEqual({ id: '15' })
    expect(get_user_address_nopage).toHaveBeenCalledWith({ is_pages: 0 })
  })

  it('in select mode ticks the entry whose id the text names and hands its current version back', async () => {
    const { list, opener } = await openList('?id=13')
    const marks = [...list.querySelectorAll('.address-row__mark')].map(
      (m) => !!m.querySelector('.icon-round-check'),
    )
    expect(marks).toEqual([false, true, false, false])
    expect(opener.user_addressInfo).toEqual(BOOK[1])
  })

  it('hands back an empty record when the chosen entry is gone', async () => {
    const { opener } = await openList('?id=99')
    expect(opener.user_addressInfo).toEqual({})
  })

  it('chooses even when the opener has no current entry yet (an empty id)', async () => {
    const { list, opener } = await openList('?noAutoSwith=1&id=')
    expect(list.querySelectorAll('.address-row__mark')).toHaveLength(4)
    expect(list.querySelector('.icon-round-check')).toBeNull()
    expect(opener.user_addressInfo).toEqual({})
    list.querySelectorAll<HTMLElement>('.address-row')[0].click()
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    expect(put_user_address_default).toHaveBeenCalledWith(12, { scope: 'default', default: 1 })
    expect(opener.user_addressInfo).toEqual(BOOK[0])
  })

  it('chooses an entry: makes it the default, hands it back, tells the checkout and closes', async () => {
    const chosen = vi.fn()
    sys.$on(eventNames.CART_SELECT_ADDRESS, chosen)
    const { list, opener } = await openList('?id=12')
    const rows = list.querySelectorAll<HTMLElement>('.address-row')
    rows[3].click()
    await waitFor(() => expect(toasts()).toContain('请完善收货地址信息'))
    expect(put_user_address_default).not.toHaveBeenCalled()

    vi.mocked(put_user_address_default).mockRejectedValue(
      new ApiError({ code: 0, message: '设置默认地址失败' }),
    )
    rows[2].querySelector<HTMLElement>('.address-row__edit')?.click()
    await waitFor(() => expect(routes().at(-1)).toBe('packageA/pages/mine/address-edit'))
    expect(chosen).not.toHaveBeenCalled()
    await sys.navigateBack({ delta: 1 })

    list.querySelectorAll<HTMLElement>('.address-row')[2].click()
    await waitFor(() => expect(routes()).toEqual(['__test__/opener']))
    expect(put_user_address_default).toHaveBeenCalledWith(14, { scope: 'default', default: 1 })
    expect(toasts()).toContain('设置默认地址失败')
    expect(chosen).toHaveBeenCalledExactlyOnceWith(BOOK[2])
    expect(opener.user_addressInfo).toEqual(BOOK[2])
    sys.$off(eventNames.CART_SELECT_ADDRESS, chosen)
  })

  it('shows a failed read with its message and reads again on 重新加载', async () => {
    vi.mocked(get_user_address_nopage).mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
    const { list } = await openList()
    expect(list.querySelector('.loading-row')).toBeNull()
    expect(list.querySelector('.error-empty__tip')?.textContent).toBe('服务繁忙')
    list.querySelector<HTMLElement>('.reload-button')?.click()
    await waitFor(() => expect(list.querySelectorAll('.address-row')).toHaveLength(4))
  })

  it('shows the placeholder for an empty book only once it has loaded', async () => {
    let answer!: (rows: UserAddress[]) => void
    vi.mocked(get_user_address_nopage).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openPage(Opener, '/__test__/opener')
    await sys.navigateTo({ url: '/packageA/pages/mine/address-list' })
    const page = () => document.querySelector('.vdl-page[data-route="packageA/pages/mine/address-list"]')!
    await waitFor(() => expect(page().querySelector('.loading-row')).toBeTruthy())
    expect(page().querySelector('.error-empty')).toBeNull()
    answer([])
    await waitFor(() =>
      expect(page().querySelector('.error-empty__tip')?.textContent).toBe(
        '您还没有收货地址，点击下方按钮新建',
      ),
    )
  })

  it('sends a visitor to login with the page and its query encoded, and reads nothing', async () => {
    resetStore()
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    await openPage(AddressList, '/packageA/pages/mine/address-list?id=12')
    await waitFor(() =>
      expect(redirect).toHaveBeenCalledWith({
        url: `/packageA/pages/mine/login?backpage=${encodeURIComponent('/packageA/pages/mine/address-list?id=12')}&backtype=1`,
      }),
    )
    redirect.mockRestore()
    expect(get_user_address_nopage).not.toHaveBeenCalled()
  })
})
