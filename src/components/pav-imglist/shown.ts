/** The pictures a list shows: the first `count`, or all when `count` is empty, not a positive number. */
export function shownPictures<T>(pictures: readonly T[], count: unknown): T[] {
  const n = count === '' || count === null || count === undefined ? NaN : Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? pictures.slice(0, n) : pictures.slice()
}

/** Pictures per row: a positive whole number, else 3. */
export function perRow(num: unknown): number {
  const n = Math.floor(Number(num))
  return Number.isFinite(n) && n > 0 ? n : 3
}
