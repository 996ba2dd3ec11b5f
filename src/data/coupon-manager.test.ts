/*
 * Checks the after-coupon engine by feeding it coupons and totals and comparing the matched
 * coupons, differences and unit prices with worked numbers. Engines are built fresh, but the price
 * switch and the login state come from the shared store, so that store and the request mock are
 * put back before every test. Fixed tables cover the edge cases, and a property test recomputes
 * the same prices on BigInt fractions, independently of the engine's decimals. The last group
 * covers loading, request sharing and the observable record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { isReactive, watchEffect } from 'vue'
import { get_coupon_door } from '../api/coupons'
import type { CouponDoor } from '../api/wire/coupons'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { afterCouponPriceOn, CouponPriceEngine } from './coupon-manager'
import type { FullDiscountPrice } from './tier-price'

// Vitest hoists this call above the imports, so the engine module already receives the mock when
// it loads.
vi.mock('../api/coupons', () => ({ get_coupon_door: vi.fn() }))
const getDoors = vi.mocked(get_coupon_door)

const coupon = (id: number, door: number | string, money: number | string): CouponDoor => ({
  id,
  door,
  money,
})
/**
 * With fullNum 0 no tier applies, so the engine's unit price is buyerMoney itself.
 */
const plainPrice = (buyerMoney: string | number): FullDiscountPrice => ({
  fullNum: 0,
  fullMoney: 0,
  buyerMoney,
  buyerMoneyFull: 0,
})
/**
 * This replaces the whole configuration record. The engine reads the switch anew on each pricing
 * call, so a change takes effect on engines that already exist.
 */
const setSwitch = (value: unknown) =>
  store.commit('set', { name: 'api_configs', value: { isAfterCouponPrice: value } })
const logIn = () =>
  store.commit('set', { name: 'token', value: { access_token: 't', client: { uid: '10001' } } })

/** An engine holding these coupons and this total. */
function engineAt(total: number | string, coupons: CouponDoor[]) {
  const engine = new CouponPriceEngine()
  engine.setCoupons(coupons)
  engine.changeTotalPrice(total)
  return engine
}

// The call counts asserted below are per test, which holds only because mockReset drops earlier
// calls along with earlier implementations.
beforeEach(() => {
  resetStore()
  getDoors.mockReset()
})

describe('matching the coupons against the total', () => {
  const two = [coupon(1, 100, 10), coupon(2, 200, 30)]

  // At 150 the first coupon is reached: 150 − 10 = 140 to pay, 200 − 150 = 50 to the next, and 100
  // − 150 = −50 to the lowest, which is not clamped. At 250.5 both are reached, so there is no
  // next coupon and 250.5 − 30 = 220.5.
  it.each([
    [150, 1, 2, '140', '50', '-50'],
    [0, null, 1, null, '100', '100'],
    [99.99, null, 1, null, '0.01', '0.01'],
    [100, 1, 2, '90', '100', '0'],
    ['250.5', 2, null, '220.5', null, '-150.5'],
  ])(
    'at total %o: current %s, next %s, discount %s, to next %s, to lowest %s',
    (total, current, next, discount, diffNext, diffMin) => {
      const engine = engineAt(total, two)
      // The total is already held; passing it again changes nothing and is only a way to obtain
      // the returned result.
      const result = engine.changeTotalPrice(total)
      const state = engine.getState()
      expect(state.currentCoupon?.id ?? null).toBe(current)
      expect(state.nextCoupon?.id ?? null).toBe(next)
      expect(result).toMatchObject({
        discountPrice: discount,
        diffNextCoupon: diffNext,
        diffMinCoupon: diffMin,
      })
      // The result carries an empty object where the state holds null for an unmatched coupon.
      expect(result.currentCoupon).toEqual(state.currentCoupon ?? {})
      // The total is held exactly as passed, number or text, without being normalized.
      expect(state.totalPrice).toBe(total)
    },
  )

  it('takes the highest threshold reached whatever its money, and the last listed among equal thresholds', () => {
    // 160 reaches both thresholds; the one at 150 wins although it takes off less, giving 160 − 20
    // = 140.
    expect(engineAt(160, [coupon(1, 100, 30), coupon(2, 150, 20)]).getState()).toMatchObject({
      currentCoupon: { id: 2 },
      discountPrice: '140',
    })
    expect(engineAt(120, [coupon(1, 100, 10), coupon(2, 100, 20)]).getState().currentCoupon?.id).toBe(2)
  })

  it('sorts a no-threshold coupon first: current at every total, its differences and prices null', () => {
    const engine = engineAt(0, [coupon(1, 100, 10), coupon(2, 0, 5)])
    expect(engine.getState()).toMatchObject({ minDoorCoupon: { id: 2 }, diffMinCoupon: null })
    expect(engine.calc(20)).toBeNull()
    // An empty threshold is no number and is kept as "0", which a total of 0 already reaches; the
    // discount price is then 0 − 5 = −5.
    const alone = engineAt(0, [coupon(2, '', 5)])
    expect(alone.getState()).toMatchObject({ currentCoupon: { id: 2, door: '0' }, discountPrice: '-5' })
  })

  it('re-matches a list that arrives after the total changed against the newest total', () => {
    const engine = new CouponPriceEngine()
    // With no coupons yet this only stores the total; setCoupons matches again from that stored
    // value, so either order ends in the same state.
    engine.changeTotalPrice('230')
    engine.setCoupons(two)
    expect(engine.getState()).toMatchObject({ currentCoupon: { id: 2 }, discountPrice: '200' })
  })

  it('keeps the ratio for display, computed on exact decimals', () => {
    // Only the lowest-threshold coupon is read here, so each list is chosen to bring another one
    // to the front: no threshold gives 0, money 60 over door 50 gives 1, and 20 ÷ 300 is rounded
    // half up at 20 places.
    const engine = engineAt(0, [coupon(1, 300, 20), coupon(2, 50, 60), coupon(3, 0, 5)])
    expect(engine.getState().minDoorCoupon?.discountRatio).toBe('0')
    engine.setCoupons([coupon(1, 300, 20), coupon(2, 50, 60)])
    expect(engine.getState().minDoorCoupon?.discountRatio).toBe('1')
    engine.setCoupons([coupon(1, 300, 20)])
    expect(engine.getState().minDoorCoupon?.discountRatio).toBe('0.06666666666666666667')
  })

  it('fails on a total that is no number and keeps the held one', () => {
    const engine = engineAt('150', two)
    // The total is parsed before it is stored, so a throw leaves the previous value in place.
    expect(() => engine.changeTotalPrice('abc')).toThrow(TypeError)
    expect(engine.getState().totalPrice).toBe('150')
  })
})

describe('after-coupon unit prices', () => {
  const two = [coupon(1, 100, 10), coupon(2, 200, 30)]

  // At 95 a unit of 20 crosses the threshold of 100: 20 − 10 + 95 × 10 ÷ 100 = 19.5. At 120 a unit
  // of 30 lands exactly on 150, which counts as reaching it: 30 − 5 + 120 × 5 ÷ 150 = 29.0. Money
  // above the threshold would make the unit free, so the floor of 0.1 applies.
  it.each([
    [0, two, 20, '18.0'],
    [0, two, 100, '90.0'],
    [95, two, 20, '19.5'],
    [100, two, 20, null],
    [0, [coupon(1, 300, 20)], 30, '28.0'],
    [0, [coupon(1, 30, 7)], 15, '11.5'],
    [120, [coupon(1, 150, 5)], 30, '29.0'],
    [0, [coupon(1, 100, 200)], 20, '0.1'],
    [0, [coupon(1, 100, 0)], 20, null],
    [0, [], 20, null],
  ])('calc at total %o with %j of unit %o gives %s', (total, coupons, unit, price) => {
    expect(engineAt(total, coupons).calc(unit)).toBe(price)
  })

  // The factor is (200 − 10) ÷ 200 = 0.95: 0.5 becomes 0.475 and is cut, not rounded, to 0.4,
  // while 0.1 becomes 0.095, is cut to 0 and lifted to the floor.
  it.each([
    ['20', '19.0'],
    ['0.5', '0.4'],
    ['0.1', '0.1'],
  ])('under the current coupon a line of unit %s costs %s', (unit, price) => {
    const engine = engineAt(200, [coupon(1, 100, 10)])
    expect(engine.getCurrentProDiscountPrice(plainPrice(unit), 1)).toBe(price)
  })

  it('gives no current price without a current coupon with money, or with a total of 0', () => {
    expect(engineAt(50, [coupon(1, 100, 10)]).getCurrentProDiscountPrice(plainPrice(20), 1)).toBeNull()
    // This coupon has no threshold and so is current even at 0; the null comes from the zero
    // total, which would otherwise be the divisor.
    expect(engineAt(0, [coupon(1, 0, 10)]).getCurrentProDiscountPrice(plainPrice(20), 1)).toBeNull()
  })

  it('prices a product at its tier unit price once its cart quantity reaches the tier', () => {
    const engine = engineAt(0, [coupon(1, 100, 10)])
    // Four pieces cost 10 each, less a tenth; the fifth brings the tier price of 8, and 8 × 0.9 =
    // 7.2.
    const tier = { fullNum: 5, fullMoney: 8, buyerMoney: 10, buyerMoneyFull: 8 }
    expect(engine.getMinProDiscountPrice(tier, 4)).toBe('9.0')
    expect(engine.getMinProDiscountPrice(tier, 5)).toBe('7.2')
  })

  it.each([[0], ['0'], [''], [null], [false]])(
    'switch %o turns the prices off but not the matches',
    (value) => {
      const engine = engineAt(0, [coupon(1, 100, 10)])
      // The switch goes off after the first coupon was taken, so the later list leaves
      // minDoorCoupon at coupon 1 although that coupon is no longer listed.
      setSwitch(value)
      engine.setCoupons([coupon(2, 50, 5), coupon(3, 150, 20)])
      engine.changeTotalPrice(120)
      expect(engine.getState()).toMatchObject({
        minDoorCoupon: { id: 1 },
        currentCoupon: { id: 2 },
        nextCoupon: { id: 3 },
        discountPrice: '115',
      })
      expect(engine.getMinProDiscountPrice(plainPrice(20), 1)).toBeNull()
      expect(engine.getCurrentProDiscountPrice(plainPrice(20), 1)).toBeNull()
    },
  )

  it.each([
    [{}, true],
    [{ isAfterCouponPrice: 1 }, true],
    [{ isAfterCouponPrice: '1' }, true],
    [{ isAfterCouponPrice: ' 0 ' }, false],
  ])('the switch of %j is on: %s', (configs, on) => {
    expect(afterCouponPriceOn(configs)).toBe(on)
  })

  /** A decimal text as an exact fraction of BigInts. */
  const fraction = (text: string): [bigint, bigint] => {
    const [whole, part = ''] = text.split('.')
    const scale = 10n ** BigInt(part.length)
    // The sign is read from the text because BigInt("-0") is 0n, which would turn "-0.5" positive.
    const sign = whole.startsWith('-') ? -1n : 1n
    return [sign * (BigInt(whole.replace('-', '')) * scale + BigInt(part || '0')), scale]
  }
  /** n/d cut to tenths toward zero, never below one tenth, as a one-decimal text. */
  const cutText = ([n, d]: [bigint, bigint]) => {
    // BigInt division drops the remainder toward zero, the same cut the engine makes.
    const tenths = (n * 10n) / d
    const kept = tenths < 1n ? 1n : tenths
    return `${kept / 10n}.${kept % 10n}`
  }
  const mul = (a: [bigint, bigint], b: [bigint, bigint]): [bigint, bigint] => [a[0] * b[0], a[1] * b[1]]
  const add = (a: [bigint, bigint], b: [bigint, bigint]): [bigint, bigint] => [
    a[0] * b[1] + b[0] * a[1],
    a[1] * b[1],
  ]
  const neg = (a: [bigint, bigint]): [bigint, bigint] => [-a[0], a[1]]
  // A negative sign moves to the numerator because cmp cross-multiplies and is right only for
  // positive denominators. Zero must not come in; the callers below rule it out first.
  const inv = (a: [bigint, bigint]): [bigint, bigint] => (a[0] < 0n ? [-a[1], -a[0]] : [a[1], a[0]])
  const cmp = (a: [bigint, bigint], b: [bigint, bigint]) => {
    const x = a[0] * b[1]
    const y = b[0] * a[1]
    return x < y ? -1 : x > y ? 1 : 0
  }
  // Amounts are built from whole cents, so no binary rounding enters the input: 1205 becomes
  // "12.05".
  const cents = (max: number) =>
    fc.integer({ min: 0, max }).map((c) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`)

  // A unit of 0 is left out because at a total of 0 the engine answers null, while the formula
  // below would give the floor of 0.1.
  it('gives one-decimal prices of at least 0.1, the cut of the exact rational', () => {
    fc.assert(
      fc.property(
        cents(200_000),
        cents(50_000),
        cents(300_000),
        cents(100_000).filter((u) => u !== '0.00'),
        (door, money, total, unit) => {
          const engine = engineAt(total, [coupon(1, door, money)])
          const [d, m, t, u] = [door, money, total, unit].map(fraction)
          const zero: [bigint, bigint] = [0n, 1n]
          // Toward the coupon: below its door u·(1 − r), reaching it u − m + t·r, with r = min(m, door)/door.
          const r: [bigint, bigint] = cmp(m, d) >= 0 ? [1n, 1n] : mul(m, inv(d))
          const withUnit = add(t, u)
          const expected =
            cmp(d, zero) === 0 || cmp(m, zero) === 0 || cmp(t, d) >= 0
              ? null
              : cutText(cmp(withUnit, d) < 0 ? mul(u, add([1n, 1n], neg(r))) : add(add(u, neg(m)), mul(t, r)))
          expect(engine.calc(unit)).toBe(expected)
          // Under the current coupon: u − u·m/t.
          const current =
            cmp(t, d) < 0 || cmp(m, zero) === 0 || cmp(t, zero) === 0
              ? null
              : cutText(add(u, neg(mul(mul(u, m), inv(t)))))
          expect(engine.getCurrentProDiscountPrice(plainPrice(unit), 1)).toBe(current)
        },
      ),
    )
  })
})

describe('the one engine', () => {
  it('loads no coupons for a visitor, sending no request', async () => {
    // The engine starts with a coupon so that the visitor's load is seen to clear it.
    const engine = engineAt(0, [coupon(1, 100, 10)])
    await engine.getCouponDoorList()
    expect(getDoors).not.toHaveBeenCalled()
    expect(engine.getState().minDoorCoupon).toBeNull()
  })

  it('shares one request among concurrent loads and starts a new one after it ended', async () => {
    logIn()
    let answer!: (page: never) => void
    // The request stays open until answer is called, which keeps all three loads overlapping. The
    // first load has to start the request synchronously, since answer is assigned only inside this
    // mock.
    getDoors.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const engine = new CouponPriceEngine()
    const loads = [engine.getCouponDoorList(), engine.getCouponDoorList(), engine.getCouponDoorList()]
    answer({ list: [coupon(1, 100, 10)] } as never)
    await Promise.all(loads)
    expect(getDoors).toHaveBeenCalledTimes(1)
    expect(getDoors).toHaveBeenCalledWith()
    expect(engine.getState().minDoorCoupon?.id).toBe(1)
    // A failed request empties the list instead of keeping coupon 1, and the caller's promise
    // still resolves.
    getDoors.mockRejectedValue(new Error('down'))
    await expect(engine.getCouponDoorList()).resolves.toBeUndefined()
    expect(getDoors).toHaveBeenCalledTimes(2)
    expect(engine.getState().minDoorCoupon).toBeNull()
  })

  it('keeps one observable record through reset, and views see every change', () => {
    const engine = engineAt(150, [coupon(1, 100, 10)])
    const state = engine.getState()
    const seen: unknown[] = []
    // The synchronous flush records each change of discountPrice at once. The count and product
    // ids are not read by this effect, so changing them adds no entry, and seen ends as "140",
    // then null.
    watchEffect(() => seen.push(state.discountPrice), { flush: 'sync' })
    engine.changeTotalNumber(3)
    engine.changeTotalProId([7])
    engine.reset()
    // Reset assigns into the existing record; a replaced one would leave views watching a stale
    // object.
    expect(engine.getState()).toBe(state)
    expect(isReactive(state)).toBe(true)
    expect(state).toMatchObject({ totalPrice: '0', totalNumber: '0', totalProId: [], currentCoupon: null })
    expect(seen).toEqual(['140', null])
    // Reset also dropped the coupon list, so a total that matched before now finds nothing.
    engine.changeTotalPrice(150)
    expect(state.currentCoupon).toBeNull()
  })
})
