import { reactive, readonly, type DeepReadonly } from 'vue'
import { get_coupon_door, type CouponDoor } from '../api/coupons'
import { store } from '../store'
import { Decimal, divRound, readDecimal } from '../utils/decimal'
import { InterceptQueue } from '../utils/intercept-queue'
import { isObject } from '../utils/records'
import {
  decimalOf,
  discountOrOriginPrice,
  plainText,
  type Amount,
  type FullDiscountPrice,
} from './tier-price'

/** A threshold coupon as the engine keeps it: money off once the goods total reaches `door`. */
export interface DoorCoupon {
  id: number | string
  /** Money off, exact text; "0" when the server's value is no number. */
  money: string
  /** The threshold, exact text; "0" (no threshold) when the server's value is no number. */
  door: string
  /** The share of the threshold the coupon takes off, for display: 0, 1, or money ÷ door to 20 places. */
  discountRatio: string
}

/** The engine's observable state: the held cart totals and how the coupons stand against them. */
export interface CouponPriceState {
  /** The coupon whose threshold the held total reaches (the highest reached). */
  currentCoupon: DoorCoupon | null
  /** The first coupon whose threshold lies above the held total. */
  nextCoupon: DoorCoupon | null
  /** The coupon of the lowest threshold (kept while after-coupon prices are off). */
  minDoorCoupon: DoorCoupon | null
  /** `minDoorCoupon.door` − total; not clamped, so 0 or negative once it is passed. */
  diffMinCoupon: string | null
  /** `nextCoupon.door` − total. */
  diffNextCoupon: string | null
  /** total − `currentCoupon.money`; may be negative. */
  discountPrice: string | null
  totalPrice: Amount
  totalNumber: Amount
  totalWeight: Amount
  totalProId: (number | string)[]
}

/** What a total change gives its caller. */
export interface CouponPriceResult {
  currentCoupon: DoorCoupon | Record<string, never>
  nextCoupon: DoorCoupon | Record<string, never>
  diffNextCoupon: string | null
  diffMinCoupon: string | null
  discountPrice: string | null
}

/** Digits of a division, rounded half up. */
const RATIO_PLACES = 20
/** The lowest after-coupon unit price. */
const FLOOR_PRICE = new Decimal('0.1')

const initialState = (): CouponPriceState => ({
  currentCoupon: null,
  nextCoupon: null,
  minDoorCoupon: null,
  diffMinCoupon: null,
  diffNextCoupon: null,
  discountPrice: null,
  totalPrice: '0',
  totalNumber: '0',
  totalWeight: '0',
  totalProId: [],
})

/** A server value as a decimal, 0 when it is no number. */
const orZero = (value: unknown): Decimal => readDecimal(value) ?? new Decimal(0)

/**
 * The remote switch `isAfterCouponPrice`: on when absent; off for a value that reads as 0 (0, "0", an empty
 * text, null, false).
 */
export function afterCouponPriceOn(configs: Record<string, unknown> = store.state.api_configs): boolean {
  if (!isObject(configs) || !('isAfterCouponPrice' in configs)) return true
  const value = configs.isAfterCouponPrice
  if (value === undefined || value === true) return true
  if (value === null || value === false) return false
  if (typeof value === 'string' && value.trim() === '') return false
  const number = readDecimal(value)
  return !number || !number.isZero()
}

/** The coupon's share of its threshold as a fraction n/d (0 without a threshold, 1 when money covers it). */
function ratioOf(coupon: DoorCoupon): { n: Decimal; d: Decimal } {
  const door = new Decimal(coupon.door)
  const money = new Decimal(coupon.money)
  if (door.lte(0)) return { n: new Decimal(0), d: new Decimal(1) }
  if (money.gte(door)) return { n: new Decimal(1), d: new Decimal(1) }
  return { n: money, d: door }
}

function toDoorCoupon(record: CouponDoor): DoorCoupon {
  const money = orZero(record.money)
  const door = orZero(record.door)
  const coupon: DoorCoupon = {
    id: record.id,
    money: plainText(money),
    door: plainText(door),
    discountRatio: '0',
  }
  const { n, d } = ratioOf(coupon)
  coupon.discountRatio = plainText(d.eq(1) ? n : divRound(n, d, RATIO_PLACES))
  return coupon
}

/**
 * numerator ÷ denominator to one decimal toward zero, exactly (the quotient is never rounded first), and
 * never below 0.1: a one-decimal text.
 */
function cutPrice(numerator: Decimal, denominator: Decimal): string {
  const tenths = numerator.times(10).divToInt(denominator)
  const price = tenths.div(10)
  return (price.lt(FLOOR_PRICE) ? FLOOR_PRICE : price).toFixed(1)
}

/**
 * The after-coupon price engine, one for the app: the buyer's threshold coupons against the held cart totals
 * (the last writer's: the cart tab's selected total or the product pages' whole-cart total), the coupon the
 * total reaches, how far the next and the lowest ones are, and per-product after-coupon unit prices.
 */
export class CouponPriceEngine {
  private readonly state = reactive<CouponPriceState>(initialState())
  private readonly view = readonly(this.state)
  /** The coupons sorted by threshold (equal thresholds in server order). */
  private coupons: DoorCoupon[] = []
  /** One coupon request at a time, shared by every caller. */
  private readonly doorGate = new InterceptQueue<void, void>(async () => {
    try {
      const page = await get_coupon_door()
      this.setCoupons(Array.isArray(page.list) ? page.list : [])
    } catch {
      this.setCoupons([])
    }
  })

  /** Loads the buyer's coupons (none for a visitor, and none when the request fails); never fails. */
  async getCouponDoorList(): Promise<void> {
    if (store.getters.isLogin !== true) {
      this.setCoupons([])
      return
    }
    await this.doorGate.handler()
  }

  /** Takes a new coupon list and matches it against the held total. */
  setCoupons(list: readonly CouponDoor[]): void {
    const records = list.filter((entry): entry is CouponDoor => isObject(entry))
    const sorted = records
      .map((record, order) => ({ record, order, door: orZero(record.door) }))
      .sort((a, b) => a.door.comparedTo(b.door) || a.order - b.order)
    this.coupons = sorted.map(({ record }) => toDoorCoupon(record))
    if (afterCouponPriceOn()) this.state.minDoorCoupon = this.coupons[0] ?? null
    this.changeTotalPrice(this.state.totalPrice)
  }

  /** Holds a new goods total and gives how the coupons stand against it. */
  changeTotalPrice(total: Amount): CouponPriceResult {
    decimalOf(total, 'total')
    this.state.totalPrice = total
    this._matchCoupons(total)
    return this.getTotalDiscountPrice(total)
  }

  changeTotalNumber(count: Amount): void {
    this.state.totalNumber = count
  }

  changeTotalWeight(weight: Amount): void {
    this.state.totalWeight = weight
  }

  changeTotalProId(ids: readonly (number | string)[]): void {
    this.state.totalProId = [...ids]
  }

  /** The after-coupon unit price at a quantity toward the lowest-threshold coupon; null when prices are off. */
  getMinProDiscountPrice(tier: FullDiscountPrice, quantity: Amount): string | null {
    if (!afterCouponPriceOn()) return null
    return this.calc(discountOrOriginPrice(tier, quantity))
  }

  /**
   * The after-coupon unit price of a cart line under the current coupon, its money spread over the held
   * total in proportion to price: u − u × money ÷ total. Null without a current coupon with money, with
   * prices off, or with a held total of 0.
   */
  getCurrentProDiscountPrice(tier: FullDiscountPrice, quantity: Amount): string | null {
    const coupon = this.state.currentCoupon
    if (!coupon || new Decimal(coupon.money).isZero() || !afterCouponPriceOn()) return null
    const total = decimalOf(this.state.totalPrice, 'total')
    if (total.isZero()) return null
    const unit = decimalOf(discountOrOriginPrice(tier, quantity), 'unit price')
    return cutPrice(unit.times(total.minus(coupon.money)), total)
  }

  /** Sets the discount and the two differences at a total, and gives them with the two matched coupons. */
  getTotalDiscountPrice(total: Amount): CouponPriceResult {
    const amount = decimalOf(total, 'total')
    const { currentCoupon: current, nextCoupon: next, minDoorCoupon: min } = this.state
    const reached = current && !new Decimal(current.money).isZero() && amount.gte(current.door)
    this.state.discountPrice = reached ? plainText(amount.minus(current.money)) : null
    this.state.diffNextCoupon =
      next && !new Decimal(next.door).isZero() ? plainText(new Decimal(next.door).minus(amount)) : null
    this.state.diffMinCoupon =
      min && !new Decimal(min.door).isZero() ? plainText(new Decimal(min.door).minus(amount)) : null
    return {
      currentCoupon: this.state.currentCoupon ?? {},
      nextCoupon: this.state.nextCoupon ?? {},
      diffNextCoupon: this.state.diffNextCoupon,
      diffMinCoupon: this.state.diffMinCoupon,
      discountPrice: this.state.discountPrice,
    }
  }

  /**
   * The after-coupon unit price of a product the buyer might add, toward the lowest-threshold coupon; null
   * once the held total reaches that threshold, or without such a coupon.
   */
  calc(unitPrice: Amount): string | null {
    const unit = decimalOf(unitPrice, 'unit price')
    const held = orZero(this.state.totalPrice)
    const withUnit = held.plus(unit)
    const min = this.state.minDoorCoupon
    if (!min || new Decimal(min.door).isZero() || new Decimal(min.money).isZero()) return null
    if (withUnit.lte(0) || held.gte(min.door)) return null
    return withUnit.lt(min.door)
      ? this._calcBelowThreshold(unitPrice, min)
      : this._calcAboveThreshold(unitPrice, min)
  }

  /** Puts the state back to its start (the same observable record) and forgets the coupons. */
  reset(): void {
    this.coupons = []
    Object.assign(this.state, initialState())
  }

  /** Read-only access to the observable state. */
  getState(): DeepReadonly<CouponPriceState> {
    return this.view
  }

  /** Sets the current coupon (the highest threshold reached, the last listed among equals) and the next one. */
  _matchCoupons(total: Amount): void {
    const amount = decimalOf(total, 'total')
    let current: DoorCoupon | null = null
    let next: DoorCoupon | null = null
    for (const coupon of this.coupons) {
      if (amount.lt(coupon.door)) {
        next = coupon
        break
      }
      current = coupon
    }
    this.state.currentCoupon = current
    this.state.nextCoupon = next
  }

  /** Below the threshold: u × (1 − ratio), that is u × (door − money) ÷ door. */
  _calcBelowThreshold(unitPrice: Amount, coupon: DoorCoupon): string {
    const { n, d } = ratioOf(coupon)
    return cutPrice(decimalOf(unitPrice, 'unit price').times(d.minus(n)), d)
  }

  /** Reaching the threshold: u − (money − total × ratio), that is u − money + total × money ÷ door. */
  _calcAboveThreshold(unitPrice: Amount, coupon: DoorCoupon): string {
    const { n, d } = ratioOf(coupon)
    const unit = decimalOf(unitPrice, 'unit price')
    const held = orZero(this.state.totalPrice)
    return cutPrice(unit.minus(coupon.money).times(d).plus(held.times(n)), d)
  }
}

/** The app's one engine. */
export const CouponManager = new CouponPriceEngine()
