import { afterNextFrame } from './next-frame'

export { afterNextFrame }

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

/** How long the background loads wait at most for the pictures on screen. */
export const PICTURES_WAIT_MS = 3000

/**
 * Resolves once the pictures the document is fetching to show have arrived, or failed, and have been
 * painted: every picture that is not complete and not lazily loaded when it is called. Pictures added later
 * are not waited for; after `PICTURES_WAIT_MS` it resolves whatever is still on its way.
 */
export async function picturesPainted(doc: Document = document): Promise<void> {
  const pending = Array.from(doc.images).filter((img) => !img.complete && img.loading !== 'lazy')
  const arrived = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURES_WAIT_MS)))
  await Promise.race([Promise.all(arrived), cap])
  clearTimeout(timer)
  await afterNextFrame()
}
