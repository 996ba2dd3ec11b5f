import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_articles } from '../../api/cms'
import { get_orderNums } from '../../api/orders'
import { get_users_info } from '../../api/users'
import { checkApi, get_api_configs, get_menu_banners } from '../../data/config'
import { sys } from '../../platform'
import { store } from '../../store'
import { openPage } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import MinePage from './index.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(() => Promise.resolve({})),
  get_menu_banners: vi.fn(),
}))
vi.mock('../../api/users', async (load) => ({
  ...(await load<typeof import('../../api/users')>()),
  get_users_info: vi.fn(),
}))
vi.mock('../../api/orders', async (load) => ({
  ...(await load<typeof import('../../api/orders')>()),
  get_orderNums: vi.fn(),
}))
vi.mock('../../api/cms', async (load) => ({
  ...(await load<typeof import('../../api/cms')>()),
  get_articles: vi.fn(),
}))

const CENTER = {
  id: 10004,
  nice_name: '花语工坊·小周',
  avatar: '/cdn/avatar/a.jpg',
  speed: '60%',
  uvip: { name: '普通会员' },
  buy_orders_num: 1,
  pro_collect_num: 0,
  often_num: 3,
  seller_num: 2,
}
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
type Vm = Record<string, any>

function configure(fields: Record<string, unknown> = {}) {
  store.commit('set', {
    name: 'api_configs',
    value: { staticUrl: '/static/', openSeller: 1, notice: { category_id: 1, title: '公告' }, ...fields },
  })
}
const logIn = () =>
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10004' } } })

async function openMine() {
  const w = await openPage(MinePage, '/pages/mine/index')
  await waitFor(() => expect(get_menu_banners).toHaveBeenCalled())
  return w
}

beforeEach(() => {
  resetStore()
  setStaticBase('/static/')
  configure()
  vi.mocked(checkApi).mockClear()
  vi.mocked(get_api_configs).mockClear()
  vi.mocked(get_users_info)
    .mockReset()
    .mockResolvedValue({ ...CENTER })
  vi.mocked(get_orderNums).mockReset().mockResolvedValue({ dfu: 2, dfh: 1, dsh: 1, dpj: 0, sh: 0 })
  vi.mocked(get_articles)
    .mockReset()
    .mockResolvedValue({ list: [{ id: 1, title: '春节发货安排', date_time: '2026-01-20' }] } as never)
  vi.mocked(get_menu_banners)
    .mockReset()
    .mockResolvedValue({
      3: [{ id: 7, title: '收货地址', pic: '/cdn/p.svg', app_link: '/packageA/pages/mine/address-list' }],
    } as never)
})
afterEach(() => vi.restoreAllMocks())

describe('the mine tab', () => {
  it('for a visitor: placeholders, no badges, no user or order request, and still the notices and the menu', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await openMine()
    await waitFor(() =>
      expect(w.findAll('.op-grid__num').map((n) => n.text())).toEqual(['--', '--', '--', '--']),
    )
    expect(get_users_info).not.toHaveBeenCalled()
    expect(get_orderNums).not.toHaveBeenCalled()
    expect(get_articles).toHaveBeenCalledWith({ category_id: 1, page_size: 3 }, {}, {})
    await waitFor(() => expect(w.find('.mine__menu-title').text()).toBe('收货地址'))
    expect(w.find('.mine__login').text()).toBe('登录/注册')
    expect(w.find('.pav-badge').exists()).toBe(false)

    await w.findAll('.op-grid')[2].trigger('click')
    expect(navigate).toHaveBeenLastCalledWith({
      url: `/packageA/pages/mine/login?backtype=3&backpage=${encodeURIComponent('/pages/deal/index?common=0')}`,
    })
  })

  it('for a user: the card, the counters, a badge for each non-zero count and the avatar with its stamp', async () => {
    logIn()
    sys.setStorageSync('timestamp', '1767200000')
    const w = await openMine()
    await waitFor(() => expect(w.findAll('.op-grid__num').map((n) => n.text())).toEqual(['1', '0', '3', '2']))
    expect(get_users_info).toHaveBeenCalledWith('10004', { scope: 'center' }, undefined, {})
    expect(w.find('.mine__name').text()).toBe('花语工坊·小周')
    expect(w.find('.mine__vip').text()).toBe('普通会员')
    expect(w.find('.mine__speed').text()).toBe('资料完整度60%')
    expect((w.vm as Vm).avatarUrl).toBe('/cdn/avatar/a.jpg?timestamp=1767200000')
    await waitFor(() => expect(w.findAll('.pav-badge').map((b) => b.text())).toEqual(['2', '1', '1']))
  })

  it('names a user without a nickname "用户" and the id, and stamps nothing without a stored time', async () => {
    logIn()
    vi.mocked(get_users_info).mockResolvedValue({ ...CENTER, nice_name: '' })
    const w = await openMine()
    await waitFor(() => expect(w.find('.mine__name').text()).toBe('用户10004'))
    expect((w.vm as Vm).avatarUrl).toBe('/cdn/avatar/a.jpg?timestamp=')
  })

  it('without a notice entry reads no notices, and with openSeller 0 shows no seller banner', async () => {
    configure({ notice: undefined, openSeller: 0 })
    const w = await openMine()
    expect(get_articles).not.toHaveBeenCalled()
    expect(w.find('.yv-notic').exists()).toBe(false)
    expect(w.find('.mine__seller').exists()).toBe(false)
  })

  it('shows the reload panel when the menu entries are late, and the spinner again on a reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vi.mocked(get_menu_banners).mockReturnValue(new Promise(() => undefined))
      const w = await openMine()
      await vi.advanceTimersByTimeAsync(10000)
      await waitFor(() => expect(w.find('.heavy-load-panel').exists()).toBe(true))
      vi.mocked(get_menu_banners).mockResolvedValue({ 3: [] } as never)
      await w.find('.heavy-load-panel__box').trigger('click')
      expect((w.vm as Vm).heavyLoad).toBe(false)
      await waitFor(() => expect((w.vm as Vm).pageLoadingShow).toBe(false))
    } finally {
      vi.useRealTimers()
    }
  })
})
