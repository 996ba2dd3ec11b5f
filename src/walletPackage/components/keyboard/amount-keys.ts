/** What a key of the amount keyboard does to the amount text the page holds. */

/** The amount with the key's character appended; an amount that is not yet text is joined as text. */
export function appendKey(amount: unknown, key: string): string {
  return `${amount ?? ''}${key}`
}

/** The amount without its last character; an empty amount stays empty. */
export function removeLastKey(amount: unknown): string {
  const text = String(amount ?? '')
  return text.slice(0, -1)
}
