import { delSpace, hideBankCardSpacing, hidekCard } from './mask'

const EMAIL = /^[A-Za-z0-9_]+(?:[-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const MOBILE = /^1[2-9]\d{9}$/
const URL_PATTERN = new RegExp(
  [
    '^(?:https|http|ftp|rtsp|mms)://',
    "(?:(?:[0-9a-z_!~*'().&=+$%-]+: )?[0-9a-z_!~*'().&=+$%-]+@)?",
    "(?:(?:\\d{1,3}\\.){3}\\d{1,3}|(?:[0-9a-z_!~*'()-]+\\.)*(?:[0-9a-z][0-9a-z-]{0,61})?[0-9a-z]\\.[a-z]{2,6})",
    '(?::\\d{1,4})?',
    "(?:/?|(?:/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)$",
  ].join(''),
  'i',
)
const DATE_ISO = /^\d{4}[/-](?:0?[1-9]|1[0-2])[/-](?:0?[1-9]|[12]\d|3[01])$/
const NUMBER = /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/
const DIGITS = /^\d+$/
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/
const PROVINCE = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'
const PLATE_CHAR = '[0-9A-HJ-NP-Z]'
const CAR_NO = new RegExp(`^[${PROVINCE}A-Z][A-Z]${PLATE_CHAR}{4}(?:${PLATE_CHAR}|[挂学警港澳])$`)
const NEW_ENERGY_CAR_NO = new RegExp(`^[${PROVINCE}A-Z][A-Z](?:\\d{5}[DF]|[DF]${PLATE_CHAR}\\d{4})$`)
const AMOUNT = /^(?:[1-9]\d*(?:,\d{3})*(?:\.\d{1,2})?|0\.\d{1,2})$/
const CHINESE = /^[\u4e00-\u9fa5]+$/
const LETTERS = /^[a-zA-Z]*$/
const LETTERS_OR_DIGITS = /^[0-9a-zA-Z]*$/
const BANK_CARD = /^[1-9]\d{15,24}$/
const BLANK = /^[ \t\n\r]*$/
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/

/** Alphabet of the unified social credit code (no I, O, S, V, Z). */
const LICENSE_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
/** Weights of the first 17 characters: 3^i mod 31. */
const LICENSE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

function matches(pattern: RegExp, value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && pattern.test(String(value))
}

/** The 18-character unified social credit code of an organisation, with its check character. */
export function checkLicense(code: unknown): boolean {
  if (typeof code !== 'string' || !/^[0-9A-Z]{18}$/.test(code)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const value = LICENSE_ALPHABET.indexOf(code[i])
    if (value < 0) return false
    sum += value * LICENSE_WEIGHTS[i]
  }
  const check = (31 - (sum % 31)) % 31
  return code[17] === LICENSE_ALPHABET[check]
}

/** True for nothing, a blank text, false, 0 or NaN, an empty list and a record without keys. */
export function isEmpty(value: unknown): boolean {
  switch (typeof value) {
    case 'undefined':
      return true
    case 'string':
      return BLANK.test(value)
    case 'boolean':
      return !value
    case 'number':
      return value === 0 || Number.isNaN(value)
    case 'object': {
      if (value === null) return true
      if (Array.isArray(value)) return value.length === 0
      const proto = Object.getPrototypeOf(value)
      return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0
    }
    default:
      return false
  }
}

/**
 * An optional "-", an integer part without leading zeros, and an optional decimal part after a ".".
 * Deliberately not the looser "one optional character of any kind" between the digits: that let texts
 * such as "1a5", "1-5" or "1 5" pass as numbers and refused "0.5" and "0".
 */
export function isNumber(text: unknown): boolean {
  return matches(NUMBER_TEXT, text)
}

/** Tests and maskers of user input; pages keep the record in a data field so templates can mask. */
export const validators = {
  email: (value: unknown) => matches(EMAIL, value),
  mobile: (value: unknown) => matches(MOBILE, value),
  url: (value: unknown) => matches(URL_PATTERN, value),
  date: (value: unknown) =>
    (typeof value === 'string' || typeof value === 'number' || value instanceof Date) &&
    !Number.isNaN(new Date(value).getTime()),
  dateISO: (value: unknown) => matches(DATE_ISO, value),
  number: (value: unknown) => matches(NUMBER, value),
  allNumbers: (value: unknown) => matches(DIGITS, value),
  digits: (value: unknown) => matches(DIGITS, value),
  idCard: (value: unknown) => matches(ID_CARD, value),
  carNo: (value: unknown) => {
    if (typeof value !== 'string') return false
    if (value.length === 7) return CAR_NO.test(value)
    return value.length === 8 && NEW_ENERGY_CAR_NO.test(value)
  },
  amount: (value: unknown) => matches(AMOUNT, value),
  chinese: (value: unknown) => matches(CHINESE, value),
  letter: (value: unknown) => matches(LETTERS, value),
  enOrNum: (value: unknown) => matches(LETTERS_OR_DIGITS, value),
  bankCard: (value: unknown) => matches(BANK_CARD, value),
  checkLicense,
  contains: (text: string, part: string) => String(text ?? '').includes(part),
  range: (value: number | string, [min, max]: [number, number]) => {
    const number = Number(value)
    return number >= min && number <= max
  },
  rangeLength: (text: string | unknown[], [min, max]: [number, number]) => {
    const length = text?.length ?? 0
    return length >= min && length <= max
  },
  empty: isEmpty,
  isEmpty,
  hideBankCardSpacing,
  hidekCard,
  delSpace,
}

export type Validators = typeof validators
