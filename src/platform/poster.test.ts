import { describe, expect, it } from 'vitest'
import { allowPictureSite } from '../api/api-config'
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

  it("draws the configured image CDN's https pictures, and no site from a prefix that is not https", () => {
    const picture = 'https://img.flowers-cdn.example/p/1.jpg'
    expect(isPosterPicture(picture)).toBe(false)
    allowPictureSite('http://plain.flowers-cdn.example/')
    allowPictureSite('javascript:alert(1)//https://x.example/')
    allowPictureSite('https://img.flowers-cdn.example/')
    expect(isPosterPicture(picture)).toBe(true)
    expect(isPosterPicture('http://img.flowers-cdn.example/p/1.jpg')).toBe(false)
    expect(isPosterPicture('https://plain.flowers-cdn.example/p/1.jpg')).toBe(false)
  })
})
