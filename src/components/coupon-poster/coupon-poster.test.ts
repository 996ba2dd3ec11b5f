/*
 * Drives the coupon poster from QR code to saved picture with canvas, image loading and object
 * addresses faked, while the component and its painter run for real. `ready` mounts it and waits
 * for the QR image, `save` taps the button and waits until the painter is gone, and the tests then
 * compare toasts, events and the calls recorded in `painted`. That record and the platform
 * outcomes are shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import { PAINT_DELAY_MS } from '../../platform/PosterPainter.vue'
import { mountWithApp } from '../../testing/mount'
import CouponPoster, { PAINT_FAILED, QR_RETRIES, QR_RETRY_MS, SAVED, SAVE_FAILED } from './coupon-poster.vue'
import { posterPreviewSize } from './poster-size'

vi.mock('vant/es/popup/style/index', () => ({}))

/** jsdom has neither a 2D canvas nor picture loading: a context that records, pictures that load by name. */
const painted: string[] = []
function fakeContext(this: HTMLCanvasElement) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void painted.push(`${name}:${String(args[0])}`)
  // Known members come from the target. Another name read from the context yields a function that
  // records its name and first argument, which is how `fillText:…` entries reach `painted`.
  return new Proxy(
    {
      canvas: this,
      createImageData: (w: number, h: number) => ({
        width: w,
        height: h,
        data: new Uint8ClampedArray(w * h * 4),
      }),
    },
    {
      get: (target, key: string) =>
        key in target
          ? target[key as keyof typeof target]
          : key === 'measureText'
            ? (text: string) => ({ width: text.length * 10 })
            : key === 'createLinearGradient'
              ? () => ({ addColorStop: () => undefined })
              : record(key),
      // Accepts assignments such as a fill style without storing them. It must return true, since
      // a falsy result makes the assignment throw in strict code.
      set: () => true,
    },
  )
}
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  naturalWidth = 100
  naturalHeight = 100
  set src(value: string) {
    // The outcome depends on the address: one containing "broken" fails, others load. The
    // microtask lets handlers be attached after `src`.
    queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let files = 0
beforeEach(() => {
  painted.length = 0
  files = 0
  // Makes the album accept by default and clears a refusal set by an earlier test.
  resetProfile({ outcomes: { saveImageToPhotosAlbum: { result: { errMsg: 'saveImageToPhotosAlbum:ok' } } } })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(fakeContext as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(new Blob(['x'], { type: 'image/jpeg' })),
  )
  URL.createObjectURL = vi.fn(() => `blob:poster-${++files}`)
  URL.revokeObjectURL = vi.fn()
  vi.stubGlobal('Image', FakeImage)
  // Only the timeouts are faked; microtasks stay real, so fake pictures load without the clock
  // being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const detail = {
  id: 9001,
  acti_num: 3,
  acti_num_do: 1,
  acti_users: [],
  coupon: { money: '30.00', acti_pic: '/static/coupon-acti.jpg' },
}

/**
 * Waits for the QR image because a tap without it ends in `PAINT_FAILED`, as the last test shows.
 */
async function ready(props: { detail: Record<string, unknown> } = { detail }) {
  const w = mountWithApp(CouponPoster, { props })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await vi.waitFor(() => expect(w.find('.coupon-poster__qr-img').exists()).toBe(true))
  return w
}
async function save(w: Awaited<ReturnType<typeof ready>>) {
  await w.find('.coupon-poster__save').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(PAINT_DELAY_MS)
  // The painter disappears after success and failure alike, so this wait serves both kinds of
  // test.
  await vi.waitFor(() => expect(w.find('canvas.poster-painter').exists()).toBe(false))
}
const toasts = (spy: { mock: { calls: [{ title: string }][] } }) => spy.mock.calls.map(([o]) => o.title)

describe('the coupon poster', () => {
  // At 375 × 812 the width is tighter: 375 × 0.85 = 318.75 px, doubled to 637.5 units. At 375 ×
  // 600 the height is: 600 × 0.85 × 2 = 1020 units, with the width following the poster's shape.
  it.each([
    [375, 812, 637.5, 1133.3],
    [375, 600, 573.75, 1020],
  ])('previews at %i × %i in %f × %f design units', (w, h, width, height) => {
    const size = posterPreviewSize(w, h)
    expect(size.width).toBeCloseTo(width, 1)
    expect(size.height).toBeCloseTo(height, 1)
  })

  it('encodes the share link of the held coupon and saves the painted poster to the album', async () => {
    const saveToAlbum = vi.spyOn(sys, 'saveImageToPhotosAlbum')
    const remove = vi.spyOn(sys, 'removeSavedFile')
    const toast = vi.spyOn(sys, 'showToast')
    const w = await ready()
    expect((w.vm as unknown as { url: string }).url).toMatch(/\/mp_qrcode\/index\?couponHistoryid=9001$/)
    await save(w)
    expect(painted.some((p) => p.startsWith('drawImage:'))).toBe(true)
    expect(painted).toContain('fillText:长按扫一扫，Vandrel鲜花批发超省钱')
    const [{ filePath }] = saveToAlbum.mock.calls[0]
    expect(filePath).toMatch(/^blob:poster-/)
    // The file removed must be the very one handed to the album, so the temporary picture does not
    // stay behind.
    expect(remove).toHaveBeenCalledWith({ filePath })
    expect(toasts(toast)).toEqual([SAVED])
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('has the QR code of the share link ready when it is opened after the page has loaded', async () => {
    const w = mountWithApp(CouponPoster, { props: { detail, value: false } })
    await flushPromises()
    // Lets the time for all retries pass while the poster is closed; a code that could only be
    // drawn when open would have run out of tries by now.
    await vi.advanceTimersByTimeAsync((QR_RETRIES + 1) * QR_RETRY_MS)
    await w.setProps({ value: true })
    await vi.waitFor(() => expect(w.find('.coupon-poster__qr-img').exists()).toBe(true))
  })

  it('mounts one painter for taps made while saving', async () => {
    const w = await ready()
    await w.find('.coupon-poster__save').trigger('click')
    await w.find('.coupon-poster__save').trigger('click')
    // The clock is not moved, so the painter is still in its paint delay and can be counted.
    await flushPromises()
    expect(w.findAll('canvas.poster-painter')).toHaveLength(1)
  })

  it('never says saved when the album refuses', async () => {
    resetProfile({ outcomes: { saveImageToPhotosAlbum: { fail: 'system error' } } })
    const toast = vi.spyOn(sys, 'showToast')
    const w = await ready()
    await save(w)
    expect(toasts(toast)).toEqual([SAVE_FAILED])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('says "生成图片失败" and reports the failure when a picture does not load', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const w = await ready({
      detail: { ...detail, coupon: { money: '30.00', acti_pic: '/static/broken.jpg' } },
    })
    await save(w)
    expect(toasts(toast)).toEqual([PAINT_FAILED])
    expect(w.emitted('fail')).toHaveLength(1)
    // The flag has to drop after a failure too, not just after a save.
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })

  it('leaves out a picture of a foreign host, and draws an empty QR result again only a few times', async () => {
    // A null blob is how a canvas reports that it could not be exported; here it makes each QR
    // result empty.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(null))
    const w = mountWithApp(CouponPoster, {
      props: { detail: { ...detail, coupon: { money: '1', acti_pic: 'https://evil.example/x.jpg' } } },
    })
    await flushPromises()
    expect(w.find('.coupon-poster__picture').exists()).toBe(false)
    // Runs one interval more than the retries need, so a surplus drawing would show in the count
    // below: the first drawing plus `QR_RETRIES` repeats.
    for (let i = 0; i <= QR_RETRIES + 1; i++) await vi.advanceTimersByTimeAsync(QR_RETRY_MS)
    await flushPromises()
    expect(painted.filter((p) => p.startsWith('putImageData')).length).toBe(QR_RETRIES + 1)
    const toast = vi.spyOn(sys, 'showToast')
    await w.find('.coupon-poster__save').trigger('click')
    expect(toasts(toast)).toEqual([PAINT_FAILED])
    // The tap draws the code again, so a later tap may save.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(painted.filter((p) => p.startsWith('putImageData')).length).toBe(QR_RETRIES + 2)
  })
})
