/*
 * Checks the record predicates against tables of inputs, and the comparator factories by sorting
 * one shared array whose fields mix texts and numbers.
 */
import { describe, expect, it } from 'vitest'
import { isJSON, isObject, sortASC, sortDESC } from './records'

describe('value tests', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['1', false],
    ['"text"', false],
    ['null', false],
    ['{a:1}', false],
    ['', false],
  ])('isJSON(%o) is %s', (text, expected) => {
    expect(isJSON(text)).toBe(expected)
  })

  it('isJSON gives nothing for a value that is not text', () => {
    // Undefined, not false: the text test comes before any parsing, so a value that is already an
    // object never reaches JSON.parse.
    expect(isJSON({ a: 1 })).toBeUndefined()
    expect(isJSON(1)).toBeUndefined()
  })

  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isObject(%o) is %s', (value, expected) => {
    expect(isObject(value)).toBe(expected)
  })
})

describe('sort comparators', () => {
  const rows = [{ sort: '10' }, { sort: 2 }, { sort: '1.5' }]

  it('sort by the numeric value of a field', () => {
    // sort works in place, so each call gets a copy of `rows`. Compared as texts, "10" would come
    // before 2.
    expect([...rows].sort(sortASC('sort')).map((r) => r.sort)).toEqual(['1.5', 2, '10'])
    expect([...rows].sort(sortDESC('sort')).map((r) => r.sort)).toEqual(['10', 2, '1.5'])
  })
})
