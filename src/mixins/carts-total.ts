import { defineComponent } from 'vue'
import type { Pro } from '../api/wire/catalogue'
import { get_carts_price, type CartsPrice } from '../api/carts'
import { checkApi } from '../data/config'
import { CouponManager } from '../data/coupon-manager'
import { changeProAddNumPrice, changeProAddNumWeight, type FullDiscountPrice } from '../data/tier-price'
import { Decimal, decimalText, fixed, readDecimal } from '../utils/decimal'
import { InterceptQueue } from '../utils/intercept-queue'

/** The tier and weight fields of a product, as `changedNum` takes them. */
export interface ProPriceFields extends FullDiscountPrice {
  weight: number | string
  proId: number
}

/** The tier and weight fields of a product row. */
export function priceFieldsOf(pro: Pro): ProPriceFields {
  return {
    weight: pro.weight,
    fullNum: pro.full_num,
    fullMoney: pro.full_money,
    buyerMoneyFull: pro.buyer_money_full,
    buyerMoney: pro.buyer_money,
    proId: pro.id,
  }
}

/** One request for the cart totals at a time, shared by every page that carries the mixin. */
const cartsPriceGate = new InterceptQueue<void, CartsPrice | undefined>(async () => {
  const price = await get_carts_price()
  return typeof price === 'object' ? price : undefined
})

/** Digits after the point in a price text; 0 without a point. */
function decimalsOf(price: unknown): number {
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/**
 * The shared cart totals of a product page: loads them from the server, moves them exactly on every quantity
 * change made on the page, and gives the product rows their after-coupon price (`nextDiscountPrice`).
 */
export const cartsTotalMixin = defineComponent({
  data: () => ({ priceDecimal: 2 }),
  methods: {
    /** The API check, the buyer's coupons, then the cart totals. */
    async initData(): Promise<void> {
      await checkApi()
      await CouponManager.getCouponDoorList()
      await this.getPrice()
    },
    async getPrice(): Promise<void> {
      const price = await cartsPriceGate.handler()
      if (!price) return
      this.priceDecimal = decimalsOf(price.price)
      this.setCartsNum(count(price.total_bundle))
      this.setTotalData({
        price: decimalText(price.price) ?? '0',
        weight: decimalText(price.total_weight) ?? '0',
        number: count(price.total_bundle),
        ids: Array.isArray(price.pro_id) ? price.pro_id.map(Number) : [],
      })
    },
    setCartsNum(num: number) {
      this.$store.commit('setCartsNum', { isChange: false, num })
    },
    /** Moves the shared totals by one line's change from `from` to `to` bundles; false when they are not numbers. */
    changedNum(pro: ProPriceFields, from: number | string, to: number | string): boolean {
      const old = count(from)
      const next = count(to)
      if (old === next) return true
      const totals = CouponManager.getState()
      try {
        const price = new Decimal(readDecimal(totals.totalPrice) ?? 0).plus(
          changeProAddNumPrice(pro, old, next),
        )
        const weight = new Decimal(readDecimal(totals.totalWeight) ?? 0).plus(
          changeProAddNumWeight(pro.weight, old, next),
        )
        const ids = [...totals.totalProId]
        const at = ids.findIndex((id) => String(id) === String(pro.proId))
        if (old === 0 && next > 0 && at < 0) ids.push(Number(pro.proId))
        if (old > 0 && next === 0 && at >= 0) ids.splice(at, 1)
        this.setTotalData({
          price: fixed(price, this.priceDecimal),
          weight: weight.toFixed(),
          number: totals.totalNumber + next - old,
          ids,
        })
        return true
      } catch {
        return false
      }
    },
    setTotalData({
      price,
      weight,
      number,
      ids,
    }: {
      price: string
      weight: string
      number: number
      ids: number[]
    }) {
      CouponManager.changeTotalPrice(price)
      CouponManager.changeTotalWeight(weight)
      CouponManager.changeTotalNumber(number)
      CouponManager.changeTotalProId(ids)
    },
    addDiscountPrice(pro: Pro) {
      pro.nextDiscountPrice = CouponManager.getMinProDiscountPrice(priceFieldsOf(pro), pro.cart_num)
    },
    setListPrice(list: Pro[] = [], from = 0) {
      for (let i = Math.max(0, from); i < list.length; i++) this.addDiscountPrice(list[i])
    },
    /** Re-prices the rows of a list (one pass over all of them; `selector` names the row elements). */
    setPageListPrice(list: Pro[] = [], _selector = '.yv-pro-item') {
      this.setListPrice(list, 0)
    },
  },
})
