/*
 * Drives the range calendar through the real DOM: open it by its slot, tap day cells, press
 * confirm, then read the events. The clock stands at 10 June 2026, so the month the helpers look
 * for is drawn. Each test's wrapper is unmounted automatically, which clears its sheet from the
 * document before the next search.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import Calendar from './calendar.vue'

beforeEach(() => {
  // Months count from 0, so 5 is June. Only Date is faked: real timers must keep running for
  // waitFor and the sheet's own delays.
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 30), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

/** The day cell of June 2026 with that number. */
function juneDay(day: number): HTMLElement {
  // The calendar can draw several months, and each has a day 5, so the month is found by its title
  // first.
  const month = [...document.querySelectorAll('.van-calendar__month')].find((m) =>
    m.querySelector('.van-calendar__month-title')?.textContent?.includes('2026年6月'),
  )
  // The number must be followed by a non-digit or the end; otherwise day 1 would also match 10 to
  // 19. Text after the number is allowed.
  const cell = [...(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? [])].find((d) =>
    new RegExp(`^${day}(\\D|$)`).test(d.textContent?.trim() ?? ''),
  )
  // Throwing also makes waitFor in open try again until the cell exists.
  if (!cell) throw new Error(`no cell for 6/${day}`)
  return cell
}

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mountWithApp(Calendar, {
    props,
    slots: { default: '<span class="host">选择</span>' },
    attachTo: document.body,
  })
  await w.find('.host').trigger('click')
  // The sheet draws its months once it has measured itself.
  await vi.waitFor(() => juneDay(1))
  return w
}

const tap = async (day: number) => {
  juneDay(day).click()
  await flushPromises()
}
/**
 * Presses the last confirm button in the document.
 */
const confirm = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.calendar__confirm')].at(-1)!.click()
  await flushPromises()
}

describe('the calendar', () => {
  it('reports each pick in the order of tapping, and "确定" the range in date order', async () => {
    // Tapping 8 and then 5 leaves before later than after in singleChange, while the confirmed
    // range is sorted to 5 and 8.
    const w = await open()
    await tap(8)
    await tap(5)
    expect(w.emitted('singleChange')).toEqual([
      [{ range: { before: '2026-06-08', after: '' } }],
      [{ range: { before: '2026-06-08', after: '2026-06-05' } }],
    ])
    expect(juneDay(5).className).toContain('start')
    expect(juneDay(8).className).toContain('end')
    await confirm()
    for (const event of ['change', 'input', 'update:modelValue'])
      expect(w.emitted(event)).toEqual([[['2026-06-05', '2026-06-08']]])
  })

  // One day is not a range, so the 9th is dropped: the earlier value is reported again, or no
  // event at all.
  it.each([
    ['the range held before', ['2026-06-01', '2026-06-03'], [[['2026-06-01', '2026-06-03']]]],
    ['nothing without a range', [], undefined],
  ])('"确定" after a single day reports %s', async (_case, value, emitted) => {
    const w = await open({ value })
    await tap(9)
    await confirm()
    expect(w.emitted('change')).toEqual(emitted)
  })

  it('offers only the days within its bounds, and a bound moved after the first pick keeps that pick', async () => {
    const w = await open({ start: '2026-06-02', end: '2026-06-09' })
    expect(juneDay(1).className).toContain('disabled')
    expect(juneDay(10).className).toContain('disabled')
    expect(juneDay(2).className).not.toContain('disabled')
    await tap(6)
    // The bounds may be a date text or a timestamp. The picked 6th lies within the new 5 to 7 and
    // survives the change.
    await w.setProps({ start: '2026-06-05', end: new Date(2026, 5, 7).getTime() })
    await flushPromises()
    expect(juneDay(4).className).toContain('disabled')
    expect(juneDay(6).className).toContain('start')
    expect(juneDay(8).className).toContain('disabled')
    await tap(7)
    await confirm()
    expect(w.emitted('change')).toEqual([[['2026-06-06', '2026-06-07']]])
  })
})
