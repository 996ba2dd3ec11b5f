import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as followsApi from '../../../api/follows'
import type { Seller } from '../../../api/wire/catalogue'
import type { UserRight } from '../../../api/wire/user-rights'
import { ApiError } from '../../../api/http'
import * as rightsApi from '../../../api/user-rights'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import MyAttention from './my-attention.vue'
import TelPermissionList from './tel-permission-list.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const pageOf = <T>(list: T[], page_current = 1, page_max = 1) => ({
  list,
  page_current,
  page_max,
  page_size: 10,
  record_count: list.length,
})
const shop = (id: number) =>
  ({ id, shop_name: `花店${id}`, is_follow: 1, user: { id: 20000 + id, avatar: '' } }) as unknown as Seller
const logIn = () =>
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })

beforeEach(() => {
  resetStore()
  store.commit('set', {
    name: 'api_configs',
    value: { staticUrl: '/static/', userRightsInfo: { per: 5, num: 1 } },
  })
})
afterEach(() => vi.restoreAllMocks())

describe('the followed sellers page', () => {
  it('sends a visitor to the login page, which comes back here', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const read = vi.spyOn(followsApi, 'get_user_follow_sellers')
    await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled())
    expect(redirect.mock.calls[0][0]).toMatchObject({
      url: '/packageA/pages/mine/login?backpage=%2FpackageA%2Fpages%2Fmine%2Fmy-attention&backtype=1',
    })
    expect(read).not.toHaveBeenCalled()
  })

  it('asks the newest follows first and writes each record into its row button', async () => {
    logIn()
    const read = vi
      .spyOn(followsApi, 'get_user_follow_sellers')
      .mockResolvedValue(pageOf([shop(15), shop(14)]))
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(w.findAll('.pav-attention-item .mek-btn-collect__title')).toHaveLength(2))
    expect(read.mock.calls[0][0]).toEqual({ order: 'desc', page_size: '10' })
    await vi.waitFor(() =>
      expect(w.findAll('.mek-btn-collect__title').map((t) => t.text())).toEqual(['已关注', '已关注']),
    )
  })

  it('ends a failed page with its message, keeps the rows and asks that page again on the next reach', async () => {
    logIn()
    const firstPage = Array.from({ length: 10 }, (_, n) => shop(20 - n))
    const toast = vi.spyOn(sys, 'showToast')
    const read = vi
      .spyOn(followsApi, 'get_user_follow_sellers')
      .mockResolvedValueOnce(pageOf(firstPage, 1, 2))
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      .mockResolvedValueOnce(pageOf([shop(10)], 2, 2))
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(w.findAll('.pav-attention-item')).toHaveLength(10))
    const list = w.vm.$refs.list as { loadMore(): void }
    list.loadMore()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '服务繁忙' })
    expect(store.state.listLoadingShow).toBe(false)
    list.loadMore()
    await vi.waitFor(() => expect(w.findAll('.pav-attention-item')).toHaveLength(11))
    expect(read.mock.calls.map((call) => call[0]?.page_current)).toEqual([undefined, 2, 2])
  })
})

const lock = (id: number) => ({
  id,
  shop_name: `花店${id}`,
  create_at: '2026-01-07 09:00:00',
  change_num: 1,
})

describe('the phone-rights page', () => {
  const earned = (id: number) => ({
    id,
    order_id: `VD${id}`,
    create_at: '2026-01-06 09:00:00',
    change_num: 2,
  })

  it('shows the total and the rule, and switches tabs over one list', async () => {
    logIn()
    vi.spyOn(rightsApi, 'get_total_permission').mockResolvedValue({ total: 3 })
    const read = vi
      .spyOn(rightsApi, 'get_permission_list')
      .mockImplementation(async (query) =>
        pageOf<UserRight>(query?.list_type === 'lock' ? [lock(1), lock(2)] : [earned(9)]),
      )
    const w = await openPage(TelPermissionList, '/packageA/pages/mine/tel-permission-list')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__spent').map((s) => s.text())).toEqual(['-1', '-1']))
    expect(w.find('.tel-rights__total b').text()).toBe('3')
    expect(w.find('.tel-rights__rule').text()).toBe('每成交5单，获得1次解锁权益')
    expect(w.find('.tel-rights__row--head').text()).toBe('解锁商家操作时间次数')

    await w.findAll('.tel-rights__tab')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__earned').map((s) => s.text())).toEqual(['+2']))
    expect(w.find('.tel-rights__row--head').text()).toBe('单号下单时间次数')
    expect(read.mock.calls.map((call) => [call[0]?.list_type, call[0]?.page_size])).toEqual([
      ['lock', '20'],
      ['records', '20'],
    ])
  })

  it('shows a failed tab read in place of the rows, with none of the other tab under its heads', async () => {
    logIn()
    vi.spyOn(rightsApi, 'get_total_permission').mockResolvedValue({ total: 3 })
    vi.spyOn(rightsApi, 'get_permission_list')
      .mockResolvedValueOnce(pageOf<UserRight>([lock(1)]))
      .mockResolvedValueOnce(pageOf<UserRight>([earned(9), earned(8)]))
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      .mockResolvedValueOnce(pageOf<UserRight>([lock(1)]))
    const w = await openPage(TelPermissionList, '/packageA/pages/mine/tel-permission-list')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__spent').map((s) => s.text())).toEqual(['-1']))
    await w.findAll('.tel-rights__tab')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__earned')).toHaveLength(2))

    await w.findAll('.tel-rights__tab')[0].trigger('click')
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('服务繁忙'))
    expect(w.find('.tel-rights__row--head').text()).toBe('解锁商家操作时间次数')
    expect(w.findAll('.tel-rights__row:not(.tel-rights__row--head)')).toHaveLength(0)
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__spent').map((s) => s.text())).toEqual(['-1']))
    expect(w.findAll('.tel-rights__earned')).toHaveLength(0)
  })

  it('shows a failed total and loads the list all the same', async () => {
    logIn()
    const toast = vi.spyOn(sys, 'showToast')
    vi.spyOn(rightsApi, 'get_total_permission').mockRejectedValue(
      new ApiError({ code: 0, message: '统计失败' }),
    )
    vi.spyOn(rightsApi, 'get_permission_list').mockResolvedValue(pageOf([lock(1)]))
    const w = await openPage(TelPermissionList, '/packageA/pages/mine/tel-permission-list')
    await vi.waitFor(() => expect(w.findAll('.tel-rights__spent')).toHaveLength(1))
    expect(w.find('.tel-rights__total b').text()).toBe('0')
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '统计失败' })
  })
})

describe('a failed first read of the lists', () => {
  it.each([
    [
      'the followed sellers',
      () => vi.spyOn(followsApi, 'get_user_follow_sellers').mockResolvedValue(pageOf([shop(15)])),
      MyAttention,
      '/packageA/pages/mine/my-attention',
      '.pav-attention-item',
    ],
    [
      'the phone rights',
      () => {
        vi.spyOn(rightsApi, 'get_total_permission').mockResolvedValue({ total: 3 })
        return vi.spyOn(rightsApi, 'get_permission_list').mockResolvedValue(pageOf([lock(1)]))
      },
      TelPermissionList,
      '/packageA/pages/mine/tel-permission-list',
      '.tel-rights__spent',
    ],
  ] as const)(
    'of %s stands in place of the list, with a reload that reads it again',
    async (_name, reads, Page, path, row) => {
      logIn()
      const read = reads()
      read.mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      const w = await openPage(Page, path)
      await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('服务繁忙'))
      await w.find('.reload-button').trigger('click')
      await vi.waitFor(() => expect(w.findAll(row)).toHaveLength(1))
      expect(w.find('.error-empty').exists()).toBe(false)
      expect(read).toHaveBeenCalledTimes(2)
    },
  )
})
