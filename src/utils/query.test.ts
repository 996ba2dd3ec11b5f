/*
 * Pins how a link's query is split into raw, still encoded values. A link with nothing after "?"
 * gives an empty record, whereas one with no "?" gives null.
 */
import { describe, expect, it } from 'vitest'
import { getQueryVariable } from './query'

describe('getQueryVariable', () => {
  // Only the first "?" and each pair's first "=" split, so x=1?y=2 gives x the value 1?y=2; the
  // empty piece in "&&" is skipped.
  it.each([
    ['/pages/home/index?x=1&y', { x: '1', y: undefined }],
    [
      'https://h5.example.com/mp_qrcode/index?pid=12&couponHistoryid=34',
      { pid: '12', couponHistoryid: '34' },
    ],
    ['?a=b=c&d=', { a: 'b=c', d: '' }],
    [
      '/packageA/pages/pay?total_fee=NzQ0MTlFMTA2NTg3RTE0MjI2Mw==&n=1',
      { total_fee: 'NzQ0MTlFMTA2NTg3RTE0MjI2Mw==', n: '1' },
    ],
    ['p?q=%E7%8E%AB%E7%91%B0&r=1+2', { q: '%E7%8E%AB%E7%91%B0', r: '1+2' }],
    ['p?x=1?y=2&&z=3', { x: '1?y=2', z: '3' }],
    ['p?', {}],
  ])('%s gives %o', (link, query) => {
    expect(getQueryVariable(link)).toEqual(query)
  })

  it('gives null for a text without "?"', () => {
    expect(getQueryVariable('/pages/home/index')).toBeNull()
    expect(getQueryVariable('')).toBeNull()
  })

  it('keeps a "__proto__" key as a plain own key', () => {
    const query = getQueryVariable('p?__proto__=x&a=1')
    // Plain assignment of a string to __proto__ would be ignored and lose the key.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query ?? {})).toEqual(['__proto__', 'a'])
  })
})
