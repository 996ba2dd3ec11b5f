/*
 * Exercises the design-unit conversion and the calls on `sys` that stand for device features:
 * storage, location, pictures, network, clipboard and one-tap pre-login. Asynchronous calls answer
 * through a promise as well as through `success` and `complete`, with an `errMsg` that names the
 * call and its outcome. The profile, the interceptors, `localStorage` and the browser's clipboard
 * outlive a single test, so the groups that change them put back what their next case relies on.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { sys } from './index'
import { resetProfile } from './profile'
import { removeInterceptor } from './interceptors'
import { rpxSize, rpxStyle, rpxToVw, type StyleInput } from './rpx'

describe('rpx', () => {
  // The screen is 750 units wide, so a length is divided by 7.5 and kept to four decimals: 20
  // gives 2.6667vw. A minus sign and a leading dot belong to the number, and other units pass
  // unchanged.
  it.each([
    ['750rpx', '100vw'],
    ['padding: 30rpx 15rpx', 'padding: 4vw 2vw'],
    ['-20rpx', '-2.6667vw'],
    ['.5rpx', '0.0667vw'],
    ['12px', '12px'],
  ])('%s -> %s', (input, output) => expect(rpxToVw(input)).toBe(output))

  // A bare number, or text holding only a number, counts as design units here: 100 / 7.5 =
  // 13.3333vw.
  it.each([
    [100, '13.3333vw'],
    ['100', '13.3333vw'],
    ['50%', '50%'],
    ['auto', 'auto'],
    ['20px', '20px'],
  ])('size %s -> %s', (input, output) => expect(rpxSize(input)).toBe(output))

  // Unlike a size, a bare number in a style record gets no unit, or `zIndex` and `opacity` would
  // break. Empty text, null and undefined are dropped while 0 stays as '0', and nested lists keep
  // their shape.
  it.each<[string, StyleInput, unknown]>([
    ['text', 'border-radius: 20rpx; width: 50%', 'border-radius: 2.6667vw; width: 50%'],
    ['record', { borderRadius: '20rpx', margin: '0 30rpx' }, { borderRadius: '2.6667vw', margin: '0 4vw' }],
    [
      'numbers and other units kept',
      { zIndex: 3, opacity: 0.5, width: '12px', color: '#FFF' },
      { zIndex: '3', opacity: '0.5', width: '12px', color: '#FFF' },
    ],
    ['empty entries dropped', { height: '', top: null, left: undefined, right: 0 }, { right: '0' }],
    [
      'list of text and records, falsy parts dropped',
      ['height: 150rpx', false, { padding: '15rpx' }, null, [{ top: '-75rpx' }]],
      ['height: 20vw', { padding: '2vw' }, [{ top: '-10vw' }]],
    ],
    ['nothing', undefined, {}],
  ])('style %s', (_name, input, output) => expect(rpxStyle(input)).toEqual(output))

  it('converts design units to pixels of the window', () => {
    expect(sys.upx2px(750)).toBe(window.innerWidth)
    // One unit is `innerWidth / 750` pixels, seldom a whole number, yet the answer expected is a
    // whole pixel.
    expect(sys.upx2px(1)).toBe(1)
    expect(sys.upx2px(0)).toBe(0)
  })
})

describe('storage', () => {
  // The key lists below are compared whole, so a leftover key would fail them.
  beforeEach(() => localStorage.clear())

  it('keeps JSON values and answers "" for a missing key', () => {
    sys.setStorageSync('rec', { a: [1, '2'] })
    // Zero is falsy but stored, so it must come back as 0 and not as the '' that marks a missing
    // key.
    sys.setStorageSync('n', 0)
    expect(sys.getStorageSync('rec')).toEqual({ a: [1, '2'] })
    expect(sys.getStorageSync('n')).toBe(0)
    expect(sys.getStorageSync('none')).toBe('')
    sys.removeStorageSync('n')
    expect(sys.getStorageInfoSync().keys).toEqual(['rec'])
    sys.clearStorageSync()
    expect(sys.getStorageInfoSync().keys).toEqual([])
  })

  it('reads a value written by something else as its raw text', () => {
    // Written past `sys`, this text is not JSON; the read has to hand it back instead of throwing.
    localStorage.setItem('raw', 'not json')
    expect(sys.getStorageSync('raw')).toBe('not json')
  })

  it('reports a missing key through the promise form', async () => {
    await expect(sys.getStorage({ key: 'x' })).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })
})

describe('interceptors', () => {
  // A denied permission or an interceptor left from one test would otherwise drop or hold the next
  // test's call.
  beforeEach(() => {
    resetProfile()
    removeInterceptor('getLocation')
  })

  it('lets invoke change the arguments and sees the result', async () => {
    const seen: unknown[] = []
    sys.addInterceptor('getLocation', {
      invoke: (args) => {
        // The copy records the arguments as they arrived. What `invoke` returns replaces them, so
        // the recorded call below shows `type` without `interceptorParams`.
        seen.push({ ...args })
        const { interceptorParams: _p, ...rest } = args
        return rest
      },
      complete: (res) => seen.push(res.errMsg),
    })
    const res = await sys.getLocation({ type: 'gcj02', interceptorParams: { denied: 'x' } })
    expect(res.latitude).toBeCloseTo(24.8916)
    expect(seen).toEqual([{ type: 'gcj02', interceptorParams: { denied: 'x' } }, 'getLocation:ok'])
    expect(sys.recordedCalls('getLocation').at(-1)?.args).toEqual({ type: 'gcj02' })
  })

  it('fails a dropped call so callers do not hang', async () => {
    // An `invoke` that resolves to false drops the call, which must still end: the promise rejects
    // and `complete` gets the same message.
    sys.addInterceptor('getLocation', { invoke: async () => false })
    const complete = vi.fn()
    await expect(sys.getLocation({ complete })).rejects.toEqual({ errMsg: 'getLocation:fail interrupted' })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'getLocation:fail interrupted' })
  })

  it('holds the call until an asynchronous invoke ends', async () => {
    let release!: () => void
    // `release` is assigned only when `invoke` runs, so the call must have reached the interceptor
    // before the test lets go.
    sys.addInterceptor('getLocation', { invoke: (args) => new Promise((r) => (release = () => r(args))) })
    const done = vi.fn()
    const p = sys.getLocation({ success: done })
    await Promise.resolve()
    expect(done).not.toHaveBeenCalled()
    release()
    await p
    expect(done).toHaveBeenCalledOnce()
  })

  it('fails picture choice without permission on Android', async () => {
    resetProfile({ permissions: { 'android.permission.READ_EXTERNAL_STORAGE': 'denied' } })
    await expect(sys.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail No Permission' })
  })
})

describe('callbacks and promises', () => {
  it('calls success and complete, and the promise resolves', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    const res = await sys.getNetworkType({ success, complete })
    expect(res.networkType).toBe('wifi')
    expect(success).toHaveBeenCalledWith(res)
    expect(complete).toHaveBeenCalledWith(res)
  })

  it('tells network listeners once per change', () => {
    const fn = vi.fn()
    sys.onNetworkStatusChange(fn)
    // Three settings make two reports, since the second 'none' changes nothing. The type before
    // the first must differ from 'none' for it to count.
    sys.setProfile({ networkType: 'none' })
    sys.setProfile({ networkType: 'none' })
    sys.setProfile({ networkType: '4g' })
    expect(fn.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: '4g' }],
    ])
    sys.offNetworkStatusChange(fn)
  })
})

describe('the clipboard', () => {
  // Taken while the group is being set up, before a test replaces the property, so that
  // `afterEach` can restore it.
  const systemClipboard = navigator.clipboard
  const toastText = () => document.querySelector('.vdl-toast')?.textContent
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: systemClipboard })
    Reflect.deleteProperty(document, 'execCommand')
    // `toastText` reads the first toast it finds, so an older one would hide the next test's.
    document.querySelectorAll('.vdl-toast').forEach((el) => el.remove())
  })
  const refused = { writeText: () => Promise.reject(new Error('NotAllowedError')) }

  // The columns after the name are the clipboard, what `execCommand` answers, and whether the copy
  // succeeds. In the first row the selection would fail, so success there can only come through
  // the API.
  it.each([
    ['the clipboard API', systemClipboard, false, true],
    ['a selected text field when the API refuses', refused, true, true],
    ['nothing when the API refuses and so does the selection', refused, false, false],
    ['nothing without the API (an insecure page) and a refused selection', undefined, false, false],
  ])('copies through %s', async (_name, clipboard, selectionCopies, copied) => {
    // A known text is copied while the clipboard still works, so a failed copy can be seen to
    // leave it in place.
    await sys.setClipboardData({ data: '旧内容' })
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard })
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => selectionCopies })
    const outcome = sys.setClipboardData({ data: 'SN20260102' })
    if (copied) await expect(outcome).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    else
      await expect(outcome).rejects.toMatchObject({ errMsg: expect.stringMatching(/^setClipboardData:fail/) })
    await vi.waitFor(() => expect(toastText()).toBe(copied ? '内容已复制' : '复制失败，请手动复制'))
    expect((await sys.getClipboardData()).data).toBe(copied ? 'SN20260102' : '旧内容')
    // The fallback's text field must be gone whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('the carrier one-tap pre-login', () => {
  beforeEach(() => resetProfile())

  it.each([
    ['fails without a SIM', undefined, { errMsg: 'preLogin:fail no SIM card', code: 30005 }],
    [
      'is ready with one',
      { simNumber: '13800000003', tick: false, act: 'authorise' as const },
      { errMsg: 'preLogin:ok' },
    ],
  ])('%s, for the home tab as for the login page', async (_case, oneTap, outcome) => {
    sys.setProfile({ oneTap })
    // Both outcomes become a plain value, so one comparison serves the failing row and the ready
    // one.
    const settled = await sys.univerifyPreLogin().then(
      (ok) => ok,
      (failed: unknown) => failed,
    )
    expect(settled).toEqual(outcome)
  })
})
