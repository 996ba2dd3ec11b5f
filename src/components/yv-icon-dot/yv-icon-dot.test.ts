/*
 * Mounts the badge component and checks its text, its inline offset styles, the bump class it
 * carries for a while after a count change, and its tap event. The bump case runs on fake timers,
 * so time moves only where the test advances it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import YvIconDot, { BUMP_MS } from './yv-icon-dot.vue'

const dot = (w: ReturnType<typeof mountWithApp>) => w.find('.yv-icon-dot__dot')
/**
 * Matches by prefix, because the bump class has more than one name.
 */
const bumping = (w: ReturnType<typeof mountWithApp>) =>
  dot(w)
    .classes()
    .some((c) => c.startsWith('yv-icon-dot__dot--bump'))

describe('yvIconDot', () => {
  afterEach(() => vi.useRealTimers())

  it('shows a count of 0 with the badge classes and offset', () => {
    const w = mountWithApp(YvIconDot, { props: { offset: ['4px', 10] } })
    expect(dot(w).text()).toBe('0')
    expect(dot(w).classes()).toEqual(expect.arrayContaining(['b-red', 't-white']))
    const style = (dot(w).element as HTMLElement).style
    // The string offset passes through unchanged, while the bare number 10 comes out as 1.3333vw.
    expect([style.top, style.right, style.fontSize]).toEqual(['4px', '1.3333vw', '10px'])
    expect(bumping(w)).toBe(false)
  })

  it('bumps once for 500 ms when the count changes, and starts a running bump over', async () => {
    vi.useFakeTimers()
    const w = mountWithApp(YvIconDot, { props: { dotTxt: 3 } })
    await w.setProps({ dotTxt: 4 })
    expect(dot(w).text()).toBe('4')
    const first = dot(w)
      .classes()
      .find((c) => c.includes('--bump'))
    expect(first).toBeDefined()
    await vi.advanceTimersByTimeAsync(BUMP_MS - 100)
    await w.setProps({ dotTxt: 5 })
    const second = dot(w)
      .classes()
      .find((c) => c.includes('--bump'))
    // The name has to change: a class that merely stays on would not start a CSS animation over.
    expect(second).not.toBe(first)
    // Now 800 ms after the first change but 400 ms after the second, so only a restarted timer
    // still bumps.
    await vi.advanceTimersByTimeAsync(BUMP_MS - 100)
    expect(bumping(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(bumping(w)).toBe(false)
  })

  it('does not bump without isAnimation, and reports taps', async () => {
    const w = mountWithApp(YvIconDot, { props: { dotTxt: 1, isAnimation: false } })
    await w.setProps({ dotTxt: 2 })
    expect(bumping(w)).toBe(false)
    await w.trigger('click')
    expect(w.emitted('onTap')).toHaveLength(1)
  })
})
