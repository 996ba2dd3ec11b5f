/*
 * Checks the block that describes a product: its score, attribute rows and text, and where the
 * explanation link sits. The link goes on the score row if there is a score, otherwise on the
 * first attribute row, and is left out when there is neither.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavProOption from './pav-pro-option.vue'

const opts = [
  { type: '花头', name: '大' },
  { type: '枝长', name: '70cm' },
]

describe('the described-as-is block', () => {
  // An empty string and -1 both mean no score, so the link moves down to the attributes.
  it.each([
    ['on the score row', { fen: 4.5, optionData: opts }, '.pav-pro-option__row--fen'],
    ['on the first attribute row without a score', { fen: '', optionData: opts }, '.pav-pro-option__row'],
    ['on the first attribute row for a score of -1', { fen: -1, optionData: opts }, '.pav-pro-option__row'],
  ])('shows the explanation link once, %s', (_name, props, row) => {
    const w = mountWithApp(PavProOption, { props: { ...props, ji: 'A', showOptExplain: 1 } })
    expect(w.findAll('.pav-pro-option__explain')).toHaveLength(1)
    expect(w.find(row).find('.pav-pro-option__explain').exists()).toBe(true)
  })

  it('shows a score of 0, each attribute and the text; no link without attributes or score', () => {
    // Unlike -1, a `fen` of 0 is a real score and must be printed.
    const w = mountWithApp(PavProOption, {
      props: { fen: 0, ji: 'B', optionData: opts, Content: '基地当日发货。' },
    })
    expect(w.find('.pav-pro-option__fen').text()).toBe('0')
    expect(w.findAll('.pav-pro-option__type').map((t) => t.text())).toEqual(['花头:', '枝长:'])
    expect(w.find('.pav-pro-option__content').text()).toBe('基地当日发货。')
    const bare = mountWithApp(PavProOption, { props: { showOptExplain: true } })
    expect(bare.find('.pav-pro-option__explain').exists()).toBe(false)
  })
})
