/*
 * Pins down the link format of amounts: what `encodeNum` writes, `decodeNum` must read back as
 * text with two decimals, and altered text must give false. Fixed tables cover rounding and
 * malformed input, while fast-check properties try random whole hundredths. Many bad inputs are
 * built by taking a valid text apart with `forms`, changing one piece and encoding it again, so
 * that they fail on the intended check and not earlier.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { Base64 } from 'js-base64'
import { decodeNum, encodeNum } from './amount-codec'
import { Decimal } from './decimal'

/**
 * "=" is included, so the single-character changes also turn letters into padding and padding into
 * letters.
 */
const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/='

/** Every text that differs from `text` in exactly one character. */
function singleChanges(text: string): string[] {
  const changed: string[] = []
  for (let i = 0; i < text.length; i++) {
    for (const c of BASE64_CHARS) if (c !== text[i]) changed.push(text.slice(0, i) + c + text.slice(i + 1))
  }
  return changed
}

const forms = (encoded: string) => Base64.atob(encoded).split('E')

describe('amount codec', () => {
  // Rounding is half up on the written digits: the number 1.005 is stored slightly below that
  // value, yet must give 1.01. An amount that rounds to zero loses its sign, as "-0.004" does.
  it.each([
    [12.34, '12.34'],
    ['12.50', '12.50'],
    [0, '0.00'],
    [-3.1, '-3.10'],
    [12.345, '12.35'],
    ['-0.004', '0.00'],
    ['0.005', '0.01'],
    [1.005, '1.01'],
    ['123456789012.99', '123456789012.99'],
  ])('%o survives the round trip as %s', (amount, decoded) => {
    expect(decodeNum(encodeNum(amount))).toBe(decoded)
  })

  it('writes padded Base64 of three distinct whole-number forms', () => {
    const encoded = encodeNum('12.34')
    expect(encoded).toMatch(/^(?:[A-Za-z0-9+/=]{4})+$/)
    expect(Base64.atob(encoded)).toMatch(/^-?\d+E-?\d+E-?\d+$/)
    expect(new Set(forms(encoded)).size).toBe(3)
    // The amount is 1234 hundredths, and the forms are 37 × 1234 + 419 = 46077, then 65989 and
    // 87877; the bare 1234 must not be readable among them.
    expect(forms(encoded)).not.toContain('1234')
  })

  it('round-trips every amount of two decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e11, max: 1e11 }), (hundredths) => {
        // Starting from whole hundredths keeps binary fractions out of the expected value. The
        // amount is then encoded both as a number and as text.
        const amount = new Decimal(hundredths).div(100)
        expect(decodeNum(encodeNum(amount.toNumber()))).toBe(hundredths === 0 ? '0.00' : amount.toFixed(2))
        expect(decodeNum(encodeNum(amount.toFixed(2)))).toBe(hundredths === 0 ? '0.00' : amount.toFixed(2))
      }),
    )
  })

  it('decodes no text with a single character changed', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (hundredths) => {
        const encoded = encodeNum(new Decimal(hundredths).div(100).toFixed(2))
        // Each position is tried with 64 other characters, so a text of 24 characters costs 1536
        // decodes; that is why the number of runs is lowered.
        for (const altered of singleChanges(encoded)) expect(decodeNum(altered)).toBe(false)
      }),
      { numRuns: 60 },
    )
  })

  // The forms of 5 are 18919, 27087 and 35763, each leading back to 500 hundredths. Taking the
  // middle one from 6 (32387) leads to 600, so the forms disagree and the text is refused.
  it.each([
    ['a text that is not Base64', '%%not base64%%'],
    ['the empty text', ''],
    ['fewer than three forms', Base64.btoa(forms(encodeNum(5)).slice(0, 2).join('E'))],
    ['three non-numeric forms', Base64.btoa('aEbEc')],
    ['an encoded non-number', encodeNum('abc')],
    [
      'forms with a blank',
      Base64.btoa(
        forms(encodeNum(5))
          .map((f) => ` ${f}`)
          .join('E'),
      ),
    ],
    ['a changed form', Base64.btoa([forms(encodeNum(5))[0], '1', forms(encodeNum(5))[2]].join('E'))],
    [
      'a form of another amount',
      Base64.btoa([forms(encodeNum(5))[0], forms(encodeNum(6))[1], forms(encodeNum(5))[2]].join('E')),
    ],
    ['padding where none belongs', `${encodeNum(5).replace(/=+$/, '')}A=`],
    ['too much padding', `${encodeNum(5)}=`],
    ['a value that is not text', 42],
  ])('gives false for %s', (_what, text) => {
    expect(decodeNum(text)).toBe(false)
  })

  it('decodes a text whose padding a link cut, wholly or in part', () => {
    // 20 encodes with "==", 5 with "=", 100 without padding.
    for (const amount of ['20', '5', '100']) {
      const encoded = encodeNum(amount)
      for (let cut = 1; encoded.endsWith('='.repeat(cut)); cut++) {
        expect(decodeNum(encoded.slice(0, -cut))).toBe(decodeNum(encoded))
      }
    }
    // Cut padding must still belong to a whole text: one letter past whole quads never decodes.
    const unpadded = encodeNum('12.34').replace(/=+$/, '')
    // Without padding this text has 23 letters, and the slice keeps 21: five whole quads and one
    // letter, whose 6 bits cannot fill a byte.
    expect(decodeNum(unpadded.slice(0, unpadded.length - (unpadded.length % 4) + 1))).toBe(false)
  })

  it('ignores parts after the third', () => {
    expect(decodeNum(Base64.btoa([...forms(encodeNum('7.25')), 'extra', '1'].join('E')))).toBe('7.25')
  })
})
