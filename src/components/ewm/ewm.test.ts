/*
 * Tests the QR code popup from opening through drawing and export to saving in the photo album.
 * Canvas, blob export and object URLs are replaced by fakes that record what was drawn and number
 * the exported pictures. Timers are faked, so a test moves the draw delay forward itself, mostly
 * through `open`. The album call runs through the platform layer, whose outcomes, permissions and
 * interceptors the saving tests set.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import Ewm, { DRAW_DELAY_MS } from './ewm.vue'

// An empty module takes the place of the popup's style import, which these tests do not need.
vi.mock('vant/es/popup/style/index', () => ({}))

const URL_TEXT = 'https://h5.example/packageA/pages/shop/index?id=12'

/** jsdom has no 2D canvas: a context that keeps the drawn pixels, so the code can be read back. */
const drawn: ImageData[] = []
/**
 * A plain function rather than an arrow, so that `this` is the canvas `getContext` was called on.
 * The pixel buffer holds four bytes per pixel (red, green, blue, alpha), the layout `drawsCodeOf`
 * reads.
 */
function fakeContext(this: HTMLCanvasElement) {
  return {
    canvas: this,
    clearRect: vi.fn(),
    createImageData: (w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(w * h * 4),
    }),
    putImageData: (img: ImageData) => drawn.push(img),
  }
}

let files = 0
// Emptying `drawn` and setting `files` to 0 lets a test count its own drawings and expect
// 'blob:qr-1' as its first picture.
beforeEach(() => {
  drawn.length = 0
  files = 0
  resetProfile({ outcomes: { saveImageToPhotosAlbum: { result: { errMsg: 'saveImageToPhotosAlbum:ok' } } } })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(fakeContext as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(new Blob(['png'], { type: 'image/png' })),
  )
  // Assigned rather than spied on, since jsdom has no `createObjectURL` to spy on. The rising
  // number tells a new export from an earlier one.
  URL.createObjectURL = vi.fn(() => `blob:qr-${++files}`)
  URL.revokeObjectURL = vi.fn()
  // Only these two are faked: the draw delay stands still until a test advances it, while promises
  // and other schedulers run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // `restoreAllMocks` does not touch interceptors, and one left behind would act on the saves of
  // later tests.
  sys.removeInterceptor('saveImageToPhotosAlbum')
})

/** Every module of the code for `text` is dark exactly where the drawn picture is dark. */
function drawsCodeOf(img: ImageData, text: string): boolean {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 4 stands for a margin of two modules on either side. For a code of 33 modules in a picture
  // 400 wide, a module is 400 / 37, about 10.8 pixels.
  const scale = img.width / (modules.size + 4)
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      // Samples the middle of the module: with a scale of 10.8, column 0 is read at pixel 27 (2.5
      // * 10.8).
      const x = Math.floor((2 + c + 0.5) * scale)
      const y = Math.floor((2 + r + 0.5) * scale)
      // Times 4 gives the pixel's red byte; 0 there is taken as dark.
      const dark = img.data[(y * img.width + x) * 4] === 0
      if (dark !== Boolean(modules.get(r, c))) return false
    }
  }
  return true
}

async function open(w: ReturnType<typeof mountWithApp>) {
  ;(w.vm as unknown as { popupShow: boolean }).popupShow = true
  // The popup has to render before the delay is advanced, and the second flush lets the promises
  // that follow the drawing settle.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
  await flushPromises()
}

const shown = (w: ReturnType<typeof mountWithApp>) => w.find('img.ewm__code')

describe('ewm', () => {
  it('draws the code of url 100 ms after opening and shows the exported picture', async () => {
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = true
    await flushPromises()
    expect(w.find('canvas#qrcode').exists()).toBe(true)
    // One millisecond short of the delay nothing may be drawn yet; the next millisecond brings the
    // drawing.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS - 1)
    expect(drawn).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(drawn).toHaveLength(1)
    expect(drawn[0].width).toBe(400)
    expect(drawsCodeOf(drawn[0], URL_TEXT)).toBe(true)
    // A slightly different text must not match, which shows that the comparison can fail.
    expect(drawsCodeOf(drawn[0], URL_TEXT + '&x=1')).toBe(false)
    // The export loads the media calls with their first use.
    await vi.waitFor(() => expect(shown(w).attributes('src')).toBe('blob:qr-1'))
    expect(w.text()).toContain('保存二维码')
  })

  it('opens and draws when value is true as it is created, and reports closing to value', async () => {
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT, value: true } })
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
    await flushPromises()
    expect(drawn).toHaveLength(1)
    expect(shown(w).exists()).toBe(true)
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(shown(w).exists()).toBe(false)
  })

  it('clears the code on closing and draws it again on the next opening', async () => {
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    await open(w)
    expect(shown(w).attributes('src')).toBe('blob:qr-1')
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = false
    await flushPromises()
    expect(shown(w).exists()).toBe(false)
    expect(w.find('canvas').exists()).toBe(false)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:qr-1')
    await open(w)
    // `drawn` keeps the first picture too, so 2 means exactly one new drawing.
    expect(drawn).toHaveLength(2)
    expect(shown(w).attributes('src')).toBe('blob:qr-2')
  })

  it('does not draw when closed again before the delay', async () => {
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = true
    await flushPromises()
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = false
    // Twice the delay, so a timer that outlived the closing would have fired by now.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS * 2)
    expect(drawn).toHaveLength(0)
  })
})

describe('ewm saving', () => {
  it('saves the drawn picture through saveImageToPhotosAlbum and its interceptor', async () => {
    const save = vi.spyOn(sys, 'saveImageToPhotosAlbum')
    const toast = vi.spyOn(sys, 'showToast')
    const seen: unknown[] = []
    sys.addInterceptor('saveImageToPhotosAlbum', {
      invoke: (args) => {
        seen.push(args.filePath)
        // Returning the arguments lets the call go on; returning false, as in the next test, drops
        // it.
        return args
      },
    })
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    await open(w)
    await w.find('.ewm__save').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith({ filePath: 'blob:qr-1' })
    expect(seen).toEqual(['blob:qr-1'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it('reports no success when the interceptor drops the call or the permission is denied', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    sys.addInterceptor('saveImageToPhotosAlbum', { invoke: () => false })
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    await open(w)
    await w.find('.ewm__save').trigger('click')
    await flushPromises()
    // Without this the interceptor would drop the second tap as well, and the denied permission
    // would never come into play.
    sys.removeInterceptor('saveImageToPhotosAlbum')
    resetProfile({ permissions: { 'android.permission.WRITE_EXTERNAL_STORAGE': 'denied' } })
    await w.find('.ewm__save').trigger('click')
    await flushPromises()
    // Checked once at the end, so it covers both taps.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
  })

  it('shows a failure when the album call fails for another reason', async () => {
    resetProfile({ outcomes: { saveImageToPhotosAlbum: { fail: 'disk full' } } })
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountWithApp(Ewm, { props: { url: URL_TEXT } })
    await open(w)
    await w.find('.ewm__save').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败' }))
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
  })
})
