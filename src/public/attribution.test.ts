/*
 * Checks when the attribution plugin is initialised and which builds report to it. Each case loads
 * fresh modules, sets a device profile, starts the hooks and moves a fake clock, then reads the
 * calls the platform layer recorded. The timing cases stop 1 ms before the 2 s delay ends and then
 * step over it, so a timer that is too early or too late fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeviceProfile } from '../platform'

/**
 * Each case is a fresh run of the app: the build test and the launch hook hold for one run. The user agreed
 * to the privacy terms at an earlier start unless `agreed` is false.
 */
async function launch(profile: Partial<DeviceProfile>, agreed = true) {
  // `served` and `activated` are module variables that would otherwise carry over from the
  // previous case. The platform, store and hooks are imported after the reset so that they share
  // the same new instances.
  vi.resetModules()
  const { sys } = await import('../platform')
  sys.setProfile(profile)
  const { store } = await import('../store')
  store.commit('set', { name: 'isReadPrivacy', value: agreed })
  const hooks = await import('./attribution')
  return {
    sys,
    store,
    ...hooks,
    inits: () => sys.recordedCalls('attribution.init'),
    registers: () => sys.recordedCalls('attribution.register'),
  }
}

afterEach(() => {
  // Restores the real clock even when a case fails midway.
  vi.useRealTimers()
})

describe('attribution hooks', () => {
  it.each([
    ['iOS', true, { platform: 'ios', channel: 'common' }],
    ['the "douyin" channel on Android', true, { platform: 'android', channel: 'douyin' }],
    ['another Android channel', false, { platform: 'android', channel: 'huawei' }],
    ['the developer tool on "douyin"', false, { platform: 'devtools', channel: 'douyin' }],
  ] as const)('%s: reports %s', async (_name, served, profile) => {
    vi.useFakeTimers()
    const run = await launch(profile)
    run.activeEvent()
    run.registerEvent()
    // The asynchronous advance lets promises settle: the 2 s timer is set only after
    // `getNetworkType` has answered.
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.inits().map((c) => c.args)).toEqual(served ? [{ enableIdfa: true }] : [])
    expect(run.registers().map((c) => c.args)).toEqual(served ? [{ method: 'all', success: true }] : [])
  })

  it('online at launch: initialises 2 s later, once however often it is started', async () => {
    vi.useFakeTimers()
    const run = await launch({ platform: 'ios' })
    run.activeEvent()
    // The second start returns at the `activated` flag, so it sets no second timer.
    run.activeEvent()
    await vi.advanceTimersByTimeAsync(1999)
    expect(run.inits()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.inits()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(run.inits()).toHaveLength(1)
  })

  it('offline at launch: initialises 2 s after the network comes, and not again on later changes', async () => {
    vi.useFakeTimers()
    const run = await launch({ platform: 'android', channel: 'douyin', networkType: 'none' })
    run.activeEvent()
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.inits()).toHaveLength(0)
    run.sys.setProfile({ networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(500)
    // The first connection has already removed the listener and started the timer, so these
    // changes neither cancel nor restart it: 500 + 1499 = 1999 ms gives no call, and 1 ms more
    // gives one. A restart here would delay the call to 2500 ms.
    run.sys.setProfile({ networkType: 'none' })
    run.sys.setProfile({ networkType: '4g' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(run.inits()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.inits()).toHaveLength(1)
    run.sys.setProfile({ networkType: 'none' })
    run.sys.setProfile({ networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(run.inits()).toHaveLength(1)
  })

  it('iOS before the privacy consent: initialises only 2 s after the user agrees', async () => {
    vi.useFakeTimers()
    const run = await launch({ platform: 'ios' }, false)
    run.activeEvent()
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.inits()).toHaveLength(0)
    // The commit wakes the store watcher, which stops itself and goes on to the network check; the
    // 2 s count from here, not from the launch.
    run.store.commit('set', { name: 'isReadPrivacy', value: true })
    await vi.advanceTimersByTimeAsync(1999)
    expect(run.inits()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.inits().map((c) => c.args)).toEqual([{ enableIdfa: true }])
  })
})
