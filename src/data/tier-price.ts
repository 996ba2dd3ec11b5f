import { Decimal, readDecimal } from '../utils/decimal'

/**
 * The tier price rules of a cart line. A product may carry a tier: once the buyer's quantity reaches
 * `fullNum`, the whole line is priced at `buyerMoneyFull` instead of `buyerMoney`. Every place that prices a
 * line goes through these functions; results that are amounts are exact decimal texts in their shortest
 * plain form ("0.3", "-1.5", "140").
 */

/** The tier fields of one product, as the server sent them (numbers or decimal texts). */
export interface FullDiscountPrice {
  /** The tier's minimum quantity in bunches (`full_num`). */
  fullNum: number | string
  /** The tier's money field (`full_money`): only whether it is above 0 matters. */
  fullMoney: number | string
  /** The ordinary unit price (`buyer_money`). */
  buyerMoney: number | string
  /** The tier unit price (`buyer_money_full`). */
  buyerMoneyFull: number | string
  /** The quantity `achieveDiscount` tests. */
  addNum?: number | string
}

/** A quantity, a count or an amount as the callers hand them over. */
export type Amount = number | string

/** Holds the weight of one bunch (kg), and for `calcTotalWeight` the running total. */
export interface WeightHolder {
  weight: Amount
  totalWeight?: Amount
}

export interface NumberHolder {
  totalNumber: Amount
}

export type TotalOperation = '+' | '-'

/** A value as an exact decimal; a value that is no number fails with an error naming the field. */
export function decimalOf(value: unknown, field = 'value'): Decimal {
  const decimal = readDecimal(value)
  if (!decimal) throw new TypeError(`${field} is not a number: ${String(value)}`)
  return decimal
}

/** The shortest plain text of a decimal, never "-0". */
export function plainText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed()
}

/** A value for a test: an empty text counts as 0, anything that is no number as undefined. */
function testValue(value: unknown): Decimal | undefined {
  return typeof value === 'string' && value.trim() === '' ? new Decimal(0) : readDecimal(value)
}

/** The product has a tier: `fullNum` and `fullMoney` are both above 0 (an empty text counts as 0). */
export function isFullDiscount(tier: Pick<FullDiscountPrice, 'fullNum' | 'fullMoney'>): boolean {
  const num = testValue(tier.fullNum)
  const money = testValue(tier.fullMoney)
  return !!num && !!money && num.gt(0) && money.gt(0)
}

/** The tier is reached at `addNum`: the product has one and `addNum` is at least `fullNum`. */
export function achieveDiscount(tier: FullDiscountPrice): boolean {
  if (!isFullDiscount(tier)) return false
  const quantity = testValue(tier.addNum)
  return !!quantity && quantity.gte(testValue(tier.fullNum) as Decimal)
}

/** The unit price at a quantity, the field as it was given: the tier price once the tier is reached. */
export function discountOrOriginPrice(tier: FullDiscountPrice, quantity: Amount): Amount {
  return achieveDiscount({ ...tier, addNum: quantity }) ? tier.buyerMoneyFull : tier.buyerMoney
}

/** The unit price at a quantity as a decimal. */
export function unitPriceOf(tier: FullDiscountPrice, quantity: Amount): Decimal {
  return decimalOf(discountOrOriginPrice(tier, quantity), 'unit price')
}

/** The line amount: the unit price at the quantity times the quantity. */
export function itemProPrice(tier: FullDiscountPrice, quantity: Amount): string {
  return plainText(unitPriceOf(tier, quantity).times(decimalOf(quantity, 'quantity')))
}

/**
 * The change of a line's amount from the old to the new quantity, unit(new) × new − unit(old) × old: crossing
 * the tier moves the whole line to the other unit price. "0" when the quantities are equal.
 */
export function changeProAddNumPrice(tier: FullDiscountPrice, oldNum: Amount, newNum: Amount): string {
  const from = decimalOf(oldNum, 'quantity')
  const to = decimalOf(newNum, 'quantity')
  if (from.eq(to)) return '0'
  return plainText(unitPriceOf(tier, newNum).times(to).minus(unitPriceOf(tier, oldNum).times(from)))
}

/** The running count of bunches plus or minus a count; no value for another operation. */
export function calcTotalNumber(
  operation: string = '+',
  holder: NumberHolder,
  count: Amount,
): string | undefined {
  if (operation !== '+' && operation !== '-') return undefined
  const total = decimalOf(holder.totalNumber, 'totalNumber')
  const change = decimalOf(count, 'count')
  return plainText(operation === '+' ? total.plus(change) : total.minus(change))
}

/** a − b: the count delta of a line, old minus new (an increase is negative). */
export function changeProAddNumNumber(a: Amount, b: Amount): string {
  return plainText(decimalOf(a, 'quantity').minus(decimalOf(b, 'quantity')))
}

/** The running weight plus or minus `weight` × count; no value for another operation. */
export function calcTotalWeight(
  operation: string = '+',
  holder: WeightHolder,
  count: Amount,
): string | undefined {
  if (operation !== '+' && operation !== '-') return undefined
  const total = decimalOf(holder.totalWeight, 'totalWeight')
  const change = itemProWeight(holder, count)
  return plainText(operation === '+' ? total.plus(change) : total.minus(change))
}

/** (a − b) × `weight`: the weight delta of a line, old minus new (an increase is negative). */
export function changeProAddNumWeight(holder: WeightHolder, a: Amount, b: Amount): string {
  return plainText(
    decimalOf(a, 'quantity').minus(decimalOf(b, 'quantity')).times(decimalOf(holder.weight, 'weight')),
  )
}

/** `weight` × count, as a decimal. */
export function itemProWeight(holder: WeightHolder, count: Amount): Decimal {
  return decimalOf(holder.weight, 'weight').times(decimalOf(count, 'count'))
}
