import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../api/http'
import { get_article_categorys_info, get_pages_nopage } from '../../../api/cms'
import { rpxSize, sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import CmsPageScreen, { isTextHtml, readShowBtn, sharePath } from './page.vue'
import { loadSanitizer } from '../../../components/rich-html/rich-html'

// Rich text draws once its sanitiser is here.
beforeAll(() => loadSanitizer())

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/cms', async (load) => ({
  ...(await load<typeof import('../../../api/cms')>()),
  get_article_categorys_info: vi.fn(),
  get_pages_nopage: vi.fn(),
}))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })

const PAGES = [
  { id: 601, title: '平台介绍', content: '<h2>关于</h2><p>鲜切花批发平台</p>' },
  { id: 602, title: '资质证照', content: '<p>营业执照</p>' },
]

function configure(page: Record<string, unknown>, topBgColor: unknown = '#2A7E35') {
  store.commit('set', { name: 'api_configs', value: { page, topBgColor } })
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_article_categorys_info)
    .mockReset()
    .mockResolvedValue({ id: 16, title: '关于我们', guide_img: [] })
  vi.mocked(get_pages_nopage).mockReset().mockResolvedValue(PAGES)
})

/** Opens the screen and waits until it has loaded and drawn `ready` (the library's parts load when first drawn). */
const open = async (query: string, ready = '.yv-nav__title') => {
  const w = await openPage(CmsPageScreen, `/packageA/pages/mine/page?${query}`)
  await waitFor(() => {
    expect(w.find('.loading-cover').exists()).toBe(false)
    expect(w.find(ready).exists()).toBe(true)
  })
  return w
}

describe('the CMS page screen', () => {
  it('shows the term of a slug with its pages as tabs, selecting the page that tabId names', async () => {
    configure({ about: { id: 16 } })
    const w = await open('slug=about&tabId=602', '.pav-tabs__item')
    expect(get_article_categorys_info).toHaveBeenCalledWith({ id: 16 }, {})
    expect(get_pages_nopage).toHaveBeenCalledWith({ term_id: 16, sort: 'sort', order: 'ASC' }, {})
    await waitFor(() => expect(w.find('.yv-nav__title').text()).toBe('关于我们'))
    expect(w.findAll('.pav-tabs__item').map((t) => t.text())).toEqual(['平台介绍', '资质证照'])
    expect(w.find<HTMLElement>('.pav-tabs__line').element.style.bottom).toBe(rpxSize(15))
    expect(w.find('.cms-page__content').text()).toBe('营业执照')

    await w.findAll('.pav-tabs__item')[0].trigger('click')
    await waitFor(() => expect(w.find('.cms-page__content').text()).toContain('鲜切花批发平台'))
  })

  it.each([
    ['a tabId of no page shows the first page', 'slug=about&tabId=999', PAGES, '关于鲜切花批发平台', true],
    ['one page shows no tab strip', 'slug=about', [PAGES[1]], '营业执照', false],
  ])('%s', async (_name, query, pages, text, tabs) => {
    configure({ about: { id: 16 } })
    vi.mocked(get_pages_nopage).mockResolvedValue(pages)
    const w = await open(query, tabs ? '.pav-tabs__item' : '.yv-nav__title')
    expect(w.find('.cms-page__content').text()).toBe(text)
    expect(w.find('.pav-tabs').exists()).toBe(tabs)
  })

  it.each([
    [
      'shown for a page of the app',
      { btn: '申请', url: '/packageA/pages/mine/auto-sites/apply-for' },
      '',
      true,
    ],
    [
      'hidden by showBtn false',
      { btn: '申请', url: '/packageA/pages/mine/auto-sites/apply-for' },
      '&showBtn=false',
      false,
    ],
    [
      'kept by a showBtn that is not JSON',
      { btn: '申请', url: '/packageA/pages/mine/auto-sites/apply-for' },
      '&showBtn=nope',
      true,
    ],
    ['hidden without a url', { btn: '申请' }, '', false],
    ['hidden for a url outside the page table', { btn: '申请', url: 'https://evil.example/x' }, '', false],
  ])('the action button is %s', async (_name, entry, extra, shown) => {
    configure({ rule: { id: 21, ...entry } })
    const w = await open(`slug=rule${extra}`)
    expect(w.find('.cms-page__btn').exists()).toBe(shown)
    if (!shown) return
    const navigate = vi.spyOn(sys, 'navigateTo')
    await w.find('.cms-page__btn').trigger('click')
    expect(navigate.mock.calls[0][0]).toMatchObject({ url: (entry as { url: string }).url })
  })

  it('leaves the bar out with pure, and stays blank for a slug without an entry', async () => {
    configure({ about: { id: 16 } })
    expect((await open('slug=about&pure=true', '.cms-page__content')).find('.yv-nav').exists()).toBe(false)
    const blank = await open('slug=unknown')
    expect(blank.find('.yv-nav__title').text()).toBe('')
    expect(blank.find('.cms-page__content').exists()).toBe(false)
    expect(get_article_categorys_info).toHaveBeenCalledTimes(1)
  })

  it('ends the spinner on a failure, keeps the bar and loads again from "重新加载"', async () => {
    configure({ about: { id: 16 } })
    vi.mocked(get_pages_nopage).mockRejectedValueOnce(new ApiError({ code: 0, message: '内容暂不可用' }))
    const w = await open('slug=about', '.error-empty__tip')
    expect(w.find('.error-empty__tip').text()).toBe('内容暂不可用')
    await waitFor(() => expect(w.find('.yv-nav__title').text()).toBe('关于我们'))
    await w.find('.reload-button').trigger('click')
    await waitFor(() => expect(w.find('.cms-page__content').exists()).toBe(true))
    expect(w.find('.error-empty').exists()).toBe(false)
  })

  it('sanitises the HTML and takes the theme colour only as hex', async () => {
    configure({ about: { id: 16 } }, 'red;background:url(x)')
    vi.mocked(get_pages_nopage).mockResolvedValue([
      {
        id: 1,
        title: 'x',
        content: '<p onclick="steal()">说明</p><img src=x onerror="steal()"><script>steal()</script>',
      },
    ])
    const w = await open('slug=about')
    const html = w.find('.cms-page__content').html()
    expect(html).toContain('说明')
    expect(html).not.toMatch(/onclick|onerror|<script/)
    expect(w.find('.cms-page').attributes('style')).toContain('#2A7E35')
  })
})

describe('the screen helpers', () => {
  it.each([
    ['<p>说明</p>', true],
    ['<img src="a.png" alt="图片说明"><img src="b.png" title="二">', false],
    ['<p>only latin</p>', false],
  ])('%s is a text page: %s', (html, text) => {
    expect(isTextHtml(html)).toBe(text)
  })

  it('reads showBtn as JSON, and shares the page with its keys encoded and without data', () => {
    expect([readShowBtn(undefined), readShowBtn('false'), readShowBtn('0'), readShowBtn('{x')]).toEqual([
      true,
      false,
      false,
      true,
    ])
    expect(sharePath({ slug: 'about', tabId: '602', data: 'secret', pure: 'a&b=c' })).toBe(
      '/packageA/pages/mine/page?slug=about&tabId=602&pure=a%26b%3Dc',
    )
  })
})
