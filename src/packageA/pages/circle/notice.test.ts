import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_articles } from '../../../api/cms'
import { ApiError } from '../../../api/http'
import { mergePage, type PagedList } from '../../../data/_pub'
import { sys } from '../../../platform'
import { frameOf, openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import CircleNotice from './notice.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/cms', async (load) => ({
  ...(await load<typeof import('../../../api/cms')>()),
  get_articles: vi.fn(),
}))

const article = (id: number, tpl: string) => ({
  id,
  title: `公告${id}`,
  pic: '',
  excerpt: '',
  created_at: '2026-12-31 08:00:00',
  term: { tpl, title: '常见问题' },
})
const page = (tpl: string) => ({
  list: [article(41, tpl), article(42, tpl)],
  page_current: 1,
  page_max: 1,
  page_size: 20,
  record_count: 2,
})

beforeEach(() => {
  resetStore()
  vi.mocked(get_articles).mockReset()
})

describe('the notice list', () => {
  it.each([
    ['noImg', '0vw'],
    ['notice', '5.3333vw'],
  ])('lists a %s category under its title with side padding %s', async (tpl, padding) => {
    vi.mocked(get_articles).mockResolvedValue(page(tpl) as never)
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice?category_id=5')
    await vi.waitFor(() => expect(w.findAll('.yv-article-item')).toHaveLength(2))
    expect(get_articles).toHaveBeenCalledWith({ category_id: '5', page_size: 20 }, {})
    expect(w.find('.yv-nav__title').text()).toBe('常见问题')
    expect((w.find('.yv-list').element as HTMLElement).style.paddingLeft).toBe(padding)
    expect(w.findAll('.notice-list__line')).toHaveLength(1)
  })

  it('reads nothing without a category until pulled down, then the first 20 once', async () => {
    vi.mocked(get_articles).mockResolvedValue(page('notice') as never)
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice')
    await vi.waitFor(() => expect(w.find('.yv-nav').exists()).toBe(true))
    expect(w.find('.loading-cover').exists()).toBe(false)
    expect(get_articles).not.toHaveBeenCalled()
    await sys.startPullDownRefresh()
    await vi.waitFor(() => expect(w.findAll('.yv-article-item')).toHaveLength(2))
    expect(get_articles).toHaveBeenCalledTimes(1)
    expect(get_articles).toHaveBeenCalledWith({ page_current: 1, page_size: 20 }, {})
  })

  it('shows a pull-down under the page indicator alone, and reads the first page once', async () => {
    vi.mocked(get_articles).mockResolvedValue(page('notice') as never)
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice?category_id=5')
    await vi.waitFor(() => expect(w.findAll('.yv-article-item')).toHaveLength(2))
    let answer = () => {}
    vi.mocked(get_articles).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(page('notice') as never))),
    )
    await sys.startPullDownRefresh()
    await flushPromises()
    const frame = frameOf(w)
    expect(frame.findAll('.vdl-page__refresh-indicator')).toHaveLength(1)
    expect(frame.find('.list-refresh').exists()).toBe(false)
    expect(get_articles).toHaveBeenCalledTimes(2)
    expect(get_articles).toHaveBeenLastCalledWith(
      { category_id: '5', page_current: 1, page_size: 20 },
      expect.anything(),
    )
    answer()
    await vi.waitFor(() => expect(frame.find('.vdl-page__refresh-indicator').exists()).toBe(false))
    expect(frame.find('.list-refresh').exists()).toBe(false)
    expect(get_articles).toHaveBeenCalledTimes(2)
  })

  it('ends the cover of a failed first read with the reason and "重新加载", which reads again', async () => {
    vi.mocked(get_articles)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      .mockResolvedValueOnce(page('notice') as never)
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice?category_id=1')
    await vi.waitFor(() => expect(w.text()).toContain('服务繁忙'))
    expect(w.find('.loading-cover').exists()).toBe(false)
    // The reason and the button stand together in the page, not the reason over the whole screen.
    expect(w.find('.error-empty--full').exists()).toBe(false)
    await w.find('.notice-list__failed button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.yv-article-item')).toHaveLength(2))
  })

  it('says why a next page failed and keeps the rows shown', async () => {
    vi.mocked(get_articles)
      .mockResolvedValueOnce({ ...page('notice'), page_max: 2, record_count: 4 } as never)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
    const toast = vi.spyOn(sys, 'showToast')
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice?category_id=1')
    await vi.waitFor(() => expect(w.findAll('.yv-article-item')).toHaveLength(2))
    ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '服务繁忙' })
    expect(w.findAll('.yv-article-item')).toHaveLength(2)
    expect(w.find('.notice-list__failed').exists()).toBe(false)
  })

  it('drops a next page answered after a pull-down read the list again', async () => {
    const pageOf = (n: number) => ({
      ...page('notice'),
      list: [article(n * 10 + 1, 'notice'), article(n * 10 + 2, 'notice')],
      page_current: n,
      page_max: 2,
      record_count: 4,
    })
    // The first read of page 2 is answered when the test says so.
    const nextPage = { held: false, answer: () => {} }
    vi.mocked(get_articles).mockImplementation(async (query, held) => {
      const n = Number(query?.page_current) || 1
      if (n === 2 && !nextPage.held) {
        nextPage.held = true
        await new Promise<void>((answer) => (nextPage.answer = answer))
      }
      return mergePage(held as PagedList, pageOf(n)) as never
    })
    const w = await openPage(CircleNotice, '/packageA/pages/circle/notice?category_id=5')
    const titles = () => w.findAll('.yv-article-item').map((item) => item.text())
    await vi.waitFor(() => expect(titles()).toHaveLength(2))
    const list = w.vm.$refs.list as { loadMore(): void }
    list.loadMore()
    await vi.waitFor(() => expect(get_articles).toHaveBeenCalledTimes(2))
    await sys.startPullDownRefresh()
    await vi.waitFor(() => expect(get_articles).toHaveBeenCalledTimes(3))
    await vi.waitFor(() => expect(w.vm.$store.state.listLoadingShow).toBe(false))
    const firstPage = titles()

    nextPage.answer()
    await flushPromises()
    expect(titles()).toEqual(firstPage)
    expect(titles()).toHaveLength(2)
    list.loadMore()
    await vi.waitFor(() => expect(titles()).toHaveLength(4))
    expect(new Set(titles()).size).toBe(4)
  })
})
