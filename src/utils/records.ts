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

/** The numeric value of a record's field. */
const fieldValue = (record: object, field: PropertyKey) =>
  Number((record as Record<PropertyKey, unknown>)[field])

/** Compares two records by the numeric value of one field, ascending. */
export function sortASC<T extends object>(field: keyof T): (a: T, b: T) => number {
  return (a, b) => fieldValue(a, field) - fieldValue(b, field)
}

/** Compares two records by the numeric value of one field, descending. */
export function sortDESC<T extends object>(field: keyof T): (a: T, b: T) => number {
  return (a, b) => fieldValue(b, field) - fieldValue(a, field)
}

/**
 * Two values alike all the way down: identical, or two records (lists by position) with the same keys whose
 * fields are alike; a value that is not a record, or null, is only alike to itself.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  const keys = Object.keys(x)
  if (keys.length !== Object.keys(y).length) return false
  return keys.every((key) => Object.hasOwn(y, key) && isDeepEqual(x[key], y[key]))
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * A record's members in member order, as the configuration tables are read: names that are whole numbers
 * first, ascending, then the others in the order received.
 */
export function memberEntries(record: Record<string, unknown>): [string, unknown][] {
  const entries = Object.entries(record)
  return [
    ...entries.filter(([name]) => WHOLE_NUMBER.test(name)).sort(([a], [b]) => Number(a) - Number(b)),
    ...entries.filter(([name]) => !WHOLE_NUMBER.test(name)),
  ]
}
