/*
 * Checks which edge the selected row of a vertical tab column sticks to, first through the pure
 * `stickyState` and then through the mounted component. The mounted test taps a row, feeds a
 * scroll offset to `calcSticky` and moves fake time on, since the row's own marker waits for the
 * sliding one. The row and column heights are set by hand, because jsdom does no layout to
 * measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import MekVTabs, { stickyState } from './mek-v-tabs.vue'

// Real timers come back here, so a failed assertion cannot leave fake time running for the next
// test.
afterEach(() => vi.useRealTimers())

const both = { top: true, bottom: true }

describe('the sticky selected row', () => {
  // Rows of 90 px; the column's height, the selected index and the scroll offset vary.
  it.each([
    ['in view', 0, 180, 1, { top: false, bottom: false }],
    ['scrolled above the top', 300, 180, 2, { top: true, bottom: false }],
    ['below the bottom', 0, 180, 8, { top: false, bottom: true }],
    ['above the top and below the bottom at once', 95, 80, 1, { top: true, bottom: false }],
  ])('is stuck as it should be when %s', (_name, offset, column, index, state) => {
    // At offset 95 an 80 px column shows 95 to 175, while row 1 spans 90 to 180 and overhangs both
    // ends; the top wins.
    expect(stickyState(offset, 90, column, index, 0, both)).toEqual(state)
  })

  it('counts the head in the bottom test and obeys the switches', () => {
    // Row 1 ends at 180, exactly the column's height, which still counts as in view; a head of 20
    // moves its end to 200.
    expect(stickyState(0, 90, 180, 1, 0, both).bottom).toBe(false)
    expect(stickyState(0, 90, 180, 1, 20, both).bottom).toBe(true)
    expect(stickyState(300, 90, 180, 2, 0, { top: false, bottom: true })).toEqual({
      top: false,
      bottom: false,
    })
  })
})

describe('the vertical tab column', () => {
  it('reports a tap, and draws the stuck row’s own marker only once the sliding one has arrived', async () => {
    vi.useFakeTimers()
    const w = mountWithApp(MekVTabs, {
      props: {
        tabs: [{ name: '全部品牌' }, { name: '岚谷' }, { name: '沐野' }],
        field: 'name',
        duration: 300,
      },
    })
    const vm = w.vm as unknown as { calcSticky(s: number): void; rowHeight: number; columnHeight: number }
    vm.rowHeight = 90
    vm.columnHeight = 180
    await w.findAll('.mek-v-tabs__row')[2].trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 2 }]])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([2])
    vm.calcSticky(300)
    await w.vm.$nextTick()
    const ownMarker = () => w.findAll('.mek-v-tabs__row')[2].find('.mek-v-tabs__slider').exists()
    expect(ownMarker()).toBe(false)
    // Advances by the `duration` prop, the time the sliding marker takes to arrive.
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(ownMarker()).toBe(true)
    expect((w.findAll('.mek-v-tabs__row')[2].element as HTMLElement).style.position).toBe('sticky')
  })

  it('follows a new value, never below 0', async () => {
    const w = mountWithApp(MekVTabs, { props: { tabs: ['a', 'b'], value: 1 } })
    await w.vm.$nextTick()
    expect(w.findAll('.mek-v-tabs__row')[1].attributes('aria-selected')).toBe('true')
    // The -1 selects the first row instead of leaving every row unselected.
    await w.setProps({ value: -1 })
    expect(w.findAll('.mek-v-tabs__row')[0].attributes('aria-selected')).toBe('true')
  })
})
