import { isObject } from '../../utils/records'

/** One field of a configuration value as the server sends it: JSON text is parsed, anything else kept. */
export function parseField(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** The fields of a configuration record, each parsed; none when the value is not a record. */
export function parsedFields(value: unknown): Record<string, unknown> {
  const parsed: Record<string, unknown> = {}
  if (isObject(value)) for (const [key, field] of Object.entries(value)) parsed[key] = parseField(field)
  return parsed
}
