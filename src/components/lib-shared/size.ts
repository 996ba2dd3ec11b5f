import { rpxSize, rpxToVw } from '../../platform'

export type SizeValue = string | number | null | undefined

/** A size prop as browser CSS: bare numbers are rpx, values with a unit are kept; empty sets nothing. */
export function optSize(value: SizeValue): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  return text ? rpxSize(text) : undefined
}

/** A size prop that carries its own unit ("80rpx", "32px"): only rpx is converted; empty sets nothing. */
export function unitSize(value: SizeValue): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  return text ? rpxToVw(text) : undefined
}

/** A style record whose text values may hold rpx lengths, ready for the browser; empty entries are dropped. */
export function cssRecord(style: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue
    out[key] = rpxToVw(String(value))
  }
  return out
}
