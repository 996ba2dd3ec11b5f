import DecimalJs from 'decimal.js'

/**
 * The app's exact decimal type. Plain notation throughout, halves rounded away
 * from zero, and enough significant digits that money never loses a digit.
 */
export const Decimal = DecimalJs.clone({
  precision: 1000,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -1000,
  toExpPos: 1000,
})
export type Decimal = DecimalJs

/** What the arithmetic helpers accept: a number or a text such as "12.50". */
export type Operand = number | string | null | undefined

const PLAIN = /^[+-]?(?:\d+\.?\d*|\.\d+)$/
/** Exponents stay small: a text like 1e999999999 must not expand into a billion digits. */
const EXPONENT = /^[+-]?(?:\d+\.?\d*|\.\d+)e[+-]?\d{1,3}$/i

interface Scaled {
  value: Decimal
  scale: number
}

/** The decimal text of a value, or undefined when it is no finite decimal number (blank texts included). */
export function decimalText(value: unknown): string | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  if (PLAIN.test(text)) return text
  return EXPONENT.test(text) ? new Decimal(text).toFixed() : undefined
}

/** The value as a Decimal, or undefined when it is no decimal number. */
export function readDecimal(value: unknown): Decimal | undefined {
  const text = decimalText(value)
  return text === undefined ? undefined : new Decimal(text)
}

/**
 * An operand with its scale: a text with a point keeps its digits after it,
 * anything else counts as scale 2. A blank text is 0; a non-number is undefined.
 */
function scaled(operand: Operand): Scaled | undefined {
  if (typeof operand === 'string' && operand.trim() === '') return { value: new Decimal(0), scale: 2 }
  const text = decimalText(operand)
  if (text === undefined) return undefined
  const dot = text.indexOf('.')
  return { value: new Decimal(text), scale: dot < 0 ? 2 : text.length - dot - 1 }
}

const ZERO: Scaled = { value: new Decimal(0), scale: 2 }

/** Writes a value with `scale` decimals, halves away from zero, never as "-0.00". */
export function fixed(value: Decimal, scale: number): string {
  const text = value.toFixed(scale, Decimal.ROUND_HALF_UP)
  return /^-0(?:\.0*)?$/.test(text) ? text.slice(1) : text
}

function operands(a: Operand, b: Operand): [Scaled, Scaled, number] {
  const x = scaled(a) ?? ZERO
  const y = scaled(b) ?? ZERO
  return [x, y, Math.max(x.scale, y.scale)]
}

/** a + b, written with the larger scale of the two. A non-number counts as 0.00. */
export function accAdd(a: Operand, b: Operand): string {
  const [x, y, scale] = operands(a, b)
  return fixed(x.value.plus(y.value), scale)
}

/** a − b, written with the larger scale of the two; "NaN" when either is no number. */
export function accSub(a: Operand, b: Operand): string {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return 'NaN'
  return fixed(x.value.minus(y.value), Math.max(x.scale, y.scale))
}

/** a × b, rounded to the larger scale of the two (not their sum). A non-number counts as 0.00. */
export function accMul(a: Operand, b: Operand): string {
  const [x, y, scale] = operands(a, b)
  return fixed(x.value.times(y.value), scale)
}

/** x ÷ y rounded exactly to `scale` decimals, halves away from zero; y must not be zero. */
export function divRound(x: Decimal, y: Decimal, scale: number): Decimal {
  // Integer quotient of x·10^scale by y; twice the remainder against y decides the last digit.
  const unit = new Decimal(`1e${scale}`)
  const dividend = x.times(unit)
  let quotient = dividend.divToInt(y)
  const rest = dividend.minus(quotient.times(y)).abs()
  if (rest.times(2).gte(y.abs())) {
    quotient = dividend.isNeg() === y.isNeg() ? quotient.plus(1) : quotient.minus(1)
  }
  return quotient.div(unit)
}

/** a ÷ b, rounded to the larger scale of the two; "NaN" for a zero divisor. A non-number counts as 0.00. */
export function accDiv(a: Operand, b: Operand): string {
  const [x, y, scale] = operands(a, b)
  if (y.value.isZero()) return 'NaN'
  return fixed(divRound(x.value, y.value, scale), scale)
}
