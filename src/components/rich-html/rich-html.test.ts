/*
 * Checks how server HTML is drawn: what the sanitiser removes, how videos are dressed, where link
 * taps lead and when the sanitiser loads. Most tests rely on it being loaded beforehand; the last
 * one starts from fresh modules to watch the loading itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import RichHtml, { loadSanitizer } from './rich-html'

// The component takes over an already loaded sanitiser when it is created, so the tests can read
// the HTML right after mounting.
beforeAll(() => loadSanitizer())
afterEach(() => vi.restoreAllMocks())

const render = (content: string, videoPosterCrop = '') =>
  mountWithApp(RichHtml, { props: { content, videoPosterCrop }, attachTo: document.body })

describe('rich-html', () => {
  it.each([
    ['<p>开市<script>window.hit = 1</script></p>', '<p>开市</p>'],
    ['<img src="x.png" onerror="window.hit = 1">', '<img src="x.png">'],
    ['<a href="javascript:window.hit=1">看看</a>', '<a>看看</a>'],
    ['<iframe src="https://evil.example"></iframe><p>规则</p>', '<p>规则</p>'],
    ['<h2 style="color:red" onclick="x()">须知</h2>', '<h2 style="color:red">须知</h2>'],
  ])('sanitises %s', (content, html) => {
    const w = render(content)
    expect(w.element.innerHTML).toBe(html)
    // Besides the markup, this shows that none of the samples' scripts ran while being drawn.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it('gives videos their controls and, without a poster, the frame of the poster suffix', async () => {
    const w = render(
      '<video src="https://cdn.example/a.mp4"></video><video src="https://cdn.example/b.mp4" poster="p.jpg"></video>',
      '?snap',
    )
    const [first, second] = w.findAll('video').map((v) => v.element as HTMLVideoElement)
    expect(first.controls).toBe(true)
    expect(first.getAttribute('poster')).toBe('https://cdn.example/a.mp4?snap')
    expect(second.getAttribute('poster')).toBe('p.jpg')
    // New content replaces the video elements, so the controls and poster have to be put on again
    // after the update.
    await w.setProps({ content: '<video src="https://cdn.example/c.mp4"></video>' })
    expect(w.find('video').attributes('poster')).toBe('https://cdn.example/c.mp4?snap')
  })

  it('opens app links in the app and https links in the web host, and never leaves the app', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = render(
      '<a href="/packageA/pages/mine/feedback">反馈</a><a href="https://m.vandrel.example/help">帮助</a><a href="http://plain.example">旧</a>',
    )
    const links = w.findAll('a')
    // Three taps give two navigations: the plain http link matches neither rule, and its default
    // action is cancelled.
    for (const link of links) await link.trigger('click')
    expect(navigate.mock.calls.map(([opts]) => (opts as { url: string }).url)).toEqual([
      '/packageA/pages/mine/feedback',
      `/packageA/pages/h5-common/h5-common?webViewUrl=${encodeURIComponent('https://m.vandrel.example/help')}`,
    ])
  })

  it('loads the sanitiser for text below a first screen only once start-up has settled', async () => {
    // A fresh copy of the component and of the start-up state, the sanitiser not loaded yet.
    vi.resetModules()
    // Both imports follow the reset, so the component gets a new module state with no sanitiser in
    // it.
    const modules = await import('../../platform/page-modules')
    const { default: Fresh } = await import('./rich-html')
    let settle = () => undefined as void
    modules.holdPreloadUntil(() => new Promise<void>((resolve) => (settle = resolve)))
    const w = mountWithApp(Fresh, { props: { content: '<p>发货须知</p>', afterStartUp: true } })
    // Waits real time, long enough for a load that had wrongly started to show its text, before
    // checking that nothing is drawn.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(w.text()).toBe('')
    settle()
    await vi.waitFor(() => expect(w.text()).toBe('发货须知'))
  })
})
