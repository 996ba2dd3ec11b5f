/*
 * Checks how milliseconds become clock digits, then how the component counts on a fake clock: what
 * its chips show, when `finish` is emitted, and that a restart or removal leaves no old timer
 * running.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import CountDownTime from './count-down-time.vue'
import { splitHms } from './hms'

describe('splitHms', () => {
  // 3723000 ms is 3723 s: 1 × 3600 + 2 × 60 + 3. Part seconds are dropped, so 59999 shows 59, and
  // hours may grow past two digits.
  it.each([
    [3723000, ['01', '02', '03']],
    [2000000, ['00', '33', '20']],
    [59999, ['00', '00', '59']],
    [360000000, ['100', '00', '00']],
    [0, ['00', '00', '00']],
    [-5000, ['00', '00', '00']],
    [NaN, ['00', '00', '00']],
  ])('%s ms shows %j', (ms, parts) => {
    const { hours, minutes, seconds } = splitHms(ms)
    expect([hours, minutes, seconds]).toEqual(parts)
  })
})

describe('countDownTime', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const chips = (w: ReturnType<typeof mountWithApp>) =>
    w.findAll('.count-down-time__chip').map((c) => c.text())

  it('counts down the hours, minutes and seconds and emits finish once at zero', async () => {
    const w = mountWithApp(CountDownTime, { props: { time: 3723000, bgColor: 'blue' } })
    expect(chips(w)).toEqual(['01', '02', '03'])
    expect((w.find('.count-down-time__chip').element as HTMLElement).style.background).toBe('blue')
    await vi.advanceTimersByTimeAsync(1000)
    expect(chips(w)).toEqual(['01', '02', '02'])
    await vi.advanceTimersByTimeAsync(3722000)
    expect(chips(w)).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('keeps the right count when its timer runs late', async () => {
    const w = mountWithApp(CountDownTime, { props: { time: 10000 } })
    // Moves the date without firing timers, as a stalled page would. The one tick that follows
    // must show 10 − 4 − 1 = 5; counting ticks would give 9.
    vi.setSystemTime(Date.now() + 4000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(chips(w)).toEqual(['00', '00', '05'])
  })

  it('restarts when time goes to 0 and back, without a finish for the 0', async () => {
    const w = mountWithApp(CountDownTime, { props: { time: 5000 } })
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ time: 0 })
    expect(chips(w)).toEqual(['00', '00', '00'])
    await w.setProps({ time: 5000 })
    expect(chips(w)).toEqual(['00', '00', '05'])
    // The first run had 3 s left when it was set to 0, so a timer surviving from it would have
    // emitted `finish` within these 4 s.
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.emitted('finish')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('stops counting once removed', async () => {
    const w = mountWithApp(CountDownTime, { props: { time: 2000 } })
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('finish')).toBeUndefined()
  })
})
