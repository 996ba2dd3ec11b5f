import { AxiosError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as autoSites from '../../../../api/auto-sites'
import { ApiError } from '../../../../api/http'
import * as orders from '../../../../api/orders'
import type { PagedList } from '../../../../data/_pub'
import { callPageHook, sys } from '../../../../platform'
import { frameOf, openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import OrderDateList from './order-date-list.vue'
import OrderGoodsList from './order-goods-list.vue'
import OrderList from './order-list.vue'
import OrdersRebate from './orders-rebate.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const paged = <T>(list: T[]): PagedList<T> =>
  ({ list, page_current: 1, page_max: 1, page_size: 15, record_count: list.length }) as PagedList<T>

beforeEach(() => resetStore())
afterEach(() => vi.restoreAllMocks())

const urls = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([o]) => (o as { url: string }).url)

describe('the arrival batches', () => {
  const BATCHES = [
    {
      id: 3,
      auto_site_id: 301,
      chuli_date: '2026-01-10',
      goods_state: 0,
      order_shipping: { id: 4109, shipping_no: '' },
    },
    {
      id: 1,
      auto_site_id: 301,
      chuli_date: '2026-01-09',
      goods_state: 0,
      order_shipping: { id: 4107, shipping_no: 'SF1' },
    },
    {
      id: 2,
      auto_site_id: 301,
      chuli_date: '2026-01-08',
      goods_state: 1,
      order_shipping: { id: 4108, shipping_no: 'SF2' },
    },
  ]

  const open = async () => {
    const w = await openPage(OrderDateList, '/packageA/pages/mine/auto-sites/order-date-list?id=301')
    await vi.waitFor(() => expect(w.findAll('.site-dates__row')).toHaveLength(3))
    return w
  }

  it('offers the logistics only with a tracking number, and confirms an arrival once', async () => {
    vi.spyOn(autoSites, 'get_auto_site_goods_states').mockResolvedValue(paged(BATCHES))
    const put = vi
      .spyOn(autoSites, 'put_auto_site_goods_states')
      .mockResolvedValue({ code: 1, message: 'ok', data: { goods_state: 1 } })
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await open()
    const rows = w.findAll('.site-dates__row')
    expect(rows.map((r) => r.find('.site-dates__track').exists())).toEqual([false, true, true])
    await rows[2].find('.site-dates__badge').trigger('click')
    expect(frameOf(w).text()).not.toContain('已经收到货物？')
    await rows[1].find('.site-dates__track').trigger('click')
    expect(urls(navigateTo)).toEqual([
      '/packageA/pages/mine/order/logistics-search?id=4107&scope=tackByAutoSite',
    ])

    await rows[0].find('.site-dates__badge').trigger('click')
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('确认收到后将以短信的形式通知拼单人取货'),
    )
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!
    confirm.click()
    await vi.waitFor(() => expect(rows[0].find('.site-dates__badge').text()).toBe('已到货'))
    expect(put).toHaveBeenCalledWith(3, { scope: 'goods_state1' })
  })

  it.each<[string, () => Promise<never>, string]>([
    ['an empty list', () => Promise.resolve(paged([])) as Promise<never>, '暂无订单'],
    ['a failed read', () => Promise.reject(new ApiError({ code: 0, message: '无权操作' })), '无权操作'],
  ])('shows %s in the placeholder', async (_case, reply, tip) => {
    vi.spyOn(autoSites, 'get_auto_site_goods_states').mockImplementation(reply)
    const w = await openPage(OrderDateList, '/packageA/pages/mine/auto-sites/order-date-list?id=301')
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain(tip))
  })

  it('shows a network failure in Chinese and reads the list again from its reload button', async () => {
    const read = vi
      .spyOn(autoSites, 'get_auto_site_goods_states')
      .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'))
      .mockResolvedValue(paged(BATCHES))
    const w = await openPage(OrderDateList, '/packageA/pages/mine/auto-sites/order-date-list?id=301')
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('请求错误'))
    expect(w.text()).not.toContain('Network Error')
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.site-dates__row')).toHaveLength(3))
    expect(read).toHaveBeenCalledTimes(2)
    expect(w.find('.error-empty').exists()).toBe(false)
  })
})

describe('the orders of one date', () => {
  const order = (id: number, handled: number, danhao: number, sn?: number) => ({
    id,
    danhao,
    // One line of 10 bundles.
    goods_num: 1,
    total_goods_num: 10,
    rebate_price: '3.80',
    order_shipping_easy: { name: '陈小雨', mobile: '13900002201', street: '岚溪街道' },
    orders_details: { status_autosite: handled, ...(sn ? { auto_site_sn: sn } : {}) },
  })

  const open = async (totals: Record<string, unknown>) => {
    vi.spyOn(orders, 'get_orders').mockResolvedValue(paged([order(1, 1, 12, 1), order(2, 0, 0)]) as never)
    vi.spyOn(autoSites, 'get_auto_site_order_count').mockResolvedValue(totals as never)
    const w = await openPage(
      OrderList,
      '/packageA/pages/mine/auto-sites/order-list?id=301&chuli_date=2026-01-09',
    )
    await vi.waitFor(() => expect(w.findAll('.site-orders__row')).toHaveLength(2))
    return w
  }

  it('shows the totals, "--" for a negative or missing one, and each slot text', async () => {
    const w = await open({ order_num: 0, total_num: -1 })
    await vi.waitFor(() => expect(w.find('.yv-nav__title').text()).toBe('2026-01-09订单'))
    expect(w.findAll('.site-orders__value').map((v) => v.text())).toEqual(['0', '--', '--'])
    expect(w.findAll('.site-orders__slot').map((v) => v.text())).toEqual(['12-1', '-'])
    expect(w.findAll('.site-orders__bundles').map((v) => v.text())).toEqual(['扎数 10', '扎数 10'])
    expect(orders.get_orders).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'auto_site',
        auto_site_id: '301',
        chuli_date: '2026-01-09',
        page_size: '15',
      }),
      expect.anything(),
    )
  })

  it.each<[number, string, number]>([
    [0, '确认修改为未处理？', 0],
    [1, '确认已完成？', 1],
  ])('the handling popup of row %s asks "%s" and sends %s', async (index, question, sent) => {
    const put = vi
      .spyOn(autoSites, 'put_site_order')
      .mockResolvedValue({ code: 1, message: 'ok', data: { status_autosite: sent } })
    const w = await open({})
    await w.findAll('.site-orders__badge')[index].trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain(question))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await vi.waitFor(() =>
      expect(put).toHaveBeenCalledWith(index + 1, { scope: 'status_autosite', status_autosite: sent }),
    )
    await vi.waitFor(() =>
      expect(w.findAll('.site-orders__badge')[index].text()).toBe(sent ? '已完成' : '未处理'),
    )
  })

  it('shows a failed first read with its message under the totals, and "暂无订单" for an empty date', async () => {
    vi.spyOn(autoSites, 'get_auto_site_order_count').mockResolvedValue({ order_num: 2 } as never)
    const read = vi
      .spyOn(orders, 'get_orders')
      .mockRejectedValue(new ApiError({ code: 0, message: '订单读取失败' }))
    const url = '/packageA/pages/mine/auto-sites/order-list?id=301&chuli_date=2026-01-09' as const
    const failed = await openPage(OrderList, url)
    await vi.waitFor(() => expect(failed.find('.error-empty').text()).toContain('订单读取失败'))
    read.mockResolvedValue(paged([]) as never)
    const empty = await openPage(OrderList, url)
    await vi.waitFor(() => expect(empty.find('.error-empty').text()).toContain('暂无订单'))
  })

  it('reads the totals again with the first page on a pull-down', async () => {
    const w = await open({ order_num: 2 })
    await vi.waitFor(() => expect(w.find('.site-orders__value').text()).toBe('2'))
    vi.mocked(autoSites.get_auto_site_order_count).mockResolvedValue({ order_num: 3 } as never)
    callPageHook(w.vm, 'onPullDownRefresh')
    await vi.waitFor(() => expect(w.find('.site-orders__value').text()).toBe('3'))
    expect(orders.get_orders).toHaveBeenCalledTimes(2)
  })

  it('opens the goods with the buyer and slot as title, the buyer alone without a slot', async () => {
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await open({})
    await w.findAll('.site-orders__row')[0].trigger('click')
    await w.findAll('.site-orders__row')[1].trigger('click')
    expect(urls(navigateTo).map((url) => decodeURIComponent(url))).toEqual([
      '/packageA/pages/mine/auto-sites/order-goods-list?id=1&title=陈小雨-12-1',
      '/packageA/pages/mine/auto-sites/order-goods-list?id=2&title=陈小雨',
    ])
  })
})

describe('the goods of one order', () => {
  it('titles the page by its option, else "商品列表", and lists the lines', async () => {
    vi.spyOn(autoSites, 'get_order_goods').mockResolvedValue(
      paged([
        { id: 1, ji: 'A级', goods_num: 10, hua: { name: '卡罗拉红玫瑰', standard: '60cm', unit: '扎' } },
      ]) as never,
    )
    const w = await openPage(OrderGoodsList, '/packageA/pages/mine/auto-sites/order-goods-list?id=9')
    await vi.waitFor(() => expect(w.find('.yv-nav__title').text()).toBe('商品列表'))
    expect(w.find('.site-goods__row').text().replace(/\s+/g, '')).toBe('卡罗拉红玫瑰60cmA级10扎')
  })
})

describe('the site income', () => {
  it('reads the totals again with the first page on a pull-down', async () => {
    const count = vi
      .spyOn(autoSites, 'get_auto_site_rebate_count')
      .mockResolvedValue({ total_price: '6.50', y_total_price: '10.30' } as never)
    const read = vi.spyOn(autoSites, 'get_auto_site_rebate').mockResolvedValue(paged([]) as never)
    const w = await openPage(OrdersRebate, '/packageA/pages/mine/auto-sites/orders-rebate')
    await vi.waitFor(() => expect(w.find('.site-income__total').text()).toBe('6.50'))
    count.mockResolvedValue({ total_price: '8.62', y_total_price: '10.30' } as never)
    callPageHook(w.vm, 'onPullDownRefresh')
    await vi.waitFor(() => expect(w.find('.site-income__total').text()).toBe('8.62'))
    expect(read).toHaveBeenCalledTimes(2)
  })
})
