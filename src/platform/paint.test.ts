/*
 * Exercises the wait for pictures with images whose `complete` flag is fixed by hand and whose
 * load and error events the tests dispatch. The promise therefore settles through those events or
 * the time limit. The body is emptied after each test, because `picturesPainted` collects from the
 * whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesPainted, PICTURES_WAIT_MS } from './paint'

/** A picture on its way (complete false) or already there. */
function picture(complete: boolean, loading: 'eager' | 'lazy' = 'eager'): HTMLImageElement {
  const img = document.body.appendChild(document.createElement('img'))
  // `complete` has only a getter on the prototype, so an own property shadows it for this image.
  Object.defineProperty(img, 'complete', { value: complete })
  img.loading = loading
  return img
}

/** Whether the promise has settled, read as the test goes on. */
function watch(promise: Promise<unknown>) {
  const state = { settled: false }
  void promise.then(() => (state.settled = true))
  return state
}

/** Lets the pending tasks and the frame after them run. */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('picturesPainted', () => {
  it('waits for every eager picture on its way, loaded or failed, and for no lazy or complete one', async () => {
    const first = picture(false)
    const second = picture(false)
    picture(false, 'lazy')
    picture(true)
    const waiting = watch(picturesPainted())
    first.dispatchEvent(new Event('load'))
    await flush()
    expect(waiting.settled).toBe(false)
    second.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(waiting.settled).toBe(true))
  })

  it('gives up on a picture that never arrives', async () => {
    vi.useFakeTimers()
    picture(false)
    const waiting = watch(picturesPainted())
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 100)
    expect(waiting.settled).toBe(false)
    // 2900 ms have passed; 200 more cross the 3000 ms limit and leave 100 ms for the frame awaited
    // after it.
    await vi.advanceTimersByTimeAsync(200)
    expect(waiting.settled).toBe(true)
  })
})
