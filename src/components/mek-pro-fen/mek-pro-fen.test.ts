/*
 * Checks for which scores the badge appears, and that its colour follows the grade.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import MekProFen from './mek-pro-fen.vue'

describe('mekProFen', () => {
  // Zero is a valid score, so truthiness cannot decide; the empty string must be refused
  // separately, as Number('') is 0 too.
  it.each([
    [0, true],
    ['0', true],
    [92, true],
    ['87.5', true],
    [-1, false],
    ['', false],
    ['x', false],
    [null, false],
  ])('fen %o shows the badge: %s', (fen, shown) => {
    const w = mountWithApp(MekProFen, { props: { ji: 'B', fen: fen as never } })
    expect(w.find('.mek-pro-fen').exists()).toBe(shown)
    if (shown) expect(w.text()).toBe(`评级分${fen}`)
  })

  it('draws the border and label in the grade colour', () => {
    const w = mountWithApp(MekProFen, { props: { ji: 'C', fen: 80, rootClass: 'ml10' } })
    // Inline colours read back in rgb() form.
    expect(w.get('.mek-pro-fen').attributes('style')).toContain('border-color: rgb(112, 145, 54)')
    expect(w.get('.mek-pro-fen').classes()).toContain('ml10')
  })
})
