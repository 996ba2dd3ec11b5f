/*
 * Calls the three text formatters with partial rows and raw values; they are pure functions, so no
 * setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { deliveryAddress, slotText, totalText, type SiteOrderRow } from './site-order'

describe('a site order as its page shows it', () => {
  // Slot 0 counts as no slot, but the dash before the site's number stays: 0 and 3 give "-3".
  it.each<[string, SiteOrderRow, string]>([
    ['a slot and a number', { danhao: 12, orders_details: { auto_site_sn: 2 } }, '12-2'],
    ['slot 0 with a number', { danhao: 0, orders_details: { auto_site_sn: 3 } }, '-3'],
    ['a slot without a number', { danhao: '9', orders_details: {} }, '9'],
    ['neither', { danhao: 0 }, ''],
  ])('slot text of %s', (_case, order, text) => {
    expect(slotText(order)).toBe(text)
  })

  // A valid total keeps its own text, so "6.50" doesn't shrink to 6.5, and 0 is a real total
  // unlike an empty text.
  it.each<[unknown, string]>([
    [-1, '--'],
    [0, '0'],
    [undefined, '--'],
    ['', '--'],
    ['6.50', '6.50'],
    ['abc', '--'],
  ])('total %s shows %s', (value, text) => {
    expect(totalText(value)).toBe(text)
  })

  // The row has no city, which must not leave "undefined" in the text.
  it('joins the delivery address without separators, leaving missing parts out', () => {
    expect(
      deliveryAddress({
        order_shipping_easy: {
          provinces: { province: '云南省' },
          districts: { district: '呈贡区' },
          street: '岚溪街道',
        },
      }),
    ).toBe('云南省呈贡区岚溪街道')
  })
})
