/** Header records and request bodies, built one way for every request the app sends. */

type Header<V> = Record<string, V>

/** The name under which a record holds a header, compared without case; undefined when it holds none. */
export function headerName(header: Header<unknown>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  return Object.keys(header).find((key) => key.toLowerCase() === wanted)
}

/** The value of a header, its name compared without case. */
export function headerValue<V>(header: Header<V>, name: string): V | undefined {
  const key = headerName(header, name)
  return key === undefined ? undefined : header[key]
}

/** A copy without the header of that name, in any case. */
export function withoutHeader<V>(header: Header<V>, name: string): Header<V> {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== wanted))
}

/**
 * Merges header records, later ones over earlier ones: a header replaces any earlier one whose name differs
 * only in case ("Content-Type" over "content-type"), so no request carries one header twice.
 */
export function mergeHeaders<V>(...records: (Header<V> | undefined)[]): Header<V> {
  let merged: Header<V> = {}
  for (const record of records) {
    for (const [key, value] of Object.entries(record ?? {})) {
      merged = withoutHeader(merged, key)
      merged[key] = value
    }
  }
  return merged
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

function formValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Form encoding of a record's fields: a nested record or list as its JSON text, null as the empty text;
 * undefined fields are left out. Anything but a record encodes to the empty text.
 */
export function encodeForm(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return ''
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) if (value !== undefined) form.append(key, formValue(value))
  return form.toString()
}

export interface EncodedRequest {
  url: string
  header: Header<string>
  /** Undefined when there is no body (a GET, or no data). */
  body?: string
}

/**
 * The framework's request encoding: a GET carries its data record as the query; any other method its data
 * as the body, form-encoded under a form content type and JSON otherwise (JSON is the default type). A text
 * body is sent as it is.
 */
export function encodeRequest(
  method: string,
  url: string,
  data: unknown,
  header: Header<unknown> = {},
): EncodedRequest {
  const sent: Header<string> = Object.fromEntries(Object.entries(header).map(([k, v]) => [k, String(v)]))
  if (method.toUpperCase() === 'GET') {
    const query = encodeForm(data)
    return { url: query ? url + (url.includes('?') ? '&' : '?') + query : url, header: sent }
  }
  if (data === undefined) return { url, header: sent }
  const type = headerValue(sent, 'content-type') ?? JSON_TYPE
  const withType = headerName(sent, 'content-type') ? sent : { ...sent, 'content-type': type }
  const body =
    typeof data === 'string' ? data : type.includes(FORM_TYPE) ? encodeForm(data) : JSON.stringify(data)
  return { url, header: withType, body }
}
