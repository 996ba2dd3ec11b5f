/** A typed quantity: the whole number of a text of digits only, else 0 ("12a" is 0, "007" is 7). */
export function typedQuantity(text: unknown): number {
  const value = String(text ?? '')
  return /^[0-9]+$/.test(value) ? Number.parseInt(value, 10) : 0
}
