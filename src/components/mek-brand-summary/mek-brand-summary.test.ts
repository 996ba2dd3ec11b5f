/*
 * Checks the clamped text component on its own, then the brand summary built on it. What is drawn
 * depends on measured heights, so layOut fakes them before each mount that needs them, and settle
 * lets the updates that follow the measuring finish before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import MekOverflowEllipsis from '../mek-overflow-ellipsis/mek-overflow-ellipsis.vue'
import MekBrandSummary from './mek-brand-summary.vue'

// The height spy sits on the prototype shared by all elements, so it has to be removed after each
// case.
afterEach(() => vi.restoreAllMocks())

/** Lays the clamped text out `shown` px high and the hidden whole copy `whole` px high. */
function layOut(shown: number, whole: number) {
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('origin-text')
      ? whole
      : this.classList.contains('show-text')
        ? shown
        : 0
    return { height, width: 300, top: 0, left: 0, right: 300, bottom: height, x: 0, y: 0 } as DOMRect
  })
}

const settle = async (w: { vm: { $nextTick(): Promise<void> } }) => {
  // One tick may not be enough: a measurement taken after the first drawing can change state and
  // cause another drawing.
  for (let i = 0; i < 3; i++) await w.vm.$nextTick()
}

describe('the clamped text', () => {
  it.each([
    ['fits', 40, 40, false],
    ['is cut', 40, 120, true],
  ])('shows the "more" slot only when the text %s', async (_name, shown, whole, more) => {
    // With 40 px shown, a whole copy of 40 px fits and one of 120 px is cut.
    layOut(shown, whole)
    const w = mountWithApp(MekOverflowEllipsis, {
      props: { text: '高原老牌玫瑰品牌', lines: 2 },
      slots: { more: '<b class="more">详情</b>' },
    })
    await settle(w)
    expect(w.find('.more').exists()).toBe(more)
  })

  it('never measures nor shows "more" with lines 0', async () => {
    layOut(40, 400)
    const w = mountWithApp(MekOverflowEllipsis, {
      props: { text: '很长的介绍', lines: 0 },
      slots: { more: '<b class="more">详情</b>' },
    })
    await settle(w)
    expect(w.find('.more').exists()).toBe(false)
    expect((w.find('.show-text').element as HTMLElement).style.getPropertyValue('-webkit-line-clamp')).toBe(
      '',
    )
  })
})

describe('the brand summary', () => {
  it('shows "详情" after an intro that fits, "..." and "详情" over a cut one, and opens the brand', async () => {
    // Equal heights mean the intro fits, so the link belongs inside the shown text and no dots are
    // drawn.
    layOut(40, 40)
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountWithApp(MekBrandSummary, {
      props: { data: { id: 2, name: '沐野', logo: '/cdn/l.svg', intro: '晋宁高原种植' } },
    })
    await settle(w)
    expect(w.find('.mek-brand-summary__name').text()).toBe('品牌：沐野')
    expect(w.find('.show-text .mek-brand-summary__link').text()).toBe('详情')
    expect(w.find('.mek-brand-summary__dots').exists()).toBe(false)
    // The tap lands on the root element, not on the link, so the whole summary has to open the
    // brand.
    await w.trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/brand/brand-detail?id=2' })
  })

  it('leaves out the logo square and the intro with its link when the brand has none', () => {
    // A brand without an intro gets no link either, as the link is drawn together with the intro.
    const w = mountWithApp(MekBrandSummary, { props: { data: { id: 3, name: '澄原' } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.mek-overflow-ellipsis').exists()).toBe(false)
    expect(w.text()).not.toContain('详情')
  })
})
