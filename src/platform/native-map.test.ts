/*
 * Covers the map context, which reaches a view through its id, and the saving of base64 pictures
 * as object addresses. The map test registers a small view object that keeps its position in a
 * local variable, so a move can be read back. The picture tests replace the two object address
 * functions of `URL` with ones that log their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from './index'
import { registerMapView } from './map-context'

describe('the map context', () => {
  it('moves the registered view and reads its centre; with no view on screen the calls fail', async () => {
    await expect(sys.createMapContext('none').getCenterLocation()).rejects.toEqual({
      errMsg: 'getCenterLocation:fail map "none" not found',
    })
    let centre = { latitude: 1, longitude: 2 }
    // The context is made before its view is registered and works afterwards, so the view must be
    // looked up at each call and not kept from creation.
    const context = sys.createMapContext('m')
    const unregister = registerMapView('m', {
      moveTo: async (point) => void (centre = point),
      center: () => centre,
    })
    const complete = vi.fn()
    await context.moveToLocation({ latitude: 24.8, longitude: 102.8, complete })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'moveToLocation:ok' })
    await expect(context.getCenterLocation()).resolves.toMatchObject({ latitude: 24.8, longitude: 102.8 })
    await expect(context.moveToLocation({ latitude: Number.NaN, longitude: 1 })).rejects.toMatchObject({
      errMsg: 'moveToLocation:fail invalid point',
    })
    // After unregistering, the same context fails again as it would for an unknown id.
    unregister()
    await expect(context.getCenterLocation()).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
  })
})

describe('saveBase64Picture', () => {
  const created: string[] = []
  const revoked: string[] = []
  // Addresses are numbered by the length of the log, so the first picture is `blob:picture-1` and
  // the second `blob:picture-2`.
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob.type)
    return `blob:picture-${created.length}`
  }
  URL.revokeObjectURL = (url: string) => void revoked.push(url)
  // Emptying the logs also restarts the numbering at 1 for the next test.
  afterEach(() => {
    created.length = 0
    revoked.length = 0
  })

  it('saves a picture under its name, freeing the earlier file of that name', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    const first = await sys.saveBase64Picture({ base64: png, name: 'poster.png' })
    const second = await sys.saveBase64Picture({
      base64: 'data:image/webp;base64,UklGRg==',
      name: 'poster.png',
    })
    expect([first.filePath, second.filePath]).toEqual(['blob:picture-1', 'blob:picture-2'])
    expect(created).toEqual(['image/png', 'image/webp'])
    // Only the replaced file is freed; the address just handed out has to stay usable.
    expect(revoked).toEqual(['blob:picture-1'])
  })

  it.each([
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a script address', 'javascript:alert(1)'],
    ['plain text', 'hello'],
  ])('refuses %s', async (_name, base64) => {
    await expect(sys.saveBase64Picture({ base64, name: 'poster.png' })).rejects.toEqual({
      errMsg: 'saveBase64Picture:fail not a base64 picture',
    })
    // Input must be refused before an object address is made for it.
    expect(created).toEqual([])
  })
})
