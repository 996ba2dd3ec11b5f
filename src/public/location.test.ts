import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceProfile } from '../platform'

/** Fresh modules for each case: the iOS rule depends on whether this run has completed a fix request. */
async function load(profile: Partial<DeviceProfile>) {
  vi.resetModules()
  const { sys } = await import('../platform')
  const location = await import('./location')
  sys.setProfile(profile)
  return { sys, ...location }
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION'

describe('checkLocationStatus', () => {
  it.each([
    [
      'service off wins over a denial',
      '-3',
      '定位没有开启',
      { locationServiceOn: false, permissions: { [FINE]: 'denied' } },
    ],
    ['permission denied', '-2', '无权限', { permissions: { [FINE]: 'denied' } }],
    ['app authorisation denied', '-2', '无权限', { locationAuth: 'denied' }],
    ['permission not yet asked', '-1', '未请求授权', { permissions: { [FINE]: 'undetermined' } }],
    ['granted', '1000', '授权正常', {}],
  ] as const)('Android, %s: %s', async (_name, code, msg, profile) => {
    const { checkLocationStatus } = await load({ platform: 'android', ...profile } as Partial<DeviceProfile>)
    await expect(checkLocationStatus()).resolves.toEqual({ code, msg, platform: 'app' })
  })

  it('iOS counts every authorisation as not asked until a fix request has completed', async () => {
    const { sys, checkLocationStatus, getLocation } = await load({ platform: 'ios', locationAuth: 'denied' })
    expect((await checkLocationStatus()).code).toBe('-1')
    sys.setProfile({ locationServiceOn: false })
    expect((await checkLocationStatus()).code).toBe('-3')
    sys.setProfile({ locationServiceOn: true })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })
    expect((await checkLocationStatus()).code).toBe('-2')
    sys.setProfile({ locationAuth: 'authorized' })
    expect((await checkLocationStatus()).code).toBe('1000')
  })
})

describe('getLocation', () => {
  let env: Awaited<ReturnType<typeof load>>
  beforeEach(async () => {
    env = await load({ platform: 'android' })
  })

  it('asks for GCJ-02 without high accuracy unless the caller says otherwise', async () => {
    const seen: Record<string, unknown>[] = []
    env.sys.addInterceptor('getLocation', { invoke: (args) => void seen.push(args) })
    const success = vi.fn()
    const fix = await env.getLocation({ success })
    await env.getLocation({ type: 'wgs84', isHighAccuracy: true })
    expect(seen).toEqual([
      { type: 'gcj02', isHighAccuracy: false, highAccuracyExpireTime: 20000 },
      { type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: 20000 },
    ])
    expect(fix).toMatchObject({ latitude: 24.8916, longitude: 102.8243 })
    expect(success).toHaveBeenCalledExactlyOnceWith(fix)
  })

  it('rejects, after calling fail, when the request is dropped', async () => {
    env.sys.addInterceptor('getLocation', { invoke: () => false })
    const fail = vi.fn()
    await expect(env.getLocation({ fail })).rejects.toEqual({ errMsg: 'getLocation:fail interrupted' })
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'getLocation:fail interrupted' })
  })
})
