/*
 * Checks the card for an earlier order at two levels: the functions that build its number and time
 * text are called directly, then the component is mounted with one row. The mounted case separates
 * two taps, one on the number and one on the card itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import InsertOrderItem from './insert-order-item.vue'
import { earlierOrderNumber, withoutSeconds } from './order-number'

describe('an earlier order card', () => {
  // A positive `danhao` and a date are both needed: 12 with "05-01" and site 3 gives "12-3", an
  // empty site drops the dash, and a zero `danhao` or empty date falls back to `order_sn`.
  it.each([
    ['05-01（12-3号）', { danhao: 12, chuli_date: '05-01', orders_details: { auto_site_sn: 3 } }],
    ['05-01（12号）', { danhao: 12, chuli_date: '05-01', orders_details: { auto_site_sn: '' } }],
    ['VD2405010001', { danhao: 0, chuli_date: '05-01' }],
    ['VD2405010001', { danhao: 12, chuli_date: '' }],
  ])('numbers the order %s', (number, fields) => {
    expect(earlierOrderNumber({ order_sn: 'VD2405010001', ...fields } as never)).toBe(number)
  })

  it('drops the seconds of the order time', () => {
    expect(withoutSeconds('2024-05-01 10:20:30')).toBe('2024-05-01 10:20')
  })

  it('reports a tap on the card, and opens the order detail from its number alone', async () => {
    const row = {
      id: 7,
      order_sn: 'VD1',
      danhao: 0,
      created_at: '2024-05-01 10:20:30',
      order_amount: '88.00',
    }
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const card = mountWithApp(InsertOrderItem, { props: { itemData: { ...row, isCheck: true } } })
    expect(card.text()).toBe('订单编号VD1下单时间2024-05-01 10:20 (88.00元)')
    expect(card.find('.insert-order-item__mark--on').exists()).toBe(true)
    await card.find('.insert-order-item__number').trigger('click')
    // The number sits inside the card, so its tap must not also count as choosing the order.
    expect(card.emitted('checkOrder')).toBeUndefined()
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/packageA/pages/mine/order/order-detail?id=7' }),
    )
    open.mockRestore()
    await card.trigger('click')
    expect(card.emitted('checkOrder')).toEqual([[7]])
  })
})
