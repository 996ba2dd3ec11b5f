/*
 * Checks the sizes of the full-width button and what a tap does with and without a url.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import YvFullWidthBtn from './yv-full-width-btn.vue'

describe('yvFullWidthBtn', () => {
  afterEach(() => vi.restoreAllMocks())

  it('uses sizes with their units', () => {
    const w = mountWithApp(YvFullWidthBtn, { props: { height: '90rpx', radius: '12px', fontSize: '30rpx' } })
    const style = (w.element as HTMLElement).style
    // Sizes in rpx become shares of a 750-wide screen, so 90rpx is 12vw and the 30rpx font 4vw,
    // while px stay as given. The line height equals the height, which centres a single-line
    // label.
    expect([style.height, style.lineHeight, style.borderRadius]).toEqual(['12vw', '12vw', '12px'])
    expect((w.find('span').element as HTMLElement).style.fontSize).toBe('4vw')
    expect(w.text()).toBe('按钮')
  })

  it('opens its url on a tap', async () => {
    // Mocked so that the tap is recorded without opening a page.
    const nav = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = mountWithApp(YvFullWidthBtn, { props: { url: '/packageA/pages/mine/address/edit' } })
    await w.trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/packageA/pages/mine/address/edit' })
  })

  it('without a url lets the tap reach the element around it', async () => {
    const nav = vi.spyOn(sys, 'navigateTo')
    const outer = vi.fn()
    // The outer handler sits on a plain div; its single call shows that the button neither stops
    // the click nor passes it on twice.
    const w = mountWithApp(
      defineComponent({ render: () => h('div', { onClick: outer }, [h(YvFullWidthBtn, { title: '确认' })]) }),
    )
    await w.find('.yv-full-width-btn').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
    expect(nav).not.toHaveBeenCalled()
  })
})
