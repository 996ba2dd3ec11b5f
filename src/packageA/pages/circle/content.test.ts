import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_articles, get_articlesInfo, get_circles, get_circlesInfo } from '../../../api/cms'
import { ApiError } from '../../../api/http'
import { get_cmsComments, type CmsComment } from '../../../api/cms-comments'
import { shareTitle } from '../../../components/pav-share/share-data'
import { huaGroupsOf } from '../../../mixins/hua-category-groups'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import CircleContent, { readContentOptions } from './content.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/cms', async (load) => ({
  ...(await load<typeof import('../../../api/cms')>()),
  get_articles: vi.fn(),
  get_articlesInfo: vi.fn(),
  get_circles: vi.fn(),
  get_circlesInfo: vi.fn(),
}))
vi.mock('../../../api/cms-comments', async (load) => ({
  ...(await load<typeof import('../../../api/cms-comments')>()),
  get_cmsComments: vi.fn(),
}))
vi.mock('../../../api/catalogue', async (load) => ({
  ...(await load<typeof import('../../../api/catalogue')>()),
  get_pros_attributes: vi.fn(() => Promise.resolve(0)),
  get_hua_categorys: vi.fn(() => Promise.resolve([])),
  get_huas_nopage: vi.fn(() => Promise.resolve([])),
}))

const row = (id: number, extra: Partial<CmsComment> = {}) =>
  ({
    id,
    pid: 0,
    user_id: 30001,
    user: { id: 30001, nice_name: '苏晚' },
    content: `评论${id}`,
    count: 0,
    is_delete: 0,
    ...extra,
  }) as CmsComment
const list = (rows: CmsComment[], record_count = rows.length) => ({
  list: rows,
  record_count,
  page_current: 1,
  page_max: 1,
  page_size: 3,
})

const ARTICLE = {
  id: 12,
  title: '保鲜技巧',
  content: '<p>今日<b>玫瑰</b>到货</p>',
  category_id: 2,
  comment_num: 2,
  love_num: 3,
  is_love: 0,
  pic: '/cdn/a.svg',
  create_time: '2026-12-31 08:00:00',
}

type Page = {
  comment_num?: number
  onSuccess(c: CmsComment): void
  backFun(index: string, l: unknown, mode?: string): void
  articlesInfo: { comment_num: number }
  appShare: { title: string; posterTitle: string; posterAvatar: string; qrCodeLink: string }
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_articlesInfo)
    .mockReset()
    .mockImplementation(() => Promise.resolve({ ...ARTICLE }) as never)
  vi.mocked(get_circlesInfo).mockReset()
  vi.mocked(get_articles)
    .mockReset()
    .mockResolvedValue(list([]) as never)
  vi.mocked(get_circles)
    .mockReset()
    .mockResolvedValue(list([]) as never)
  vi.mocked(get_cmsComments).mockReset()
})

/** The page on top of the stack, as the thread page above reaches it. */
const topPage = () => sys.getCurrentPages().at(-1)!.$vm as unknown as Page

const open = async (query: string) => {
  const w = await openPage(CircleContent, `/packageA/pages/circle/content?${query}`)
  await vi.waitFor(() => expect(w.find('#comments').exists()).toBe(true))
  return w
}

describe('the content page', () => {
  it.each([
    ['<p>今日<b>玫瑰</b>到货</p>', '标题', '今日玫瑰到货'],
    ['<img src="a.png"><br>', '标题', '标题'],
    ['', '', 'Vandrel'],
  ])('shares %s under "%s"', (content, title, shared) => {
    expect(shareTitle(content, title)).toBe(shared)
  })

  it('reads only its five options, from a shared link in q as well', () => {
    const q = encodeURIComponent('https://pc.example/mp_content?type=circle&id=12&data=x&comment=write')
    expect(readContentOptions({ q })).toEqual({
      type: 'circle',
      id: '12',
      recommend: '',
      more: '',
      comment: 'write',
    })
  })

  it('puts the "常用" group before one group per category', () => {
    expect(huaGroupsOf([])).toEqual([
      { title: '常用', optKey: { sort: 'soldnum', order: 'DESC', page_size: 4 } },
    ])
    expect(huaGroupsOf([{ id: 1, name: '玫瑰', slug: 'rose', img: '' }])[1]).toMatchObject({
      title: '玫瑰',
      optKey: { category_mk: 'rose', sort: 'id', order: 'ASC', page_size: 4 },
    })
  })

  it('shows two comments without the link, and a new top-level comment first with four rows', async () => {
    vi.mocked(get_cmsComments).mockResolvedValue(list([row(1), row(2)]) as never)
    const w = await open('type=article&id=12')
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(2))
    expect(get_cmsComments).toHaveBeenCalledWith({ type: 1, post_id: '12', pid: 0, page_size: 3 }, {})
    expect(w.text()).not.toContain('查看全部评论')
    const vm = topPage()
    await vi.waitFor(() => expect(vm.appShare.title).toBe('今日玫瑰到货'))
    expect(vm.appShare).toMatchObject({ posterTitle: '', posterAvatar: '' })
    expect(vm.appShare.qrCodeLink).toMatch(/\/mp_content\?type=article&id=12$/)
    vm.onSuccess(row(3))
    vm.onSuccess(row(4))
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(4))
    expect(w.find('.pav-comment-item__text').text()).toBe('评论4')
    expect(w.text()).toContain('查看全部评论')
    expect(vm.articlesInfo.comment_num).toBe(4)
    // A reply raises only its parent's count.
    vm.onSuccess(row(5, { pid: 1 }))
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item__reply')[2].text()).toBe('1 回复'))
    expect(w.findAll('.pav-comment-item')).toHaveLength(4)
  })

  it('takes the thread reports: "all" refills the first three, and a thread emptied of one own replies frees it', async () => {
    store.commit('set', { name: 'token', value: { client: { uid: '10001' } } })
    vi.mocked(get_cmsComments).mockResolvedValue(list([row(1, { user_id: 10001, count: 1 })]) as never)
    const w = await open('type=article&id=12')
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(1))
    const vm = topPage()
    vm.backFun('0', list([], 0), 'diff')
    await vi.waitFor(() => expect(w.find('.pav-comment-item__del').exists()).toBe(true))
    expect(vm.articlesInfo.comment_num).toBe(1)
    vm.backFun('all', list([row(7), row(8), row(9), row(10)], 4), 'add')
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(3))
    expect(vm.articlesInfo.comment_num).toBe(2)
    expect(() => vm.backFun('5', list([], 0), 'diff')).toThrow()
  })

  it('leaves the comment area empty when the comments cannot be read, without "暂无评论"', async () => {
    vi.mocked(get_cmsComments).mockRejectedValue(new Error('timeout'))
    const w = await open('type=article&id=12')
    await vi.waitFor(() => expect(get_cmsComments).toHaveBeenCalled())
    await w.vm.$nextTick()
    expect(w.find('.content-page__empty').exists()).toBe(false)
    expect(w.findAll('.pav-comment-item')).toHaveLength(0)
    // A comment written then still comes first.
    ;(w.vm as unknown as Page).onSuccess(row(9))
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(1))
  })

  it.each([
    [
      'a lot',
      { pro: { id: 7, ji: 'A', buyer_money: '27.60', pic_sale: [], hua: { name: '红袖', unit: '扎' } } },
    ],
    ['goods', { z_pro: { id: 501, name: '拱门架', sale_price: '268.00', unit: '个', pic: [] } }],
  ])('shows the flower placeholder for linked %s without a picture', async (_kind, linked) => {
    store.commit('set', { name: 'api_configs', value: { staticUrl: '/static/' } })
    vi.mocked(get_circlesInfo).mockResolvedValue({ id: 13, content: '拱门', pic: [], ...linked } as never)
    vi.mocked(get_cmsComments).mockResolvedValue(list([]) as never)
    const w = await open('type=circle&id=13')
    expect(w.find('.content-page__pro-img').attributes('src')).toBe('/static/no_flower.png')
  })

  it("offers each related circle post's menu under its close mark", async () => {
    vi.mocked(get_circlesInfo).mockResolvedValue({ id: 13, content: '拱门', pic: [] } as never)
    vi.mocked(get_circles).mockResolvedValue({
      ...list([]),
      list: [{ id: 14, content: '花艺', pic_list: [], is_del: 0, user: { id: 30002, nice_name: '林' } }],
    } as never)
    vi.mocked(get_cmsComments).mockResolvedValue(list([]) as never)
    const w = await open('type=circle&id=13')
    await vi.waitFor(() => expect(w.find('.content-page__more .yv-circle-item').exists()).toBe(true))
    await w.find('.content-page__more .yv-circle-item__close').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('拉黑作者:林'))
  })

  it('tells a read without an answer from a missing post, and reads it again on "重新加载"', async () => {
    vi.mocked(get_articlesInfo).mockRejectedValueOnce(new Error('Network Error'))
    const w = await openPage(CircleContent, '/packageA/pages/circle/content?type=article&id=12')
    await vi.waitFor(() => expect(w.find('.reload-button').exists()).toBe(true))
    expect(w.text()).toContain('网络异常，请稍后重试')
    expect(w.text()).not.toContain('文章不存在')
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.find('.content-page__title').text()).toBe('保鲜技巧'))
    expect(w.find('.reload-button').exists()).toBe(false)

    vi.mocked(get_circlesInfo).mockRejectedValueOnce(new ApiError({ code: 0, message: '内容不存在' }))
    const missing = await openPage(CircleContent, '/packageA/pages/circle/content?type=circle&id=99')
    await vi.waitFor(() => expect(missing.text()).toContain('文章不存在'))
    expect(missing.find('.reload-button').exists()).toBe(false)
  })

  it('shows "文章不存在" alone for an id that is not digits', async () => {
    const w = await openPage(CircleContent, '/packageA/pages/circle/content?type=article&id=1%2F..%2Fx')
    await vi.waitFor(() => expect(w.text()).toContain('文章不存在'))
    // In its card under the navigation bar, not over the whole screen.
    expect(w.find('.content-page__missing .error-empty').exists()).toBe(true)
    expect(w.find('.error-empty--full').exists()).toBe(false)
    expect(get_articlesInfo).not.toHaveBeenCalled()
    expect(w.find('.yv-cms-comment').exists()).toBe(false)
  })
})
