import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_cmsComments, get_cmsCommentsInfo, type CmsComment } from '../../../api/cms-comments'
import { ApiError } from '../../../api/http'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import CircleComment from './comment.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/cms-comments', async (load) => ({
  ...(await load<typeof import('../../../api/cms-comments')>()),
  get_cmsComments: vi.fn(),
  get_cmsCommentsInfo: vi.fn(),
}))

const user = (id: number, nice_name: string) => ({ id, nice_name, avatar: '', is_follow: 0, fans_num: 2 })
const comment = (id: number, pid: number, content: string, extra: Partial<CmsComment> = {}): CmsComment => ({
  id,
  pid,
  post_id: 11,
  user_id: 30002,
  user: user(30002, '花田老杨'),
  content,
  img: [],
  pic_list: [],
  created_at: '2026-12-31 08:00:00',
  love_num: 0,
  is_love: 0,
  count: 0,
  is_delete: 0,
  ...extra,
})
const page = (list: CmsComment[], record_count = list.length) => ({
  list,
  record_count,
  page_current: 1,
  page_max: 1,
  page_size: 10,
})

type Thread = {
  onSuccess(c: CmsComment): void
  onDelete(at: number): void
  cmsComments: { record_count: number; list: CmsComment[] }
  $refs: Record<string, unknown>
}

const loadMore = (vm: Thread) => (vm.$refs.list as { loadMore(): void }).loadMore()

beforeEach(() => {
  resetStore()
  vi.mocked(get_cmsComments).mockReset()
  vi.mocked(get_cmsCommentsInfo).mockReset()
})

describe('the comment thread', () => {
  it('shows a reply to a reply on top with its quote, alone in the page stack', async () => {
    vi.mocked(get_cmsCommentsInfo).mockResolvedValue(comment(101, 0, '红玫瑰涨了', { count: 1 }))
    vi.mocked(get_cmsComments).mockResolvedValue(page([comment(102, 101, '下周还会涨')]))
    const w = await openPage(
      CircleComment,
      '/packageA/pages/circle/comment?type=article&post_id=11&pid=101&index=0',
    )
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(1))
    expect(get_cmsComments).toHaveBeenCalledWith({ type: 1, post_id: '11', pid: 101, page_size: 10 }, {})
    expect(w.find('.comment-thread__text').text()).toBe('红玫瑰涨了')
    const vm = w.vm as unknown as Thread
    vm.onSuccess(comment(103, 102, '谢谢提醒', { user_id: 10001, user: user(10001, '小林') }))
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(2))
    expect(w.find('.pav-comment-item__quote').text()).toBe('//@花田老杨:下周还会涨')
    expect(w.find('.comment-thread__total').text()).toBe('共有2条评论')
  })

  it('counts a reply on an "all" page in the total and on its comment, without a new row', async () => {
    vi.mocked(get_cmsComments).mockResolvedValue(page([comment(101, 0, '红玫瑰涨了', { is_delete: 1 })], 6))
    const w = await openPage(
      CircleComment,
      '/packageA/pages/circle/comment?type=circle&post_id=12&index=all&pid=0',
    )
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(1))
    ;(w.vm as unknown as Thread).onSuccess(comment(104, 101, '同感'))
    await vi.waitFor(() => expect(w.find('.comment-thread__total').text()).toBe('共有7条评论'))
    expect(w.findAll('.pav-comment-item')).toHaveLength(1)
    expect(w.find('.pav-comment-item__reply').text()).toBe('1 回复')
    expect(w.find('.pav-comment-item__del').exists()).toBe(false)
  })

  it('offers "重新加载" for a first page that failed, and a later failure keeps the rows', async () => {
    vi.mocked(get_cmsComments)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      .mockResolvedValueOnce({ ...page([comment(101, 0, '红玫瑰涨了')], 11), page_max: 2 })
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '网络不给力' }))
    const toast = vi.spyOn(sys, 'showToast')
    const w = await openPage(
      CircleComment,
      '/packageA/pages/circle/comment?type=circle&post_id=12&index=all&pid=0',
    )
    await vi.waitFor(() => expect(w.text()).toContain('服务繁忙'))
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(1))
    expect(get_cmsComments).toHaveBeenLastCalledWith({ type: 2, post_id: '12', pid: 0, page_size: 10 }, {})
    ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力' })),
    )
    expect(w.findAll('.pav-comment-item')).toHaveLength(1)
    expect(w.find('.reload-button').exists()).toBe(false)
  })

  it('shows a row once when a comment written here brings it back on the next page', async () => {
    const firstPage = Array.from({ length: 10 }, (_, i) => comment(200 - i, 0, `评论${200 - i}`))
    vi.mocked(get_cmsComments)
      .mockResolvedValueOnce({ ...page(firstPage, 12), page_max: 2 })
      // The second page as merged into the rows held: the server's pages moved by the new comment.
      .mockImplementationOnce(async (_query, held) => ({
        ...page([...(held?.list ?? []), comment(191, 0, '评论191'), comment(190, 0, '评论190')], 13),
        page_current: 2,
        page_max: 2,
      }))
    const w = await openPage(
      CircleComment,
      '/packageA/pages/circle/comment?type=circle&post_id=12&index=all&pid=0',
    )
    await vi.waitFor(() => expect(w.findAll('.pav-comment-item')).toHaveLength(10))
    ;(w.vm as unknown as Thread).onSuccess(comment(300, 0, '新评论'))
    ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
    await vi.waitFor(() => expect(w.text()).toContain('评论190'))
    const texts = w.findAll('.pav-comment-item__text').map((row) => row.text())
    expect(texts).toHaveLength(12)
    expect(new Set(texts).size).toBe(12)
    expect(texts[0]).toBe('新评论')
  })

  it.each([
    ['a page is read', (vm: Thread) => loadMore(vm), () => undefined, 24],
    [
      'a comment is written',
      (vm: Thread) => vm.onSuccess(comment(300, 0, '新评论')),
      (server: CmsComment[]) => server.unshift(comment(300, 0, '新评论')),
      20,
    ],
  ])(
    'shows every row once when %s while the rows after a delete are read again',
    async (_case, act, onServer, settled) => {
      const server = Array.from({ length: 25 }, (_, i) => comment(200 - i, 0, `评论${200 - i}`))
      let holdNext: Promise<void> | null = null
      vi.mocked(get_cmsComments).mockImplementation(async (query = {}) => {
        const size = Number(query.page_size)
        const current = Number(query.page_current ?? 1)
        const rows = server.slice((current - 1) * size, current * size)
        const reply = {
          ...page(rows, server.length),
          page_current: current,
          page_max: Math.ceil(server.length / size),
        }
        const wait = holdNext
        holdNext = null
        if (wait) await wait
        return reply
      })
      const w = await openPage(
        CircleComment,
        '/packageA/pages/circle/comment?type=circle&post_id=12&index=all&pid=0',
      )
      const vm = w.vm as unknown as Thread
      const shownIds = () => vm.cmsComments.list.map((row) => row.id)
      await vi.waitFor(() => expect(shownIds()).toHaveLength(10))
      loadMore(vm)
      await vi.waitFor(() => expect(shownIds()).toHaveLength(20))
      // The refill's first read stays on its way while the user acts.
      let release = () => {}
      holdNext = new Promise((resolve) => (release = resolve))
      server.splice(3, 1)
      vm.onDelete(3)
      onServer(server)
      act(vm)
      await w.vm.$nextTick()
      release()
      // The rows are the server's first ones, none left out or shown twice, before and after the next page.
      await vi.waitFor(() => expect(shownIds()).toEqual(server.slice(0, settled).map((row) => row.id)))
      await vi.waitFor(() => {
        loadMore(vm)
        expect(shownIds()).toEqual(server.map((row) => row.id))
      })
    },
  )

  it.each([
    ['a head that cannot be read', 'pid=101', true],
    ['a pid that is not digits', 'pid=1%20OR%201', false],
  ])('shows "评论不存在" without a composer for %s', async (_case, query, asks) => {
    vi.mocked(get_cmsCommentsInfo).mockRejectedValue(new ApiError({ code: 0, message: '评论不存在' }))
    const w = await openPage(
      CircleComment,
      `/packageA/pages/circle/comment?type=article&post_id=11&index=0&${query}`,
    )
    await vi.waitFor(() => expect(w.text()).toContain('评论不存在'))
    expect(w.find('.yv-cms-comment').exists()).toBe(false)
    expect(vi.mocked(get_cmsCommentsInfo).mock.calls.length > 0).toBe(asks)
    expect(get_cmsComments).not.toHaveBeenCalled()
  })
})
