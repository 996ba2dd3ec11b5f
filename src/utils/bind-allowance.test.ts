/*
 * Checks the daily count of card-binding tries: when it is refreshed, how a try lowers it and
 * which notice a refusal shows. The functions take the record and the time as arguments, so a
 * fixed `NOW` makes the results repeatable.
 */
import { describe, expect, it } from 'vitest'
import { allowanceAfterTry, allowanceNotice, isAtLimit, refreshedAllowance } from './bind-allowance'

const NOW = Date.UTC(2026, 0, 10, 8)
const HOUR = 3_600_000

describe('the daily card-binding allowance', () => {
  it.each([
    ['no record', {}, { time: NOW, num: 3 }],
    ['25 h old at 0', { time: NOW - 25 * HOUR, num: 0 }, { time: NOW, num: 3 }],
    ['exactly 24 h old', { time: NOW - 24 * HOUR, num: 1 }, { time: NOW, num: 3 }],
    ['23 h old at 0', { time: NOW - 23 * HOUR, num: 0 }, null],
    ['a record 25 h ahead (a clock set back)', { time: NOW + 25 * HOUR, num: 0 }, { time: NOW, num: 3 }],
  ])('with %s is refreshed to %j', (_case, record, refreshed) => {
    // Null means the record still holds and nothing needs writing. The limit is exclusive: 23
    // hours holds, exactly 24 does not.
    expect(refreshedAllowance(record, NOW)).toEqual(refreshed)
  })

  it('counts a try down to 0 and no further; only a num of 0 or less is the limit', () => {
    expect(allowanceAfterTry({ time: 1, num: 3 }, NOW)).toEqual({ time: NOW, num: 2 })
    expect(allowanceAfterTry({ time: 1, num: 0 }, NOW)).toEqual({ time: NOW, num: 0 })
    // A record without `num` counts down to 0, although `isAtLimit` does not treat that same
    // record as used up.
    expect(allowanceAfterTry({}, NOW)).toEqual({ time: NOW, num: 0 })
    expect([{ num: 0 }, { num: -1 }, { num: 1 }, {}].map(isAtLimit)).toEqual([true, true, false, false])
  })

  it.each([
    [2, '银行预留手机号不一致，今日剩余2次机会，若达到上限，请明日尝试'],
    [1, '银行预留手机号不一致，今日剩余1次机会，若达到上限，请明日尝试'],
    [0, '银行预留手机号不一致，今日已达到上限，请明日尝试'],
  ])('tells a refusal with %i left as %s', (num, notice) => {
    expect(allowanceNotice('银行预留手机号不一致', { time: NOW, num })).toBe(notice)
  })

  it('tells a refusal without a text by the allowance alone', () => {
    expect(allowanceNotice(new Error('network'), { num: 2 })).toBe(
      '，今日剩余2次机会，若达到上限，请明日尝试',
    )
  })
})
