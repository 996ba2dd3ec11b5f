/*
 * Checks the parsing of hex colours and the blend of two of them, including the undefined result
 * that malformed input gives in both functions.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgb, interpolateColor } from './color'

describe('colour blend', () => {
  // Short colours double each digit, so "#abc" reads as "#aabbcc": 170, 187, 204.
  it.each([
    ['#fff', [255, 255, 255]],
    ['#000', [0, 0, 0]],
    ['#2A7E35', [42, 126, 53]],
    ['#c60c0c', [198, 12, 12]],
    ['#abc', [170, 187, 204]],
  ])('hexToRgb(%s) is %o', (colour, rgb) => {
    expect(hexToRgb(colour)).toEqual(rgb)
  })

  it.each([['fff'], ['#ffff'], ['#ggg'], ['rgb(1,2,3)'], ['']])('hexToRgb(%o) gives nothing', (colour) => {
    expect(hexToRgb(colour)).toBeUndefined()
  })

  it('interpolates each channel and rounds', () => {
    expect(interpolateColor('#2A7E35', '#C60C0C', 0)).toBe('rgb(42,126,53)')
    expect(interpolateColor('#2A7E35', '#C60C0C', 1)).toBe('rgb(198,12,12)')
    // Halves round up: 127.5 becomes 128 here, and 10 × 0.25 = 2.5 becomes 3 below.
    expect(interpolateColor('#000', '#fff', 0.5)).toBe('rgb(128,128,128)')
    expect(interpolateColor('#000000', '#0a0a0a', 0.25)).toBe('rgb(3,3,3)')
  })

  it('gives nothing when a colour is malformed', () => {
    expect(interpolateColor('', '#fff', 0.5)).toBeUndefined()
    expect(interpolateColor('#fff', 'red', 0.5)).toBeUndefined()
  })
})
