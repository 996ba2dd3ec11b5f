/*
 * Runs the location functions against a simulated device profile and checks the status codes, the
 * fix requests and the race between a fix and its time limit. A test loads fresh platform, store
 * and location modules together, so the profile it sets and the store it inspects are the ones the
 * location code itself uses. Storage is emptied before each test, which confines the persisted
 * flag to a single test; a second load within one test then stands for a restart. The race tests
 * run on fake timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceProfile } from '../platform'

/** Fresh modules (platform, store, location) over the storage the previous run left. */
async function load(profile: Partial<DeviceProfile>) {
  // Drops the module cache so that the dynamic imports below evaluate again and the store reads
  // its storage anew. With static imports, a flag set by one test would stay in memory for the
  // next, even after storage is cleared.
  vi.resetModules()
  const { sys } = await import('../platform')
  const { store } = await import('../store')
  const location = await import('./location')
  sys.setProfile(profile)
  return { sys, store, ...location }
}

/**
 * Used as a computed key in the table below, which is built before any test has loaded the
 * location module and its own constant.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

beforeEach(() => localStorage.clear())

describe('checkLocationStatus', () => {
  // The first three columns fill the test name. The first row expects "-3" although access is
  // denied, because the switch is checked before the authorisation. 'restricted' matches neither
  // 'denied' nor 'not determined', so it falls through to "1000". The iOS rows give "-1" for
  // either state because the flag is still false.
  it.each([
    ['android', 'switch off wins over a denial', '-3', { locationServiceOn: false, locationAuth: 'denied' }],
    ['android', 'permission denied', '-2', { permissions: { [FINE]: 'denied' } }],
    ['android', 'app authorisation denied', '-2', { locationAuth: 'denied' }],
    ['android', 'permission not yet asked', '-1', { permissions: { [FINE]: 'undetermined' } }],
    ['android', 'granted', '1000', {}],
    ['android', 'a state the module does not know', '1000', { locationAuth: 'restricted' }],
    ['ios', 'before any fix request, even when authorised', '-1', {}],
    ['ios', 'before any fix request, even when denied', '-1', { locationAuth: 'denied' }],
    ['ios', 'switch off', '-3', { locationServiceOn: false }],
    ['devtools', 'authorised', '1000', {}],
  ] as const)('%s, %s: %s', async (platform, _name, code, profile) => {
    const { checkLocationStatus, locationStatus } = await load({
      platform,
      ...(profile as Partial<DeviceProfile>),
    })
    // Comparing the whole record matters for "-1": an exception caught inside the status check
    // gives that code too, but with the error in `info`, and would fail here.
    await expect(checkLocationStatus()).resolves.toEqual(locationStatus(code))
  })

  it('iOS follows the reported state once a fix request completed, also after a restart', async () => {
    const first = await load({ platform: 'ios', locationAuth: 'denied' })
    // The failure itself sets the flag, since a rejected fix counts as completed. That is why the
    // next status is "-2" and not the "-1" of a device that never asked.
    await expect(first.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })
    expect(first.store.state.isLocationPermissionPopup).toBe(true)
    expect((await first.checkLocationStatus()).code).toBe('-2')

    // A new run seeds its store from the persisted record.
    const second = await load({ platform: 'ios', locationAuth: 'denied' })
    // No fix has been requested in this run, so the true value can come only from storage.
    expect(second.store.state.isLocationPermissionPopup).toBe(true)
    expect((await second.checkLocationStatus()).code).toBe('-2')
    second.sys.setProfile({ locationAuth: 'authorized' })
    expect((await second.checkLocationStatus()).code).toBe('1000')
  })

  it('Android: the flag plays no part', async () => {
    const { checkLocationPermission, store } = await load({ platform: 'android', locationAuth: 'denied' })
    // Establishes that the flag is false, the case in which iOS would hide the denial behind 'not
    // determined'.
    expect(store.state.isLocationPermissionPopup).toBe(false)
    expect(checkLocationPermission().locationAuthorized).toBe('denied')
  })
})

describe('getLocation', () => {
  it('asks for GCJ-02 without high accuracy unless the caller says otherwise', async () => {
    const { sys, getLocation } = await load({ platform: 'android' })
    const seen: Record<string, unknown>[] = []
    // `void` discards the number that `push` returns, so the interceptor only observes. Its return
    // value matters: the next test drops a request by returning false.
    sys.addInterceptor('getLocation', { invoke: (args) => void seen.push(args) })
    const success = vi.fn()
    const fix = await getLocation({ success })
    await getLocation({ type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: 3000 })
    // The first record also shows that `success` was taken out before the request was built; the
    // second shows the caller's three values replacing the defaults.
    expect(seen).toEqual([
      { type: 'gcj02', isHighAccuracy: false, highAccuracyExpireTime: 20000 },
      { type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: 3000 },
    ])
    expect(fix).toMatchObject({ latitude: 24.8916, longitude: 102.8243 })
    expect(success).toHaveBeenCalledExactlyOnceWith(fix)
  })

  it('rejects, after calling fail, when the request is dropped, and still sets the flag', async () => {
    const { sys, store, getLocation } = await load({ platform: 'ios' })
    sys.addInterceptor('getLocation', { invoke: () => false })
    const fail = vi.fn()
    // The fake interruption rejects without a position, yet `getLocation` still records completion
    // before it calls `fail` and rethrows the error.
    await expect(getLocation({ fail })).rejects.toEqual({ errMsg: 'getLocation:fail interrupted' })
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'getLocation:fail interrupted' })
    expect(store.state.isLocationPermissionPopup).toBe(true)
  })
})

describe('checkAfterGetLocation', () => {
  // Must be in place before the module calls its timers, so that both the simulated fix delay and
  // the time limit follow the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a fix slower than the limit rejects with "-1000"; the late fix still reaches the callback', async () => {
    const env = await load({ platform: 'android', fixDelayMs: 8000 })
    const settled = vi.fn()
    const call = env.checkAfterGetLocation({}, 5000, settled)
    // The handler is attached before the clock moves. The rejection happens during the advance and
    // would otherwise count as unhandled; it also turns the status into a plain value to compare.
    const outcome = call.catch((status: unknown) => status)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toEqual(env.locationStatus('-1000'))
    expect(settled).not.toHaveBeenCalled()
    expect(env.store.state.isLocationPermissionPopup).toBe(false)
    // Brings the clock to 8000 ms, when the fix arrives. The promise is already rejected and stays
    // so, but the settle callback runs and the flag is set.
    await vi.advanceTimersByTimeAsync(3000)
    expect(settled).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        code: '1',
        msg: '获取成功',
        info: expect.objectContaining({ latitude: 24.8916 }),
      }),
    )
    expect(env.store.state.isLocationPermissionPopup).toBe(true)
  })

  it('a limit of 0 sets no timer: a slow fix resolves with "1"', async () => {
    const env = await load({ platform: 'android', fixDelayMs: 60000 })
    // A baseline, so that timers already pending after loading don't affect the count below.
    const timers = vi.getTimerCount()
    const call = env.checkAfterGetLocation({}, 0)
    // Moves no time, but lets pending promise steps run so that the request can schedule its
    // delay.
    await vi.advanceTimersByTimeAsync(0)
    // Only the fix's own delay is pending.
    expect(vi.getTimerCount()).toBe(timers + 1)
    await vi.advanceTimersByTimeAsync(60000)
    await expect(call).resolves.toMatchObject({ code: '1', info: { longitude: 102.8243 } })
  })

  it('a failed fix while the status is "1000" rejects with "0" carrying the error', async () => {
    // Without a position the platform's fix fails. The 'timeout' in its error is the platform's
    // text and not the 3500 ms limit, which would give "-1000".
    const env = await load({ platform: 'android', position: null })
    const settled = vi.fn()
    const call = env.checkAfterGetLocation({}, 3500, settled)
    await expect(call).rejects.toEqual(env.locationStatus('0', { errMsg: 'getLocation:fail timeout' }))
    expect(settled).toHaveBeenCalledWith(env.locationStatus('0', { errMsg: 'getLocation:fail timeout' }))
    // Passes the time limit to show that no second callback follows the failure.
    await vi.advanceTimersByTimeAsync(3500)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['-3', { locationServiceOn: false }],
    ['-2', { locationAuth: 'denied' }],
  ] as const)('a failed fix gives the status "%s" when permission is the reason', async (code, profile) => {
    const env = await load({ platform: 'android', ...profile })
    // The clock is never advanced, so the default limit cannot cause this rejection. The expected
    // status has no `info`: the platform's error is dropped when the permission state explains the
    // failure.
    await expect(env.checkAfterGetLocation()).rejects.toEqual(env.locationStatus(code))
  })
})
