/*
 * Mounts the swiper with pictures and an optional video and checks the counter, the video label
 * and the events for taps. The video takes the first slide, which shifts the slide positions
 * against the picture indexes, and a failed poster removes that slide from the count.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavDetailsSwiper from './pav-details-swiper.vue'

const pictures = ['/cdn/1.svg', '/cdn/2.svg', '/cdn/3.svg']

describe('the details swiper', () => {
  it('counts the video slide first, and drops it for good when its poster fails', async () => {
    const w = mountWithApp(PavDetailsSwiper, {
      props: {
        imgInfo: pictures,
        videoInfo: ['/cdn/v.webm'],
        videoExist: true,
        videoDate: '2024-05-01 08:30:15',
      },
    })
    // One video and three pictures make four slides; without the video the total below is three.
    expect(w.find('.pav-details-swiper__counter').text()).toBe('1/4')
    expect(w.find('.pav-details-swiper__label').text()).toBe('拍摄于2024-05-01 08:30')
    const poster = w.find('.pav-details-swiper__img')
    expect(poster.attributes('src')).toMatch(/^\/cdn\/v\.webm\?x-oss-process=video\/snapshot/)
    await poster.trigger('error')
    expect(w.find('.pav-details-swiper__counter').text()).toBe('1/3')
    expect(w.find('.pav-details-swiper__label').exists()).toBe(false)
    // A new video address after the failure does not bring the slide back, so the total stays 3
    // instead of returning to 4.
    await w.setProps({ videoInfo: ['/cdn/w.webm'] })
    expect(w.find('.pav-details-swiper__counter').text()).toBe('1/3')
  })

  it('marks an inspection video and tells which picture was tapped', async () => {
    const w = mountWithApp(PavDetailsSwiper, {
      props: {
        imgInfo: pictures.map((url) => ({ type: 'image', url })),
        videoInfo: ['/cdn/v.webm'],
        videoExist: 1,
        isVideoValid: 1,
        videoDate: '2024-05-01 08:30:15',
      },
    })
    expect(w.find('.pav-details-swiper__label').text()).toBe('视频验货|拍摄于2024-05-01 08:30')
    const slides = w.findAll('.pav-details-swiper__item')
    await slides[2].trigger('click')
    // The event counts pictures without the video: slide 2 is picture 2 - 1 = 1.
    expect(w.emitted('postIndex')).toEqual([[1]])
    await slides[0].trigger('click')
    expect(w.emitted('previewVideo')).toHaveLength(1)
  })

  it('shows no video slide when the offer has no video', () => {
    // `videoInfo` holds an address here, but `videoExist` is left out, and that alone keeps the
    // slide away.
    const w = mountWithApp(PavDetailsSwiper, { props: { imgInfo: pictures, videoInfo: ['/cdn/v.webm'] } })
    expect(w.find('.pav-details-swiper__counter').text()).toBe('1/3')
  })
})
