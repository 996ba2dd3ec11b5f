import { bench, describe } from 'vitest'
import { cartSelectionMixin, type TabCartGroup } from '../mixins/cart-selection'
import { CouponManager, CouponPriceEngine } from './coupon-manager'
import type { FullDiscountPrice } from './tier-price'

/** One display frame at 60 Hz, the budget of a re-pricing that runs on a tap. */
const FRAME_MS = 16.7

// 20 threshold coupons and a cart of 500 lines, some of them at their tier price.
const coupons = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  door: `${(i + 1) * 150}.00`,
  money: `${5 + i * 4}.00`,
}))
const lines: [FullDiscountPrice, number][] = Array.from({ length: 500 }, (_, i) => [
  {
    fullNum: i % 3 === 0 ? 10 : 0,
    fullMoney: i % 3 === 0 ? '8.00' : '0.00',
    buyerMoney: `${12 + (i % 37)}.${String((i * 7) % 100).padStart(2, '0')}`,
    buyerMoneyFull: `${10 + (i % 37)}.50`,
  },
  1 + (i % 15),
])

const engine = new CouponPriceEngine()
engine.setCoupons(coupons)
let total = 1200

/** A total change and the after-coupon price of every line, as the cart tab re-prices on a tap. */
function reprice(): void {
  total += 0.5
  engine.changeTotalPrice(total.toFixed(2))
  for (const [tier, quantity] of lines) engine.getCurrentProDiscountPrice(tier, quantity)
}

// The cart tab's row handler over 50 seller groups of 10 lines, against the app's own engine.
CouponManager.setCoupons(coupons)
CouponManager.changeTotalPrice('1200.00')
const groups: TabCartGroup[] = Array.from({ length: 50 }, (_, g) => ({
  seller: { id: g + 1, shop_name: `卖家${g + 1}` },
  user_rights_info: {},
  carts: lines.slice(g * 10, g * 10 + 10).map(([tier, num], i) => ({
    pro_id: g * 10 + i + 1,
    num,
    tag: 0,
    pro: {
      id: g * 10 + i + 1,
      hua: { id: 1, name: '玫瑰', standard: '60cm', unit: '扎', weight: '0.5' },
      ji: 'A',
      tag: '',
      cun: 100,
      full_num: tier.fullNum,
      full_money: tier.fullMoney,
      buyer_money: tier.buyerMoney,
      buyer_money_full: tier.buyerMoneyFull,
      pic_order: [],
    },
  })),
}))
const { addDiscountPrice, addGroupDiscountPrice } = cartSelectionMixin.methods as unknown as {
  addDiscountPrice(line: unknown): void
  addGroupDiscountPrice(group: TabCartGroup): void
}
const tab = { addDiscountPrice, addGroupDiscountPrice }

// The summary reports the re-pricing against the frame: "… times faster than one 16.7 ms frame".
describe('after-coupon engine against one frame', () => {
  bench('changeTotalPrice (20 coupons) + getCurrentProDiscountPrice over 500 lines', reprice)
  bench('the cart tab’s row handler over 50 groups of 10 lines', () => {
    for (const group of groups) tab.addGroupDiscountPrice.call(tab, group)
  })
  bench(
    `one ${FRAME_MS} ms frame`,
    () => {
      const end = performance.now() + FRAME_MS
      while (performance.now() < end) {
        // The budget itself: a frame's worth of waiting.
      }
    },
    { time: 200, iterations: 10 },
  )
})
