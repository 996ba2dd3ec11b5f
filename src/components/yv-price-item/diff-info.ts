/** Colour class and arrow of a price change. */
export interface DiffInfo {
  color: 't-red' | 't-green'
  icon: string
}

export const UP_ICON = 'icon-jiantoushang'
export const DOWN_ICON = 'icon-jiantouxia'

/** The home price cell's look of a change: red up, green down, green without arrow when unchanged. */
export function diffInfo(item: { diff?: unknown } | false | null | undefined): DiffInfo | undefined {
  if (!item) return undefined
  const diff = Number(item.diff)
  if (diff > 0) return { color: 't-red', icon: UP_ICON }
  if (diff < 0) return { color: 't-green', icon: DOWN_ICON }
  return { color: 't-green', icon: '' }
}

/** The look of a change in the price lists and details: red up when it rose, else green down. */
export function riseInfo(diff: unknown): DiffInfo {
  return Number(diff) > 0 ? { color: 't-red', icon: UP_ICON } : { color: 't-green', icon: DOWN_ICON }
}

/** A value with "+" before it when the change qualifies (`orZero`: also at 0). */
export function signed(value: unknown, diff: unknown, orZero = false): string {
  const n = Number(diff)
  return `${n > 0 || (orZero && n === 0) ? '+' : ''}${value ?? ''}`
}
