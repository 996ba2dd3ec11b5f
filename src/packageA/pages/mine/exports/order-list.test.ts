import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportApi } from '../../../../api/exports'
import { ApiError } from '../../../../api/http'
import * as orders from '../../../../api/orders'
import type { ExportOrder } from '../../../../api/wire/exports'
import Calendar from '../../../../components/calendar/calendar.vue'
import type { PagedList } from '../../../../data/_pub'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import { dateFormat } from '../../../../utils/dates'
import OrderList, { ADDED_BAR_MS } from './order-list.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

/** The page's clock: 10 June 2026, 09:30. */
const NOW = new Date(2026, 5, 10, 9, 30).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
  store.commit('set', { name: 'api_configs', value: { isExportSettleOrder: 1 } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const row = (id: number): ExportOrder => ({
  id,
  order_sn: `VD20260608000${id}`,
  order_amount: '100.00',
  status_obj: { text: '已发货', color: '#2A7E35' },
  shipping_name: '空运',
  created_at: '2026-06-08 10:20:00',
})
const page = (ids: number[]) =>
  ({
    list: ids.map(row),
    page_current: 1,
    page_max: 1,
    page_size: 20,
    record_count: ids.length,
  }) as PagedList<ExportOrder>

const toasts = () => vi.mocked(sys.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const sns = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.select-item__sn').map((s) => s.text().split('（')[0])

async function open(ids = [1, 2, 3]) {
  vi.spyOn(sys, 'showToast')
  const read = vi.spyOn(orders, 'get_export_orders').mockResolvedValue(page(ids))
  const w = await openPage(OrderList, '/packageA/pages/mine/exports/order-list')
  await vi.waitFor(() => expect(w.findAll('.select-item')).toHaveLength(ids.length))
  return Object.assign(w, { read })
}

const button = (w: Awaited<ReturnType<typeof open>>, text: string) =>
  w.findAll('.export-orders__btn').find((b) => b.text() === text)!
function confirmButton(): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.mek-confirm__btn--confirm')].at(-1)
  if (!found) throw new Error('the confirm popup is not open')
  return found
}

describe('the export order list', () => {
  it('opens on the week up to today, 3 to 10 June, and reads page 1 of 20 rows', async () => {
    const w = await open()
    expect(w.read).toHaveBeenCalledTimes(1)
    expect(w.read.mock.calls[0][0]).toEqual({ start_at: '2026-06-03', end_at: '2026-06-10', page_size: 20 })
    expect(w.find('.export-orders__box').text()).toBe('2026-06-03至2026-06-10')
    expect(w.find('.select-item__status').text()).toBe('已发货')
  })

  it.each([
    ['10 June', '2026-06-10', '2026-05-11', '2026-06-10'],
    ['1 April', '2026-04-01', '2026-03-02', '2026-05-01'],
  ])(
    'bounds the second day after picking %s to 30 days either side, never after now',
    async (_day, before, start, end) => {
      const w = await open()
      const calendar = w.findComponent(Calendar)
      calendar.vm.$emit('singleChange', { range: { before, after: '' } })
      await w.vm.$nextTick()
      const bounds = () =>
        [calendar.props('start'), calendar.props('end')].map((b) => dateFormat(b, 'YYYY-MM-DD'))
      expect(bounds()).toEqual([start, end])
      // The upper bound is a time, never later than now.
      expect(calendar.props('end')).toBeLessThanOrEqual(Date.now())
      calendar.vm.$emit('singleChange', { range: { before, after: '2026-04-20' } })
      await w.vm.$nextTick()
      expect(bounds()).toEqual(['', '2026-06-10'])
    },
  )

  it('asks to pick first, then exports the rows in the order tapped once however often confirmed', async () => {
    const w = await open()
    await button(w, '导出对货单').trigger('click')
    expect(toasts()).toEqual(['请选择订单'])
    expect(document.body.textContent).not.toContain('确认导出吗？')

    const rows = w.findAll('.select-item')
    for (const index of [2, 0, 1, 1]) await rows[index].trigger('click')
    expect(rows.map((r) => r.classes('select-item--on'))).toEqual([true, false, true])
    let finish: (reply: unknown) => void = () => undefined
    const create = vi
      .spyOn(exportApi, '_create')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    await button(w, '导出结算单').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认导出吗？'))
    confirmButton().click()
    confirmButton().click()
    finish({ statusCode: 200, data: { code: 1, message: 'ok', data: { id: 9 } } })
    await vi.waitFor(() => expect(w.find('.export-orders__added').exists()).toBe(true))
    expect(create).toHaveBeenCalledTimes(1)
    expect(create).toHaveBeenCalledWith({ exporter_type: 'settleOrder', order_ids: [3, 1] })
    expect(document.body.textContent).not.toContain('确认导出吗？')
    expect(rows.map((r) => r.classes('select-item--on'))).toEqual([true, false, true])

    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await w.find('.export-orders__go').trigger('click')
    expect(navigate.mock.calls[0][0]).toMatchObject({
      url: '/packageA/pages/mine/exports/task-list?type=settleOrder',
    })
  })

  it('toasts a refused export and keeps the selection', async () => {
    const w = await open()
    await w.findAll('.select-item')[0].trigger('click')
    vi.spyOn(exportApi, '_create').mockRejectedValue(new ApiError({ code: 0, message: '订单不存在或未发货' }))
    await button(w, '导出对货单').trigger('click')
    await vi.waitFor(() => confirmButton())
    confirmButton().click()
    await vi.waitFor(() => expect(toasts()).toContain('订单不存在或未发货'))
    expect(w.find('.export-orders__added').exists()).toBe(false)
    expect(w.find('.select-item--on').exists()).toBe(true)
  })

  it('keeps the bar 3000 ms after the second of two exports within 3 s', async () => {
    const w = await open()
    // From the page's time on: an earlier clock would make the page drop the taps as older than its handlers.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await w.findAll('.select-item')[0].trigger('click')
    vi.spyOn(exportApi, '_create').mockResolvedValue({
      statusCode: 200,
      data: { code: 1, message: 'ok' },
    } as never)
    const exportOnce = async () => {
      await button(w, '导出对货单').trigger('click')
      await vi.waitFor(() => confirmButton())
      confirmButton().click()
      await vi.waitFor(() => expect(w.find('.export-orders__added').exists()).toBe(true))
    }
    await exportOnce()
    await vi.advanceTimersByTimeAsync(2000)
    await exportOnce()
    await vi.advanceTimersByTimeAsync(ADDED_BAR_MS - 1)
    expect(w.find('.export-orders__added').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.export-orders__added').exists()).toBe(false)
  })

  it('drops a page of a range changed while it was read, and clears the selection', async () => {
    const w = await open([1, 2])
    await w.findAll('.select-item')[0].trigger('click')
    let late: (list: unknown) => void = () => undefined
    w.read.mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
    w.read.mockResolvedValueOnce(page([7]))
    const calendar = w.findComponent(Calendar)
    calendar.vm.$emit('change', ['2026-05-01', '2026-05-20'])
    await w.vm.$nextTick()
    calendar.vm.$emit('change', ['2026-06-01', '2026-06-05'])
    await vi.waitFor(() => expect(sns(w)).toEqual(['VD202606080007']))
    late(page([5, 6]))
    await vi.waitFor(() => expect(w.read).toHaveBeenCalledTimes(3))
    await new Promise((resolve) => setTimeout(resolve))
    expect(sns(w)).toEqual(['VD202606080007'])
    expect(w.read.mock.calls[2][0]).toEqual({ start_at: '2026-06-01', end_at: '2026-06-05', page_size: 20 })
    await button(w, '导出对货单').trigger('click')
    expect(toasts()).toContain('请选择订单')
  })

  it.each([
    ['its message', new ApiError({ code: 0, message: '无权查看' }), '无权查看'],
    ['"获取列表错误" without one', new Error('Network Error'), '获取列表错误'],
  ])('toasts a failed read with %s and keeps the overlay', async (_case, error, text) => {
    vi.spyOn(sys, 'showToast')
    vi.spyOn(orders, 'get_export_orders').mockRejectedValue(error)
    const w = await openPage(OrderList, '/packageA/pages/mine/exports/order-list')
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(w.find('.load-retry').exists()).toBe(true)
  })

  it('offers only the goods check list without settlement', async () => {
    store.commit('set', { name: 'api_configs', value: { isExportSettleOrder: 0 } })
    const w = await open()
    expect(w.findAll('.export-orders__btn').map((b) => b.text())).toEqual(['导出对货单'])
  })
})
