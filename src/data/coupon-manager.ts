import { reactive, readonly } from 'vue'
import type { FullDiscountPrice } from './tier-price'

/** The shared cart totals that every product page moves and the cart bar shows. */
export interface CartTotals {
  /** Goods total of the whole cart, decimal text. */
  totalPrice: string
  /** Kilograms, decimal text. */
  totalWeight: string
  /** Bundles. */
  totalNumber: number
  /** Ids of the products in the cart. */
  totalProId: number[]
}

const state = reactive<CartTotals>({ totalPrice: '0', totalWeight: '0', totalNumber: 0, totalProId: [] })

/**
 * The cart totals and after-coupon prices shared by the product pages. The buyer's threshold coupons are not
 * part of the app yet, so no product has an after-coupon price.
 */
export const CouponManager = {
  /** The live totals (read only: pages change them through the `changeTotal*` calls). */
  getState(): Readonly<CartTotals> {
    return readonly(state) as Readonly<CartTotals>
  },
  /** The buyer's threshold coupons; none yet. */
  getCouponDoorList(): Promise<unknown[]> {
    return Promise.resolve([])
  },
  /** The after-coupon unit price at a quantity, or null when no coupon applies (always, for now). */
  getMinProDiscountPrice(_tier: FullDiscountPrice, _quantity: number | string): string | null {
    return null
  },
  changeTotalPrice(price: string) {
    state.totalPrice = price
  },
  changeTotalWeight(weight: string) {
    state.totalWeight = weight
  },
  changeTotalNumber(count: number) {
    state.totalNumber = count
  },
  changeTotalProId(ids: number[]) {
    state.totalProId = [...ids]
  },
}
