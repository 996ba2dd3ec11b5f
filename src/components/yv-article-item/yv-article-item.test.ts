/*
 * Mounts the article card over one sample record and checks its picture sizes, meta items, notice
 * layout and tap target. The field_ props name the record key each part is read from, so a test
 * changes what is shown by changing a name and leaves the record alone. The card measures itself
 * after mounting, so the size tests depend on the faked window and element boxes set up before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rpxSize, sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import YvArticleItem from './yv-article-item.vue'

const ARTICLE = {
  id: 21,
  title: '三步做出一束法式手捧花',
  pic: ['/cdn/a.svg', '/cdn/b.svg', '/cdn/c.svg'],
  category: '花艺课堂',
  created_at: '2026-12-31 08:00:00',
  view_num: 4410,
  excerpt: '',
}

const FIELDS = {
  field_title: 'title',
  field_pic: 'pic',
  field_category: 'category',
  field_datetime: 'created_at',
  field_viewnum: 'view_num',
  field_excerpt: 'excerpt',
}

beforeEach(() => {
  // A 345 px card in a 375 px window.
  vi.stubGlobal('innerWidth', 375)
  // The test DOM does no layout, so the card would measure 0 without this. A plain function is
  // used because the mock needs the element as its this value. In a 375 px window 1 px is 2 rpx,
  // so 345 px gives the 690 rpx expected below.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('yv-article-item') ? 345 : 0
    return { width, height: 100, top: 0, left: 0, right: width, bottom: 100, x: 0, y: 0 } as DOMRect
  })
})
// Both calls are needed: restoring mocks puts the prototype method back but leaves a stubbed
// global in place.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const mountCard = (props: Record<string, unknown>) =>
  mountWithApp(YvArticleItem, { props: { itemData: ARTICLE, ...FIELDS, ...props } })

const picSizes = (w: ReturnType<typeof mountCard>) =>
  w.findAll('.yv-article-item__pic').map((img) => {
    const style = img.attributes('style') ?? ''
    return [/width: ([^;]+)/.exec(style)?.[1], /height: ([^;]+)/.exec(style)?.[1]]
  })

describe('the article card', () => {
  // Widths and heights in rpx for a 690 box: three pictures take 670 and leave 20 between them, a
  // left picture takes a third (230), and both kinds are three quarters as high as wide. The big
  // picture is half as high as wide (345), the notice picture 0.4 (276).
  it.each([
    ['threeImg', [223.3333, 167.5], 3],
    ['leftImg', [230, 172.5], 1],
    ['bigImg', [690, 345], 1],
    ['notice', [690, 276], 1],
  ])('sizes its %s pictures from its measured box (690 rpx)', async (type, [width, height], count) => {
    const w = mountCard({ type })
    // The measured width arrives after mounting, and the pictures take their new size one render
    // later, hence the wait and then the tick.
    await vi.waitFor(() => expect((w.vm as unknown as { boxWidthRpx: number }).boxWidthRpx).toBe(690))
    await w.vm.$nextTick()
    expect(picSizes(w)).toEqual(Array(count).fill([rpxSize(width), rpxSize(height)]))
  })

  it('shows only the meta items whose field is named', async () => {
    const w = mountCard({ type: 'leftImg', field_category: '', field_viewnum: '' })
    // The time fills in after mounting; waiting for it puts the two absence checks after the meta
    // row has been drawn.
    await vi.waitFor(() => expect(w.find('.article-meta__time').text()).not.toBe(''))
    expect(w.find('.article-meta__category').exists()).toBe(false)
    expect(w.find('.article-meta__views').exists()).toBe(false)
  })

  it('gives the notice layout an empty excerpt line, and shows a hostile title as text', async () => {
    const title = '<img src=x onerror="alert(1)">公告'
    const w = mountCard({ type: 'notice', itemData: { ...ARTICLE, title } })
    expect(w.find('.yv-article-item__excerpt').exists()).toBe(true)
    expect(w.find('.yv-article-item__excerpt').text()).toBe('')
    expect(w.find('.yv-article-item__title').text()).toBe(title)
    expect(w.find('.yv-article-item__title img').exists()).toBe(false)
  })

  it.each([
    ['its url', { url: '/packageA/pages/mine/page?slug=about' }, '/packageA/pages/mine/page?slug=about'],
    ['the content page without one', {}, '/packageA/pages/circle/content?type=article&id=21'],
  ])('opens %s on a tap', async (_name, props, url) => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mountCard({ type: 'noImg', ...props })
    await w.trigger('click')
    expect(navigate.mock.calls[0][0]).toMatchObject({ url })
  })
})
