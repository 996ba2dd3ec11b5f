/** Raw query values by key; a key without "=" has no value. */
export type QueryRecord = Record<string, string | undefined>

/**
 * The query of a link (after its first "?", pairs at "&", key and value at
 * "="), values left encoded; null when the text has no "?".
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
      const [key, value] = piece.split('=')
      return [key, value]
    })
  // fromEntries defines own keys, so a "__proto__" key cannot reach the prototype.
  return Object.fromEntries(pairs)
}
