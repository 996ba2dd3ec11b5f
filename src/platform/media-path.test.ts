/*
 * Pins down which addresses the media calls accept, first on `mediaAddress` itself and then
 * through the public `sys` calls. The later tests watch for side effects, such as a clicked link,
 * a request or a viewer on screen, because a rejected promise alone would not show that nothing
 * had happened. The last one swaps the global `Image` to see how a picture is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from './index'
import { mediaAddress } from './media-path'
import { resetProfile } from './profile'

afterEach(() => {
  // Runs after failed tests too, so the spies on `click` and `fetch` don't reach the next one.
  vi.restoreAllMocks()
  resetProfile()
})

describe('media paths', () => {
  // Each pair is a path and the address expected for it. Parsing lowercases the scheme but not the
  // media type, hence `data:Video/mp4`, and app paths come back absolute.
  it.each([
    ['https://cdn.example.test/p/1.jpg', 'https://cdn.example.test/p/1.jpg'],
    ['http://127.0.0.1:8080/cdn/a.png', 'http://127.0.0.1:8080/cdn/a.png'],
    ['blob:http://localhost:3000/9a1b', 'blob:http://localhost:3000/9a1b'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:Video/mp4;base64,AAAA', 'data:Video/mp4;base64,AAAA'],
    ['static/tabbar/home.png', new URL('static/tabbar/home.png', document.baseURI).href],
    ['/cdn/upload/a.jpg', new URL('/cdn/upload/a.jpg', document.baseURI).href],
  ])('accepts %s', (path, address) => {
    expect(mediaAddress('saveImageToPhotosAlbum', path)).toBe(address)
  })

  // The URL parser drops leading spaces and control characters, so the second and third entries
  // are `javascript:` addresses as well. A check on the raw text's beginning would miss them.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    '\u0001javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'data:,hello',
    'vbscript:msgbox(1)',
    'ftp://example.test/a.png',
    '',
    undefined,
  ])('refuses %j', (path) => {
    expect(() => mediaAddress('saveImageToPhotosAlbum', path)).toThrow(
      expect.objectContaining({ errMsg: 'saveImageToPhotosAlbum:fail unsupported path' }),
    )
  })

  it('saves nothing and follows no link for a javascript: path, in every media call that takes a path', async () => {
    // The mock also keeps the test DOM from following a link, should one be clicked after all.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const path = 'javascript:alert(1)'
    const calls: [string, Promise<unknown>][] = [
      ['saveImageToPhotosAlbum', sys.saveImageToPhotosAlbum({ filePath: path })],
      ['saveVideoToPhotosAlbum', sys.saveVideoToPhotosAlbum({ filePath: path })],
      ['getImageInfo', sys.getImageInfo({ src: path })],
      ['previewImage', sys.previewImage({ urls: [path] })],
      ['openDocument', sys.openDocument({ filePath: path })],
      ['getFileInfo', sys.getFileInfo({ filePath: path })],
      ['uploadFile', sys.uploadFile({ url: '/v1/doc/common_image', filePath: path, name: 'file' })],
      ['downloadFile', sys.downloadFile({ url: path })],
    ]
    // Settled together: the media calls load their module first, so the others fail before them.
    const settled = await Promise.allSettled(calls.map(([, result]) => result))
    // The messages differ from call to call, so only the prefix with the call's own name is
    // compared here; the exact text is checked once below.
    settled.forEach((outcome, i) => {
      const api = calls[i][0]
      expect(outcome, api).toMatchObject({
        status: 'rejected',
        reason: { errMsg: expect.stringMatching(new RegExp(`^${api}:fail`)) },
      })
    })
    await expect(sys.saveImageToPhotosAlbum({ filePath: path })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail unsupported path',
    })
    expect(click).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(document.querySelector('.vdl-preview')).toBeNull()
  })

  it('previews the pictures of a list without the entries of other schemes', async () => {
    await sys.previewImage({ urls: ['javascript:alert(1)', 'https://cdn.example.test/a.jpg', ''] })
    expect(document.querySelector<HTMLImageElement>('.vdl-preview img')?.src).toBe(
      'https://cdn.example.test/a.jpg',
    )
    // The viewer hangs on the document body, so it is closed here to keep it from later lookups of
    // `.vdl-preview`.
    sys.closePreviewImage()
  })
})

describe('picture sizes', () => {
  it('reads a picture’s size with a plain request, as a shown picture makes it', async () => {
    const made: { crossOrigin: string | null; src: string }[] = []
    class FakeImage {
      crossOrigin: string | null = null
      naturalWidth = 640
      naturalHeight = 800
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      /**
       * Assigning `src` is what starts a request, so `crossOrigin` is noted at that moment. The
       * load event waits for a microtask, which lets a handler attached right after the assignment
       * still be called.
       */
      set src(value: string) {
        made.push({ crossOrigin: this.crossOrigin, src: value })
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
    try {
      const info = await sys.getImageInfo({ src: 'https://cdn.example.test/p/pop.jpg' })
      expect(info).toMatchObject({ width: 640, height: 800, type: 'jpg' })
      // A `crossOrigin` value would make it a CORS request, which fails when the picture's server
      // doesn't allow the app's origin.
      expect(made).toEqual([{ crossOrigin: null, src: 'https://cdn.example.test/p/pop.jpg' }])
    } finally {
      // `restoreAllMocks` doesn't undo a stubbed global, so the real `Image` is put back here even
      // if an expectation throws.
      vi.unstubAllGlobals()
    }
  })
})
