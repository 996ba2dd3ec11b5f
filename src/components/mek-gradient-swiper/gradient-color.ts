import { interpolateColor } from '../../utils/color'

/** What the colour blend of a moving banner swiper needs to know. */
export interface BlendState {
  /** The colours of the banners, in order. */
  colors: readonly (string | undefined)[]
  currentIndex: number
  /** The last banner is stepping on to the first (an autoplay wrap). */
  isLastToFirst: boolean
  circular: boolean
}

/**
 * The background colour while a slide moves `dx` px (positive toward the next banner) of a slide `w` px wide:
 * the blend of the two banners it lies between, or undefined when one of them lies outside the list.
 */
export function blendColor(state: BlendState, dx: number, w: number): string | undefined {
  const { colors, currentIndex, isLastToFirst, circular } = state
  const n = colors.length
  if (!n || !w) return undefined
  const step = (i: number) => (circular ? (i + n) % n : i)
  let from: number
  let to: number
  let fraction: number
  if (isLastToFirst && dx < 0) {
    from = currentIndex
    to = step(currentIndex + 1)
    fraction = Math.min(1, Math.max(0, w + dx) / w)
  } else if (dx >= 0) {
    from = currentIndex
    to = step(currentIndex + 1)
    fraction = Math.min(1, Math.max(0, dx / w))
  } else {
    to = currentIndex
    from = step(currentIndex - 1)
    fraction = Math.min(1, Math.max(0, 1 + dx / w))
  }
  if (from < 0 || from >= n || to < 0 || to >= n) return undefined
  const a = colors[from]
  const b = colors[to]
  return a && b ? interpolateColor(a, b, fraction) : undefined
}

/** The index kept when the list changes: the same when the list did not shrink, else the first. */
export function keptIndex(currentIndex: number, oldLength: number, newLength: number): number {
  return newLength >= oldLength ? currentIndex : 0
}
