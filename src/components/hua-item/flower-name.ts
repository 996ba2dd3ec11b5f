/**
 * A variety's name before its first "(" when that stands after the first character; the name whole otherwise.
 * Only the ASCII parentheses count.
 */
export function formatFlowerName(name: string): string {
  const open = name.indexOf('(')
  return open > 0 ? name.slice(0, open) : name
}

/** "·" and the text inside the name's first pair of parentheses holding at least one character, or "". */
export function formatFlowerExtra(name: string): string {
  if (!(name.indexOf('(') > 0)) return ''
  const inner = /\(([^()]+)\)/.exec(name)
  return inner ? `·${inner[1]}` : ''
}
