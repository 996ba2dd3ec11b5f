import { Decimal, readDecimal } from '../utils/decimal'

/** The tier fields of one product, as the server sent them (numbers or decimal texts). */
export interface FullDiscountPrice {
  fullNum: number | string
  fullMoney: number | string
  buyerMoney: number | string
  buyerMoneyFull: number | string
}

/** A decimal of a price or a weight; a value that is no number makes the computation fail. */
function decimalOf(value: unknown, field: string): Decimal {
  const decimal = readDecimal(value)
  if (!decimal) throw new TypeError(`${field} is not a number: ${String(value)}`)
  return decimal
}

/** The product has a tier: `fullNum` and `fullMoney` are both above 0 (an empty text counts as 0). */
export function isFullDiscount(tier: Pick<FullDiscountPrice, 'fullNum' | 'fullMoney'>): boolean {
  const num = readDecimal(tier.fullNum === '' ? 0 : tier.fullNum)
  const money = readDecimal(tier.fullMoney === '' ? 0 : tier.fullMoney)
  return !!num && !!money && num.gt(0) && money.gt(0)
}

/** The tier is reached at the quantity: it exists and the quantity is at least `fullNum`. */
export function achieveDiscount(tier: FullDiscountPrice, quantity: number | string): boolean {
  const q = readDecimal(quantity)
  return isFullDiscount(tier) && !!q && q.gte(decimalOf(tier.fullNum, 'fullNum'))
}

/** The unit price at a quantity: the tier price for the whole quantity once it is reached. */
export function discountOrOriginPrice(tier: FullDiscountPrice, quantity: number | string) {
  return achieveDiscount(tier, quantity) ? tier.buyerMoneyFull : tier.buyerMoney
}

/** The change of a line's amount from the old to the new quantity, unit(new) × new − unit(old) × old. */
export function changeProAddNumPrice(tier: FullDiscountPrice, from: number, to: number): Decimal {
  if (from === to) return new Decimal(0)
  const unitTo = decimalOf(discountOrOriginPrice(tier, to), 'unit price')
  const unitFrom = decimalOf(discountOrOriginPrice(tier, from), 'unit price')
  return unitTo.times(to).minus(unitFrom.times(from))
}

/** The change of a line's weight, (to − from) × weight per unit. */
export function changeProAddNumWeight(weight: number | string, from: number, to: number): Decimal {
  return decimalOf(weight, 'weight').times(to - from)
}
