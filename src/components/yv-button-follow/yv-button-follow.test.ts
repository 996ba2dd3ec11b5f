import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { get_user_follow_sellers_all } from '../../api/follows'
import { clearLoginState } from '../../api/log-out'
import { followSyncMixin } from '../../mixins/follow-sync'
import { sys } from '../../platform'
import { store } from '../../store'
import { logInFreshBuyer } from '../../testing/buyer'
import { mountWithApp } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import YvButtonFollow, { FOLLOW_FAILURE_MS } from './yv-button-follow.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const looks = {
  title: '关注',
  activeTitle: '已关注',
  icon: 'icon-xin2',
  activeIcon: 'icon-round-check',
  defultClass: 'jb-red',
  activeClass: 'jb-yellow',
}

/** Two buttons of one id, as on two open pages. */
function twoButtons(type: string, followId: number | string) {
  // The host carries followSyncMixin so that the log-out test can call its loading methods on the
  // same wrapper. The two buttons have no link to each other but the store, so a title that
  // changes on the untapped one must have come through it.
  const w = mountWithApp(
    defineComponent({
      mixins: [followSyncMixin],
      render: () => [
        h(YvButtonFollow, { ...looks, type, followId }),
        h(YvButtonFollow, { ...looks, type, followId }),
      ],
    }),
  )
  const titles = () => w.findAll('.mek-btn-collect__title').map((t) => t.text())
  // Looks the buttons up at each call. The returned promise settles after the next render, not
  // after the server's answer, so callers still have to wait for the result.
  return { w, titles, tap: (i = 0) => w.findAll('.mek-btn-collect')[i].trigger('click') }
}

describe('the follow button', () => {
  it('follows a seller on the server, and every button of the seller follows the store', async () => {
    await logInFreshBuyer(standIn)
    const { w, titles, tap } = twoButtons('seller', 4)
    expect(titles()).toEqual(['关注', '关注'])
    await tap()
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    expect(store.state.userFollowSeller).toEqual([4])
    expect(w.find('.mek-btn-collect').classes()).toContain('jb-yellow')
    // Tapping the second button takes back the follow made with the first, which works because
    // both now hold the same state.
    await tap(1)
    await vi.waitFor(() => expect(titles()).toEqual(['关注', '关注']))
    expect(store.state.userFollowSeller).toEqual([])
  })

  it('counts a followed user up and down, never below 0, and keeps ids as they were given', async () => {
    await logInFreshBuyer(standIn)
    // With isChange false the number replaces the count instead of being added to it, so following
    // takes it from 2 to 3.
    store.commit('setUserFollowUserNum', { isChange: false, num: 2 })
    const { titles, tap } = twoButtons('user', 30002)
    await tap()
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    expect([store.state.userFollowUserNum, store.state.userFollowUser]).toEqual([3, [30002]])

    // Sets the count to 0 while the list still holds 30002, so the coming unfollow would give -1
    // if the count had no floor.
    store.commit('setUserFollowUserNum', { isChange: false, num: 0 })
    await tap()
    await vi.waitFor(() => expect(titles()).toEqual(['关注', '关注']))
    expect([store.state.userFollowUserNum, store.state.userFollowUser]).toEqual([0, []])
    // Follow and unfollow send the same body: the request names no direction, and the server's
    // reply says which state it ended in.
    expect((await standIn.seen('/user_follow_users', 'POST')).map((r) => r.body)).toEqual([
      { id: 30002 },
      { id: 30002 },
    ])
  })

  it('counts a reply of state 1 for an id already listed, which stays listed once', async () => {
    await logInFreshBuyer(standIn)
    // The list and the count are prepared as if 30001 were already followed. The scripted state 1
    // then raises the count from 1 to 2, while the list must not gain a second 30001.
    store.commit('setUserFollowUser', { isFollow: true, userId: 30001 })
    store.commit('setUserFollowUserNum', { isChange: false, num: 1 })
    await standIn.script('/user_follow_users', { code: 1, data: { state: 1 } })
    const { tap } = twoButtons('user', 30001)
    await tap()
    await vi.waitFor(() => expect(store.state.userFollowUserNum).toBe(2))
    expect(store.state.userFollowUser).toEqual([30001])
  })

  it('takes a double tap as one toggle, so it ends in the server state', async () => {
    await logInFreshBuyer(standIn)
    const { titles, tap } = twoButtons('seller', 5)
    // Both taps start before either answer can arrive. Two requests would toggle the server on and
    // off again, so exactly one POST and a seller still followed on the server show that the
    // second tap was dropped.
    await Promise.all([tap(), tap()])
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    expect(await get_user_follow_sellers_all({ is_pages: 0 })).toEqual([{ id: 5 }])
    expect(await standIn.seen('/user_follow_sellers', 'POST')).toHaveLength(1)
  })

  it('turns every button back on log-out, and on again with the follows loaded after the next login', async () => {
    await logInFreshBuyer(standIn)
    const { w, titles, tap } = twoButtons('user', 30003)
    await tap()
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    // Taken before the log-out clears them, so that the same buyer can come back; a fresh buyer
    // would have no follows to load.
    const { token, authentication } = store.state
    clearLoginState()
    await vi.waitFor(() => expect(titles()).toEqual(['关注', '关注']))
    store.commit('set', { name: 'token', value: token })
    store.commit('set', { name: 'authentication', value: authentication })
    const sync = w.vm as unknown as InstanceType<typeof YvButtonFollow> & {
      _user_follow_users_num(): Promise<void>
      _user_follow_users_all(): Promise<void>
      _user_follow_sellers_all(): Promise<void>
    }
    // No button is tapped here: the loaded lists alone must turn both titles on again, and the
    // count of 1 comes from the server.
    await Promise.all([
      sync._user_follow_users_num(),
      sync._user_follow_users_all(),
      sync._user_follow_sellers_all(),
    ])
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    expect(store.state.userFollowUserNum).toBe(1)
  })

  // The first reply is a refusal that carries its own message, the second a bare HTTP 500, for
  // which the button falls back to the network text.
  it.each([
    ['its message', { code: 0, message: '操作太频繁' }, '操作太频繁'],
    ['the network text without one', { status: 500 }, '网络异常，请稍后重试'],
  ])('shows a failure with %s for 2000 ms and changes nothing', async (_name, reply, text) => {
    await logInFreshBuyer(standIn)
    await standIn.script('/user_follow_sellers', reply)
    const toast = vi.spyOn(sys, 'showToast')
    const { titles, tap } = twoButtons('seller', 4)
    await tap()
    // The toast marks the point where the failure has been handled; checked earlier, the unchanged
    // store would prove nothing.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: text, duration: FOLLOW_FAILURE_MS })
    expect(store.state.userFollowSeller).toEqual([])
    expect(titles()).toEqual(['关注', '关注'])
  })

  it('starts from what the page writes, not from the store', async () => {
    // Seller 4 is in the store before the button exists, yet the title stays off. A page has to
    // write isFollow itself for the first display; the button picks up the store's changes made
    // after that.
    store.commit('setUserFollowSeller', { isFollow: true, sellerId: 4 })
    const w = mountWithApp(YvButtonFollow, { props: { ...looks, type: 'seller', followId: 4 } })
    expect(w.find('.mek-btn-collect__title').text()).toBe('关注')
    ;(w.vm as unknown as { isFollow: number }).isFollow = 1
    await w.vm.$nextTick()
    expect(w.find('.mek-btn-collect__title').text()).toBe('已关注')
  })
})
