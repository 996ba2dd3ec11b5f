/*
 * Sets a fake device clock and asks tradeTimeObj which window is open and how many milliseconds it
 * has left. The cases cover the window bounds, the order of windows, the server offset, midnight
 * and malformed input. All times are local, as the code builds its bounds with setHours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TradeWindows } from '../api/wire/config'
import { tradeTimeObj } from './trade-time'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/**
 * Nothing is open from 12:30 to 18:00, which the undefined results below rely on.
 */
const windows: TradeWindows = {
  早市: ['00:00', '06:00'],
  日市: ['06:00', '12:30'],
  夜市: ['18:00', '23:59'],
}

/** Sets the device clock to a local time on 5 March 2024 (day 6 = the next day). */
function deviceAt(hours: number, minutes = 0, seconds = 0, day = 5) {
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, day, hours, minutes, seconds))
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tradeTimeObj', () => {
  it('gives the window at exactly its start, valued its whole length', () => {
    deviceAt(6)
    expect(tradeTimeObj(windows)).toEqual({ key: '日市', value: 6 * HOUR + 30 * MINUTE })
  })

  it('leaves a window at exactly its end', () => {
    deviceAt(12, 30)
    expect(tradeTimeObj(windows)).toBeUndefined()
    deviceAt(12, 29, 59)
    expect(tradeTimeObj(windows)).toEqual({ key: '日市', value: 1000 })
  })

  it('tries the windows in order', () => {
    deviceAt(9)
    expect(tradeTimeObj({ 早场: ['08:00', '10:00'], 全天: ['00:00', '23:59'] })?.key).toBe('早场')
  })

  it('adds the server offset in seconds', () => {
    deviceAt(17, 59, 30)
    expect(tradeTimeObj(windows)).toBeUndefined()
    // 17:59:30 plus 40 s is 18:00:10, ten seconds into a window of 5 h 59 min.
    expect(tradeTimeObj(windows, 40)).toEqual({ key: '夜市', value: 5 * HOUR + 59 * MINUTE - 10_000 })
    expect(tradeTimeObj(windows, '40')?.key).toBe('夜市')
    deviceAt(18, 0, 10)
    expect(tradeTimeObj(windows, -20)).toBeUndefined()
  })

  it('takes the day from the corrected clock across midnight', () => {
    // Device still on the 5th, the server already 10 s into the 6th.
    deviceAt(23, 59, 50)
    // The corrected time is 00:00:10 on the 6th, so the bounds must be built for that day.
    expect(tradeTimeObj(windows, 20)).toEqual({ key: '早市', value: 6 * HOUR - 10_000 })
    // Device already on the 6th, the server still on the 5th.
    deviceAt(0, 0, 5, 6)
    // The corrected time is 23:59:35 on the 5th, after the last window's end at 23:59.
    expect(tradeTimeObj(windows, -30)).toBeUndefined()
    // Hour 24 rolls over to the next midnight, 25 s after 23:59:35.
    expect(tradeTimeObj({ 夜市: ['18:00', '24:00'] }, -30)).toEqual({ key: '夜市', value: 25_000 })
  })

  it.each([
    ['no record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('gives nothing for %s', (_what, input) => {
    deviceAt(9)
    expect(tradeTimeObj(input)).toBeUndefined()
  })

  it('skips malformed entries', () => {
    deviceAt(9)
    // In turn: not a list, no end, not in h:mm form, and minutes above 59. Each is skipped, so the
    // loop still reaches the last entry.
    const mixed = {
      坏: 'x',
      缺: ['08:00'],
      乱: ['8点', '10点'],
      错: ['08:61', '10:00'],
      好: ['08:00', '10:00'],
    }
    expect(tradeTimeObj(mixed as never)).toEqual({ key: '好', value: HOUR })
    expect(tradeTimeObj('08:00-10:00' as never)).toBeUndefined()
  })
})
