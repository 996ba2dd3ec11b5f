/** Where a variety's name opens its bracket, when the bracket does not start the name; -1 otherwise. */
function bracketAt(name: string): number {
  const at = name.indexOf('(')
  return at > 0 ? at : -1
}

/** The name before its bracket: 玫瑰(红) gives 玫瑰; a name without one, or starting with one, stays whole. */
export function cutName(name: string): string {
  const at = bracketAt(name)
  return at < 0 ? name : name.slice(0, at)
}

/** The bracketed text after a "·": 玫瑰(红) gives ·红; nothing without a filled bracket after the first character. */
export function nameExtra(name: string): string {
  const at = bracketAt(name)
  if (at < 0) return ''
  const inside = /\(([^)]+)\)/.exec(name.slice(at))
  return inside ? `·${inside[1]}` : ''
}
