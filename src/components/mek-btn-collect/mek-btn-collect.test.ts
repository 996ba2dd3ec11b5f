/*
 * Checks the collect button in its two states and the way it reports a tap. One case nests it in a
 * clickable parent, as in an order line; the other mounts it alone and switches it from plain to
 * collected through its props.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../testing/mount'
import MekBtnCollect from './mek-btn-collect.vue'

const props = {
  collectId: 9,
  title: '收藏',
  activeTitle: '收藏',
  icon: 'icon icon-xin2',
  activeIcon: 'icon icon-round-check',
  color: '#999',
  activeColor: '#2A7E35',
  fontSize: '24rpx',
  iconSize: '32rpx',
  btnHeight: '50rpx',
  defultClass: 'b-white',
  activeClass: 'b-white',
}

describe('mekBtnCollect', () => {
  it('a tap inside a tappable order line reports onCollect and does not open the line', async () => {
    const openLine = vi.fn()
    const onCollect = vi.fn()
    const w = mountWithApp(
      defineComponent({
        render: () =>
          h('div', { onClick: openLine }, [h(MekBtnCollect, { ...props, onOnCollect: onCollect })]),
      }),
    )
    await w.find('.mek-btn-collect').trigger('click')
    expect(onCollect).toHaveBeenCalledTimes(1)
    // The tap has to stop at the button, or collecting would also open the line around it.
    expect(openLine).not.toHaveBeenCalled()
  })

  it('draws the two states with their icon, colour and class, as a pill of btnHeight', async () => {
    const w = mountWithApp(MekBtnCollect, { props })
    expect(w.find('i').classes()).toContain('icon-xin2')
    // The style is read back in rgb form: #999 becomes 153, 153, 153.
    expect((w.find('span').element as HTMLElement).style.color).toBe('rgb(153, 153, 153)')
    const box = (w.element as HTMLElement).style
    // 50rpx of 750 is 6.6667vw; a radius as large as the height makes the ends fully round.
    expect([box.height, box.borderRadius]).toEqual(['6.6667vw', '6.6667vw'])
    await w.setProps({ collect: true, activeClass: 'is-on', noRadius: true })
    expect(w.classes()).toContain('is-on')
    expect(w.find('i').classes()).toContain('icon-round-check')
    expect((w.find('span').element as HTMLElement).style.color).toBe('rgb(42, 126, 53)')
    // With noRadius the corners keep a small rounding of 5rpx, which is 0.6667vw.
    expect((w.element as HTMLElement).style.borderRadius).toBe('0.6667vw')
  })
})
