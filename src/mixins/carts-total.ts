import { defineComponent } from 'vue'
import { get_carts_price } from '../api/carts'
import type { CartsPrice } from '../api/wire/carts'
import { checkApi } from '../data/config'
import { CouponManager } from '../data/coupon-manager'
import {
  changeProAddNumNumber,
  changeProAddNumPrice,
  changeProAddNumWeight,
  decimalOf,
  plainText,
  type Amount,
  type FullDiscountPrice,
} from '../data/tier-price'
import { runSliceUpdate } from '../platform/slice-update'
import { store } from '../store'
import { InterceptQueue } from '../utils/intercept-queue'
import { fixed } from '../utils/decimal'
import { isObject } from '../utils/records'
import { cartCount } from './carts-data'

/** The tier and weight fields of a product, as `changedNum` takes them. */
export interface ProPriceFields extends FullDiscountPrice {
  /** Kilograms per bunch. */
  weight: Amount
  proId: number | string
}

/** A product row as the product pages hold it. */
export interface PricedPro {
  id: number | string
  cart_num: number | string
  weight: Amount
  full_num: Amount
  full_money: Amount
  buyer_money: Amount
  buyer_money_full: Amount
  /** The after-coupon unit price at `cart_num`, or null. */
  nextDiscountPrice?: string | null
}

/** The shared totals `setTotalData` hands to the engine. */
export interface CartTotals {
  price: Amount
  weight: Amount
  number: Amount
  ids: readonly (number | string)[]
}

/** Rows above the first one in view that a re-pricing covers at once. */
const ROWS_ABOVE = 10

/** The tier and weight fields of a product row. */
export function priceFieldsOf(pro: PricedPro): ProPriceFields {
  return {
    weight: pro.weight,
    fullNum: pro.full_num,
    fullMoney: pro.full_money,
    buyerMoneyFull: pro.buyer_money_full,
    buyerMoney: pro.buyer_money,
    proId: pro.id,
  }
}

/** What the page shows for cart totals the server sent in a form it cannot read. */
export const BAD_CART_TOTALS = '购物车合计数据有误，请稍后重试'

/** Digits after the first point of a price text; 0 without one. */
export function decimalsOf(price: unknown): number {
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The server's totals, checked: every amount a number, the count whole, the ids a list. */
function readCartsPrice(data: unknown): CartsPrice {
  const price = data as CartsPrice
  const sound =
    isObject(data) &&
    plainOrUndefined(price.price) !== undefined &&
    plainOrUndefined(price.total_weight) !== undefined &&
    cartCount(price.total_bundle) !== undefined &&
    Array.isArray(price.pro_id)
  if (!sound) throw new TypeError(BAD_CART_TOTALS)
  return price
}

function plainOrUndefined(value: unknown): string | undefined {
  try {
    return plainText(decimalOf(value))
  } catch {
    return undefined
  }
}

/** The cart totals, one request at a time for every page that carries the mixin. */
const cartsPriceGate = new InterceptQueue<void, CartsPrice>(async () =>
  readCartsPrice(await get_carts_price()),
)

/**
 * The shared cart totals of a product page: loads the whole cart's totals into `CouponManager`, moves them
 * exactly on each quantity change made on the page (so the cart bar follows without asking the server), and
 * gives each product row its after-coupon price toward the lowest-threshold coupon (`nextDiscountPrice`).
 */
export const cartsTotalMixin = defineComponent({
  data: () => ({
    /** Decimals of the last server goods total: local totals keep at least as many. */
    priceDecimal: 0,
  }),
  methods: {
    /** The API check, the buyer's coupons, then the totals; fails with the check's or the request's failure. */
    async initData(): Promise<void> {
      await checkApi()
      await CouponManager.getCouponDoorList()
      await this.getPrice()
    },
    async getPrice(): Promise<void> {
      const price = await this.getCartsPriceIn()
      this.priceDecimal = decimalsOf(price.price)
      this.setCartsNum(price.total_bundle)
      this.setTotalData({
        price: price.price,
        weight: plainText(decimalOf(price.total_weight)),
        number: String(cartCount(price.total_bundle)),
        ids: price.pro_id,
      })
    },
    getCartsPriceIn(): Promise<CartsPrice> {
      return cartsPriceGate.handler()
    },
    setCartsNum(count: unknown) {
      const num = cartCount(count)
      if (num !== undefined) store.commit('setCartsNum', { isChange: false, num })
    },
    /**
     * Moves the shared totals by one line's change from `oldNum` to `newNum` bunches (compared loosely: "2"
     * is 2). The price is rounded half up to the server total's decimals. Prices that are not numbers throw
     * and leave the totals as they were.
     */
    changedNum(pro: ProPriceFields, oldNum: Amount, newNum: Amount): void {
      const from = decimalOf(oldNum, 'quantity')
      const to = decimalOf(newNum, 'quantity')
      if (from.eq(to)) return
      const totals = CouponManager.getState()
      const price = decimalOf(totals.totalPrice, 'totalPrice').plus(changeProAddNumPrice(pro, oldNum, newNum))
      const weight = decimalOf(totals.totalWeight, 'totalWeight').minus(
        changeProAddNumWeight(pro, oldNum, newNum),
      )
      const number = decimalOf(totals.totalNumber, 'totalNumber').minus(changeProAddNumNumber(oldNum, newNum))
      const ids = [...totals.totalProId]
      const at = ids.findIndex((id) => String(id) === String(pro.proId))
      if (from.isZero() && to.gt(0) && at < 0) ids.push(pro.proId)
      if (from.gt(0) && to.isZero() && at >= 0) ids.splice(at, 1)
      this.setTotalData({
        price: fixed(price, this.priceDecimal),
        weight: plainText(weight),
        number: plainText(number),
        ids,
      })
    },
    setTotalData({ price, weight, number, ids }: CartTotals) {
      CouponManager.changeTotalPrice(price)
      CouponManager.changeTotalWeight(weight)
      CouponManager.changeTotalNumber(number)
      CouponManager.changeTotalProId(ids)
    },
    /** Sets the row's after-coupon price at its cart quantity (null where its prices cannot be read). */
    addDiscountPrice(pro: PricedPro) {
      try {
        pro.nextDiscountPrice = CouponManager.getMinProDiscountPrice(priceFieldsOf(pro), pro.cart_num)
      } catch {
        pro.nextDiscountPrice = null
      }
    },
    setListPrice(list: PricedPro[] = [], from = 0) {
      for (let i = Math.max(0, from); i < list.length; i++) this.addDiscountPrice(list[i])
    },
    /** Re-prices the rows in view at once and the others in later slices (`selector` names the row elements). */
    setPageListPrice(list: PricedPro[] = [], selector: string) {
      runSliceUpdate(this, selector, list, ROWS_ABOVE, (_index, row) => this.addDiscountPrice(row))
    },
  },
})
