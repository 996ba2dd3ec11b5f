/** One tab: its title under the field `keyName` names, an optional tip, and for the anchor the section's selector. */
export interface TabItem {
  title?: string
  tip?: string | number | null
  navTarget?: string
  [key: string]: unknown
}

/** Flags that pages pass as flags or as texts ("true", "false"). */
export function flagOf(value: boolean | string): boolean {
  return value === true || (typeof value === 'string' && value !== '' && value !== 'false')
}

/** A bracket tip shows unless it is empty or zero (the number 0 or the text "0"). */
export function bracketTip(tip: unknown): boolean {
  return tip !== undefined && tip !== null && tip !== '' && tip !== 0 && tip !== '0'
}

/** A red-dot tip shows unless it is empty or the number 0 (the text "0" shows). */
export function dotTip(tip: unknown): boolean {
  return tip !== undefined && tip !== null && tip !== '' && tip !== 0
}
