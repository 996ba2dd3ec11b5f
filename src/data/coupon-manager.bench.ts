import { bench, describe } from 'vitest'
import { CouponPriceEngine } from './coupon-manager'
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

// The summary reports the re-pricing against the frame: "… times faster than one 16.7 ms frame".
describe('after-coupon engine against one frame', () => {
  bench('changeTotalPrice (20 coupons) + getCurrentProDiscountPrice over 500 lines', reprice)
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
