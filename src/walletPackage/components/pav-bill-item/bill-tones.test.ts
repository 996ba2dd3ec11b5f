/*
 * Checks how bill amounts and withdrawal states map to text and tone, and which records get the
 * enterprise tag. The cases mix numbers and numeric strings because the functions convert with
 * `Number` before comparing.
 */
import { describe, expect, it } from 'vitest'
import { entryAmount, isEnterpriseEntry, isEnterpriseRecord, stateTone } from './bill-tones'

describe('bill colours', () => {
  // The frozen flag is tested before the sign, so "-200.00" with `isdong` 1 stays plain instead of
  // red. "0.00" is neither above nor below 0 and falls through to plain with its text unchanged.
  it.each<[string, { num: string | number; isdong?: number }, ReturnType<typeof entryAmount>]>([
    ['income green with a plus', { num: '12.50' }, { text: '+12.50', tone: 'income', frozen: false }],
    ['expense red as it comes', { num: '-8.00' }, { text: '-8.00', tone: 'expense', frozen: false }],
    ['zero plain', { num: '0.00' }, { text: '0.00', tone: 'plain', frozen: false }],
    [
      'frozen plain, negative or not',
      { num: '-200.00', isdong: 1 },
      { text: '-200.00', tone: 'plain', frozen: true },
    ],
    [
      'frozen as a number too',
      { num: 150, isdong: '1' as never },
      { text: '150', tone: 'plain', frozen: true },
    ],
  ])('reads a movement %s', (_case, entry, shown) => {
    expect(entryAmount(entry)).toEqual(shown)
  })

  // `Number('')` is 0, which would read as pending, so the blank state has to be caught before the
  // conversion.
  it.each<[unknown, string | null]>([
    [1, 'income'],
    ['1', 'income'],
    [0, 'pending'],
    ['-1', 'pending'],
    [-4, 'pending'],
    [-2, 'expense'],
    ['-3', 'expense'],
    [5, null],
    ['', null],
    [undefined, null],
  ])('colours a withdrawal in state %j as %s', (state, tone) => {
    expect(stateTone(state)).toBe(tone)
  })

  // Both conditions must hold: type 3 fails on the number, and "kivo" fails on the wallet even
  // with type 2.
  it('tags provider accounts of enterprise members only, comparing as numbers', () => {
    expect(isEnterpriseEntry({ wallet: 'tl', biz_user_type: '2' as never })).toBe(true)
    expect(isEnterpriseEntry({ wallet: 'tl', biz_user_type: 3 })).toBe(false)
    expect(isEnterpriseEntry({ wallet: 'kivo', biz_user_type: 2 })).toBe(false)
    expect(isEnterpriseRecord({ wallet: 'tl', is_com: '1' as never })).toBe(true)
    expect(isEnterpriseRecord({ wallet: 'kivo', is_com: 1 })).toBe(false)
  })
})
