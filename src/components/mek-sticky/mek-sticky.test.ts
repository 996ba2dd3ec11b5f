/*
 * Checks the sticky wrapper in two ways: mounted, against a faked layout, and through the pure
 * functions `sticks` and `fixedPosition`. The mounted tests read the inline styles of the content
 * element and the height of the placeholder around it, after pending promises are flushed so that
 * measuring and rendering have happened. The rule tests need no component: each case lays a small
 * patch over one base state and compares the result at or next to the threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import MekSticky from './mek-sticky.vue'
import { fixedPosition, sticks, type StickyState } from './sticky-rules'

/** The placeholder stands 300 px down the page; the content is 375 x 50. */
function fakeLayout() {
  // A plain function, not an arrow, because the answer depends on the element the call is made on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // `contains` compares whole class names, so the `mek-sticky__content` element is not taken for
    // the placeholder and reports top 0.
    const top = this.classList.contains('mek-sticky') ? 300 : 0
    return { top, left: 0, right: 375, bottom: top + 50, width: 375, height: 50, x: 0, y: top } as DOMRect
  })
}

const content = (w: ReturnType<typeof mountWithApp>) => w.get('.mek-sticky__content').element as HTMLElement

// The spy sits on the shared prototype, so it has to come off after each test; the next test gets
// a fresh one.
beforeEach(fakeLayout)
afterEach(() => vi.restoreAllMocks())

describe('mekSticky', () => {
  it('in top mode stays in the flow until the scroll offset reaches it, then sticks to the top', async () => {
    const wrapper = mountWithApp(MekSticky, {
      props: { direction: 'top', directionVal: 0 },
      slots: { default: '<p>筛选</p>' },
    })
    await flushPromises()
    // The scroll offset is set straight on the instance, so no real scrolling is needed.
    const vm = wrapper.vm as unknown as { scrollTo: number }
    expect(content(wrapper).style.position).toBe('')
    // One pixel short: 300 - 299 = 1, which is more than the `directionVal` of 0. At 300 the
    // difference is 0 and the content sticks, since the limit itself counts.
    vm.scrollTo = 299
    await flushPromises()
    expect(content(wrapper).style.position).toBe('')
    vm.scrollTo = 300
    await flushPromises()
    expect(content(wrapper).style.position).toBe('fixed')
    expect(content(wrapper).style.top).toBe('0px')
    expect(content(wrapper).style.width).toBe('375px')
  })

  it('with followScroll false sticks to the bottom at once and keeps a placeholder of its height', async () => {
    const wrapper = mountWithApp(MekSticky, { props: { followScroll: false } })
    await flushPromises()
    expect(content(wrapper).style.position).toBe('fixed')
    expect(content(wrapper).style.bottom).toBe('0px')
    // Fixed content leaves the flow, so the placeholder has to hold its 50 px or the page below
    // would jump up.
    expect((wrapper.element as HTMLElement).style.height).toBe('50px')
  })

  it('reports the measured content with its height, and measures again on update()', async () => {
    const wrapper = mountWithApp(MekSticky)
    await flushPromises()
    // The outer array lists the emissions, so this also proves that mounting reports exactly once.
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ height: 50, width: 375 })]])
    ;(wrapper.vm as unknown as { update(): void }).update()
    await flushPromises()
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('measures again when its content changes size after it appeared', async () => {
    // Holds the callback the component hands to the stubbed observer, so the test can report a
    // resize by hand. It does nothing until an observer is constructed.
    let resized: ResizeObserverCallback = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const wrapper = mountWithApp(MekSticky, { props: { followScroll: false } })
    await flushPromises()
    const seen = (height: number, width = 375) =>
      resized([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver)
    seen(50)
    // This is the spy `fakeLayout` installed. `mockReturnValue` replaces its per-element answer,
    // so from then on the placeholder and the content report the same box.
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    const sized = (height: number, width = 375) =>
      ({ top: 0, left: 0, right: width, bottom: height, width, height, x: 0, y: 0 }) as DOMRect
    // Hidden under another page: laid out at no size, which is not taken as its size.
    rect.mockReturnValue(sized(0, 0))
    seen(0, 0)
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.height).toBe('50px')
    rect.mockReturnValue(sized(126))
    seen(126)
    await flushPromises()
    // A real size is taken again after the empty one was skipped, so the placeholder grows from 50
    // to 126 px with its content.
    expect((wrapper.element as HTMLElement).style.height).toBe('126px')
    // `restoreAllMocks` does not undo `stubGlobal`, so the observer class is put back separately.
    vi.unstubAllGlobals()
  })

  it('when disabled neither measures nor sticks', async () => {
    const wrapper = mountWithApp(MekSticky, { props: { disabled: true, followScroll: false } })
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(content(wrapper).style.position).toBe('')
  })
})

describe('sticking rules', () => {
  // With this state the top rule is 300 - scrollTo <= 10, so it turns true at 290.
  const base: StickyState = {
    direction: 'top',
    directionVal: 10,
    scrollTo: 0,
    box: { top: 300, left: 20 },
    size: { width: 100, height: 50 },
    node: null,
    window: { width: 375, height: 800 },
  }
  // On screen this node spans 100 to 700 vertically, inside a window 800 px high.
  const node = { top: 100, left: 0, width: 375, height: 600 }

  it.each([
    ['top of the screen, not yet', { scrollTo: 289 }, false],
    ['top of the screen, reached', { scrollTo: 290 }, true],
    [
      'bottom of the screen, below it',
      { direction: 'bottom', box: { top: 900, left: 0 }, scrollTo: 140 },
      true,
    ],
    [
      'bottom of the screen, scrolled into view',
      { direction: 'bottom', box: { top: 900, left: 0 }, scrollTo: 161 },
      false,
    ],
    ['top of a node, not yet', { node, scrollTo: 189 }, false],
    ['top of a node, reached', { node, scrollTo: 190 }, true],
    ['bottom of a node, inside it', { node, direction: 'bottom', scrollTo: 0 }, false],
    ['bottom of a node, below its edge', { node, direction: 'bottom', box: { top: 700, left: 0 } }, true],
  ] as [string, Partial<StickyState>, boolean][])('%s', (_case, patch, expected) => {
    // For the bottom of the screen at offset 140 the gap is 800 - 900 - 50 + 140 = -10, within the
    // 10 px limit; at 161 it is 11 and the content goes back into the flow.
    expect(sticks({ ...base, ...patch })).toBe(expected)
  })

  it.each([
    [{}, { top: '10px', left: '20px' }],
    [{ direction: 'bottom' }, { bottom: '10px', left: '20px' }],
    [
      { direction: 'left', scrollTo: 100 },
      { left: '10px', top: '200px' },
    ],
    [{ node }, { top: '110px', left: '20px' }],
    [
      { node, direction: 'bottom' },
      { bottom: '110px', left: '20px' },
    ],
    [
      { node: { ...node, width: 300 }, direction: 'right' },
      { right: '85px', top: '300px' },
    ],
  ] as [Partial<StickyState>, Record<string, string>][])('stands at %j -> %j', (patch, position) => {
    // Bottom and right are counted from the window's far edge: for the node, 800 - 700 + 10 = 110
    // px, and for the one narrowed to 300 px, 375 - 300 + 10 = 85 px.
    expect(fixedPosition({ ...base, ...patch })).toEqual(position)
  })
})
