/*
 * Checks how applyFilterFragment merges a filter bar's fragment into a host's query. The two
 * tables split the cases by outcome: the first expects a new record, the second the very record
 * that was passed in. The remaining tests cover the reported key lists and a host with a shorter
 * key list.
 */
import { describe, expect, it } from 'vitest'
import type { ProQuery } from '../api/wire/catalogue'
import { applyFilterFragment, PRO_FILTER_KEYS } from './pro-query'

describe('applyFilterFragment', () => {
  // Columns: name, query, fragment, expected query. The fragment stands for the bar's whole state,
  // so a filter key it lacks is cleared: an empty fragment removes ji, while keyword stays because
  // it is not in PRO_FILTER_KEYS.
  it.each<[string, ProQuery, ProQuery, ProQuery]>([
    ['a new grade', { hua_id: 3 }, { ji: 'A' }, { hua_id: 3, ji: 'A' }],
    [
      'a sort brings its order',
      { hua_id: 3 },
      { sort: 'buyer_money', order: 'ASC' },
      { hua_id: 3, sort: 'buyer_money', order: 'ASC' },
    ],
    [
      'a sort differing only in order',
      { sort: 'buyer_money', order: 'ASC' },
      { sort: 'buyer_money', order: 'DESC' },
      { sort: 'buyer_money', order: 'DESC' },
    ],
    [
      'a cleared sort takes its order along',
      { sort: 'buyer_money', order: 'ASC', ji: 'B' },
      { ji: 'B' },
      { ji: 'B' },
    ],
    [
      'a cleared quality stays, nulled',
      { is_quality: 1, hua_id: 3 },
      { is_quality: null },
      { is_quality: null, hua_id: 3 },
    ],
    ['a grade taken back', { ji: 'A', keyword: '玫瑰' }, {}, { keyword: '玫瑰' }],
    ['opts as a whole text', { opts: '1' }, { opts: '1,4' }, { opts: '1,4' }],
    ['an empty text is no choice', { tag: '特价' }, { tag: '' }, {}],
    [
      'the host keys are kept',
      { hua_id: 3, keyword: '红', category_mk: 'rose' },
      { ji: 'C' },
      { hua_id: 3, keyword: '红', category_mk: 'rose', ji: 'C' },
    ],
  ])('%s', (_name, query, fragment, expected) => {
    const { query: next } = applyFilterFragment(query, fragment)
    expect(next).toEqual(expected)
    expect(next).not.toBe(query)
    // Guards the input: had the function written into query itself, both would be equal here.
    expect(query).not.toEqual(next)
  })

  it.each<[string, ProQuery, ProQuery]>([
    ['an equal value (a text and a number of the same digits)', { brand_id: 2 }, { brand_id: '2' }],
    ['an equal sort and order', { sort: 'sold_count', order: 'DESC' }, { sort: 'sold_count', order: 'DESC' }],
    ['a quality already nulled', { is_quality: null }, {}],
    ['keys outside the host list', { hua_id: 3 }, { hua_id: 9, keyword: 'x' }],
  ])('leaves the query record itself when nothing changes: %s', (_name, query, fragment) => {
    // Identity matters, since a new record makes the paged list reload. 2 and '2' match by their
    // text, and a nulled is_quality already counts as unset.
    expect(applyFilterFragment(query, fragment).query).toBe(query)
  })

  it('reports the recommend key applied and removed', () => {
    expect(applyFilterFragment({}, { tags: 'recommend' }).applied).toEqual(['tags'])
    expect(applyFilterFragment({ tags: 'recommend' }, {}).removed).toEqual(['tags'])
  })

  it('applies only the keys of its host', () => {
    const keys = PRO_FILTER_KEYS.filter((key) => key !== 'is_video')
    expect(applyFilterFragment({}, { is_video: 1, ji: 'A' }, keys).query).toEqual({ ji: 'A' })
  })
})
