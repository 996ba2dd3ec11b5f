/** Raw query values by key; a key without "=" has no value. */
export type QueryRecord = Record<string, string | undefined>

/**
 * The query of a link (after its first "?", pairs at "&", the key before the
 * first "=" and the value all after it, so Base64 padding survives), values
 * left encoded; null when the text has no "?".
 */
export function getQueryVariable(link: string): QueryRecord | null {
  const text = String(link ?? '')
  const mark = text.indexOf('?')
  if (mark < 0) return null
  const pairs = text
    .slice(mark + 1)
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): [string, string | undefined] => {
      const mark = piece.indexOf('=')
      return mark < 0 ? [piece, undefined] : [piece.slice(0, mark), piece.slice(mark + 1)]
    })
  // fromEntries defines own keys, so a "__proto__" key cannot reach the prototype.
  return Object.fromEntries(pairs)
}

/** The text URL-decoded once; a text that is not valid URL encoding is kept as received, anything else is "". */
export function decodeOnce(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Each option decoded once (`decodeOnce`). */
export function decodeOptions(options: Record<string, string> = {}): Record<string, string> {
  const decoded: Record<string, string> = {}
  for (const [key, value] of Object.entries(options ?? {})) decoded[key] = decodeOnce(value)
  return decoded
}

/** A list of ids handed over as (URL-encoded) JSON text; anything else gives an empty list. */
export function idListOption(text: unknown): number[] {
  for (const candidate of [text, decodeOnce(text)]) {
    try {
      const value: unknown = typeof candidate === 'string' ? JSON.parse(candidate) : undefined
      if (Array.isArray(value)) return value.map(Number).filter((id) => Number.isSafeInteger(id))
    } catch {
      // Not JSON as it stands: try it decoded.
    }
  }
  return []
}
