/** The three slides of the recycling carousel: which entry each holds, and where touches stop. */

export type SlideEntries = [number, number, number]

/**
 * The entries around slide `k` when it holds `d` of `n`: the next slide gets the following entry, the
 * previous slide the one before (the last before the first).
 */
export function arrangeAround(slides: SlideEntries, k: number, n: number): SlideEntries {
  const next: SlideEntries = [...slides]
  const d = slides[k]
  next[(k + 1) % 3] = (d + 1) % n
  next[(k + 2) % 3] = d === 0 ? n - 1 : d - 1
  return next
}

/** The animation's step for a change of the shown slide: ±1, from 2 to 0 counting as forward. */
export function slideStep(from: number, to: number): number {
  const diff = to - from
  if (diff > 1) return -1
  if (diff < -1) return 1
  return diff
}

export interface TouchGuard {
  /** The shown entry and the number of entries. */
  index: number
  length: number
  vertical: boolean
  circular: boolean
}

/**
 * Whether a finger's move of (dx, dy) from where it touched goes past an end of a list that does not loop:
 * toward the entry before the first (right, or down) or after the last (left, or up).
 */
export function isStoppedMove(guard: TouchGuard, dx: number, dy: number): boolean {
  if (guard.circular) return false
  const delta = guard.vertical ? dy : dx
  if (delta > 0) return guard.index <= 0
  if (delta < 0) return guard.index >= guard.length - 1
  return false
}
