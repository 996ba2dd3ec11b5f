/*
 * Drives the date-range picker through its own `open` and `clear` and through a `confirm` event of
 * the calendar inside it. What comes back is read from the events the picker emits and from the
 * props it hands that calendar.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import DateRangePicker from './date-range-picker.vue'

type Picker = InstanceType<typeof DateRangePicker>

describe('the date-range picker', () => {
  it('reports a confirmed range as whole days, and clearing as an empty range that closes it', async () => {
    const picker = mountWithApp(DateRangePicker, {
      props: { value: ['2026-12-01', '2026-12-05'], endDate: '2026-12-31' },
    })
    const vm = picker.vm as unknown as Picker
    vm.open()
    await flushPromises()
    expect(picker.emitted('update:show')).toEqual([[true]])
    // `Date` counts months from 0, so month 11 is December: the 2nd and the 9th come back as
    // '2026-12-02' and '2026-12-09'.
    picker
      .findComponent({ name: 'van-calendar' })
      .vm.$emit('confirm', [new Date(2026, 11, 2), new Date(2026, 11, 9)])
    expect(picker.emitted('change')).toEqual([[['2026-12-02', '2026-12-09']]])
    expect(picker.emitted('update:show')?.at(-1)).toEqual([false])
    vm.open()
    vm.clear()
    expect(picker.emitted('change')?.at(-1)).toEqual([[]])
    expect(picker.emitted('update:value')?.at(-1)).toEqual([[]])
    expect(picker.emitted('update:show')?.at(-1)).toEqual([false])
    // The calendar scrolls to its days in the next frame: it runs before the test's end unmounts the picker.
    await new Promise((frame) => requestAnimationFrame(frame))
  })

  it('lets no day after its last one be picked', () => {
    const picker = mountWithApp(DateRangePicker, { props: { endDate: '2026-12-31 18:00:00' } })
    const calendar = picker.findComponent({ name: 'van-calendar' })
    // The time of day in `endDate` is dropped: 18:00 on the 31st becomes local midnight of that
    // day.
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 11, 31))
    expect(calendar.props('defaultDate')).toBeNull()
  })
})
