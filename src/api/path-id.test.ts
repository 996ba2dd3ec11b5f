/*
 * Pins down which ids may become a path segment: numbers and trimmed decimal text pass, while
 * signs, fractions, separators, blanks and full-width digits are refused.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from './http'
import { BAD_PATH_ID, pathId } from './path-id'

describe('pathId', () => {
  it.each([
    [12, '12'],
    ['305', '305'],
    [' 7 ', '7'],
  ])('takes %o as %s', (id, segment) => {
    expect(pathId(id)).toBe(segment)
  })

  it.each([
    ['1/../users'],
    ['1?scope=x'],
    ['-1'],
    ['1.5'],
    [''],
    [null],
    [undefined],
    [{}],
    [Number.NaN],
    ['１２'],
  ])('refuses %o', (id) => {
    expect(() => pathId(id)).toThrow(ApiError)
    expect(() => pathId(id)).toThrow(BAD_PATH_ID)
  })
})
