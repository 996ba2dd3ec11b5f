/*
 * Tests the button's tap, its icon rules and the box built from its props.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../testing/mount'
import PavBtn from './pav-btn.vue'

describe('pavBtn', () => {
  it('reports a tap and lets it reach the element around it', async () => {
    const outer = vi.fn()
    const onClick = vi.fn()
    const w = mountWithApp(
      defineComponent({
        // The component's event is itself called `onClick`, so its listener prop is `onOnClick`.
        render: () =>
          h('div', { onClick: outer }, [
            h(PavBtn, { title: '开团', icon: 'icon-gouwuche', onOnClick: onClick }),
          ]),
      }),
    )
    await w.get('.pav-btn').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // The native click must go on bubbling, as an element around the button may act on the same
    // tap.
    expect(outer).toHaveBeenCalledTimes(1)
  })

  // `noIcon` wins over a given icon, and the title is spaced only when an icon is drawn beside it.
  it.each([
    [{ icon: 'icon-gouwuche' }, true, true],
    [{ icon: 'icon-gouwuche', noIcon: true }, false, false],
    [{}, false, false],
  ])('with %o shows the icon: %s, spaces the title: %s', (props, icon, spaced) => {
    const w = mountWithApp(PavBtn, { props: { title: '加入购物车', ...props } })
    expect(w.find('.pav-btn__icon').exists()).toBe(icon)
    expect(w.get('.pav-btn__title').classes().includes('pav-btn__title--spaced')).toBe(spaced)
  })

  it('makes its box of bg, height and radius in rpx, with a border on request', () => {
    const w = mountWithApp(PavBtn, { props: { bg: '#C60C0C', height: '75', radius: '5', hasBorder: true } })
    const style = (w.element as HTMLElement).style
    // Sizes arrive as strings in rpx: 75 / 750 is 10vw and 5 / 750 is 0.6667vw. The line height
    // equals the height, which centres a single line of text.
    expect([style.height, style.lineHeight, style.borderRadius]).toEqual(['10vw', '10vw', '0.6667vw'])
    expect(style.borderStyle).toBe('solid')
  })
})
