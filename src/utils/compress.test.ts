/*
 * Checks the rules that decide whether a picture is redrawn and at what size, without any canvas.
 * Raw options pass through `compressSettings` first, and `compressPlan` then applies the result to
 * a picture's edges and file size.
 */
import { describe, expect, it } from 'vitest'
import { compressPlan, compressSettings, shownSize, targetSize } from './compress'

const defaults = compressSettings()
const MB = 1024 * 1024

describe('compression rules', () => {
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [2000, 2000, 1080, 1080],
    [1081, 7, 1080, 6],
    [800, 600, 800, 600],
  ])('scales %i x %i to %i x %i', (w, h, tw, th) => {
    // The shorter edge is rounded down: 7 / (1081 / 1080) is about 6.99 and gives 6.
    expect(targetSize(w, h, 1080)).toEqual({ width: tw, height: th })
    expect(compressPlan({ width: w, height: h }, defaults)).toEqual({ width: tw, height: th })
  })

  it('leaves pictures with both edges within the small limit untouched', () => {
    expect(compressPlan({ width: 600, height: 500 }, defaults)).toBeNull()
    expect(compressPlan({ width: 640, height: 640 }, defaults)).toBeNull()
    // One edge beyond 640 is enough for a redraw, even though the size stays the same because both
    // edges are within 1080.
    expect(compressPlan({ width: 641, height: 100 }, defaults)).toEqual({ width: 641, height: 100 })
  })

  it('leaves files within the size threshold untouched, and tiny files even without one', () => {
    const two = compressSettings({ lessThanSize: 2 })
    expect(compressPlan({ width: 4000, height: 3000, bytes: 1.5 * MB }, two)).toBeNull()
    expect(compressPlan({ width: 4000, height: 3000, bytes: 10.5 * MB }, two)).toEqual({
      width: 1080,
      height: 810,
    })
    // Megabytes are rounded to two decimals before the comparison, so 4 KB counts as 0.00 and
    // meets even the default threshold of 0, while 6 KB counts as 0.01 and does not.
    expect(compressPlan({ width: 4000, height: 3000, bytes: 4 * 1024 }, defaults)).toBeNull()
    expect(compressPlan({ width: 4000, height: 3000, bytes: 6 * 1024 }, defaults)).not.toBeNull()
    // With an unknown file size the threshold is not applied, and the edges alone decide.
    expect(compressPlan({ width: 4000, height: 3000 }, defaults)).not.toBeNull()
  })

  it('swaps the edges of turned photos', () => {
    expect(shownSize(4000, 3000, 'right')).toEqual({ width: 3000, height: 4000 })
    expect(shownSize(4000, 3000, 'up')).toEqual({ width: 4000, height: 3000 })
  })

  it('fills absent and zero settings with the defaults and reads the switch', () => {
    expect(compressSettings({ maxSize: 0, minSize: 0, quality: 0 })).toMatchObject({
      off: false,
      maxSize: 1080,
      minSize: 640,
      quality: 0.9,
      lessThanSize: 0,
      fileType: 'png',
    })
    expect(compressSettings({ switch: 0 }).off).toBe(true)
    // The switch may come as text; it is compared as a number, so "0" turns compression off just
    // like 0.
    expect(compressSettings({ switch: '0' }).off).toBe(true)
    expect(compressSettings({ switch: 1 }).off).toBe(false)
    expect(compressSettings({ fileType: 'jpeg', maxSize: '720' })).toMatchObject({
      fileType: 'jpg',
      maxSize: 720,
    })
  })
})
