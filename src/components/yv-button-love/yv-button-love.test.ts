import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { sys } from '../../platform'
import { store } from '../../store'
import { logInFreshBuyer } from '../../testing/buyer'
import { mountWithApp } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import YvButtonLove from './yv-button-love.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

/** Two like buttons of one comment, as on two open pages, each seeded with the record's count. */
function twoButtons() {
  // One button gets the id as text and the other as a number; they must still count as the same
  // post.
  const w = mountWithApp(
    defineComponent({
      render: () => [
        h(YvButtonLove, { type: 'comment', post_id: '7', ref: 'a' }),
        h(YvButtonLove, { type: 'comment', post_id: 7, ref: 'b' }),
      ],
    }),
  )
  // The count and the liked flag are written on the instances through their refs, so the first
  // display needs a render before it can be checked.
  for (const name of ['a', 'b']) Object.assign(w.vm.$refs[name] as object, { num: 4, isLove: 0 })
  const shown = () =>
    w.findAll('.yv-button-love').map((b) => [b.find('.yv-button-love__num').text(), b.find('i').classes()])
  return { w, shown }
}

/**
 * Expected pairs of count text and icon classes in the form shown() returns. The class lists are
 * compared whole, so an extra or missing class fails too.
 */
const liked = (count: string) => [
  count,
  ['icon-dianzan', 'yv-button-love__icon', 'yv-button-love__icon--active'],
]
const plain = (count: string) => [count, ['icon-dianzan', 'yv-button-love__icon']]

describe('the like button', () => {
  it('likes on the server and moves every button of the post with the store list', async () => {
    await logInFreshBuyer(standIn)
    const { w, shown } = twoButtons()
    await vi.waitFor(() => expect(shown()).toEqual([plain('4'), plain('4')]))
    await w.find('.yv-button-love').trigger('click')
    await vi.waitFor(() => expect(shown()).toEqual([liked('5'), liked('5')]))
    expect(store.state.commentLove).toEqual([7])
    // The tapped button was given the id as '7' but sends the number 7, and the type comment goes
    // out as 3.
    expect((await standIn.seen('/user_love_posts', 'POST'))[0].body).toEqual({ id: 7, type: 3 })

    await w.findAll('.yv-button-love')[1].trigger('click')
    await vi.waitFor(() => expect(shown()).toEqual([plain('4'), plain('4')]))
    expect(store.state.commentLove).toEqual([])
  })

  it('sends two toggles for a double tap, each answer moving the list by its own state', async () => {
    await logInFreshBuyer(standIn)
    const { w, shown } = twoButtons()
    // The spy still lets commits through, so the store keeps working while the order of its list
    // changes is recorded.
    const commits = vi.spyOn(store, 'commit')
    const button = w.find('.yv-button-love')
    // Awaiting a trigger waits for a render, not for the reply, and nothing holds the second tap
    // back. The first answer pushes the id and the second removes it, so the count goes from 4 to
    // 5 and back to 4.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() =>
      expect(
        commits.mock.calls
          .filter(([name]) => String(name) === 'setArray')
          .map(([, payload]) => (payload as { type: string }).type),
      ).toEqual(['push', 'remove']),
    )
    expect(await standIn.seen('/user_love_posts', 'POST')).toHaveLength(2)
    expect(shown()).toEqual([plain('4'), plain('4')])
    expect(store.state.commentLove).toEqual([])
  })

  it.each([
    ['state 0', { state: 0 }],
    ['no state', {}],
  ])('takes a reply with %s as not liked', async (_name, data) => {
    // The id is put in the list first; with an empty list the final check would pass even if the
    // reply did nothing.
    store.commit('setArray', { name: 'articleLove', type: 'push', value: 3 })
    // The reply succeeds with code 1, so what takes the id out of the list is its state, whether
    // that is 0 or absent.
    await standIn.script('/user_love_posts', { code: 1, body: { code: 1, message: 'ok', data } })
    const w = mountWithApp(YvButtonLove, { props: { type: 'article', post_id: 3 } })
    await w.find('.yv-button-love').trigger('click')
    await vi.waitFor(() => expect(store.state.articleLove).toEqual([]))
  })

  it.each([
    ['its message', { code: 0, message: '操作太频繁' }, '操作太频繁'],
    ['the network text when it has none', { status: 500 }, '网络异常，请稍后重试'],
  ])('shows a failure with %s and changes nothing', async (_name, reply, text) => {
    await logInFreshBuyer(standIn)
    await standIn.script('/user_love_posts', reply)
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountWithApp(YvButtonLove, { props: { type: 'circle', post_id: 12 } })
    await w.find('.yv-button-love').trigger('click')
    // Waiting for the toast makes sure the failure has been handled before the list is checked for
    // being unchanged.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: text, duration: 2000 })
    expect(store.state.circleLove).toEqual([])
  })
})
