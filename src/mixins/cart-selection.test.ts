/*
 * Tests the cart tab's selection on a bare component carrying the mixin, first with worked
 * examples and then with random sequences of taps. Small builders make lines and groups, and one
 * loader puts a list and the server's totals into the component. The examples compare totals, ids
 * and flags with hand-computed figures. The random run repeats the sums with separate arithmetic
 * and compares them with what the mixin reached by adding and subtracting. The store and the
 * coupon manager outlive a component, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { defineComponent } from 'vue'
import type { CartsPrice } from '../api/wire/carts'
import { cutWeight, plainCount } from '../data/cart-display'
import { CouponManager } from '../data/coupon-manager'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { Decimal } from '../utils/decimal'
import { cartSelectionMixin, type TabCartGroup, type TabCartLine } from './cart-selection'

const Host = defineComponent({ mixins: [cartSelectionMixin], render: () => null })
type HostVm = InstanceType<typeof Host>

/**
 * `tier` pairs the quantity from which the second unit price holds with that price; left out, the
 * line has one price at every quantity.
 */
interface LineSpec {
  id: number
  num: number
  price: string
  weight: string
  cun?: number
  tier?: [number, string]
}

function line({ id, num, price, weight, cun = 100, tier }: LineSpec): TabCartLine {
  return {
    pro_id: id,
    num,
    tag: 0,
    pro: {
      id,
      hua: { id: id * 10, name: `花${id}`, standard: '60cm', unit: '扎', weight },
      ji: 'A',
      tag: '',
      cun,
      full_num: tier ? tier[0] : 0,
      full_money: tier ? '1' : '0',
      buyer_money: price,
      buyer_money_full: tier ? tier[1] : '0',
      pic_order: [],
    },
  }
}

/**
 * Seller id 0 marks the group that cannot be ordered, and the mixin recognises it only as the
 * first group of the list.
 */
const group = (seller: number, lines: TabCartLine[]): TabCartGroup => ({
  seller: { id: seller, shop_name: `卖家${seller}` },
  carts: lines,
  user_rights_info: {},
})

/**
 * The cart of the examples: the lines that cannot be ordered (2 × 38.00, 1.2 kg a bunch, sold out), seller 1
 * with 9 × 5.00 (4.50 from 10 bunches, 1.0 kg) and 3 × 12.80 (0.6 kg), seller 2 with 1 × 90.00 (1.5 kg).
 */
const fixture = (): TabCartGroup[] => [
  group(0, [line({ id: 1, num: 2, price: '38.00', weight: '1.2', cun: 0 })]),
  group(1, [
    line({ id: 2, num: 9, price: '5.00', weight: '1.0', tier: [10, '4.50'] }),
    line({ id: 3, num: 3, price: '12.80', weight: '0.6' }),
  ]),
  group(2, [line({ id: 4, num: 1, price: '90.00', weight: '1.5' })]),
]
/**
 * The totals include the line that cannot be ordered: 76.00 + 45.00 + 38.40 + 90.00 = 249.40, 2.4
 * + 9 + 1.8 + 1.5 = 14.7 kg, and 2 + 9 + 3 + 1 = 15 bunches.
 */
const SERVER: CartsPrice = { price: '249.40', total_weight: '14.7', total_bundle: 15, pro_id: [1, 2, 3, 4] }

/**
 * The list must be in place before the totals: `applyCartsPrice` looks in `cartList` for the
 * amounts to subtract, and with an empty list would subtract nothing. The tick lets the `proId`
 * watcher settle `isAll` and `btnDisabled`.
 */
async function loaded(list = fixture(), price = SERVER): Promise<HostVm> {
  const vm = mountWithApp(Host).vm
  vm.cartList = vm.setStatus(list)
  vm.applyCartsPrice(price)
  await vm.$nextTick()
  return vm
}

const shown = (vm: HostVm) => ({
  price: vm.computPrice,
  weight: `预估${cutWeight(vm.computWeight)}kg`,
  bunches: `共${plainCount(vm.totalGoodsNum)}扎`,
})

beforeEach(() => {
  resetStore()
  CouponManager.reset()
})

describe('the selected totals of the example cart', () => {
  it('start from the server totals less the lines that cannot be ordered', async () => {
    const vm = await loaded()
    expect(shown(vm)).toEqual({ price: '173.40', weight: '预估12.3kg', bunches: '共13扎' })
    expect(vm.proId).toEqual([2, 3, 4])
    expect(vm.isAll).toBe(true)
    expect(vm.cartList[0]).toMatchObject({ isselected: false, disabled: true })
    expect(vm.cartList[0].carts[0]).toMatchObject({ childSelected: false, disabled: true })
  })

  it('move by the exact line change across the tier, and by a line taken off', async () => {
    const vm = await loaded()
    const nine = vm.cartList[1].carts[0]
    // Nine at 5.00 and ten at 4.50 both cost 45.00, so reaching the tier moves the bunches but
    // neither price.
    vm.moveLineQuantity(nine, 10, 1)
    expect(vm.computPrice).toBe('173.40')
    expect(vm.cartsTotalPrice).toBe('249.40')
    expect(shown(vm).bunches).toBe('共14扎')
    // Taking off 3 × 12.80 leaves 173.40 - 38.40 = 135.00. `isAll` turns false only in the
    // watcher, which finds 2 ids against 3 orderable ones, hence the tick before the checks.
    vm.selectChild(1, 1)
    await vm.$nextTick()
    expect(vm.computPrice).toBe('135.00')
    expect(vm.proId).toEqual([2, 4])
    expect(vm.cartList[1].isselected).toBe(false)
    expect(vm.isAll).toBe(false)
  })

  it('give the price after coupon, the next coupon and the lines’ prices after it', async () => {
    store.commit('set', { name: 'api_configs', value: { isAfterCouponPrice: 1 } })
    CouponManager.setCoupons([
      { id: 1, money: '10.00', door: '100.00' },
      { id: 2, money: '20.00', door: '300.00' },
    ])
    const vm = await loaded()
    vm.moveLineQuantity(vm.cartList[1].carts[0], 10, 1)
    // 173.40 passes the 100.00 door but not the 300.00 one: 10 comes off, and 300 - 173.4 = 126.6
    // is still to buy.
    const result = CouponManager.changeTotalPrice(vm.computPrice)
    expect(result.discountPrice).toBe('163.4')
    expect(result.currentCoupon).toMatchObject({ money: '10' })
    expect(`再买${result.diffNextCoupon}元可减${result.nextCoupon.money}元`).toBe('再买126.6元可减20元')
    // `addDiscountPrice` hands over only the line's tier fields and quantity, so the total has to
    // be given to the manager beforehand. The expected prices agree with scaling by 163.4 / 173.4:
    // 4.50 becomes about 4.24 and 90.00 about 84.81, shown with one decimal.
    for (const g of vm.cartList) for (const l of g.carts) vm.addDiscountPrice(l)
    expect(vm.cartList[1].carts[0].pro.discountPrice).toBe('4.2')
    expect(vm.cartList[2].carts[0].pro.discountPrice).toBe('84.8')
  })

  // Reselecting a group appends its ids after those still held, which gives 4, 2, 3; the 全选
  // control takes the server's order instead. In edit mode nothing is subtracted for the group
  // that cannot be ordered, hence 249.40 with id 1 included.
  it.each([
    [
      'a group off and on again',
      (vm: HostVm) => [vm.selectFather(1), vm.selectFather(1)],
      '173.40',
      [4, 2, 3],
    ],
    ['clear all', (vm: HostVm) => [vm.cancelAll()], '0.00', []],
    ['全选 off and on', (vm: HostVm) => [vm.selecCartAall(), vm.selecCartAall()], '173.40', [2, 3, 4]],
    ['edit mode', (vm: HostVm) => [vm.clickEdit()], '0.00', []],
    ['edit mode, then 全选', (vm: HostVm) => [vm.clickEdit(), vm.selecCartAall()], '249.40', [1, 2, 3, 4]],
    ['out of edit mode again', (vm: HostVm) => [vm.clickEdit(), vm.clickEdit()], '173.40', [2, 3, 4]],
  ])('after %s', async (_name, act, price, ids) => {
    const vm = await loaded()
    // Paired taps run within one tick, before the watcher, so the second sees only what the first
    // set directly.
    act(vm)
    await vm.$nextTick()
    expect(vm.computPrice).toBe(price)
    expect(vm.proId).toEqual(ids)
  })

  it('takes a deleted line out of both totals, and keeps a group selected over its lines at 0', async () => {
    const vm = await loaded()
    const line = vm.cartList[1].carts[1]
    // The call must come before the quantity drops to 0, because it subtracts the line's amounts
    // at its current `num`. Both totals lose 38.40.
    vm.updateCartsitem(line)
    line.num = 0
    expect(vm.computPrice).toBe('135.00')
    expect(vm.cartsTotalPrice).toBe('211.00')
    expect(vm.cartsProId).toEqual([1, 2, 4])
    // `updateCartsitem` leaves the selected marks alone, so the line now at 0 still counts as
    // selected for its group.
    expect(vm.cartList[1].isselected).toBe(true)
  })

  it('with everything selected covers lines of pages not read yet, less the anomaly ids', async () => {
    // Ids 77 and 78 belong to no loaded group; they reach `proId` because a full selection is
    // taken from the server's ids, not from the lines held.
    const vm = await loaded(fixture(), { ...SERVER, pro_id: [1, 2, 3, 4, 77, 78] })
    expect(vm.proId).toEqual([2, 3, 4, 77, 78])
    vm.clickEdit()
    vm.selecCartAall()
    expect(vm.proId).toEqual([1, 2, 3, 4, 77, 78])
  })

  it('looks for the group that cannot be ordered at the first place only', async () => {
    const list = fixture()
    const vm = await loaded([list[1], list[0], list[2]])
    expect(vm.anmoalyDisProIdPrice([1, 2, 3, 4])).toEqual({
      ids: [1, 2, 3, 4],
      price: '0',
      num: '0',
      weight: '0',
    })
  })
})

type Op =
  | { kind: 'line'; g: number; l: number }
  | { kind: 'group'; g: number }
  | { kind: 'all' }
  | { kind: 'clear' }
  | { kind: 'edit' }
  | { kind: 'num'; g: number; l: number; num: number }

/**
 * Whole cents and tenths are drawn and then divided, so each text is an exact decimal, from 0.01
 * to 999.99 for prices.
 */
const price = fc.integer({ min: 1, max: 99999 }).map((cents) => new Decimal(cents).div(100).toFixed(2))
const weight = fc.integer({ min: 1, max: 50 }).map((tenths) => new Decimal(tenths).div(10).toFixed(1))
/**
 * Quantities and tier thresholds overlap, so lines fall on both sides of a tier, and a quantity
 * step can cross it either way.
 */
const lineSpec = fc.record({
  num: fc.integer({ min: 1, max: 40 }),
  price,
  weight,
  tier: fc.option(fc.tuple(fc.integer({ min: 2, max: 30 }), price), { nil: undefined }),
})
const cartSpec = fc.record({
  anomaly: fc.array(lineSpec, { maxLength: 3 }),
  sellers: fc.array(fc.array(lineSpec, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 }),
})
/**
 * `g` and `l` are raw draws; the loop reduces them modulo the actual group and line counts, so
 * they always hit something.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('line' as const), g: fc.nat(5), l: fc.nat(4) }),
  fc.record({ kind: fc.constant('group' as const), g: fc.nat(5) }),
  fc.constant({ kind: 'all' as const }),
  fc.constant({ kind: 'clear' as const }),
  fc.constant({ kind: 'edit' as const }),
  fc.record({
    kind: fc.constant('num' as const),
    g: fc.nat(5),
    l: fc.nat(4),
    num: fc.integer({ min: 1, max: 40 }),
  }),
)

/** The server's totals of a list, worked out here on their own. */
function serverTotals(list: TabCartGroup[]): CartsPrice {
  let total = new Decimal(0)
  let kg = new Decimal(0)
  let bundles = 0
  for (const g of list)
    for (const l of g.carts) {
      total = total.plus(independentAmount(l))
      kg = kg.plus(new Decimal(l.pro.hua.weight).times(l.num))
      bundles += l.num
    }
  return {
    price: total.toFixed(2),
    total_weight: kg.toFixed(),
    total_bundle: bundles,
    pro_id: list.flatMap((g) => g.carts.map((l) => l.pro_id)),
  }
}

/**
 * Repeats the tier rule without the mixin's pricing helpers, so an error there cannot cancel out.
 * The threshold is inclusive, and a `full_num` of 0 means no tier.
 */
function independentAmount(l: TabCartLine): Decimal {
  const tiered = Number(l.pro.full_num) > 0 && l.num >= Number(l.pro.full_num)
  return new Decimal(tiered ? l.pro.buyer_money_full : l.pro.buyer_money).times(l.num)
}

describe('the selection under any sequence of taps', () => {
  it('keeps the selected totals equal to a sum over the selected lines, and proId sound', async () => {
    await fc.assert(
      fc.asyncProperty(cartSpec, fc.array(op, { maxLength: 25 }), async (spec, ops) => {
        // One counter serves all groups, so product ids are unique across the cart, as the id
        // comparisons below require.
        let id = 1
        const make = (s: (typeof spec.sellers)[number][number]) => line({ id: id++, ...s, tier: s.tier })
        const list = [
          ...(spec.anomaly.length ? [group(0, spec.anomaly.map(make))] : []),
          ...spec.sellers.map((lines, i) => group(i + 1, lines.map(make))),
        ]
        const vm = await loaded(list, serverTotals(list))
        for (const step of ops) {
          const g = 'g' in step ? step.g % vm.cartList.length : 0
          const target = vm.cartList[g]
          const anomaly = Number(target.seller.id) === 0
          const l = 'l' in step ? step.l % target.carts.length : 0
          // `selectChild` does not check for the group that cannot be ordered, so the test keeps
          // to the taps the page permits: that group only in edit mode.
          if (step.kind === 'line' && (!anomaly || vm.editDefault)) vm.selectChild(g, l)
          if (step.kind === 'group' && (!anomaly || vm.editDefault)) vm.selectFather(g)
          if (step.kind === 'all') vm.selecCartAall()
          if (step.kind === 'clear') vm.cancelAll()
          if (step.kind === 'edit') vm.clickEdit()
          if (step.kind === 'num' && !anomaly) {
            const held = target.carts[l]
            // The third argument is the signed change, such as 1 for 9 to 10, and is worked out
            // before the call overwrites `held.num`.
            if (held.num !== step.num) vm.moveLineQuantity(held, step.num, step.num - held.num)
          }
          // The watcher must run between steps, since the next 全选 tap flips the `isAll` it leaves.
          await vm.$nextTick()
        }
        const selected = vm.cartList.flatMap((g) => g.carts.filter((l) => l.childSelected))
        const sum = selected.reduce((acc, l) => acc.plus(independentAmount(l)), new Decimal(0))
        const kg = selected.reduce(
          (acc, l) => acc.plus(new Decimal(l.pro.hua.weight).times(l.num)),
          new Decimal(0),
        )
        const bunches = selected.reduce((acc, l) => acc + l.num, 0)
        // Compared as numbers, because equal amounts may be written differently, such as 0 and
        // 0.00.
        expect(new Decimal(vm.computPrice).eq(sum)).toBe(true)
        expect(new Decimal(vm.computWeight).eq(kg)).toBe(true)
        expect(new Decimal(String(vm.totalGoodsNum)).eq(bunches)).toBe(true)
        expect(new Set(vm.proId.map(String)).size).toBe(vm.proId.length)
        // Sorted on both sides, as the order of `proId` depends on the order of taps.
        expect([...vm.proId].map(Number).sort((a, b) => a - b)).toEqual(
          selected.map((l) => l.pro_id).sort((a, b) => a - b),
        )
        if (!vm.editDefault) {
          const anomalyIds = vm.cartList[0].seller.id === 0 ? vm.cartList[0].carts.map((l) => l.pro_id) : []
          expect(vm.proId.filter((x) => anomalyIds.includes(Number(x)))).toEqual([])
        }
      }),
      { numRuns: 150 },
    )
  })
})
