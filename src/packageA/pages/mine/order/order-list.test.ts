import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ordersApi from '../../../../api/orders'
import type { Order } from '../../../../api/wire/orders'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import { decodeNum } from '../../../../utils/amount-codec'
import OrderList from './order-list.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const row = (id: number, status_pay: number, status_shipping = 0) =>
  ({
    id,
    order_sn: `VD0${id}`,
    order_amount: '286.50',
    status: 1,
    status_pay,
    status_shipping,
    created_at: '2026-01-07 09:00:00',
  }) as Order
const page = (list: Order[]) => ({
  list,
  page_current: 1,
  page_max: 1,
  page_size: 10,
  record_count: list.length,
})

let read: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '20001' } } })
  read = vi.spyOn(ordersApi, 'get_orders')
})
afterEach(() => vi.restoreAllMocks())

describe('the order list in its least form', () => {
  it('opens on the awaiting-shipment tab of its link, and an unpaid order opens the pay page', async () => {
    read.mockResolvedValue(page([row(4, 0), row(3, 2, 5)]))
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = await openPage(OrderList, '/packageA/pages/mine/order/order-list?tabIndex=2')
    await vi.waitFor(() => expect(w.findAll('.pav-order-item')).toHaveLength(2))
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ scope: 'dfh', page_size: '10' }), {})
    expect(w.findAll('.pav-order-item__state').map((s) => s.text())).toEqual(['待付款', '待收货'])
    expect(w.findAll('.pav-order-item__pay')).toHaveLength(1)
    await w.find('.pav-order-item__pay').trigger('click')
    const url = new URL(`http://x${(navigateTo.mock.calls[0][0] as { url: string }).url}`)
    expect(url.pathname).toBe('/walletPackage/pages/wallet/new-my-pay')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ pay_type: '2', order_id: '4' })
    expect(decodeNum(url.searchParams.get('total_fee'))).toBe('286.50')
  })

  it('shows a failed first read with its reload button, and "暂无订单" for an empty tab', async () => {
    read.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(page([]))
    const w = await openPage(OrderList, '/packageA/pages/mine/order/order-list')
    await vi.waitFor(() => expect(w.text()).toContain('网络异常，请稍后重试'))
    expect(w.find('button').exists()).toBe(true)
    ;(w.vm as unknown as { freshQuery(): void }).freshQuery()
    await vi.waitFor(() => expect(w.text()).toContain('暂无订单'))
  })
})
