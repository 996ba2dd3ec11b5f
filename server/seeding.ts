/** Helpers the families' seeds share: a fixed clock, a deterministic generator and decimal money text. */

/** 2026-01-01 00:00:00 Beijing time; every seeded time counts from it. */
export const SEED_EPOCH = 1767196800

/** Stored in place of a password hash for accounts that cannot log in with a password. */
export const NO_PASSWORD = '!'

/** Small deterministic generator (mulberry32), so every seed gives the same rows. */
export function generator(seedValue: number) {
  let a = seedValue >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(0, 255)))
  return { next, int, bytes }
}

/** Whole cents as decimal text ("35.00"). */
export function centsText(cents: number): string {
  if (!Number.isInteger(cents) || cents < 0) throw new Error(`bad cents ${cents}`)
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** A whole number divided by a count, rounded half up. */
export function divideRounded(cents: number, count: number): number {
  return Math.floor((2 * cents + count) / (2 * count))
}

/** A Unix time in seconds as "YYYY-MM-DD HH:mm:ss", Beijing time (the servers' own clock). */
export function beijingText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}
