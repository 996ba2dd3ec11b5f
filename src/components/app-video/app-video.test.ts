/*
 * Tests the drawing helpers by direct calls and both players by mounting them. The media element's
 * play and pause are replaced on the prototype, so nothing really plays: the tests dispatch media
 * events by hand and then read the element, the emitted events or the two spies. Player commands
 * travel through a watcher and the next tick, which is why promises are flushed before a result is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import AppVideo from './app-video.vue'
import AppVideoV2 from './app-video-v2.vue'
import { buildVideo, playableSrc, timeText } from './render'

let play: ReturnType<typeof vi.fn>
let pause: ReturnType<typeof vi.fn>
// Fresh spies for each test keep the call counts independent. Play answers a resolved promise, as
// the browser's does.
beforeEach(() => {
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as never)
})
// The prototype is shared by all media elements, so the real methods have to be put back.
afterEach(() => vi.restoreAllMocks())

describe('video markup', () => {
  // The quote inside the address would end an attribute if the markup were joined as text. Set
  // through the DOM it stays part of the value, so no onerror attribute appears.
  it('builds the element through the DOM with three typed sources of a playable address', () => {
    const video = buildVideo({
      id: 'dom-html-video_7',
      src: 'https://cdn.example/a.mp4" onerror="alert(1)',
      autoplay: true,
      loop: false,
      muted: true,
      controls: true,
      poster: 'https://cdn.example/p.jpg',
      controlsList: ['nodownload', 'noremoteplayback'],
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    })
    expect(video.id).toBe('dom-html-video_7')
    expect(video.getAttribute('onerror')).toBeNull()
    expect([...video.querySelectorAll('source')].map((s) => s.type)).toEqual([
      'video/mp4',
      'video/ogg',
      'video/webm',
    ])
    // Reads the attribute because the src property would answer the resolved, percent-encoded URL.
    expect(video.querySelector('source')!.getAttribute('src')).toBe(
      'https://cdn.example/a.mp4" onerror="alert(1)',
    )
    expect(video.getAttribute('controlslist')).toBe('nodownload noremoteplayback')
    expect(video.autoplay && video.muted && video.controls && video.disablePictureInPicture).toBe(true)
    expect(video.style.objectFit).toBe('cover')
  })

  // The bare path takes its scheme from the document's base address, yet comes back unchanged, not
  // as an absolute URL.
  it.each(['https://cdn.example/a.mp4', 'blob:http://x/1', '/cdn/seed/video/1.webm'])('plays %j', (src) => {
    expect(playableSrc(src)).toBe(src)
  })

  // The second row needs both the trimming and the URL parser's lower-casing of the scheme; the
  // empty text returns before any parsing.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:video/mp4;base64,AAAA',
    'file:///sdcard/a.mp4',
    '',
  ])('refuses to play %j', (src) => {
    expect(playableSrc(src)).toBe('')
    expect(
      buildVideo({
        id: 'v',
        src,
        autoplay: false,
        loop: false,
        muted: false,
        poster: src,
        controlsList: [],
        width: '',
        height: '',
        objectFit: '',
      }).children,
    ).toHaveLength(0)
  })

  // 3723 is 1 × 3600 + 2 × 60 + 3, hence 01:02:03. At 12 × 3600 the zero minutes and seconds are
  // still written, while a zero hour is dropped.
  it.each([
    [7, '00:07'],
    [12 * 60 + 5, '12:05'],
    [3723, '01:02:03'],
    [12 * 3600, '12:00:00'],
  ])('writes %i seconds as %s', (s, text) => {
    expect(timeText(s)).toBe(text)
  })
})

describe('appVideo', () => {
  // A watcher fires only on a change, so the second play arrives only because the command is
  // emptied first. The flush between the two calls lets the first one reach the element.
  it('passes two play commands in a row both to the element', async () => {
    const wrapper = mountWithApp(AppVideo, { props: { src: 'https://cdn.example/a.mp4' } })
    expect(wrapper.emitted('renderLoad')).toHaveLength(1)
    const vm = wrapper.vm as any
    vm.play()
    await flushPromises()
    vm.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    vm.stop()
    await flushPromises()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(wrapper.find('video').element.currentTime).toBe(0)
  })

  it('rebuilds the element for a new address and keeps forwarding its events', async () => {
    const wrapper = mountWithApp(AppVideo, { props: { src: 'https://cdn.example/a.mp4', controls: true } })
    await wrapper.setProps({ src: 'https://cdn.example/b.mp4' })
    // Looked up after the change, since rendering replaces the old element; listeners must have
    // been attached to this new one.
    const video = wrapper.find('video')
    expect(video.find('source').attributes('src')).toBe('https://cdn.example/b.mp4')
    await video.trigger('play')
    await video.trigger('ended')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'ended']))
    expect((video.element as HTMLVideoElement).controls).toBe(true)
  })
})

describe('appVideo with its own controls', () => {
  it('never shows the bar without controls, but a paused video still shows the large play button', async () => {
    const wrapper = mountWithApp(AppVideoV2, { props: { src: 'https://cdn.example/a.mp4' } })
    const video = wrapper.find('video')
    await video.trigger('canplay')
    await wrapper.trigger('click')
    expect(wrapper.find('.app-video2__bar').exists()).toBe(false)
    expect(wrapper.find('.app-video2__big').exists()).toBe(true)
  })

  // The first row has three sources, and only the last one's error is passed on to the video, so
  // three failures give one report. The second row has no sources: the loop does nothing and the
  // error comes from a queued microtask.
  it.each([
    ['no source of the address plays', 'https://cdn.example/gone.mp4'],
    ['the address is refused', 'javascript:alert(1)'],
  ])('stops loading and reports the error when %s', async (_case, src) => {
    const wrapper = mountWithApp(AppVideoV2, { props: { src } })
    // Runs before anything is awaited, so the refused address has not failed yet.
    expect(wrapper.find('.app-video2__loading').exists()).toBe(true)
    const sources = wrapper.findAll('source')
    for (const source of sources) source.element.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(wrapper.find('.app-video2__loading').exists()).toBe(false)
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.find('.app-video2__big').exists()).toBe(true)
  })

  it('shows the bar while playing for 6 s, and tracks time, share and seeking', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mountWithApp(AppVideoV2, {
        props: { src: 'https://cdn.example/a.mp4', controls: true },
      })
      const el = wrapper.find('video').element as HTMLVideoElement
      const barShown = () =>
        (wrapper.find('.app-video2__bar').element as HTMLElement).style.display !== 'none'
      // The element's duration has no setter, so an own property stands in for it.
      Object.defineProperty(el, 'duration', { value: 125.4, configurable: true })
      await wrapper.find('video').trigger('loadedmetadata')
      await wrapper.find('video').trigger('canplay')
      expect(wrapper.emitted('renderLoad')).toHaveLength(1)
      await wrapper.find('video').trigger('play')
      expect(barShown()).toBe(true)
      expect(wrapper.find('.app-video2__big').exists()).toBe(false)
      el.currentTime = 62.2
      await wrapper.find('video').trigger('timeupdate')
      const times = wrapper.findAll('.app-video2__time').map((t) => t.text())
      // Both times drop their fraction: 62.2 gives 01:02 and 125.4 gives 02:05.
      expect(times).toEqual(['01:02', '02:05'])
      // The share expects both values rounded up, 63 of 126, which is 50; the raw values would
      // give about 49.6.
      expect((wrapper.vm as any).process).toBeCloseTo((63 / 126) * 100)
      ;(wrapper.vm as any).seek(50)
      // Half of the whole 125 seconds; half of 125.4 would be 62.7.
      expect(el.currentTime).toBe(62.5)
      vi.advanceTimersByTime(6000)
      await flushPromises()
      expect(barShown()).toBe(false)
    } finally {
      // Restored even when an assertion throws, so later tests don't inherit the stopped clock.
      vi.useRealTimers()
    }
  })
})
