import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { get_carts_price } from '../api/carts'
import { CouponManager } from '../data/coupon-manager'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { cartsTotalMixin } from './carts-total'

vi.mock('../api/carts', () => ({ get_carts_price: vi.fn() }))
vi.mock('../data/config', async (load) => ({
  ...(await load<typeof import('../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const host = () =>
  mountWithApp(defineComponent({ mixins: [cartsTotalMixin], render: () => null }))
    .vm as unknown as InstanceType<typeof cartsTotalMixin>

const tier = {
  weight: '0.35',
  fullNum: 5,
  fullMoney: '8.00',
  buyerMoney: '10.00',
  buyerMoneyFull: '8.00',
  proId: 7,
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_carts_price).mockReset()
})

describe('cartsTotalMixin', () => {
  it('takes the totals as the server writes them, with the count of bundles on the badge', async () => {
    vi.mocked(get_carts_price).mockResolvedValue({
      price: '120.50',
      total_weight: '1.05',
      total_bundle: 3,
      pro_id: [7],
    })
    const vm = host()
    await vm.initData()
    expect(CouponManager.getState()).toMatchObject({
      totalPrice: '120.50',
      totalWeight: '1.05',
      totalNumber: 3,
    })
    expect(store.state.cartsNum).toBe(3)
  })

  it.each<[string, number, number, string, number[]]>([
    ['crossing the tier moves the whole line to its price', 4, 5, '120.50', [7]],
    ['within the tier', 5, 6, '128.50', [7]],
    ['leaving the cart', 3, 0, '90.50', []],
  ])('moves the totals exactly: %s', async (_name, from, to, price, ids) => {
    vi.mocked(get_carts_price).mockResolvedValue({
      price: '120.50',
      total_weight: '1.05',
      total_bundle: 3,
      pro_id: [7],
    })
    const vm = host()
    await vm.initData()
    expect(vm.changedNum(tier, from, to)).toBe(true)
    expect(CouponManager.getState().totalPrice).toBe(price)
    expect(CouponManager.getState().totalProId).toEqual(ids)
  })

  it('adds a product once when it enters the cart, and leaves the totals alone for no change or bad prices', async () => {
    vi.mocked(get_carts_price).mockResolvedValue({
      price: '0',
      total_weight: '0',
      total_bundle: 0,
      pro_id: [],
    })
    const vm = host()
    await vm.initData()
    vm.changedNum(tier, 0, 3)
    expect(CouponManager.getState()).toMatchObject({
      totalPrice: '30',
      totalWeight: '1.05',
      totalNumber: 3,
      totalProId: [7],
    })
    vm.changedNum(tier, 3, 3)
    expect(vm.changedNum({ ...tier, buyerMoney: 'x' }, 3, 4)).toBe(false)
    expect(CouponManager.getState()).toMatchObject({ totalPrice: '30', totalNumber: 3, totalProId: [7] })
  })
})
