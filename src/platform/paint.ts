/**
 * Resolves once the frame being drawn has been painted: at the second animation frame from now. A hidden
 * document draws no frames, so there it resolves at once.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
      setTimeout(resolve, 0)
      return
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/** How long to wait for a first contentful paint that may never come (a blank page, a hidden document). */
export const FIRST_PAINT_WAIT_MS = 1000

/**
 * Resolves once the browser has shown the document's first text or picture; without paint timing (or when
 * none comes in time) after the next frame or the wait, whichever is later.
 */
export function firstContentfulPaint(): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return afterNextFrame()
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done()
    })
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS)
    observer.observe({ type: 'paint', buffered: true })
  })
}
