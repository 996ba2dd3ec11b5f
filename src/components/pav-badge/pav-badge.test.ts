/*
 * Checks that a badge stays away for a zero or empty count and otherwise sits at its offset.
 */
import { describe, it, expect } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavBadge from './pav-badge.vue'

describe('pavBadge', () => {
  it.each([[0], ['0'], ['']])('draws nothing for the count %j', (count) => {
    expect(mountWithApp(PavBadge, { props: { count } }).find('.pav-badge').exists()).toBe(false)
  })

  it('shows the count at its offset in px', () => {
    const w = mountWithApp(PavBadge, { props: { count: 12, offset: [-8, '-4px'] } })
    const style = (w.element as HTMLElement).style
    expect(w.text()).toBe('12')
    // The offset is given as top, then right; a bare number gains "px", a string with a unit stays
    // as it is.
    expect([style.top, style.right]).toEqual(['-8px', '-4px'])
  })
})
