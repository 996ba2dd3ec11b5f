/*
 * Runs cutName and nameExtra over the same names, including a leading bracket, an empty pair and
 * one left open.
 */
import { describe, expect, it } from 'vitest'
import { cutName, nameExtra } from './hua-name'

describe('variety names in the flower picker', () => {
  it.each([
    ['玫瑰(红)', '玫瑰', '·红'],
    ['(特)玫瑰', '(特)玫瑰', ''],
    ['多头康乃馨(桃红)', '多头康乃馨', '·桃红'],
    ['尤加利叶', '尤加利叶', ''],
    ['玫瑰()', '玫瑰', ''],
    ['玫瑰(红', '玫瑰', ''],
  ])('%s shows %s with the extra "%s"', (name, cut, extra) => {
    expect(cutName(name)).toBe(cut)
    expect(nameExtra(name)).toBe(extra)
  })
})
