import type { Hua } from '../../api/wire/catalogue'
import { isObject } from '../../utils/records'

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * The variety a link hands the quick-order page: URL-encoded JSON, else plain JSON, of a record. Any other
 * text, or JSON of anything but a record, hands none.
 */
export function readHuaOption(option: unknown): Partial<Hua> {
  if (typeof option !== 'string' || option === '') return {}
  const fromEncoded = ((text) => (text === undefined ? undefined : parsed(text)))(decoded(option))
  const value = isObject(fromEncoded) ? fromEncoded : parsed(option)
  return isObject(value) ? (value as Partial<Hua>) : {}
}
