/** A typed quantity of bundles: whole and above 0, digits only; undefined for anything else. */
export function wholeBundles(text: unknown): number | undefined {
  const entry = String(text ?? '').trim()
  return /^\d+$/.test(entry) && Number(entry) > 0 ? Number(entry) : undefined
}
