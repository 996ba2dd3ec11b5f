/*
 * Runs the compress component against a faked platform and checks which pictures are redrawn, at
 * what size, and how its promise ends. Tests put picture dimensions into `sizes`, which the faked
 * information call reads, and start the exposed method through `settle`, which moves the fake
 * clock. The result is read from the returned address: the source itself means untouched,
 * `blob:out-WxH` means redrawn at that size. `drawn` additionally records what went onto the
 * canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../platform'
import { rememberFile } from '../../platform/network'
import { mountWithApp } from '../../testing/mount'
import Compress from './compress.vue'

/** Picture sizes by address, as the platform's image information reports them. */
let sizes: Record<string, { width: number; height: number; orientation?: string }> = {}

/**
 * Setting `src` only schedules the load, so handlers attached afterwards are still called, and
 * nothing loads until the fake clock moves. `onerror` is never called here; failures come from the
 * information call or the export.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  set src(_value: string) {
    setTimeout(() => this.onload?.(), 0)
  }
}

/**
 * Holds the canvas size as numbers copied at the moment of drawing, so a later resize of the same
 * canvas cannot change a recorded entry.
 */
const drawn: Array<{ w: number; h: number; canvas: { width: number; height: number } }> = []

beforeEach(() => {
  vi.useFakeTimers()
  sizes = {}
  // Emptied in place because the array is a constant that the faked context pushes into; `sizes`
  // can be replaced since the fake looks the variable up on each call.
  drawn.length = 0
  vi.stubGlobal('Image', FakeImage)
  // Has to be a plain function: `this` is the canvas asked for its context, and an arrow function
  // would lose it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      canvas: this,
      clearRect: () => undefined,
      drawImage(
        this: { canvas: HTMLCanvasElement },
        _img: unknown,
        _x: number,
        _y: number,
        w: number,
        h: number,
      ) {
        drawn.push({ w, h, canvas: { width: this.canvas.width, height: this.canvas.height } })
      },
    } as unknown as CanvasRenderingContext2D
  } as never)
  vi.spyOn(sys, 'getImageInfo').mockImplementation((async ({ src }: { src: string }) => {
    const s = sizes[src]
    // An address without an entry in `sizes` fails with a message object, so a test makes a
    // picture unreadable by leaving it out.
    if (!s) throw { errMsg: 'getImageInfo:fail' }
    return { ...s, path: src, type: 'png' }
  }) as never)
  // The address carries the canvas size at export time, so comparing one string also checks the
  // exported pixel count.
  vi.spyOn(sys, 'canvasToTempFilePath').mockImplementation((async (opts: { canvas: HTMLCanvasElement }) => ({
    tempFilePath: `blob:out-${opts.canvas.width}x${opts.canvas.height}`,
    errMsg: 'canvasToTempFilePath:ok',
  })) as never)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function settle<T>(p: Promise<T>): Promise<T> {
  // The empty handler is attached before the clock moves; otherwise a rejection during the wait
  // would be reported as unhandled. `p` itself is returned, so the caller still sees the
  // rejection.
  p.catch(() => undefined)
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return p
}

describe('compress', () => {
  it('redraws a large picture at its target size and exports exactly that many pixels', async () => {
    sizes['blob:big'] = { width: 4000, height: 3000 }
    const vm = mountWithApp(Compress).vm as any
    const out = await settle(vm.compress({ src: 'blob:big', fileType: 'jpg', quality: 0.8 }))
    // The long edge comes down to 1080 and the other follows: 3000 × 1080 / 4000 = 810.
    expect(out).toBe('blob:out-1080x810')
    expect(drawn).toEqual([{ w: 1080, h: 810, canvas: { width: 1080, height: 810 } }])
    expect(sys.canvasToTempFilePath).toHaveBeenCalledWith(
      expect.objectContaining({ fileType: 'jpg', quality: 0.8 }),
      expect.anything(),
    )
    expect(vm.canvasShow).toBe(false)
  })

  it('measures a turned photo with its edges swapped', async () => {
    // Turned, 4000 × 3000 counts as 3000 wide and 4000 high, so the height becomes 1080 and the
    // width 810.
    sizes['blob:turned'] = { width: 4000, height: 3000, orientation: 'right' }
    const vm = mountWithApp(Compress).vm as any
    expect(await settle(vm.compress({ src: 'blob:turned' }))).toBe('blob:out-810x1080')
  })

  it('leaves small pictures and switched-off compression alone without drawing', async () => {
    sizes['blob:small'] = { width: 600, height: 500 }
    const vm = mountWithApp(Compress).vm as any
    expect(await settle(vm.compress({ src: 'blob:small' }))).toBe('blob:small')
    expect(await settle(vm.compress({ src: 'blob:any', switch: 0 }))).toBe('blob:any')
    // The one call belongs to the small picture. With the switch at 0 the source comes back
    // unasked; `blob:any` has no entry and would have been rejected.
    expect(sys.getImageInfo).toHaveBeenCalledTimes(1)
    expect(sys.canvasToTempFilePath).not.toHaveBeenCalled()
  })

  it('applies the size threshold to the sizes the platform reports for chosen files', async () => {
    const MB = 1024 * 1024
    // Chosen files as the picker hands them out: the platform knows them by their temporary path.
    rememberFile('blob:a', new Blob([new Uint8Array(1.5 * MB)]))
    // 10.5 also catches a comparison made on text, where "10.50" would sort before "2".
    rememberFile('blob:b', new Blob([new Uint8Array(10.5 * MB)]))
    rememberFile('blob:tiny', new Blob([new Uint8Array(4 * 1024)]))
    for (const path of ['blob:a', 'blob:b', 'blob:tiny']) sizes[path] = { width: 4000, height: 3000 }
    // Watches without replacing, so the sizes come from the files remembered above.
    const fileInfo = vi.spyOn(sys, 'getFileInfo')
    const vm = mountWithApp(Compress).vm as any
    expect(await settle(vm.compress({ src: 'blob:a', lessThanSize: 2 }))).toBe('blob:a')
    expect(await settle(vm.compress({ src: 'blob:b', lessThanSize: 2 }))).toBe('blob:out-1080x810')
    // Without a threshold only a file that rounds to 0.00 MB is left alone.
    expect(await settle(vm.compress({ src: 'blob:tiny' }))).toBe('blob:tiny')
    // The same 1.5 MB file that the threshold of 2 spared is compressed once no threshold is
    // given.
    expect(await settle(vm.compress({ src: 'blob:a' }))).toBe('blob:out-1080x810')
    expect(fileInfo.mock.calls.map((c) => c[0].filePath)).toEqual(['blob:a', 'blob:b', 'blob:tiny', 'blob:a'])
  })

  it('skips the size rule when the file size cannot be read', async () => {
    sizes['blob:unknown'] = { width: 4000, height: 3000 }
    vi.spyOn(sys, 'getFileInfo').mockRejectedValue({ errMsg: 'getFileInfo:fail file not found' })
    const vm = mountWithApp(Compress).vm as any
    expect(await settle(vm.compress({ src: 'blob:unknown', lessThanSize: 2 }))).toBe('blob:out-1080x810')
  })

  it('rejects with the information text for an unreadable picture, and with nothing for a failed export', async () => {
    const vm = mountWithApp(Compress).vm as any
    await expect(settle(vm.compress({ src: 'blob:missing' }))).rejects.toBe('获取图片信息异常')
    sizes['blob:big'] = { width: 4000, height: 3000 }
    vi.mocked(sys.canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    // Turning both endings into values tells a rejection without a reason apart from a promise
    // that resolved with undefined.
    const failed = vm.compress({ src: 'blob:big' }).then(
      () => 'resolved',
      (reason: unknown) => ({ reason }),
    )
    expect(await settle(failed)).toEqual({ reason: undefined })
    expect(vm.canvasShow).toBe(false)
  })

  it('compresses a batch in order, counts failures and reports before each picture', async () => {
    sizes['blob:1'] = { width: 4000, height: 3000 }
    sizes['blob:3'] = { width: 500, height: 500 }
    const vm = mountWithApp(Compress).vm as any
    const reports: unknown[] = []
    const out = await settle(
      vm.batchCompress({
        batchSrc: ['blob:1', 'blob:2', 'blob:3'],
        progress: (p: unknown) => reports.push(p),
      }),
    )
    // The failed `blob:2` leaves no gap, so positions in the result do not match positions in
    // `batchSrc`.
    expect(out).toEqual(['blob:out-1080x810', 'blob:3'])
    // Reports come before the work, so the last one still says one done although the third picture
    // then succeeds.
    expect(reports).toEqual([
      { done: 0, fail: 0, count: 3 },
      { done: 1, fail: 0, count: 3 },
      { done: 1, fail: 1, count: 3 },
    ])

    const empty: unknown[] = []
    expect(await settle(vm.batchCompress({ batchSrc: [], progress: (p: unknown) => empty.push(p) }))).toEqual(
      [],
    )
    // An empty batch still reports once, with a count of 0.
    expect(empty).toEqual([{ done: 0, fail: 0, count: 0 }])
  })
})
