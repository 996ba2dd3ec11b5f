/*
 * Tables of accepted and refused inputs for the validators record, called by name so that one test
 * body serves many patterns. The licence code, the bounds tests, emptiness and isNumber have their
 * own groups, as they compute a result or follow other rules. Many rows come in near pairs that
 * differ in one character, which shows the part of a pattern that decides.
 */
import { describe, expect, it } from 'vitest'
import { isNumber, validators as v } from './validators'

/**
 * Naming the test by key makes a misspelt validator a type error.
 */
type Case = [test: keyof typeof v, value: unknown, expected: boolean]

describe('text tests', () => {
  // Numbers are tested as their text, so mobile takes both forms. An empty text passes where each
  // part of the pattern is optional (number, letter) and fails where one character is required
  // (digits, chinese). The carNo rows turn on length first: 7 characters use the ordinary pattern,
  // 8 the one with D or F right after the two leading characters or at the end, and any other
  // length fails.
  it.each<Case>([
    ['email', 'a.b-c_d@mail.example.com', true],
    ['email', 'user@host-name.cn', true],
    ['email', 'user@@host.cn', false],
    ['email', 'user.@host.cn', false],
    ['email', 'user@host', false],
    ['mobile', '13800138000', true],
    ['mobile', 19912345678, true],
    ['mobile', '10800138000', false],
    ['mobile', '11800138000', false],
    ['mobile', '1380013800', false],
    ['mobile', '138001380001', false],
    ['url', 'https://www.example.com', true],
    ['url', 'http://192.168.1.10:8080/path/to?x=1&y=2', true],
    ['url', 'ftp://user@files.example.org/', true],
    ['url', 'rtsp://user: secret@cam.example.org:554', true],
    ['url', "https://a.b-c.example.co/x_y/(1)!~*'.html#top", true],
    ['url', 'https://www.example.com/a b', false],
    ['url', 'https://wwwxexamplexcom', false],
    ['url', 'http://192a168b1c10', false],
    ['url', 'example.com', false],
    ['url', 'gopher://example.com', false],
    ['date', '2024-03-05', true],
    ['date', 1709600000000, true],
    ['date', 'not a date', false],
    ['dateISO', '2024-3-5', true],
    ['dateISO', '2024/03/31', true],
    ['dateISO', '2024-13-01', false],
    ['dateISO', '2024-03-32', false],
    ['number', '', true],
    ['number', '.5', true],
    ['number', '0.5', true],
    ['number', '-1,234,567.89', true],
    ['number', '1a5', false],
    ['number', '1,23', false],
    ['number', '1.', false],
    ['allNumbers', '0123', true],
    ['digits', '', false],
    ['digits', '12a', false],
    ['idCard', '11010519491231002X', true],
    ['idCard', '110105194912310021', true],
    ['idCard', '11010519491231002x', false],
    ['idCard', '110105194913310021', false],
    ['idCard', '110105194912320021', false],
    ['idCard', '01010519491231002X', false],
    ['idCard', '1101051949123100211', false],
    ['carNo', '京A12345', true],
    ['carNo', 'AB1234C', true],
    ['carNo', '粤B1234挂', true],
    ['carNo', '沪AD12345', true],
    ['carNo', '沪AFA1234', true],
    ['carNo', '沪A12345D', true],
    ['carNo', '京AI2345', false],
    ['carNo', '京A1234O', false],
    ['carNo', '京A1234', false],
    ['carNo', '沪AX12345', false],
    ['carNo', '沪A1234DD', false],
    ['carNo', '哈A12345', false],
    ['carNo', '京A123456D', false],
    ['amount', '0.5', true],
    ['amount', '10', true],
    ['amount', '1,234,567.89', true],
    ['amount', '0', false],
    ['amount', '1.234', false],
    ['amount', '012', false],
    ['amount', '0.', false],
    ['chinese', '鲜花', true],
    ['chinese', '鲜花a', false],
    ['chinese', '', false],
    ['letter', '', true],
    ['letter', 'Rose', true],
    ['letter', 'Rose1', false],
    ['enOrNum', 'Rose1', true],
    ['enOrNum', 'Rose 1', false],
    ['bankCard', '6222021234567890', true],
    ['bankCard', '6222021234567890123456789', true],
    ['bankCard', '622202123456789', false],
    ['bankCard', '62220212345678901234567890', false],
    ['bankCard', '0222021234567890', false],
  ])('%s(%o) is %s', (test, value, expected) => {
    // The cast gives the validators one signature; their own parameter lists differ, as range also
    // takes its bounds.
    expect((v[test] as (value: unknown) => boolean)(value)).toBe(expected)
  })
})

describe('checkLicense', () => {
  // For the first code the weighted sum is 1640, and 1640 mod 31 is 28, so the check value is 31 -
  // 28 = 3, which matches the final "3"; the same code ending in 4 fails. The other refused rows
  // break the length, the case or the alphabet.
  it.each([
    ['91350100M000100Y43', true],
    ['12100000400000624D', true],
    ['91350100M000100Y44', false],
    ['91350100M000100Y4', false],
    ['91350100m000100Y43', false],
    ['9135010OM000100Y43', false],
    ['91I50100M000100Y43', false],
    ['91350100S000100Y43', false],
  ])('%s is %s', (code, expected) => {
    expect(v.checkLicense(code)).toBe(expected)
  })

  it('fails an I or O in the first characters whatever the check character', () => {
    // For any fixed sum exactly one of these 31 characters would fit. Trying them all shows that
    // the refusal comes from the letter itself: indexOf gives -1 for it, and counting that into
    // the sum would let one of the codes pass.
    for (const check of '0123456789ABCDEFGHJKLMNPQRTUWXY') {
      expect(v.checkLicense(`9135O100M000100Y4${check}`)).toBe(false)
      expect(v.checkLicense(`I1350100M000100Y4${check}`)).toBe(false)
    }
  })
})

describe('other tests', () => {
  it('contains, range and rangeLength include their bounds', () => {
    expect(v.contains('玫瑰花', '玫瑰')).toBe(true)
    expect(v.contains('玫瑰花', '百合')).toBe(false)
    // Number('x') is NaN, and comparisons with NaN are false, so text that is no number is out of
    // range.
    expect([v.range(1, [1, 3]), v.range('3', [1, 3]), v.range(3.01, [1, 3]), v.range('x', [1, 3])]).toEqual([
      true,
      true,
      false,
      false,
    ])
    // Length is counted in characters for a text and in elements for a list: 2 is in, 5 and 1 are
    // out.
    expect([v.rangeLength('ab', [2, 4]), v.rangeLength('abcde', [2, 4]), v.rangeLength([1], [2, 4])]).toEqual(
      [true, false, false],
    )
  })

  // Emptiness goes by keys and elements, not their values, so [0] and { a: undefined } are not
  // empty. A Date has no own keys either, but its prototype is not Object.prototype, so it counts
  // as filled.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\r\n', true],
    [false, true],
    [0, true],
    [Number.NaN, true],
    [[], true],
    [{}, true],
    ['0', false],
    [' x ', false],
    [true, false],
    [1, false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(0), false],
  ])('empty(%o) is %s', (value, expected) => {
    expect(v.empty(value)).toBe(expected)
    expect(v.isEmpty(value)).toBe(expected)
  })

  // Stricter than the `number` validator, which takes an empty text, ".5" and grouped thousands.
  it.each([
    ['12', true],
    ['-12.5', true],
    ['0.5', true],
    ['123.45', true],
    ['0', true],
    ['1a5', false],
    ['1-5', false],
    ['1 5', false],
    ['1,5', false],
    ['1.5.5', false],
    ['01', false],
    ['1.', false],
    ['', false],
  ])('isNumber(%o) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected)
  })
})
