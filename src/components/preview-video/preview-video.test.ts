import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import PreviewVideo from './preview-video.vue'

/** Commands each video id received, in order. */
let commands: Record<string, string[]>

beforeEach(() => {
  commands = {}
  vi.spyOn(sys, 'createVideoContext').mockImplementation((id: string) => {
    const log = (commands[id] ??= [])
    return {
      play: () => log.push('play'),
      pause: () => log.push('pause'),
      stop: () => log.push('stop'),
      seek: () => undefined,
      requestFullScreen: () => undefined,
      exitFullScreen: () => undefined,
    }
  })
})
afterEach(() => vi.restoreAllMocks())

const SRC = ['https://cdn.example/a.mp4', 'https://cdn.example/b.mp4', 'https://cdn.example/c.mp4']

describe('previewVideo', () => {
  it('plays only the current slide: opening on the second loads it alone, swiping on plays the third', async () => {
    const wrapper = mountWithApp(PreviewVideo, { props: { value: false, src: SRC, current: 1 } })
    expect(wrapper.find('.preview-video').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(wrapper.findAll('video').map((v) => v.attributes('id'))).toEqual(['video1'])
    expect(commands).toEqual({ video0: ['stop'], video1: ['play'], video2: ['stop'] })

    ;(wrapper.vm as any).onChange(2)
    await flushPromises()
    expect(wrapper.findAll('video').map((v) => v.attributes('id'))).toEqual(['video1', 'video2'])
    expect(commands).toEqual({ video0: ['stop', 'stop'], video1: ['play', 'stop'], video2: ['stop', 'play'] })
    // One context per slide, kept across changes.
    expect(sys.createVideoContext).toHaveBeenCalledTimes(3)
  })

  it('hides at once on close and reports it 100 ms later', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mountWithApp(PreviewVideo, { props: { value: true, src: SRC } })
      await flushPromises()
      await wrapper.find('[aria-label="关闭"]').trigger('click')
      expect((wrapper.find('.preview-video').element as HTMLElement).style.display).toBe('none')
      expect(wrapper.emitted('input')).toBeUndefined()
      vi.advanceTimersByTime(100)
      expect(wrapper.emitted('input')).toEqual([[false]])
    } finally {
      vi.useRealTimers()
    }
  })

  it('plays web and in-memory addresses and paths of the app only', async () => {
    const wrapper = mountWithApp(PreviewVideo, {
      props: {
        value: true,
        src: ['javascript:alert(1)', 'blob:http://x/1', '/cdn/seed/video/1.webm'],
        current: 0,
      },
    })
    await flushPromises()
    expect(wrapper.find('video').exists()).toBe(false)
    ;(wrapper.vm as any).onChange(1)
    await flushPromises()
    expect(wrapper.find('video').attributes('src')).toBe('blob:http://x/1')
    // The CDN's videos come as paths of the app's own host.
    ;(wrapper.vm as any).onChange(2)
    await flushPromises()
    expect(wrapper.find('#video2').attributes('src')).toBe('/cdn/seed/video/1.webm')
  })
})
