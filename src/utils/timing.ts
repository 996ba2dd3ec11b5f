type Callback<A extends unknown[]> = (...args: A) => void

/** A rate-limited function and the means to drop its pending call. */
export interface Limited<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Calls `fn` once calls have paused for `wait` ms, with the last arguments.
 * With `immediate`, calls at the first of a burst instead and ignores the rest of it.
 */
export function debounce<A extends unknown[]>(fn: Callback<A>, wait = 500, immediate = false): Limited<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limited = (...args: A) => {
    const first = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn(...args)
    }, wait)
    if (immediate && first) fn(...args)
  }
  limited.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return limited
}

/**
 * Calls `fn` at most once per `wait` ms. With `immediate` (the default) the
 * first call runs at once and later ones in the period are dropped; otherwise
 * the first call of a period runs at its end.
 */
export function throttle<A extends unknown[]>(fn: Callback<A>, wait = 500, immediate = true): Limited<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limited = (...args: A) => {
    if (timer !== undefined) return
    if (immediate) fn(...args)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn(...args)
    }, wait)
  }
  limited.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return limited
}
