/*
 * Checks how the badge formats its score at creation and through later prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavGrade from './pav-grade.vue'

describe('the star-score badge', () => {
  it('shows each non-zero score to one decimal, rounded, and keeps it through a 0', async () => {
    const w = mountWithApp(PavGrade, { props: { star: 0, bigTitle: '综合评分' } })
    const shown = () => w.find('.pav-grade__num').text()
    // A 0 before any score appears bare, not as "0.0".
    expect(shown()).toBe('0')
    await w.setProps({ star: 4 })
    expect(shown()).toBe('4.0')
    await w.setProps({ star: '4.26' })
    expect(shown()).toBe('4.3')
    await w.setProps({ star: 0 })
    // A 0 arriving after a score leaves the last one standing, here the 4.3 rounded from 4.26.
    expect(shown()).toBe('4.3')
    await w.setProps({ star: '4.25' })
    expect(shown()).toBe('4.3')
    expect(w.find('.pav-grade__title').text()).toBe('综合评分')
  })

  it('takes a score given at creation', () => {
    expect(
      mountWithApp(PavGrade, { props: { star: '4.56' } })
        .find('.pav-grade__num')
        .text(),
    ).toBe('4.6')
  })
})
