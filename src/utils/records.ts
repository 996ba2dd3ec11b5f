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
