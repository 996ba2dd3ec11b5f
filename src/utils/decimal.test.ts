/*
 * Checks the four arithmetic helpers first on tables of chosen operands, then on random amounts
 * compared with Decimal itself. Results are compared as text, so the number of decimals and the
 * sign of zero matter as much as the value.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { accAdd, accDiv, accMul, accSub, Decimal } from './decimal'

describe('accAdd', () => {
  // A text with a point brings its own scale and anything without one counts as 2, so '0.1' +
  // '0.2' has one decimal but 1 + 2 has two. '1e3' is expanded to 1000 first; an exponent of more
  // than three digits is no number and adds 0.
  it.each([
    [1, 2, '3.00'],
    ['1.5', 2, '3.50'],
    ['0.1', '0.2', '0.3'],
    [0.1, 0.2, '0.3'],
    ['1.50', '2.5', '4.00'],
    ['abc', '1.25', '1.25'],
    [null, undefined, '0.00'],
    ['', 3, '3.00'],
    [Number.NaN, '1.5', '1.50'],
    ['-1.25', '0.5', '-0.75'],
    ['-0.1', '0.1', '0.0'],
    ['99999999999999999999.99', '0.01', '100000000000000000000.00'],
    [' 2.5 ', 1, '3.50'],
    ['1e3', '0.5', '1000.50'],
    ['1e999999999', 1, '1.00'],
    ['1.2.3', 1, '1.00'],
  ])('%o + %o = %s', (a, b, sum) => {
    expect(accAdd(a, b)).toBe(sum)
  })
})

describe('accSub', () => {
  // Unlike addition, a non-number on either side gives 'NaN'. A blank text is still 0, hence
  // '-1.50'.
  it.each([
    ['1.005', '0.001', '1.004'],
    [5, 5, '0.00'],
    ['0.3', '0.1', '0.2'],
    ['1', '2.5', '-1.50'],
    ['2.5', '1.25', '1.25'],
    ['10000000000000000000001', '1', '10000000000000000000000.00'],
    ['abc', '1.25', 'NaN'],
    ['1.25', 'abc', 'NaN'],
    [undefined, 1, 'NaN'],
    ['', '1.5', '-1.50'],
  ])('%o − %o = %s', (a, b, difference) => {
    expect(accSub(a, b)).toBe(difference)
  })
})

describe('accMul', () => {
  // The product is rounded to the larger scale, not the sum of both: 1.1 × 1.1 = 1.21 is written
  // 1.2, and 1.5 × 2.25 = 3.375 becomes 3.38.
  it.each([
    [0.5, 3, '1.50'],
    ['1.5', '2.25', '3.38'],
    ['12.50', 3, '37.50'],
    ['-1.5', '2.25', '-3.38'],
    ['0.05', '0.1', '0.01'],
    ['0.04', '0.1', '0.00'],
    ['-0.04', '0.1', '0.00'],
    ['1.1', '1.1', '1.2'],
    ['123456789012345678.99', 100, '12345678901234567899.00'],
    ['x', 3, '0.00'],
  ])('%o × %o = %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })
})

describe('accDiv', () => {
  // For 20 ÷ 3 the integer quotient of 2000 by 3 is 666, rest 2; twice the rest reaches 3, so it
  // becomes 667, or 6.67. An unreadable divisor counts as 0 and so gives 'NaN'.
  it.each([
    [10, 3, '3.33'],
    [20, 3, '6.67'],
    [-20, 3, '-6.67'],
    [20, -3, '-6.67'],
    ['1', '8', '0.13'],
    ['-1', '8', '-0.13'],
    ['1.000', '3', '0.333'],
    ['0.5', '0.25', '2.00'],
    ['1', '0', 'NaN'],
    ['1', 'x', 'NaN'],
  ])('%o ÷ %o = %s', (a, b, quotient) => {
    expect(accDiv(a, b)).toBe(quotient)
  })
})

describe('agreement with exact arithmetic', () => {
  const cents = fc.integer({ min: -1e12, max: 1e12 }).map((n) => new Decimal(n).div(100).toFixed(2))

  it('adds and subtracts amounts of two decimals exactly', () => {
    fc.assert(
      fc.property(cents, cents, (a, b) => {
        expect(accAdd(a, b)).toBe(new Decimal(a).plus(b).toFixed(2))
        // The helpers drop the sign of a zero, so an amount generated as '-0.00' comes back as
        // '0.00'.
        expect(accSub(accAdd(a, b), b)).toBe(a === '-0.00' ? '0.00' : a)
      }),
    )
  })

  it('rounds products and quotients half away from zero', () => {
    // Quantities start at 1 to keep out the zero divisor. As whole numbers they have scale 2, the
    // same as the prices, so two decimals are expected throughout.
    fc.assert(
      fc.property(cents, fc.integer({ min: 1, max: 9999 }), (price, quantity) => {
        const product = new Decimal(price).times(quantity)
        expect(accMul(price, quantity)).toBe(product.toFixed(2))
        const q = new Decimal(price).div(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
        // A tiny negative quotient, such as -0.01 ÷ 9999, rounds to a negative zero that toFixed
        // would write with its sign.
        expect(accDiv(price, quantity)).toBe(q.isZero() ? '0.00' : q.toFixed(2))
      }),
    )
  })
})
