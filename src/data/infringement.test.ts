/*
 * Checks how loosely typed complaint records are reduced to what a page displays: a list of types,
 * a status look limited to accepted colour and icon forms, and the evidence groups that have
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { infringementTypesOf, pictureEntries, safeDealStatus } from './infringement'

describe('complaint data', () => {
  it('orders whole-number type codes first and drops the reader flag', () => {
    // "10" is written before "2" to show that the codes sort as numbers, not as text.
    const types = infringementTypesOf({ b: '乙', '10': '十', '2': '二', a: '甲', openSeller: 1 })
    expect(types.map((t) => t.code)).toEqual(['2', '10', 'b', 'a'])
    expect(infringementTypesOf(null)).toEqual([])
  })

  it.each<[string, Record<string, unknown>, { color: string; icon: string }]>([
    [
      'a hex colour and a class',
      { color: '#2A7E35', icon: 'icon-duihao' },
      { color: '#2A7E35', icon: 'icon-duihao' },
    ],
    ['a style injection and a spaced class', { color: 'red;x', icon: 'a b' }, { color: '', icon: '' }],
    ['a named colour and a quoted class', { color: 'red', icon: 'x" onclick="y' }, { color: '', icon: '' }],
  ])('keeps only safe status looks: %s', (_case, look, kept) => {
    expect(safeDealStatus({ label: '已处理', tip: '', ...look })).toMatchObject(kept)
  })

  it('lists only the entries with pictures, in key order', () => {
    const entries = pictureEntries({
      intro: { title: '侵权描述', content: 'x' },
      evidence: { title: '侵权的初步证据', pic: ['a', 'b'] },
      power_of_attorney: { title: '授权委托书', pic: [] },
      ownership: { title: '权利归属证明文件', pic: ['c'] },
    })
    // The description has no `pic` array and the third entry has an empty one, so both drop out.
    expect(entries.map((e) => e.key)).toEqual(['evidence', 'ownership'])
  })
})
