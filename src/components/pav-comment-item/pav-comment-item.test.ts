/*
 * Tests one comment row: where its reply button leads, when it quotes, and how it deletes. Each
 * test varies the `COMMENT` fixture, mounts it with `mountRow` and replaces the platform and HTTP
 * calls, so navigation, questions and requests can be read from the spies. Deleting runs from the
 * tap through the question to the request, and the `delete` event follows only a request that
 * succeeded.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CmsComment } from '../../api/cms-comments'
import { http } from '../../api/http'
import { ApiError } from '../../api/http-instance'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import PavCommentItem from './pav-comment-item.vue'

afterEach(() => vi.restoreAllMocks())
// Rows are attached to the document's body, so each must be unmounted or it would stay there for
// the next test.
enableAutoUnmount(afterEach)

/**
 * The base case has replies, an empty nickname and no right to delete; tests override just the
 * field they are about.
 */
const COMMENT: Partial<CmsComment> = {
  id: 101,
  pid: 0,
  user_id: 30001,
  user: { id: 30001, avatar: '/cdn/a.svg', nice_name: '', is_follow: 0, fans_num: 3 },
  content: '<b>这周</b>红玫瑰涨了',
  img: [],
  pic_list: [],
  created_at: '2026-12-31 08:00:00',
  love_num: 12,
  is_love: 0,
  count: 2,
  is_delete: 0,
}

const mountRow = (comment: Partial<CmsComment>, props: Record<string, unknown> = {}) =>
  mountWithApp(PavCommentItem, {
    props: { commentData: comment, type: 'article', post_id: 11, current: 1, ...props },
    attachTo: document.body,
  })

describe('the comment row', () => {
  it('opens the thread of a comment with replies, and emits reply for one without', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue(undefined as never)
    const withReplies = mountRow(COMMENT)
    // With an empty `nice_name` the row falls back to "用户" and the user's id.
    expect(withReplies.find('.pav-comment-item__name').text()).toBe('用户30001')
    // Comment text is text: markup shows as it was written.
    expect(withReplies.find('.pav-comment-item__text').text()).toBe('<b>这周</b>红玫瑰涨了')
    expect(withReplies.find('.pav-comment-item__text b').exists()).toBe(false)
    expect(withReplies.find('.pav-comment-item__reply').text()).toBe('2 回复')
    expect(withReplies.find('.pav-comment-item__del').exists()).toBe(false)
    await withReplies.find('.pav-comment-item__reply').trigger('click')
    // The comment's own id becomes `pid` of the thread, and `current` is passed on as `index`.
    expect(navigate.mock.calls[0][0].url).toBe(
      '/packageA/pages/circle/comment?pid=101&type=article&post_id=11&index=1',
    )
    expect(withReplies.emitted('reply')).toBeUndefined()

    const without = mountRow({ ...COMMENT, count: 0 })
    expect(without.find('.pav-comment-item__reply').text()).toBe('回复')
    await without.find('.pav-comment-item__reply').trigger('click')
    expect(without.emitted('reply')).toEqual([[101]])
    // Still one call, from the first row: a comment without replies leaves the next step to its
    // parent through `reply`.
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  // A quote needs both a `before` comment and the `replyList` type; the two last checks each take
  // one of them away.
  it('quotes a reply to a reply on a thread only', () => {
    const before = { user: { id: 30002, nice_name: '花田老杨' }, content: '下周还会涨' }
    const reply = { ...COMMENT, before }
    expect(mountRow(reply, { replyType: 'replyList' }).find('.pav-comment-item__quote').text()).toBe(
      '//@花田老杨:下周还会涨',
    )
    expect(mountRow(reply).find('.pav-comment-item__quote').exists()).toBe(false)
    expect(mountRow(COMMENT, { replyType: 'replyList' }).find('.pav-comment-item__quote').exists()).toBe(
      false,
    )
  })

  it('deletes one own comment after the question, and stays with the message when refused', async () => {
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const toast = vi.spyOn(sys, 'showToast')
    // The first request succeeds and the second is refused, so one mounted row goes through both
    // outcomes in turn.
    const remove = vi
      .spyOn(http, 'delete')
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 1, message: '删除成功', data: null } } as never)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '该评论已有回复，不能删除' }))
    // `is_delete` of 1 is what makes the delete button appear; the fixture's 0 hides it.
    const w = mountRow({ ...COMMENT, count: 0, is_delete: 1 })
    await w.find('.pav-comment-item__del').trigger('click')
    await vi.waitFor(() => expect(w.emitted('delete')).toEqual([[1]]))
    expect(remove).toHaveBeenCalledWith('/cms_comments/101')

    await w.find('.pav-comment-item__del').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该评论已有回复，不能删除' })),
    )
    // The refusal shows the server's message and adds no second event, so the parent keeps the
    // comment.
    expect(w.emitted('delete')).toHaveLength(1)
  })

  it('asks once for a double tap on delete', async () => {
    // Holds the resolver of the pending question, so the test decides when the user answers; it is
    // replaced once `showModal` is called.
    let answer: (value: unknown) => void = () => undefined
    const modal = vi
      .spyOn(sys, 'showModal')
      .mockImplementation(() => new Promise((done) => (answer = done)) as never)
    const remove = vi
      .spyOn(http, 'delete')
      .mockResolvedValue({ statusCode: 200, data: { code: 1, message: '删除成功', data: null } } as never)
    const w = mountRow({ ...COMMENT, count: 0, is_delete: 1 })
    await w.find('.pav-comment-item__del').trigger('click')
    // The second tap comes while the question is still open, and must lead neither to another
    // question nor, after the answer, to a second request.
    await w.find('.pav-comment-item__del').trigger('click')
    answer({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(w.emitted('delete')).toEqual([[1]]))
    expect(modal).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
