/*
 * Pins the exact output of the masking helpers, mostly at the lengths where their behaviour
 * changes. The second group follows an identity number from typed text through normalizing to its
 * masked form.
 */
import { describe, expect, it } from 'vitest'
import {
  delSpace,
  hideBankCardSpacing,
  hidekCard,
  maskIdentityNo,
  normalizeIdentityNo,
  replaceInRange,
  replaceNumber,
} from './mask'

describe('maskers', () => {
  // Up to 8 characters nothing is hidden. With 12, the four hidden ones already end in a space,
  // giving "**** "; with 9, the single star gets its space from the length not being a multiple of
  // 4.
  it.each([
    ['6222021234567890', '6222 **** **** 7890'],
    ['6222021234567890123', '6222 **** **** *** 0123'],
    ['622202123', '6222 * 2123'],
    ['622202123456', '6222 **** 3456'],
    ['62220212', '62220212'],
  ])('hideBankCardSpacing(%s) is %s', (card, masked) => {
    expect(hideBankCardSpacing(card)).toBe(masked)
  })

  it('hidekCard masks the middle of a digit text and leaves any other text', () => {
    expect(hidekCard('6222021234567890')).toBe('6222********7890')
    // Of 18 digits, 3 stay in front and 2 at the end, so 13 are masked.
    expect(hidekCard('110105194912310021', 3, 2, '#')).toBe('110#############21')
    expect(hidekCard('11010519491231002X')).toBe('11010519491231002X')
    // Eight digits equal head plus tail, leaving no middle to mask.
    expect(hidekCard('12345678')).toBe('12345678')
  })

  it('delSpace removes all white space', () => {
    expect(delSpace(' 6222 0212\t3456\n')).toBe('622202123456')
  })

  it('replaceNumber hides characters 3 to 5', () => {
    expect(replaceNumber('13812345678')).toBe('13***345678')
    // The three stars are fixed, not counted from the input, so a short text grows.
    expect(replaceNumber('138')).toBe('13***')
  })

  // Positions count from 0: with four characters only index 3 falls in the range, and masking an
  // already masked text changes nothing.
  it.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['1381', '138*'],
    ['', ''],
    [undefined, ''],
  ])('replaceInRange(%s, "*", 3, 7) is %s, the end left out', (text, masked) => {
    expect(replaceInRange(text, '*', 3, 7)).toBe(masked)
  })
})

describe('identity card numbers', () => {
  it.each([
    ['9999 9919 9503 1503 0x', '99999919950315030X', '9999**********030X'],
    [' 999999200001010011 ', '999999200001010011', '9999**********0011'],
    ['99999919950315030X', '99999919950315030X', '9999**********030X'],
  ])('%j is kept as %s and shown as %s', (typed, kept, shown) => {
    expect(normalizeIdentityNo(typed)).toBe(kept)
    expect(maskIdentityNo(kept)).toBe(shown)
  })

  it('masks an X-ending number that the digits-only masker leaves whole', () => {
    expect(hidekCard('99999919950315030X')).toBe('99999919950315030X')
    // These digits sit at characters 7 to 10, within the masked middle.
    expect(maskIdentityNo('99999919950315030X')).not.toContain('1995')
  })
})
