/*
 * Checks the comment composer from opening the form to sending, failing and closing. Typed text,
 * target comment and open form are the state at stake: a success clears the text, closes the form
 * and returns to the default target, while a failure keeps the text and the form for another try.
 * Most tests replace http.post, so each decides when and how the request ends. The bar is attached
 * to the body and the store reset for each test.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from '../../api/http'
import { ApiError } from '../../api/http-instance'
import { sys } from '../../platform'
import { mountWithApp, openPage } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import { keyboardOffset } from './keyboard'
import YvCmsComment from './yv-cms-comment.vue'

afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)
beforeEach(() => resetStore())

const NEW = { id: 900, pid: 0, content: '好看', user: { id: 10001 } }
/**
 * A successful response as http.post delivers it; the info inside is the new comment that the
 * composer hands on with its success event.
 */
const done = { statusCode: 200, data: { code: 1, message: '评论成功', data: { info: NEW } } }

const mountBar = (props: Record<string, unknown> = {}) =>
  mountWithApp(YvCmsComment, {
    props: { type: 'article', post_id: 12, defaultPid: 0, isShare: false, ...props },
    attachTo: document.body,
  })

/**
 * Opens the form and types, but leaves it unsent, so the caller chooses between publishing and
 * closing.
 */
async function write(w: ReturnType<typeof mountBar>, text: string) {
  await w.find('.yv-cms-comment__write').trigger('click')
  const area = w.find('textarea')
  await area.setValue(text)
  await area.trigger('input')
}

const publish = (w: ReturnType<typeof mountBar>) => w.find('.yv-cms-form__send').trigger('click')

describe('the comment composer', () => {
  // The screen has 812 - 762 = 50 px below the window, so 300 px of keyboard cover 250 px of it;
  // iOS takes off another 45 and gives 205.
  it.each([
    ['android', 250],
    ['ios', 205],
  ])('lifts the form over a 300 px keyboard on %s by %i px', (platform, offset) => {
    expect(keyboardOffset(300, { screenHeight: 812, windowHeight: 762, platform })).toBe(offset)
  })

  it('posts once for a burst of taps, without pictures, and goes back to the default target', async () => {
    // Receives the resolver of the pending request, so the test decides when the server answers.
    let answer: (value: unknown) => void = () => undefined
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)))
    // The default target is 7 and writeComment moves it to 101. The request must carry 101, and
    // the target must be back at 7 after the success.
    const w = mountBar({ defaultPid: 7 })
    ;(w.vm as unknown as { writeComment(id: number): void }).writeComment(101)
    await w.vm.$nextTick()
    await write(w, '好看')
    // All ten taps fall while the first request is still pending, so one call shows that the
    // others were ignored.
    for (let i = 0; i < 10; i++) await publish(w)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/cms_comments', {
      type: 1,
      pid: 101,
      post_id: 12,
      content: '好看',
      img: [],
    })
    answer(done)
    await vi.waitFor(() => expect(w.emitted('success')).toEqual([[NEW]]))
    expect((w.vm as unknown as { pid: number }).pid).toBe(7)
    expect(w.find('textarea').element.value).toBe('')
    expect(w.find('.yv-cms-comment__mask--open').exists()).toBe(false)
  })

  it('keeps the text, the target and the open form after a failure, and says why', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    // The queued failures are used in order. The first has no message fit to show, so the general
    // text appears; the second is an ApiError whose own message is shown.
    vi.spyOn(http, 'post')
      .mockRejectedValueOnce({ statusCode: 500, data: 'Internal Server Error' })
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '内容不存在' }))
    const w = mountBar()
    await write(w, '第一条')
    await publish(w)
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '评论失败，请稍后重试', icon: 'error' }),
      ),
    )
    expect(w.find('textarea').element.value).toBe('第一条')
    expect(w.find('.yv-cms-comment__mask--open').exists()).toBe(true)
    expect(w.emitted('success')).toBeUndefined()
    // Sends again without retyping, which works because the text was kept and the failed request
    // no longer blocks sending.
    await publish(w)
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '内容不存在' })),
    )
  })

  it('closes on a tap of the mask and keeps the typed text', async () => {
    const post = vi.spyOn(http, 'post')
    const w = mountBar()
    await write(w, '还没写完')
    // The box is tapped before the mask, since a form that closed on any tap would pass the mask
    // check alone.
    await w.find('.yv-cms-comment__box').trigger('click')
    expect(w.find('.yv-cms-comment__mask--open').exists()).toBe(true)
    await w.find('.yv-cms-comment__mask').trigger('click')
    expect(w.find('.yv-cms-comment__mask--open').exists()).toBe(false)
    expect(w.find('textarea').element.value).toBe('还没写完')
    expect(post).not.toHaveBeenCalled()
  })

  it('lets a long text scroll in its box on a page, while a drag on the mask itself moves nothing', async () => {
    const Host = defineComponent({
      render: () => h(YvCmsComment, { type: 'article', post_id: 12, defaultPid: 0, isShare: false }),
    })
    const page = await openPage(Host, '/__test__/comment-bar')
    await page.find('.yv-cms-comment__write').trigger('click')
    // Returns whether a handler stopped the drag. The event must be cancelable, or
    // defaultPrevented would stay false whatever the handlers do, and it bubbles so that handlers
    // on outer elements see it too. False for the text field means the browser may scroll it.
    const drag = (selector: string) => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      document.querySelector(selector)!.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(drag('.vdl-page__layer .yv-cms-form textarea')).toBe(false)
    expect(drag('.vdl-page__layer .yv-cms-comment__mask')).toBe(true)
  })
})
