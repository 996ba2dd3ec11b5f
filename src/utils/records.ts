/** True for a plain record: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** For a text: whether it parses to a JSON object or list. Undefined for anything else. */
export function isJSON(value: unknown): boolean | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

type Comparator = (a: Record<string, unknown>, b: Record<string, unknown>) => number

/** Compares two records by the numeric value of one field, ascending. */
export function sortASC(field: string): Comparator {
  return (a, b) => Number(a[field]) - Number(b[field])
}

/** Compares two records by the numeric value of one field, descending. */
export function sortDESC(field: string): Comparator {
  return (a, b) => Number(b[field]) - Number(a[field])
}
