/*
 * Mounts the button and checks how its icon and label follow both its props and the fields written
 * on its instance.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import YvBtn from './yv-btn.vue'

describe('yvBtn', () => {
  it('draws a colour beginning with "#" as a swatch, and any other icon as a picture', async () => {
    const w = mountWithApp(YvBtn, { props: { title: '红色', imageUrl: '#C8102E' } })
    // The DOM writes a hex colour back as rgb: C8, 10 and 2E are 200, 16 and 46.
    expect(w.get('.yv-btn__icon').attributes('style')).toContain('background: rgb(200, 16, 46)')
    await w.setProps({ imageUrl: '/static/down.png' })
    expect(w.get('.yv-btn__icon').attributes('style')).toContain('url("/static/down.png")')
  })

  it('shows the title prop while its own title is empty, and a label class in place of the colour', async () => {
    const w = mountWithApp(YvBtn, { props: { title: '全部品种' } })
    // These two are set on the mounted instance, not passed as props, so each change needs a tick
    // before the DOM shows it.
    const vm = w.vm as unknown as { setTitle: string; setClass: string }
    vm.setTitle = '玫瑰'
    await w.vm.$nextTick()
    expect(w.text()).toBe('玫瑰')
    vm.setTitle = ''
    vm.setClass = 't-ji-A'
    await w.vm.$nextTick()
    expect(w.text()).toBe('全部品种')
    expect(w.get('.yv-btn__title').classes()).toContain('t-ji-A')
    // The style attribute may be missing altogether once no colour is set, hence the fallback to
    // an empty string.
    expect(w.get('.yv-btn__title').attributes('style') ?? '').not.toContain('color')
  })

  it('places the icon after the label, or before it', async () => {
    // With no imageLR given the icon stands on the right.
    const w = mountWithApp(YvBtn, { props: { imageUrl: '#fff' } })
    expect(w.find('.yv-btn__icon--right').exists()).toBe(true)
    await w.setProps({ imageLR: 'left' })
    expect(w.find('.yv-btn__icon--left').exists()).toBe(true)
  })
})
