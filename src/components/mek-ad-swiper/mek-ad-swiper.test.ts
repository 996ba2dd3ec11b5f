/*
 * Mounts the picture swiper with no, one and several pictures and checks its dots, its box and the
 * tap it reports. The last case wraps it in a parent with its own click handler, because whether a
 * tap travels further can only be seen from outside.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWithApp } from '../../testing/mount'
import MekAdSwiper from './mek-ad-swiper.vue'

// The swipe component's style modules are replaced by empty ones, as no case depends on their
// rules.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

describe('mekAdSwiper', () => {
  it('takes no room at all with an empty list', () => {
    const w = mountWithApp(MekAdSwiper)
    expect(w.find('.mek-ad-swiper').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  it('shows no dots for one picture and one dot per picture for several', async () => {
    expect(
      mountWithApp(MekAdSwiper, { props: { listImg: ['/a.jpg'] } }).findAll('.mek-ad-swiper__dot'),
    ).toHaveLength(0)
    const w = mountWithApp(MekAdSwiper, { props: { listImg: ['/a.jpg', '/b.jpg', '/c.jpg'] } })
    // The dots are counted one tick after mounting, once the updates queued by mounting are drawn.
    await nextTick()
    expect(w.findAll('.mek-ad-swiper__dot')).toHaveLength(3)
    expect(w.findAll('.mek-ad-swiper__dot--active')).toHaveLength(1)
  })

  it('reads the address of a record from field, sizes the box and reports a tap with the item and index only', async () => {
    const items = [
      { pic: '/help/1.png', id: 1 },
      { pic: '/help/2.png', id: 2 },
    ]
    const outer = vi.fn()
    const onClick = vi.fn()
    const w = mountWithApp(
      defineComponent({
        render: () =>
          h('div', { onClick: outer }, [
            h(MekAdSwiper, {
              listImg: items,
              field: 'pic',
              radius: '16',
              height: '300rpx',
              onOnClick: onClick,
            }),
          ]),
      }),
    )
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/help/1.png', '/help/2.png'])
    const box = (w.find('.mek-ad-swiper').element as HTMLElement).style
    // 300rpx of 750 is 40vw, and the bare radius "16" is read as rpx too: 16 / 750 is 2.1333vw.
    expect([box.width, box.height, box.borderRadius]).toEqual(['100vw', '40vw', '2.1333vw'])
    await w.findAll('.van-swipe-item')[1].trigger('click')
    // The arguments must match exactly, so passing the click event along as a third one would fail
    // here.
    expect(onClick).toHaveBeenCalledWith(items[1], 1)
    expect(outer).not.toHaveBeenCalled()
  })
})
