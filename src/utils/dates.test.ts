/*
 * Checks the date helpers against a frozen clock. The clock is faked and set to NOW before a test
 * and released after it, so helpers that read Date.now() give repeatable answers. Expected dates
 * are built from local parts, the same way toDate reads its texts. Most rows sit on a boundary,
 * where one millisecond or one day more changes the unit or the wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  compareTheSizeDate,
  dateFormat,
  friendlyDate,
  getDateRange,
  issueDate,
  timestamp,
  toDate,
} from './dates'

/**
 * Months count from 0, so this is 5 March. The one-digit month, day and second tell padded tokens
 * from short ones, and hour 14 tells the 24-hour form from the 12-hour one. The milliseconds are
 * 0, so writing NOW as text and reading it back loses nothing.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9)
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toDate', () => {
  it('reads dash, slash and dot dates as local times', () => {
    expect(toDate('2024-03-05 14:07:09')?.getTime()).toBe(NOW.getTime())
    expect(toDate('2024/3/5 14:07:09')?.getTime()).toBe(NOW.getTime())
    expect(toDate('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime())
    expect(toDate(NOW.getTime())?.getTime()).toBe(NOW.getTime())
  })

  it.each([[''], [null], [undefined], ['soon'], [Number.NaN]])('gives nothing for %o', (input) => {
    expect(toDate(input)).toBeUndefined()
  })
})

describe('dateFormat', () => {
  // Each token group is replaced once, at its first match, so the second DD stays as it is. For
  // 'hh:mm' the hour is 14 - 12 = 2, padded to 02.
  it.each([
    ['MM-DD', '03-05'],
    ['M/D', '3/5'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 14:07:09'],
    ['H:m:s', '14:7:9'],
    ['hh:mm', '02:07'],
    ['h点', '2点'],
    ['YYYY年MM月', '2024年03月'],
    ['DD DD', '05 DD'],
  ])('%s gives %s', (format, text) => {
    expect(dateFormat(NOW, format)).toBe(text)
  })

  // Only hours above 12 are reduced, so midnight stays 0 and noon stays 12.
  it('writes hour 0 on the 12-hour face as 00 and keeps 12', () => {
    expect(dateFormat(new Date(2024, 0, 1, 0, 5), 'hh:mm')).toBe('00:05')
    expect(dateFormat(new Date(2024, 0, 1, 12, 5), 'hh:mm')).toBe('12:05')
  })

  // No "ss" occurs here, so the short form "s" is tried and its first match is the start of
  // "status".
  it('replaces a later token letter inside a word', () => {
    expect(dateFormat(NOW, 'HH:mm status')).toBe('14:07 9tatus')
  })

  it('gives "" for an empty or unreadable date', () => {
    expect(dateFormat('', 'MM-DD')).toBe('')
    expect(dateFormat(null, 'MM-DD')).toBe('')
    expect(dateFormat('not a date', 'MM-DD')).toBe('')
  })

  it('reads server texts with dashes', () => {
    expect(dateFormat('2024-12-31 23:59:58', 'YYYY/MM/DD HH:mm:ss')).toBe('2024/12/31 23:59:58')
  })
})

describe('friendlyDate', () => {
  // Units are floored: 359 days make 11 months of 30 days, while 360 make 12 and so one year. A
  // future time gives negative counts and falls through to the minimum of one second.
  it.each([
    [0, '1 秒前'],
    [-5000, '1 秒前'],
    [59_999, '59 秒前'],
    [MINUTE, '1 分钟前'],
    [HOUR - 1, '59 分钟前'],
    [HOUR, '1 小时前'],
    [DAY - 1, '23 小时前'],
    [DAY, '1 天前'],
    [29 * DAY, '29 天前'],
    [30 * DAY, '1 月前'],
    [45 * DAY, '1 月前'],
    [359 * DAY, '11 月前'],
    [360 * DAY, '1 年前'],
  ])('%i ms ago is %s', (ago, text) => {
    expect(friendlyDate(NOW.getTime() - ago)).toBe(text)
  })
})

describe('issueDate', () => {
  const ago = (ms: number) => dateFormat(NOW.getTime() - ms, 'YYYY-MM-DD HH:mm:ss')

  // The hour check comes first and the limit is exclusive: 47 h 59 min floors to 47 hours, but 48
  // h becomes a date. With limit 2, three hours ago is already a date.
  it.each([
    [30 * MINUTE, 48, '30分钟前'],
    [MINUTE, 48, '1分钟前'],
    [59 * 1000, 48, '刚刚'],
    [0, 48, '刚刚'],
    [-HOUR, 48, '刚刚'],
    [HOUR, 48, '1小时前'],
    [5 * HOUR, 48, '5小时前'],
    [47 * HOUR + 59 * MINUTE, 48, '47小时前'],
    [48 * HOUR, 48, '03-03 14:07'],
    [3 * DAY, 48, '03-02 14:07'],
    [3 * HOUR, 2, '03-05 11:07'],
  ])('%i ms ago with limit %i is %s', (ms, limit, label) => {
    expect(issueDate(ago(ms), limit)).toBe(label)
  })

  it('defaults to 48 hours and gives "" for an unreadable text', () => {
    expect(issueDate(ago(47 * HOUR))).toBe('47小时前')
    expect(issueDate('yesterday')).toBe('')
  })
})

describe('getDateRange', () => {
  // Only 1 and true count backwards; 0, undefined and even 2 count forwards. The 2024 leap day
  // makes 28 February plus one day the 29th.
  it.each([
    [new Date(2024, 2, 31, 9), 30, 1, ['2024-03-01', '2024-03-31']],
    [new Date(2024, 2, 31, 9), 30, true, ['2024-03-01', '2024-03-31']],
    [new Date(2024, 2, 31, 9), 7, 0, ['2024-03-31', '2024-04-07']],
    [new Date(2024, 2, 31, 9), 7, undefined, ['2024-03-31', '2024-04-07']],
    [new Date(2024, 0, 5), 10, 1, ['2023-12-26', '2024-01-05']],
    [new Date(2024, 1, 28), 1, 2, ['2024-02-28', '2024-02-29']],
  ])('%o, %i days, direction %o', (date, days, direction, range) => {
    expect(getDateRange(date, days, direction)).toEqual(range)
  })
})

it('timestamp is the current Unix time in whole seconds', () => {
  // With 999 ms in the last second, rounding instead of flooring would give a text ending in 830.
  vi.setSystemTime(1709618829999)
  expect(timestamp()).toBe('1709618829')
})

describe('compareTheSizeDate', () => {
  it.each([
    ['a time ahead', 3600_000, false],
    ['a time passed', -60_000, true],
    ['the time now', 0, true],
  ])('answers for %s', (_, offset, come) => {
    expect(compareTheSizeDate(dateFormat(Date.now() + offset))).toBe(come)
  })
})
