/*
 * Checks the texts that the cart bars show for weights, counts, discounts and coupon nudges, with
 * emphasis on values that are missing or no number.
 */
import { describe, expect, it } from 'vitest'
import { cartBarNudge, cutWeight, nextCouponNudge, plainCount, shownDiscount } from './cart-display'

describe('the figures of the cart bars', () => {
  // Cutting goes toward zero, so -1.25 gives -1.2 and not -1.3.
  it.each([
    ['12.39', '12.3'],
    ['12.3999', '12.3'],
    [12, '12.0'],
    ['0.05', '0.0'],
    ['-1.25', '-1.2'],
    ['abc', '0.0'],
    [null, '0.0'],
  ])('cuts the weight %s to %s', (weight, shown) => {
    expect(cutWeight(weight)).toBe(shown)
  })

  it.each([
    ['13.00', '13'],
    [13, '13'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('writes the bunches %s as %s', (count, shown) => {
    expect(plainCount(count)).toBe(shown)
  })

  // Zero is a price worth showing, but an empty value must not pass as zero.
  it.each([
    [null, false],
    ['', false],
    ['-0.01', false],
    ['0', true],
    ['163.4', true],
  ])('shows a price after coupon of %s: %s', (price, shown) => {
    expect(shownDiscount(price)).toBe(shown)
  })
})

describe('the coupon nudges', () => {
  // A first distance that is null, zero or negative falls through to the next coupon; when that
  // distance is not above 0 either, the text is empty.
  it.each([
    ['30', '50', { money: '5' }, '再买30元可享券后价'],
    [null, '20', { money: '5' }, '再买20元可减5元'],
    ['0', '20', { money: '5' }, '再买20元可减5元'],
    ['-3', '126.6', { money: '20' }, '再买126.6元可减20元'],
    [null, null, null, ''],
    [null, '0', { money: '5' }, ''],
  ])('bar with distances %s and %s: "%s"', (min, next, coupon, text) => {
    expect(cartBarNudge(min, next, coupon as { money: string } | null)).toBe(text)
  })

  it('gives the tab only the next coupon', () => {
    expect(nextCouponNudge('126.6', { money: '20' })).toBe('再买126.6元可减20元')
    expect(nextCouponNudge(null, { money: '20' })).toBe('')
  })
})
