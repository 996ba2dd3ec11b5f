import { atob as base64ToText, btoa as textToBase64 } from 'js-base64'
import { Decimal, divRound, fixed, readDecimal } from './decimal'

/** The three linear forms (multiplier × hundredths + addend) that cross-check one another. */
const FORMS: readonly (readonly [multiplier: number, addend: number])[] = [
  [37, 419],
  [53, 587],
  [71, 263],
]

/** Base64 letters, then at most two "=" of padding, all of it or part of it. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/
const FORM = /^-?\d+(?:\.\d+)?$/

/**
 * Encodes an amount for a page link: the amount in hundredths (rounded to two
 * decimals) in three linear forms joined by "E", as padded Base64. A
 * non-numeric amount encodes the forms as "NaN", which never decodes.
 */
export function encodeNum(amount: number | string): string {
  const value = readDecimal(amount)
  const hundredths = value?.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).times(100)
  const forms = FORMS.map(([multiplier, addend]) =>
    hundredths ? hundredths.times(multiplier).plus(addend).toFixed() : 'NaN',
  )
  return textToBase64(forms.join('E'))
}

/** The text with its padding made whole again (a link may have lost it), or null when no padding fits. */
function padded(text: string): string | null {
  const letters = text.replace(/=+$/, '')
  const rest = letters.length % 4
  if (rest === 1) return null
  const whole = rest === 0 ? letters : letters + '='.repeat(4 - rest)
  // Padding that was there must be the padding that belongs there.
  return whole.startsWith(text) ? whole : null
}

/**
 * Decodes a link amount into a text with two decimals, or false for any text
 * that encodeNum did not produce: not canonical Base64, fewer than three
 * forms, a form that is no number, or forms that disagree. A text whose
 * padding was cut (wholly or in part) decodes as the whole text. Never throws.
 */
export function decodeNum(text: unknown): string | false {
  if (typeof text !== 'string' || !BASE64.test(text)) return false
  const whole = padded(text)
  if (whole === null) return false
  try {
    const plain = base64ToText(whole)
    // Unused low bits of the last quad must be zero: an altered text never decodes.
    if (textToBase64(plain) !== whole) return false
    const parts = plain.split('E')
    if (parts.length < FORMS.length) return false
    let common: Decimal | undefined
    for (const [i, [multiplier, addend]] of FORMS.entries()) {
      const part = parts[i]
      if (!FORM.test(part)) return false
      const hundredths = divRound(new Decimal(part).minus(addend), new Decimal(multiplier), 2)
      if (common && !common.eq(hundredths)) return false
      common = hundredths
    }
    return common ? fixed(common.div(100), 2) : false
  } catch {
    return false
  }
}
