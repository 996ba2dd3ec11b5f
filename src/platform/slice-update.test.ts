/*
 * Checks which rows runSliceUpdate hands over at once and which it leaves to later timers. A
 * mounted page gets faked rectangles, so that the view is known without real layout, and fake
 * timers then run the deferred slices on demand. The last case passes a plain object instead of a
 * page and expects every row synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '../testing/mount'
import { runSliceUpdate } from './slice-update'

const ROW_HEIGHT = 50
const rows = Array.from({ length: 40 }, (_, i) => ({ id: i }))

/** A page of 40 rows of 50 px, scrolled so that rows 20 to 25 are in its 300 px window. */
async function scrolledPage() {
  const Page = defineComponent({
    render: () =>
      h(
        'div',
        rows.map((row) => h('div', { class: 'row', key: row.id })),
      ),
  })
  const page = await openPage(Page, '/__test__/slices')
  const scroller = page.element.closest('.vdl-page__scroll') as HTMLElement
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(rect(0, 300))
  page.findAll('.row').forEach((row, i) => {
    // Row 20 gets top 0 and row 25 top 250. Row 19 ends at 0 and row 26 starts at 300, so both
    // only touch the window's edges and count as out of view.
    vi.spyOn(row.element, 'getBoundingClientRect').mockReturnValue(rect((i - 20) * ROW_HEIGHT, ROW_HEIGHT))
  })
  return page.vm
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('runSliceUpdate', () => {
  it('handles the rows in view and the margin above at once, every other row in later slices', async () => {
    const vm = await scrolledPage()
    vi.useFakeTimers()
    const handled: number[] = []
    // A row paired with the wrong index is recorded as -1, which fails the comparisons below.
    runSliceUpdate(vm, '.row', rows, 10, (index, row) => handled.push(row.id === index ? index : -1))
    // The view starts at row 20 and the margin is 10, so rows 10 to 25 are handled, 16 in all.
    expect(handled).toEqual(Array.from({ length: 16 }, (_, k) => 10 + k))
    vi.runAllTimers()
    // Sorted because the deferred rows arrive as 26 to 39, then 9 down to 0; a row handled twice
    // would still fail.
    expect([...handled].sort((a, b) => a - b)).toEqual(rows.map((row) => row.id))
  })

  it('drops the pending slices of an older run for the same rows', async () => {
    const vm = await scrolledPage()
    vi.useFakeTimers()
    const first: number[] = []
    runSliceUpdate(vm, '.row', rows, 10, (index) => first.push(index))
    runSliceUpdate(vm, '.row', rows, 10, () => undefined)
    vi.runAllTimers()
    // Only the 16 immediate rows remain; the 24 deferred ones were cancelled by the second run.
    expect(first).toHaveLength(16)
  })

  it('handles every row at once where nothing can be measured', () => {
    const handled: number[] = []
    runSliceUpdate({}, '.row', rows, 10, (index) => handled.push(index))
    expect(handled).toEqual(rows.map((row) => row.id))
  })
})
