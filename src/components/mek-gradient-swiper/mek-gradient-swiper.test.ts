/*
 * Checks that sizes given in rpx reach the DOM as vw, whether the style comes as an object, a
 * string or a list per item.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import MekGradientSwiper from './mek-gradient-swiper.vue'

describe('mekGradientSwiper styles', () => {
  it('hands the browser its given rpx sizes as vw', () => {
    const wrapper = mountWithApp(MekGradientSwiper, {
      props: {
        list: [{ url: '/banner.png', color: '#2A7E35' }],
        imgStyle: { borderRadius: '20rpx' },
        swiperStyle: 'height: 300rpx',
        itemStyle: [{ padding: '0 15rpx' }],
      },
    })
    const img = wrapper.get('.mek-gradient-swiper__img').element as HTMLElement
    // 750rpx span the full width, so 20 / 750 gives 2.6667vw, 300rpx give 40vw and 15rpx give 2vw.
    expect(img.style.borderRadius).toBe('2.6667vw')
    // The caller's image style adds to the component's own and does not replace it.
    expect(img.style.objectFit).toBe('cover')
    expect((wrapper.get('.swiper-container').element as HTMLElement).style.height).toBe('40vw')
    expect((wrapper.get('.van-swipe-item').element as HTMLElement).style.padding).toBe('0px 2vw')
  })
})
