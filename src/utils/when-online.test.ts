/*
 * Switches the simulated network through the platform profile and counts the callbacks of
 * whenOnline. Each test sets the starting network, registers, lets the first network query settle
 * and only then changes the state. Fake timers make the 100 ms listening period exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setProfile, resetProfile } from '../platform/profile'
import { whenOnline } from './when-online'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The listener is added only after the getNetworkType promise resolves; advancing by 0 ms lets
 * pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('whenOnline', () => {
  it('never calls back when the app is online', async () => {
    resetProfile({ networkType: 'wifi' })
    const callback = vi.fn()
    whenOnline(callback)
    await settle()
    setProfile({ networkType: 'none' })
    setProfile({ networkType: '4g' })
    await vi.advanceTimersByTimeAsync(500)
    expect(callback).not.toHaveBeenCalled()
  })

  it('calls back when the network returns, also for a second change within 100 ms, then stops', async () => {
    resetProfile({ networkType: 'none' })
    const callback = vi.fn()
    whenOnline(callback)
    await settle()
    setProfile({ networkType: 'none' })
    expect(callback).not.toHaveBeenCalled()
    setProfile({ networkType: 'wifi' })
    expect(callback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(50)
    setProfile({ networkType: 'none' })
    setProfile({ networkType: '4g' })
    expect(callback).toHaveBeenCalledTimes(2)
    // The stop was set at the first reconnection, and the second, 50 ms later, didn't postpone it.
    // By now 150 ms have passed, so the listener is gone.
    await vi.advanceTimersByTimeAsync(100)
    setProfile({ networkType: 'none' })
    setProfile({ networkType: 'wifi' })
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('accepts a callback that is not a function', async () => {
    resetProfile({ networkType: 'none' })
    whenOnline(undefined)
    await settle()
    // The type is checked when the change arrives, so undefined is passed over there.
    expect(() => setProfile({ networkType: 'wifi' })).not.toThrow()
  })
})
