/*
 * Exercises the shared cart totals from the server's answer through local quantity changes to the
 * after-coupon prices of rows. A mocked price request feeds initData, which fills CouponManager;
 * changedNum then moves those totals without another request, and the tests read them back through
 * state(). The totals belong to CouponManager and not to a page, so a test loads them before
 * changing a quantity and the setup clears them between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { defineComponent } from 'vue'
import { get_carts_price } from '../api/carts'
import { CouponManager } from '../data/coupon-manager'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { Decimal } from '../utils/decimal'
import {
  BAD_CART_TOTALS,
  cartsTotalMixin,
  priceFieldsOf,
  type PricedPro,
  type ProPriceFields,
} from './carts-total'

vi.mock('../api/carts', () => ({ get_carts_price: vi.fn() }))
vi.mock('../data/config', () => ({ checkApi: vi.fn(async () => ({})) }))
const getPrice = vi.mocked(get_carts_price)

const Host = defineComponent({ mixins: [cartsTotalMixin], render: () => null })
/**
 * Each call mounts a separate page with its own priceDecimal, while the totals stay shared.
 */
const host = () => mountWithApp(Host).vm

/** 10 a bunch of 0.35 kg, 8 from 5 bunches on. */
const rose: ProPriceFields = {
  proId: 7,
  weight: '0.35',
  fullNum: 5,
  fullMoney: '8.00',
  buyerMoney: '10.00',
  buyerMoneyFull: '8.00',
}
const state = () => CouponManager.getState()

/**
 * The overrides are spread last, so a test replaces just the fields it names. Loading has to come
 * before changedNum, which adds to the held totals and rounds to the decimals getPrice took from
 * the price text.
 */
async function loaded(price: Record<string, unknown>) {
  const page = host()
  getPrice.mockResolvedValue({ total_weight: '3.5', total_bundle: 10, pro_id: [7, 9], ...price } as never)
  await page.initData()
  return page
}

beforeEach(() => {
  resetStore()
  CouponManager.reset()
  getPrice.mockReset()
})

describe('the totals from the server', () => {
  it('hands them to the engine and sets the cart count', async () => {
    await loaded({ price: '120.50' })
    expect(state()).toMatchObject({
      totalPrice: '120.50',
      totalWeight: '3.5',
      totalNumber: '10',
      totalProId: [7, 9],
    })
    expect(store.state.cartsNum).toBe(10)
  })

  it('shares one request among concurrent reloads', async () => {
    let answer!: (value: never) => void
    getPrice.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const [a, b] = [host(), host()]
    const both = Promise.all([a.initData(), b.initData()])
    // initData awaits the API check and the coupon list before it asks for the price, so the
    // request starts some ticks later. The answer is held back until then, which leaves both pages
    // waiting on the one module-level gate.
    await vi.waitFor(() => expect(getPrice).toHaveBeenCalled())
    answer({ price: '1', total_weight: '0', total_bundle: 0, pro_id: [] } as never)
    await both
    expect(getPrice).toHaveBeenCalledTimes(1)
  })

  // Each case spoils one field of an otherwise readable answer: a price that is no number, a count
  // that is not whole, ids that are no list. The check throws before setTotalData runs, so the 50
  // loaded earlier stays.
  it.each([[{ price: 'abc' }], [{ price: '1', total_bundle: '2.5' }], [{ price: '1', pro_id: null }]])(
    'refuses totals it cannot read (%j) and keeps the held ones',
    async (bad) => {
      await loaded({ price: '50' })
      getPrice.mockResolvedValue({ total_weight: '1', total_bundle: 1, pro_id: [], ...bad } as never)
      await expect(host().getPrice()).rejects.toThrow(BAD_CART_TOTALS)
      expect(state().totalPrice).toBe('50')
    },
  )
})

describe('local quantity changes', () => {
  // The server's price text sets the precision: 120.50 + 12.345 = 132.845 rounds half up to
  // 132.85, but 120 + 12.5 = 132.5 becomes 133 because "120" has no decimals. A trailing zero
  // counts as a decimal, so 130.00 keeps both.
  it.each([
    ['120.50', '12.345', '132.85'],
    ['120', '12.5', '133'],
    ['120.50', '9.5', '130.00'],
    ['0.00', '0.1', '0.10'],
    ['120.50', '12.344', '132.84'],
  ])('from a server total of %s, a line change of %s gives %s', async (server, unit, total) => {
    const page = await loaded({ price: server })
    page.changedNum({ ...rose, fullNum: 0, buyerMoney: unit }, 0, 1)
    expect(state().totalPrice).toBe(total)
  })

  // Three bunches add 3 × 10 to the price and 3 × 0.35 to the weight. Going on to 5 reprices the
  // line from 30 to 5 × 8 = 40, so the total gains 10. Id 7 was already listed and is not added
  // twice; it goes at quantity 0, and the new id 11 is appended.
  it('moves weight and bunches by the line and the ids when it leaves or reaches 0', async () => {
    const page = await loaded({ price: '100' })
    page.changedNum(rose, 0, 3)
    expect(state()).toMatchObject({
      totalPrice: '130',
      totalWeight: '4.55',
      totalNumber: '13',
      totalProId: [7, 9],
    })
    page.changedNum(rose, '3', 5)
    expect(state()).toMatchObject({ totalPrice: '140', totalNumber: '15', totalProId: [7, 9] })
    page.changedNum(rose, 5, 0)
    expect(state()).toMatchObject({ totalPrice: '100', totalWeight: '3.5', totalProId: [9] })
    page.changedNum({ ...rose, proId: 11 }, 0, 1)
    expect(state().totalProId).toEqual([9, 11])
  })

  // The line's old value is exchanged for its new one: 4 × 10 to 5 × 8 is no change, 5 × 8 to 6 ×
  // 8 adds 8, and 3 × 10 to nothing takes off 30.
  it.each<[string, number, number, string, number[]]>([
    ['crossing the tier moves the whole line to its price', 4, 5, '120.50', [7, 9]],
    ['within the tier', 5, 6, '128.50', [7, 9]],
    ['leaving the cart', 3, 0, '90.50', [9]],
  ])('moves the totals exactly: %s', async (_name, from, to, price, ids) => {
    const page = await loaded({ price: '120.50' })
    page.changedNum(rose, from, to)
    expect(state().totalPrice).toBe(price)
    expect(state().totalProId).toEqual(ids)
  })

  it('crosses the tier with the whole line: 4 to 5 bunches moves the total by 0', async () => {
    const page = await loaded({ price: '100.00' })
    page.changedNum(rose, 4, 5)
    expect(state()).toMatchObject({ totalPrice: '100.00', totalNumber: '11' })
  })

  // "2" and 2 compare as equal decimals, so changedNum returns early. With the unreadable price it
  // throws while still computing, before setTotalData, so no total is moved on its own.
  it('does nothing for equal quantities and leaves the totals alone on prices that are no numbers', async () => {
    const page = await loaded({ price: '100' })
    page.changedNum(rose, '2', 2)
    expect(() => page.changedNum({ ...rose, buyerMoney: 'x' }, 1, 2)).toThrow(TypeError)
    expect(state()).toMatchObject({ totalPrice: '100', totalNumber: '10', totalWeight: '3.5' })
  })

  // The unit prices have at most two decimals, like the 57.30 loaded, so rounding after each step
  // loses nothing and the walk can return to the exact start.
  it('restores price, weight, bunches and ids after a walk back to the start quantities', async () => {
    const products = [
      rose,
      { ...rose, proId: 8, weight: '1.2', buyerMoney: '3.05', fullNum: 0 },
      { ...rose, proId: 9 },
    ]
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 12 })), {
          maxLength: 30,
        }),
        fc.tuple(
          fc.integer({ min: 0, max: 6 }),
          fc.integer({ min: 0, max: 6 }),
          fc.integer({ min: 0, max: 6 }),
        ),
        async (steps, start) => {
          // The server's ids must match the start quantities, since changedNum adds or removes an
          // id only when a line leaves or reaches 0.
          const ids = products.filter((_, i) => start[i] > 0).map((p) => p.proId)
          const page = await loaded({ price: '57.30', pro_id: ids })
          const held = [...start]
          const before = { ...state(), totalProId: [...state().totalProId] }
          const move = (i: number, to: number) => {
            page.changedNum(products[i], held[i], to)
            held[i] = to
          }
          for (const [i, to] of steps) move(i, to)
          for (let i = 0; i < 3; i++) move(i, start[i])
          expect(state().totalPrice).toBe(before.totalPrice)
          // Weight and bunches are compared as decimals, so a different spelling of the same
          // number still passes.
          expect(new Decimal(state().totalWeight).eq(before.totalWeight)).toBe(true)
          expect(new Decimal(state().totalNumber).eq(before.totalNumber)).toBe(true)
          // A product that left and came back is appended at the end, so the ids are compared
          // without regard to order.
          expect([...state().totalProId].sort()).toEqual([...before.totalProId].sort())
        },
      ),
      { numRuns: 60 },
    )
  })
})

describe('after-coupon prices of rows', () => {
  const row = (cart_num: number, buyer_money = '20'): PricedPro => ({
    id: 1,
    cart_num,
    weight: '1',
    full_num: 5,
    full_money: '16',
    buyer_money,
    buyer_money_full: '16',
  })

  // The coupon takes 10 off 100, a tenth: 20 becomes 18.0, and at 5 bunches the tier price 16
  // becomes 14.4. Row 0 lies before the start index and stays unset until setPageListPrice reaches
  // it; the row priced "x" makes the engine throw, which addDiscountPrice turns into null.
  it('prices every row from the start index at its cart quantity, null where a price cannot be read', async () => {
    const page = await loaded({ price: '0' })
    CouponManager.setCoupons([{ id: 1, door: 100, money: 10 }])
    const list = [row(0), row(1), row(5), row(0, 'x')]
    page.setListPrice(list, 1)
    expect(list.map((r) => r.nextDiscountPrice)).toEqual([undefined, '18.0', '14.4', null])
    page.setPageListPrice(list, '.row')
    expect(list[0].nextDiscountPrice).toBe('18.0')
  })

  it('copies the tier and weight fields of a product', () => {
    expect(priceFieldsOf(row(2))).toEqual({
      proId: 1,
      weight: '1',
      fullNum: 5,
      fullMoney: '16',
      buyerMoney: '20',
      buyerMoneyFull: '16',
    })
  })
})
