/** Width of the design every rpx size is written for. */
export const DESIGN_WIDTH = 750

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites every `Nrpx` in a CSS text as vw on the 750-wide design. */
export function rpxToVw(text: string): string {
  return text.replace(
    RPX,
    (_all, num: string) => `${Number(((parseFloat(num) * 100) / DESIGN_WIDTH).toFixed(4))}vw`,
  )
}

/** A size given to a component: bare numbers get "rpx"; the result is browser CSS. */
export function rpxSize(value: string | number, unit = 'rpx'): string {
  const text = String(value).trim()
  return rpxToVw(/^-?\d*\.?\d+$/.test(text) ? `${text}${unit}` : text)
}

/** A style as Vue binds it: CSS text, a record of properties, or a list of these (falsy entries set nothing). */
export type StyleInput = string | Record<string, unknown> | readonly StyleInput[] | false | null | undefined
export type CssStyle = string | Record<string, string> | CssStyle[]

/**
 * A style given to a component, ready for the browser: every rpx length in its values becomes vw, other
 * values are kept as text; entries that are empty, null or undefined are dropped.
 */
export function rpxStyle(style: string): string
export function rpxStyle(style: Record<string, unknown>): Record<string, string>
export function rpxStyle(style: StyleInput): CssStyle
export function rpxStyle(style: StyleInput): CssStyle {
  if (!style) return {}
  if (typeof style === 'string') return rpxToVw(style)
  if (Array.isArray(style)) return style.filter(Boolean).map((part: StyleInput) => rpxStyle(part))
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue
    out[key] = rpxToVw(String(value))
  }
  return out
}
