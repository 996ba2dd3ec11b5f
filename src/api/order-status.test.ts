import { describe, expect, it } from 'vitest'
import { orderStatus } from './order-status'

describe('orderStatus', () => {
  it.each([
    [0, 0, 0, '待付款'],
    [1, 0, 9, '待付款'],
    [1, 1, 0, undefined],
    [1, 3, 0, undefined],
    [1, 2, 0, '待发货'],
    [0, 2, 4, '待发货'],
    [1, 2, 5, '待收货'],
    [1, 2, 6, '已完成'],
    [1, 2, 7, undefined],
    [1, 10, 5, '已退款'],
    [2, 0, 0, '已取消'],
    [3, 2, 6, '已取消'],
    [4, 10, 0, '已取消'],
    [5, 0, 0, undefined],
    ['1', '2', '5', '待收货'],
  ])('(%s, %s, %s) is titled %s', (status, status_pay, status_shipping, title) => {
    expect(orderStatus({ status, status_pay, status_shipping })).toBe(title)
  })
})
