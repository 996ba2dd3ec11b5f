/*
 * Checks the switch's pixel sizes and its events. The parent owns the state: a click only reports
 * the wanted value, and the switch moves once the `value` prop changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { mountWithApp } from '../../../testing/mount'
import USwitch, { switchGeometry } from './u-switch.vue'

// Undoes the faked `innerWidth`, so one test's screen width does not reach the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Counts recorded calls so far; tests compare it with a count taken beforehand instead of
 * expecting an absolute number.
 */
const vibrations = () => sys.recordedCalls('vibrateShort').length

describe('uSwitch', () => {
  // The sizes fit together: height is knob plus two gaps (18 + 4 = 22), and travel is width less
  // knob and two gaps (45 − 18 − 4 = 23).
  it.each([
    [375, { knob: 18, gap: 2, width: 45, height: 22, travel: 23 }],
    [414, { knob: 20, gap: 2, width: 49, height: 24, travel: 25 }],
  ])('has its sizes in whole pixels at a width of %i', (width, geometry) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    expect(switchGeometry()).toEqual(geometry)
  })

  it('reports the new state twice, then the active value, and keeps showing its value', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const before = vibrations()
    const w = mountWithApp(USwitch, {
      props: { activeValue: 1, inactiveValue: 0, vibrateShort: true, size: 40 },
    })
    await w.trigger('click')
    const events = Object.entries(w.emitted()).filter(([name]) =>
      ['update:value', 'input', 'change'].includes(name),
    )
    // `update:value` and `input` carry the boolean, `change` the configured active value 1.
    expect(events).toEqual([
      ['update:value', [[true]]],
      ['input', [[true]]],
      ['change', [[1]]],
    ])
    expect(vibrations()).toBe(before + 1)
    // Still off after the click, because the `value` prop has not changed yet.
    expect(w.attributes('aria-checked')).toBe('false')
    expect(w.attributes('style')).toContain('width: 45px')

    await w.setProps({ value: true })
    expect(w.find('.u-switch__knob').attributes('style')).toContain('translateX(23px)')
    await w.trigger('click')
    // Clicking while on reports the inactive value 0.
    expect(w.emitted('change')).toEqual([[1], [0]])
  })

  it('does nothing when disabled, not even a vibration', async () => {
    const before = vibrations()
    const w = mountWithApp(USwitch, { props: { disabled: true, vibrateShort: true } })
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
    expect(vibrations()).toBe(before)
    expect(w.attributes('style')).toContain('opacity: 0.4')
  })
})
