import type { HeaderRecord } from './headers'

/** Headers that only the app itself sets: a link may not name them. */
const OWN_HEADERS = ['authentication', 'kivo-auth', 'appserial', 'kivo-area']

/**
 * Extra request headers a link or an opener hands a page: its text and number fields, without the app's own
 * login and signing headers (`authentication`, `kivo-auth`, `appSerial`, `kivo-area`, in any case), which go
 * out as the app holds them.
 */
export function linkHeaders(given: unknown): HeaderRecord {
  const headers: HeaderRecord = {}
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return headers
  for (const [name, value] of Object.entries(given)) {
    if (OWN_HEADERS.includes(name.toLowerCase())) continue
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      headers[name] = value
  }
  return headers
}
