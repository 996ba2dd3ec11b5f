/*
 * Checks the recycling carousel at two levels: first the pure slide arithmetic through tables of
 * cases, then the mounted component under fake timers. Three slides stand for a list of any
 * length, so the component cases compare swiperList, the entry held by each slide, with the
 * entries reported through change events. Native slide changes are simulated by calling
 * onNativeChange, and a report is expected only once the 300 ms duration has run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '../../testing/mount'
import { arrangeAround, isStoppedMove, slideStep, type SlideEntries } from './slides'
import TalSwiper from './tal-swiper.vue'

describe('the slide arrangement', () => {
  it.each([
    ['one entry', [0, 0, 0], 0, 1, [0, 0, 0]],
    ['two entries', [0, 0, 0], 0, 2, [0, 1, 1]],
    ['five, slide 1 holding 0', [0, 0, 0], 1, 5, [4, 0, 1]],
    ['five, slide 2 holding 4', [0, 0, 4], 2, 5, [0, 3, 4]],
  ] as const)('%s', (_name, slides, k, n, expected) => {
    // For slide 2 holding 4 of 5, slide 0 gets (4 + 1) % 5 = 0 and slide 1 gets 3, hence [0, 3,
    // 4]. The spread gives a mutable copy of the readonly row.
    expect(arrangeAround([...slides] as SlideEntries, k, n)).toEqual(expected)
  })

  it.each([
    [0, 1, 1],
    [1, 0, -1],
    [0, 2, -1],
    [2, 0, 1],
  ])('a change from slide %i to %i steps %i', (from, to, step) => {
    expect(slideStep(from, to)).toBe(step)
  })

  it.each([
    [{ index: 0, length: 3, vertical: false, circular: false }, 30, 0, true],
    [{ index: 0, length: 3, vertical: false, circular: false }, -30, 0, false],
    [{ index: 2, length: 3, vertical: false, circular: false }, -30, 0, true],
    [{ index: 2, length: 3, vertical: true, circular: false }, -30, 5, false],
    [{ index: 2, length: 3, vertical: true, circular: false }, 5, -30, true],
    [{ index: 0, length: 3, vertical: false, circular: true }, 30, 0, false],
  ])('the touch guard on %o for a move (%i, %i) stops it: %s', (guard, dx, dy, stopped) => {
    // A vertical guard reads dy alone: the move (-30, 5) at the last entry goes back toward
    // earlier entries, so it is let through.
    expect(isStoppedMove(guard, dx, dy)).toBe(stopped)
  })
})

interface SwiperVm {
  swiperList: SlideEntries
  swiperCurrent: number
  current: number
  onNativeChange(k: number): void
  goNext(): void
  goPrevious(): void
}

describe('the carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const mount = (props: { list: unknown[] } & Record<string, unknown>) => {
    const wrapper = mountWithApp(TalSwiper, {
      props: { duration: 300, circular: true, ...props },
      slots: { default: '<template #default="{ item }">{{ item }}</template>' },
    })
    return { wrapper, vm: wrapper.vm as unknown as SwiperVm }
  }
  const changes = (wrapper: ReturnType<typeof mount>['wrapper']) => wrapper.emitted('change')?.map(([i]) => i)

  it('steps back circularly from entry 0 and reports the last entry', async () => {
    const { wrapper, vm } = mount({ list: ['a', 'b', 'c', 'd', 'e'] })
    expect(vm.swiperList).toEqual([0, 1, 4])
    vm.onNativeChange(2)
    await vi.advanceTimersByTimeAsync(300)
    // The leading 0 is reported before any move. Slide 2 held entry 4, so that is the entry
    // reported once the animation ends.
    expect(changes(wrapper)).toEqual([0, 4])
    expect(vm.swiperList).toEqual([0, 3, 4])
  })

  it('reports quick moves once, for the last slide reached', async () => {
    const { wrapper, vm } = mount({ list: ['a', 'b', 'c', 'd', 'e'] })
    vm.onNativeChange(1)
    await vi.advanceTimersByTimeAsync(100)
    vm.onNativeChange(2)
    await vi.advanceTimersByTimeAsync(100)
    vm.onNativeChange(0)
    await vi.advanceTimersByTimeAsync(299)
    // Each move restarts the wait. The last one came at 200 ms, so its report is due at 500 ms,
    // and a timer left over from the first move would have shown up here.
    expect(changes(wrapper)).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes(wrapper)).toEqual([0, 0])
  })

  it('keeps the shown entry while the list grows and refills the other two', async () => {
    const list = ['a', 'b']
    const { wrapper, vm } = mount({ list, dataIndex: 1 })
    expect(vm.swiperList).toEqual([1, 0, 0])
    await wrapper.setProps({ list: [...list, 'c', 'd'] })
    // Slide 0 keeps entry 1. With four entries instead of two, the following one is now 2 rather
    // than the wrapped 0.
    expect(vm.swiperList).toEqual([1, 2, 0])
    expect(wrapper.findAll('.tal-swiper__slide').map((s) => s.text())).toEqual(['b', 'c', 'a'])
  })

  it('shifts by one when the previous handler put an entry in front', async () => {
    const list = ['b', 'c', 'd']
    const { wrapper, vm } = mount({
      list,
      dataIndex: 1,
      // The handler may use wrapper although it is declared by this same statement, because it
      // runs only after the move below.
      getPreviousHandler: async () => {
        await wrapper.setProps({ list: ['a', ...list] })
        return true
      },
    })
    vm.onNativeChange(2)
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    // The move reached entry 0, "b". With "a" put in front, "b" sits at index 1, so 1 is reported
    // a second time.
    expect(changes(wrapper)).toEqual([1, 1])
    expect(vm.current).toBe(1)
    expect(wrapper.findAll('.tal-swiper__slide')[2].text()).toBe('b')
  })

  it('moves on and back by its methods, not past the ends', async () => {
    const { vm } = mount({ list: ['a', 'b', 'c'], circular: false })
    vm.goPrevious()
    expect(vm.swiperCurrent).toBe(0)
    vm.goNext()
    expect(vm.swiperCurrent).toBe(1)
  })
})
