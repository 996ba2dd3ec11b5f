/*
 * Tests the section title row: its parts, its switches, its padding and the tap it reports. The
 * second test mounts it under its other exported name, which covers the alias in the index as
 * well.
 */
import { describe, it, expect } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavBoxTitle from './pav-box-title.vue'
import { pavTitleBox } from '.'

describe('pavBoxTitle', () => {
  it('draws the title, the title slot, the arrow and the bottom line, and reports a tap', async () => {
    const w = mountWithApp(PavBoxTitle, {
      props: { title: '我的订单', paddingTop: 20, PaddingLeft: '30' },
      slots: { title: '<span class="more">全部订单</span>' },
    })
    expect(w.text()).toContain('我的订单')
    expect(w.find('.more').exists()).toBe(true)
    expect(w.find('.pav-box-title__arrow').exists()).toBe(true)
    expect(w.classes()).toContain('border-b')
    const style = (w.element as HTMLElement).style
    // Paddings are in rpx of a 750 wide design, as number or string: 20 / 750 = 2.6667vw and 30 /
    // 750 = 4vw.
    expect([style.paddingTop, style.paddingLeft]).toEqual(['2.6667vw', '4vw'])
    await w.trigger('click')
    expect(w.emitted('onClick')).toEqual([[]])
  })

  it('leaves out the arrow with noArrow and the line with noLine', () => {
    const w = mountWithApp(pavTitleBox, { props: { noArrow: true, noLine: true } })
    expect(w.find('.pav-box-title__arrow').exists()).toBe(false)
    expect(w.classes()).not.toContain('border-b')
  })
})
