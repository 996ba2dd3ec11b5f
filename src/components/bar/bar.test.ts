/*
 * Mounts the totals bar and its price details popup and checks the texts, classes and events that
 * a set of props leads to. The tests start from one set of totals and pass only the props they
 * change. Neither component switches its own open state: each reports the wanted state in an
 * event, and the test plays the parent that sets isOpen. The popup is attached to the document, so
 * its tests unmount it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import BarPopup from '../bar-popup/bar-popup.vue'
import Bar from './bar.vue'

// Keeps store state written during one test from reaching the components mounted in the next.
beforeEach(() => resetStore())
afterEach(() => vi.restoreAllMocks())

/**
 * The given props are spread last, so they replace the default totals of the same name.
 */
const mountBar = (props: Record<string, unknown> = {}) =>
  mountWithApp(Bar, { props: { totalPrice: '173.40', totalNumber: 13, totalWeight: '12.39', ...props } })

describe('the totals bar', () => {
  // With 30 and 50 given, the 30 to the lowest threshold wins. Null and 0 both count as no such
  // distance, and the text falls back to the 20 left to the next coupon and its 5 off.
  it.each([
    [{ diffMinCoupon: 30, diffNextCoupon: 50, nextCoupon: { money: 5 } }, '再买30元可享券后价'],
    [{ diffMinCoupon: null, diffNextCoupon: 20, nextCoupon: { money: 5 } }, '再买20元可减5元'],
    [{ diffMinCoupon: 0, diffNextCoupon: 20, nextCoupon: { money: 5 } }, '再买20元可减5元'],
  ])('puts the distance to the lowest threshold first: %o', (props, text) => {
    expect(mountBar(props).find('.crowding-ass__text').text()).toBe(text)
  })

  it('draws no nudge without a distance', () => {
    expect(mountBar({ diffMinCoupon: null, diffNextCoupon: null }).find('.crowding-ass').exists()).toBe(false)
  })

  it('shows the price after coupon with the saving, and asks for the details on a tap', async () => {
    // The price after coupon is 173.40 - 10 = 163.4, and it takes the place of the total in the
    // price field.
    const bar = mountBar({ discountPrice: '163.4', currentCoupon: { money: '10', door: '100' } })
    expect(bar.find('.bar__price').text()).toBe('163.4')
    expect(bar.find('.bar__price').classes()).toContain('bar__red')
    expect(bar.find('.bar__saved').text()).toBe('已减¥10')
    // The weight is cut to one decimal, not rounded: 12.39 gives 12.3, where rounding would give
    // 12.4.
    expect(bar.find('.bar__weight').text()).toBe('估重12.3kg')
    await bar.find('.bar__price-block').trigger('click')
    // The first tap only asked for the details. The prop has to follow before the arrow turns and
    // the next tap reports false.
    await bar.setProps({ isOpen: true })
    expect(bar.find('.bar__arrow--open').exists()).toBe(true)
    await bar.find('.bar__price-block').trigger('click')
    expect(bar.emitted('onDiscount')).toEqual([[true], [false]])
  })

  it('keeps the plain price and the details closed for a coupon of no money or a negative price after it', async () => {
    // Money of '0' is a non-empty text, so the bar has to read it as a number to see that nothing
    // is saved.
    for (const props of [
      { discountPrice: '163.4', currentCoupon: { money: '0', door: '100' } },
      { discountPrice: '-5', currentCoupon: null },
    ]) {
      const bar = mountBar(props)
      expect(bar.find('.bar__saved').exists()).toBe(false)
      await bar.find('.bar__price-block').trigger('click')
      expect(bar.emitted('onDiscount')).toBeUndefined()
      // Only the negative case falls back to the total; -5 must not be shown as a price.
      if (props.discountPrice === '-5') expect(bar.find('.bar__price').text()).toBe('173.40')
    }
  })

  it('shows "-" for no weight and 0 on the badge of an empty cart', () => {
    const bar = mountBar({ totalWeight: 0, totalNumber: 0, totalPrice: '0' })
    expect(bar.find('.bar__weight').text()).toBe('估重-')
    expect(bar.find('.bar__badge').text()).toBe('0')
  })

  it('relaunches the app at the cart tab from the cart icon', async () => {
    // The stub keeps the test from a real relaunch and leaves the call to be inspected.
    const relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never)
    await mountBar().find('.bar__cart').trigger('click')
    expect(relaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/carts/index' }))
  })
})

describe('the price details popup', () => {
  // Attached to the body because isVisible gives a reliable answer only for elements in the
  // document.
  const mountPopup = (props: Record<string, unknown> = {}) =>
    mountWithApp(BarPopup, {
      props: { isOpen: true, totalPrice: '173.40', barHeight: '56px', ...props },
      attachTo: document.body,
    })

  it('lists the total, the coupon with its threshold and the total after it', async () => {
    const popup = mountPopup({ currentCoupon: { door: '100', money: '10' }, discountPrice: '163.4' })
    await flushPromises()
    const rows = popup.findAll('.bar-popup__row').map((row) => row.text())
    expect(rows).toEqual(['商品合计¥173.40', '共优惠（满100元减10元优惠券）-¥10', '优惠后合计¥163.4'])
    // Above the bar, and above the tab bar on a tab page.
    expect((popup.find('.bar-popup').element as HTMLElement).style.bottom).toBe(
      'calc(56px + var(--vdl-window-bottom, 0px))',
    )
    popup.unmount()
  })

  it('leaves out the coupon row without a threshold, and the total after coupon below 0', async () => {
    // A door of '0' drops only the coupon row. The 5 is still taken off: 173.40 - 5 = 168.4.
    const noDoor = mountPopup({ currentCoupon: { door: '0', money: '5' }, discountPrice: '168.4' })
    await flushPromises()
    expect(noDoor.findAll('.bar-popup__row').map((row) => row.text())).toEqual([
      '商品合计¥173.40',
      '优惠后合计¥168.4',
    ])
    noDoor.unmount()
    // A coupon above the total gives 173.40 - 200 = -26.6, and the row of the total after coupon
    // goes.
    const negative = mountPopup({ currentCoupon: { door: '100', money: '200' }, discountPrice: '-26.6' })
    await flushPromises()
    expect(negative.find('.bar-popup__total').exists()).toBe(false)
    negative.unmount()
  })

  it('follows isOpen, and reports a close by its close mark', async () => {
    const popup = mountPopup({ isOpen: false })
    await flushPromises()
    // Before its first opening the popup is not in the DOM at all, so existence is tested here and
    // visibility only afterwards.
    expect(popup.find('.bar-popup').exists()).toBe(false)
    await popup.setProps({ isOpen: true })
    await flushPromises()
    expect(popup.find('.bar-popup').isVisible()).toBe(true)
    await popup.find('.van-popup__close-icon').trigger('click')
    expect(popup.emitted('updateState')).toEqual([[false]])
    popup.unmount()
  })
})
