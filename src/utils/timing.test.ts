/*
 * Drives debounce and throttle on fake timers, so every wait is exact to the millisecond. Each
 * test wraps a mock, makes a burst of calls and checks which arguments got through and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('calls once after the calls pause, with the last arguments', () => {
    const fn = vi.fn()
    const limited = debounce(fn, 300)
    limited(1)
    vi.advanceTimersByTime(200)
    limited(2)
    // The call at 200 ms restarted the wait, so the run is due at 500; this stops at 499.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('with immediate calls at the start of a burst only', () => {
    const fn = vi.fn()
    const limited = debounce(fn, 300, true)
    limited(1)
    limited(2)
    vi.advanceTimersByTime(300)
    // The wait ended at 300 ms and cleared the timer, so this call starts a new burst and runs at
    // once.
    limited(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('cancel drops the pending call', () => {
    const fn = vi.fn()
    const limited = debounce(fn, 300)
    limited()
    limited.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('throttle', () => {
  it('runs the first call at once and drops the rest of the period', () => {
    const fn = vi.fn()
    const limited = throttle(fn, 500)
    limited(1)
    limited(2)
    vi.advanceTimersByTime(499)
    limited(3)
    // Dropped calls don't extend the period: it still ends 500 ms after the first call, so 4 runs.
    vi.advanceTimersByTime(1)
    limited(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })

  it('without immediate runs the first call of a period at its end', () => {
    const fn = vi.fn()
    const limited = throttle(fn, 500, false)
    limited(1)
    limited(2)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    // The first call's arguments are kept, where debounce would pass the last.
    expect(fn).toHaveBeenCalledExactlyOnceWith(1)
  })
})
