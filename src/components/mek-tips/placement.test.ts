/*
 * Checks the tooltip geometry with plain numbers and no DOM. One group fixes the placement and
 * compares the popover's and arrow's offsets and the growth origin; the other lets `autoPlacement`
 * choose a side from the room around the content. Expected values are written as sums of the
 * inputs, so a failing case shows which term is off.
 */
import { describe, expect, it } from 'vitest'
import { ARROW_REACH, autoPlacement, layoutTips, type Box, type Screen } from './placement'

const screen: Screen = {
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
}
/**
 * About 5.66 px, the gap between content and popover when the offset is 0.
 */
const a = ARROW_REACH
const content: Box = { left: 100, top: 400, width: 100, height: 40 }
const popover = { width: 160, height: 60 }
const m = 10

/**
 * Keeps content, popover and arrow margin fixed, so that a case varies only in placement,
 * alignment and offset.
 */
function layout(placement: string, relativeToTxt = 'center', offset = 0) {
  return layoutTips({ placement, content, popover, screen, offset, arrowMargin: m, relativeToTxt })
}

describe('tooltip positions', () => {
  // cw 100, ch 40, w 160, h 60, m 10: c = -30
  it.each([
    ['top', 'center', { left: -30, bottom: 40 + a }, { left: 76, bottom: -4 }],
    ['bottom', 'center', { left: -30, top: 40 + a }, { left: 76, top: -4 }],
    ['top-start', 'start', { bottom: 40 + a, left: 0 }, { left: m, bottom: -4 }],
    ['top-start', 'end', { bottom: 40 + a, left: 100 - 2 * m - 8 }, { left: m, bottom: -4 }],
    ['top-start', 'center', { bottom: 40 + a, left: 50 - m - 4 }, { left: m, bottom: -4 }],
    ['top-end', 'end', { bottom: 40 + a, right: 0 }, { right: m, bottom: -4 }],
    ['top-end', 'start', { bottom: 40 + a, right: 100 - 2 * m - 8 }, { right: m, bottom: -4 }],
    ['bottom-start', 'start', { top: 40 + a, left: 0 }, { left: m, top: -4 }],
    ['bottom-end', 'center', { top: 40 + a, right: 50 - m - 4 }, { right: m, top: -4 }],
    ['right', 'center', { left: 100 + a, top: (40 - 60) / 2 }, { top: 26, left: -4 }],
    ['right-start', 'end', { left: 100 + a, top: 0 }, { top: m, left: -4 }],
    ['right-start', 'start', { left: 100 + a, top: 40 - 2 * m - 8 }, { top: m, left: -4 }],
    ['right-end', 'start', { left: 100 + a, bottom: 0 }, { bottom: m, left: -4 }],
    ['right-end', 'center', { left: 100 + a, bottom: 20 - m - 4 }, { bottom: m, left: -4 }],
    ['left', 'center', { right: 100 + a, top: -10 }, { top: 26, right: -4 }],
    ['left-start', 'center', { right: 100 + a, top: 20 - m - 4 }, { top: m, right: -4 }],
    ['left-end', 'end', { right: 100 + a, bottom: 40 - 2 * m - 8 }, { bottom: m, right: -4 }],
    ['middle', 'center', { left: -30, bottom: 20 + a }, { left: 76, bottom: -4 }],
  ])('%s (%s) places the popover at %j and the arrow at %j', (placement, rel, pop, arrow) => {
    // For `top-start` the arrow's centre is 14 px into the popover, so lefts of 0, 36 and 72 put
    // it at 14, 50 and 86 on the 100 px wide content. `middle` is no known name and gets the
    // fallback layout.
    const l = layout(placement, rel)
    expect(l.popover).toEqual(pop)
    expect(l.arrow).toEqual(arrow)
  })

  it('adds the offset to the gap and grows from the arrow tip', () => {
    // Compared loosely because the terms are added in another order than in the code, which can
    // change the last floating-point digit.
    expect(layout('bottom', 'center', 6).popover.top).toBeCloseTo(40 + a + 6)
    expect(layout('top').origin).toEqual({ x: 80, y: 60 + a })
    expect(layout('bottom-start').origin).toEqual({ x: m + 4, y: -a })
    expect(layout('left-end').origin).toEqual({ x: 160 + a, y: 60 - m - 4 })
    expect(layout('right').origin).toEqual({ x: -a, y: 30 })
    // An unknown name grows from the same point as `top`, since its arrow is at the bottom too.
    expect(layout('nowhere').origin).toEqual(layout('top').origin)
  })

  it('puts the arrow 20 px from the left edge for bottom-start pointing at the start', () => {
    const l = layoutTips({
      placement: 'bottom-start',
      content,
      popover,
      screen,
      arrowMargin: 20,
      relativeToTxt: 'start',
    })
    expect(l.popover.left).toBe(0)
    // The margin moves the arrow inside the popover, while the popover itself stays flush with the
    // content.
    expect(l.arrow.left).toBe(20)
  })
})

describe('automatic placement', () => {
  // The popover needs 60 + 5.66 px above. Content at top 40 has only 40 - 24 = 16, so it goes
  // below; at the right corner its centre, 345, leaves 30 px where half the width, 80, is needed,
  // hence `-end`.
  it.each([
    ['content near the top', { left: 137, top: 40, width: 100, height: 30 }, 'bottom'],
    ['content at the top right corner', { left: 325, top: 30, width: 40, height: 30 }, 'bottom-end'],
    ['content at the top left corner', { left: 5, top: 30, width: 40, height: 30 }, 'bottom-start'],
    ['content in the middle', { left: 137, top: 400, width: 100, height: 30 }, 'top'],
    ['content at the bottom right', { left: 300, top: 760, width: 60, height: 30 }, 'top-end'],
  ])('picks a side for %s', (_name, box, expected) => {
    expect(autoPlacement(box, popover, screen)).toBe(expected)
    expect(layoutTips({ placement: 'default', content: box, popover, screen }).placement).toBe(expected)
  })

  it('goes sideways when neither above nor below has room, and finds no side on a tiny screen', () => {
    const tall = { width: 100, height: 500 }
    // At top 300 there are 276 px above and 472 below, both under 505.66, so only the sides are
    // left. The patterns leave the suffix open.
    expect(autoPlacement({ left: 250, top: 300, width: 40, height: 40 }, tall, screen)).toMatch(/^left/)
    expect(autoPlacement({ left: 10, top: 300, width: 40, height: 40 }, tall, screen)).toMatch(/^right/)
    const tiny = { ...screen, windowWidth: 120, windowHeight: 120 }
    // Here no direction has more than 40 px, and the result is an empty string.
    expect(autoPlacement({ left: 40, top: 40, width: 40, height: 40 }, tall, tiny)).toBe('')
  })
})
