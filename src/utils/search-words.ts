import { isObject } from './records'

/** Words kept per search mode. */
export const HISTORY_SIZE = 20

/** A mode's history with `word` searched: newest first, without its earlier copy, at most 20 words. */
export function rememberWord(list: unknown, word: string): string[] {
  const held = Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
  return [word, ...held.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/**
 * The keys the search page carries over to its result page: the URL-encoded JSON record of `params`, each
 * value a text or a number. Anything else gives an empty record.
 */
export function carriedParams(text: unknown): Record<string, string | number> {
  if (typeof text !== 'string' || text === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(text))
  } catch {
    return {}
  }
  if (!isObject(parsed) || Array.isArray(parsed)) return {}
  const carried: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      carried[key] = value
  }
  return carried
}
