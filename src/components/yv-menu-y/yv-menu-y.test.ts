/*
 * Mounts the vertical menu and checks what it makes of its props. The highlighted entry follows
 * currentIndex, a tap is reported to the host by position, and the top offset is computed unless
 * toTop supplies one.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import YvMenuY from './yv-menu-y.vue'

const menuDate = [{ name: '热销' }, { name: '我的常用' }, { name: '玫瑰' }]

describe('yvMenuY', () => {
  it('follows currentIndex, selects nothing at -1, and reports a tapped entry', async () => {
    const w = mountWithApp(YvMenuY, { props: { menuDate, currentIndex: 1 } })
    const selected = () => w.findAll('.yv-menu-y__item--on').map((item) => item.text())
    expect(selected()).toEqual(['我的常用'])
    await w.setProps({ currentIndex: -1 })
    expect(selected()).toEqual([])
    // Index 2 is the third entry; the event carries that position, not the name.
    await w.findAll('.yv-menu-y__item')[2].trigger('click')
    expect(w.emitted('yvMenuY_Back')).toEqual([[2]])
  })

  it('starts under the navigation bar unless given its own top', async () => {
    const w = mountWithApp(YvMenuY, { props: { menuDate } })
    expect(w.get('.yv-menu-y').attributes('style')).toMatch(/top: \d+px/)
    await w.setProps({ toTop: '120px' })
    expect(w.get('.yv-menu-y').attributes('style')).toContain('top: 120px')
  })
})
