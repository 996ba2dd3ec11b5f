import { describe, expect, it } from 'vitest'
import { gradientStops, isPosterPicture } from './poster'

describe('the poster painter', () => {
  it.each([
    ['linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.4))', ['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']],
    ['linear-gradient(#fff,#000)', ['#fff', '#000']],
    ['#ffffff', null],
  ])('reads the colours of %s', (background, stops) => {
    expect(gradientStops(background)).toEqual(stops)
  })

  it.each([
    ['/static/coupon-acti.jpg', true],
    [`${location.origin}/cdn/a.png`, true],
    ['blob:http://localhost/1', true],
    ['https://m.vandrel.example/a.jpg', true],
    ['http://m.vandrel.example/a.jpg', false],
    ['https://evil.example/a.jpg', false],
    ['https://user:pw@m.vandrel.example/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('draws the picture %s: %s', (src, drawn) => {
    expect(isPosterPicture(src)).toBe(drawn)
  })
})
