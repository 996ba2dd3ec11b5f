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
