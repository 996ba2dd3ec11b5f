/*
 * Checks the poster's reading of gradients, its choice of pictures it may draw, and the shrinking
 * of fitted text, the last painted on a fake canvas that records each text with its font. Allowed
 * picture sites are kept in a set shared by the module, so a refusal has to be checked before its
 * site is added.
 */
import { describe, expect, it } from 'vitest'
import { allowPictureSite } from '../api/api-config'
import { gradientStops, isPosterPicture, paintPoster } from './poster'

describe('the poster painter', () => {
  // Only a comma outside parentheses separates colours, so the first row's seven commas give two
  // stops.
  it.each([
    ['linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.4))', ['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']],
    ['linear-gradient(#fff,#000)', ['#fff', '#000']],
    ['#ffffff', null],
  ])('reads the colours of %s', (background, stops) => {
    expect(gradientStops(background)).toEqual(stops)
  })

  // A URL's origin leaves out the user and password, so an address carrying them is refused before
  // origins are compared.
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
    // An http prefix must not let in the https form of its host either, as the last check shows.
    allowPictureSite('http://plain.flowers-cdn.example/')
    allowPictureSite('javascript:alert(1)//https://x.example/')
    allowPictureSite('https://img.flowers-cdn.example/')
    expect(isPosterPicture(picture)).toBe(true)
    expect(isPosterPicture('http://img.flowers-cdn.example/p/1.jpg')).toBe(false)
    expect(isPosterPicture('https://plain.flowers-cdn.example/p/1.jpg')).toBe(false)
  })
})

/** A canvas whose text is 0.6 of its type size per character wide, recording what is written and in which font. */
function fakeCanvas(width: number, height: number) {
  const written: { text: string; font: string }[] = []
  const ctx = {
    font: '',
    fillStyle: '',
    textBaseline: '',
    textAlign: '',
    fillRect: () => undefined,
    measureText(text: string) {
      // The width follows the font set at that moment, so the font has to be assigned before
      // measuring.
      return { width: [...text].length * 0.6 * parseFloat(/([\d.]+)px/.exec(this.font)?.[1] ?? '0') }
    },
    fillText(text: string) {
      written.push({ text, font: this.font })
    },
  }
  const canvas = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, written, ctx }
}

describe('a fitted poster text', () => {
  // Six characters at 14px measure 6 * 0.6 * 14 = 50.4, over 30, so the size becomes 14 * 30 /
  // 50.4 = 8.33, cut to 8.3. The single character measures 8.4 and keeps 14px.
  it.each([
    ['too wide for its box', '100.00', 30, 'bold 8.3px sans-serif'],
    ['narrow enough', '-', 30, 'bold 14px sans-serif'],
  ])('writes the whole text when %s, in a type that fits', async (_name, text, width, font) => {
    const { canvas, written, ctx } = fakeCanvas(100, 40)
    await paintPoster(canvas, {
      type: 'view',
      views: [
        {
          type: 'text',
          text,
          css: {
            left: 0,
            top: 0,
            width,
            height: 20,
            fontSize: 14,
            fontWeight: 'bold',
            lineClamp: 1,
            fit: true,
          },
        },
      ],
    })
    expect(written).toEqual([{ text, font }])
    ctx.font = font
    // At 8.3px the text is 29.88 wide; rounding up to 8.4 would give 30.24 and overflow.
    expect(ctx.measureText(text).width).toBeLessThanOrEqual(width)
  })
})
