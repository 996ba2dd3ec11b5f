/** A card number for display: first and last four characters, the middle as "*" in groups of four. */
export function hideBankCardSpacing(card: string): string {
  const text = String(card ?? '')
  if (text.length <= 8) return text
  const hidden = text.length - 8
  let middle = ''
  for (let i = 1; i <= hidden; i++) middle += i % 4 === 0 ? '* ' : '*'
  if (text.length % 4 !== 0) middle += ' '
  return `${text.slice(0, 4)} ${middle}${text.slice(-4)}`
}

/** A digits-only text with all but its first `head` and last `tail` digits masked; any other text unchanged. */
export function hidekCard(text: string, head = 4, tail = 4, mask = '*'): string {
  const value = String(text ?? '')
  if (!/^\d+$/.test(value) || value.length <= head + tail) return value
  return value.slice(0, head) + mask.repeat(value.length - head - tail) + value.slice(value.length - tail)
}

/** The text without any white space. */
export function delSpace(text: string): string {
  return String(text ?? '').replace(/\s/g, '')
}

/** A mobile for display: characters 3 to 5 become "***". */
export function replaceNumber(text: string): string {
  const value = String(text ?? '')
  return `${value.slice(0, 2)}***${value.slice(5)}`
}

/** An identity card number as typed, without white space and with letters upper-cased ("x" → "X"). */
export function normalizeIdentityNo(text: string): string {
  return delSpace(text).toUpperCase()
}

/**
 * An identity card number for display: the first and last four characters kept, each between as "*",
 * whatever the last character (a number ending in "X" is masked too).
 */
export function maskIdentityNo(text: string): string {
  const value = String(text ?? '')
  if (value.length <= 8) return value
  return value.slice(0, 4) + '*'.repeat(value.length - 8) + value.slice(-4)
}

/** The text with the characters from `start` up to `end` (not included) replaced by `mask`: "138****5678". */
export function replaceInRange(text: unknown, mask: string, start: number, end: number): string {
  const chars = Array.from(typeof text === 'string' || typeof text === 'number' ? String(text) : '')
  return chars.map((char, i) => (i >= start && i < end ? mask : char)).join('')
}
