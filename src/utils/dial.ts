import { sys } from '../platform'

/** What a dialled number may hold: digits, "+", "-", brackets and blanks, with at least one digit. */
const DIALABLE = /^[\d+\-() ]*\d[\d+\-() ]*$/

/** The number as the phone dials it (blanks and brackets dropped), or undefined when it is not a number. */
export function dialableNumber(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).trim()
  if (!DIALABLE.test(text)) return undefined
  return text.replace(/[ ()]/g, '')
}

/** Dials the number through the system's "tel:" opener; anything that is not a phone number does nothing. */
export function dial(value: unknown): void {
  const number = dialableNumber(value)
  if (number) sys.openURL(`tel:${number}`).catch(() => undefined)
}
