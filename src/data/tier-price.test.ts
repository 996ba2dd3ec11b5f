/*
 * Checks the tier price rules through one sample product: whether a tier exists and is reached,
 * the unit and line prices that follow, and the deltas when a quantity changes. Most checks are
 * tables of worked amounts; one property test ties itemProPrice and changeProAddNumPrice together
 * over random prices and quantities. Amounts are compared as exact decimal texts.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { Decimal } from '../utils/decimal'
import {
  achieveDiscount,
  calcTotalNumber,
  calcTotalWeight,
  changeProAddNumNumber,
  changeProAddNumPrice,
  changeProAddNumWeight,
  discountOrOriginPrice,
  isFullDiscount,
  itemProPrice,
  itemProWeight,
  type FullDiscountPrice,
} from './tier-price'

/** 10 a bunch, 8 from 5 bunches on. */
const tier: FullDiscountPrice = { fullNum: 5, fullMoney: '8.00', buyerMoney: '10', buyerMoneyFull: '8' }
/**
 * fullMoney only switches the tier on or off. The price charged comes from buyerMoneyFull, so with
 * 0 or an empty text here 100 bunches still cost 10 each.
 */
const noTier = (fullMoney: number | string): FullDiscountPrice => ({ ...tier, fullMoney })

describe('the tier rule', () => {
  it.each([
    ['a tier', tier, true],
    ['money 0', noTier(0), false],
    ['money ""', noTier(''), false],
    ['money that is no number', noTier('abc'), false],
    ['fullNum ""', { ...tier, fullNum: '' }, false],
    ['fullNum as text', { ...tier, fullNum: '5' }, true],
  ])('isFullDiscount with %s is %s', (_, fields, expected) => {
    expect(isFullDiscount(fields)).toBe(expected)
  })

  it.each([
    [tier, 4, false, '10'],
    [tier, 5, true, '8'],
    [tier, '6', true, '8'],
    [noTier(0), 100, false, '10'],
    [noTier(''), 5, false, '10'],
  ])('at %j and %o bunches the tier is reached: %s, unit %s', (fields, quantity, reached, unit) => {
    expect(achieveDiscount({ ...fields, addNum: quantity })).toBe(reached)
    expect(discountOrOriginPrice(fields, quantity)).toBe(unit)
  })

  it('hands the unit price back as it was given', () => {
    expect(discountOrOriginPrice({ ...tier, buyerMoneyFull: 7.5 }, 9)).toBe(7.5)
  })
})

describe('line amounts', () => {
  // The tier price covers the whole line, not just the bunches past the threshold: 4 × 10 and 5 ×
  // 8 both give 40.
  it.each([
    [{ ...tier, buyerMoney: '0.1' }, 3, '0.3'],
    [tier, 4, '40'],
    [tier, 5, '40'],
    [tier, 0, '0'],
  ])('itemProPrice of %j at %o is %s', (fields, quantity, amount) => {
    expect(itemProPrice(fields, quantity)).toBe(amount)
  })

  // New amount minus old amount, each at its own unit price: from 3 to 7 is 7 × 8 − 3 × 10 = 26,
  // and from 4 to 5 is 40 − 40 = 0.
  it.each([
    [3, 3, '0'],
    ['3', 3, '0'],
    [0, 2, '20'],
    [2, 0, '-20'],
    [4, 5, '0'],
    [5, 4, '0'],
    [5, 6, '8'],
    [3, 7, '26'],
  ])('changeProAddNumPrice from %o to %o is %s', (from, to, change) => {
    expect(changeProAddNumPrice(tier, from, to)).toBe(change)
  })

  it('throws for prices that are not numbers', () => {
    // The quantities must differ, because equal ones return '0' before a price is read. Both stay
    // below 5, so it is buyerMoney that gets parsed.
    expect(() => changeProAddNumPrice({ ...tier, buyerMoney: 'abc' }, 1, 2)).toThrow(TypeError)
    expect(() => itemProPrice(tier, 'x')).toThrow(TypeError)
  })

  it('adds up: the amount at o plus the change from o to n is the amount at n, exactly', () => {
    // Whole cents divided by 100 give exact price texts. The ranges let o and n fall on either
    // side of fullNum, and a fullNum of 0 covers products without a tier.
    const cents = fc.integer({ min: 1, max: 10_000_000 }).map((c) => new Decimal(c).div(100).toFixed())
    fc.assert(
      fc.property(
        cents,
        cents,
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 80 }),
        fc.integer({ min: 0, max: 80 }),
        (buyerMoney, buyerMoneyFull, fullNum, o, n) => {
          const fields = { fullNum, fullMoney: buyerMoneyFull, buyerMoney, buyerMoneyFull }
          const sum = new Decimal(itemProPrice(fields, o)).plus(changeProAddNumPrice(fields, o, n))
          expect(sum.eq(itemProPrice(fields, n))).toBe(true)
        },
      ),
    )
  })
})

describe('counts and weights', () => {
  // An operation other than + or - yields undefined before the holder or the count is parsed.
  it.each([
    ['+', { totalNumber: 3 }, 2, '5'],
    ['-', { totalNumber: '3' }, 5, '-2'],
    ['*', { totalNumber: 3 }, 2, undefined],
  ])('calcTotalNumber %s of %j and %o is %s', (op, holder, count, total) => {
    expect(calcTotalNumber(op, holder, count)).toBe(total)
  })

  // Plain floating point would turn 0.1 + 0.2 into 0.30000000000000004; the decimals keep it at
  // 0.3.
  it.each([
    ['-', { weight: 0.35, totalWeight: 1.05 }, 3, '0'],
    ['+', { weight: '0.1', totalWeight: '0.2' }, 1, '0.3'],
    ['/', { weight: 1, totalWeight: 1 }, 1, undefined],
  ])('calcTotalWeight %s of %j and %o is %s', (op, holder, count, total) => {
    expect(calcTotalWeight(op, holder, count)).toBe(total)
  })

  it('gives old minus new for the count and weight deltas', () => {
    // Old minus new, 2 − 5 = −3, the opposite sign to changeProAddNumPrice, which gives new minus
    // old.
    expect(changeProAddNumNumber(2, 5)).toBe('-3')
    expect(changeProAddNumWeight({ weight: 0.5 }, 2, 5)).toBe('-1.5')
    expect(itemProWeight({ weight: '1.2' }, 3).toFixed()).toBe('3.6')
  })
})
