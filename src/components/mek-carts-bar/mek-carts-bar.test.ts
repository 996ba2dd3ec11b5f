/*
 * Checks the totals the cart bar draws from CouponManager and the timing of its layer when the
 * discount panel opens and closes. CouponManager is shared state, so it is reset along with the
 * store before each case, and fake timers let the delayed lowering be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CouponManager } from '../../data/coupon-manager'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import MekCartsBar, { BAR_LAYER, LOWER_DELAY_MS, OPEN_BAR_LAYER } from './mek-carts-bar.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  CouponManager.reset()
})
afterEach(() => vi.useRealTimers())

describe('the cart bar of the product pages', () => {
  it('shows the shared totals and the coupon state', async () => {
    CouponManager.setCoupons([
      { id: 1, money: '10.00', door: '100.00' },
      { id: 2, money: '20.00', door: '300.00' },
    ])
    CouponManager.changeTotalPrice('173.40')
    CouponManager.changeTotalNumber('13')
    CouponManager.changeTotalWeight('12.39')
    CouponManager.changeTotalProId([12, 15])
    const bar = mountWithApp(MekCartsBar)
    await bar.vm.$nextTick()
    // 173.40 reaches the 100 threshold but not the 300 one, so 10 comes off: 163.4.
    expect(bar.find('.bar__price').text()).toBe('163.4')
    expect(bar.find('.bar__saved').text()).toBe('已减¥10')
    expect(bar.find('.bar__badge').text()).toBe('13')
    // The weight is cut to one decimal, not rounded: 12.39 shows as 12.3.
    expect(bar.find('.bar__weight').text()).toBe('估重12.3kg')
    // The gap to the next coupon is counted from the total before the discount: 300 - 173.4 =
    // 126.6.
    expect(bar.find('.crowding-ass__text').text()).toBe('再买126.6元可减20元')
  })

  it('raises its layer at once on open and lowers it 300 ms after a close, unless opened again', async () => {
    const bar = mountWithApp(MekCartsBar)
    const layer = () => Number((bar.element as HTMLElement).style.zIndex)
    expect(layer()).toBe(BAR_LAYER)
    bar.vm.onDiscount(true)
    await bar.vm.$nextTick()
    expect(layer()).toBe(OPEN_BAR_LAYER)
    bar.vm.onDiscount(false)
    // One millisecond short of the delay, the bar must still be on the upper layer.
    vi.advanceTimersByTime(LOWER_DELAY_MS - 1)
    await bar.vm.$nextTick()
    expect(layer()).toBe(OPEN_BAR_LAYER)
    // Reopening has to cancel the pending lowering; otherwise the next advance would drop the bar
    // while it is open.
    bar.vm.onDiscount(true)
    vi.advanceTimersByTime(LOWER_DELAY_MS)
    await bar.vm.$nextTick()
    expect(layer()).toBe(OPEN_BAR_LAYER)
    bar.vm.onDiscount(false)
    vi.advanceTimersByTime(LOWER_DELAY_MS)
    await bar.vm.$nextTick()
    expect(layer()).toBe(BAR_LAYER)
    expect(bar.vm.barHeight).toMatch(/^\d+(\.\d+)?px$/)
  })
})
