/*
 * Checks the pure functions behind the shipping choice: a chip's fee label, the summary wording,
 * the description rows and the scroll offset. The tables pair inputs with the expected result, and
 * nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { Shipping } from '../../api/wire/checkout'
import { chipFeeLabel, chipOffset, descPieces, feeWording, shipDescOf } from './shipping-fee'

/**
 * A normal-price line outside a free area. The spread is shallow, so a test that changes `is_free`
 * has to give the whole shipping_area.
 */
const line = (fields: Partial<Shipping>): Partial<Shipping> => ({
  shipping_discount: 1,
  shipping_area: { id: 1, is_free: 0 },
  ...fields,
})

describe('the chip fee labels', () => {
  // With the fees together, freight and packing are added, 12.5 + 3 giving ￥15.5, and a failed
  // pack counts as 0. Halves go up on decimals: 8.45 gives 8.5, where binary rounding could give
  // 8.4.
  it.each([
    ['VIP包邮', true, line({ shipping_discount: 0, shipping_fee: '12.5' }), { pack_fee: '3' }],
    ['VIP折扣', true, line({ shipping_discount: '0.8', shipping_fee: '12.5' }), { pack_fee: '3' }],
    ['(运费到付)', true, line({ shipping_fee: '0' }), { pack_fee: '3' }],
    ['包邮', true, line({ shipping_fee: 0, shipping_area: { id: 1, is_free: 1 } }), { pack_fee: '3' }],
    ['￥12.5', true, line({ shipping_fee: '12.5' }), { pack_fee: '3' }],
    ['￥8.5', true, line({ shipping_fee: 8.45 }), {}],
    ['', true, line({ shipping_discount: 2, shipping_fee: '12.5' }), {}],
    ['￥15.5', false, line({ shipping_fee: '12.5' }), { pack_fee: '3' }],
    ['￥8.5', false, line({ shipping_fee: '8.45' }), { pack_fee: 0 }],
    ['￥12.5', false, line({ shipping_fee: '12.5' }), { message: '打包方式出错', fail: true as const }],
  ])('%s (fees apart: %s)', (label, feeAlone, shipping, pack) => {
    expect(chipFeeLabel(shipping, pack, feeAlone)).toBe(label)
  })

  it('waits for the line pack', () => {
    // undefined means the pack hasn't arrived; the empty object in the table above counts as a
    // pack without a fee.
    expect(chipFeeLabel(line({ shipping_fee: '12.5' }), undefined, false)).toBe('')
  })
})

describe('the summary wording', () => {
  const apart = { feeAlone: true, ysPrice: '12.5', ysPackPrice: '20.50', isArrivalPayment: false }
  it.each([
    ['VIP包邮', line({ shipping_discount: 0 }), apart],
    ['VIP折扣，运费约 12.5 元', line({ shipping_discount: 0.8 }), apart],
    ['运费到付', line({}), { ...apart, isArrivalPayment: true }],
    ['包邮', line({ shipping_area: { id: 1, is_free: 1 } }), { ...apart, ysPrice: '0.0' }],
    ['运费约 12.5 元', line({}), apart],
    ['运费约 20.50 元', line({}), { ...apart, feeAlone: false }],
    ['运费到付', line({}), { ...apart, feeAlone: false, ysPackPrice: '0.00' }],
  ])('%s', (text, shipping, figures) => {
    expect(feeWording(shipping, figures)).toBe(text)
  })

  it('reads the description rows by title; a later row of a title replaces the earlier', () => {
    // 'constructor' is a name plain objects inherit, so its row holds the lookup to the table's
    // own titles.
    const desc = shipDescOf([
      { t: '发货时间', c: '当晚发车' },
      { t: '运费包含', c: '提货费' },
      { t: '运输时效', c: '次日达' },
      { t: '提货方式', c: '送货上门' },
      { t: '发货时间', c: '次日发车' },
      { t: 'constructor', c: 'x' },
      { t: '其他', c: '不显示' },
    ])
    expect(desc).toEqual({
      sendingTime: '次日发车',
      feeInfo: '提货费',
      transTime: '次日达',
      receivingInfo: '送货上门',
    })
    expect(descPieces(desc)).toBe('（提货费)，次日发车，次日达，送货上门。')
    expect(shipDescOf(undefined)).toEqual({})
  })
})

describe('the strip offset of the chosen chip', () => {
  const eight = [100, 100, 100, 100, 100, 100, 100, 100]
  // A strip of 150 is no wider than 100 + 100, so chip 2 is centred: 200 + 50 - 75 = 175. A strip
  // of 80 gives the first chip 50 - 40 = 10. At 300 the offset is the sum of the widths before the
  // previous chip: 100 for index 2, 0 for index 0.
  it.each([
    ['a wide strip shows the chip before the third at its left edge', 300, eight, 2, 100],
    ['the first chip gives 0', 300, eight, 0, 0],
    ['the second chip gives 0', 300, eight, 1, 0],
    ['a strip no wider than the chip and the one before centres it', 150, eight, 2, 175],
    ['a narrow strip centres the first chip', 80, eight, 0, 10],
    ['an offset below 0 is clamped', 300, [200, 200], 0, 0],
  ])('%s', (_name, strip, widths, index, offset) => {
    expect(chipOffset(strip, widths, index)).toBe(offset)
  })
})
