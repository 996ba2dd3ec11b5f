import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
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

const props = {
  type: 'seller',
  title: '关注',
  activeTitle: '已关注',
  icon: 'icon-xin2',
  activeIcon: 'icon-round-check',
  defultClass: 'jb-red',
  activeClass: 'jb-yellow',
}

/** Two buttons of one seller, as on two open pages. */
const TwoButtons = defineComponent({
  render: () => [h(YvButtonFollow, { ...props, followId: 4 }), h(YvButtonFollow, { ...props, followId: 4 })],
})

describe('the follow button', () => {
  it('follows on the server, and every button of the seller follows the store', async () => {
    await logInFreshBuyer(standIn)
    const w = mountWithApp(TwoButtons)
    const titles = () => w.findAll('.mek-btn-collect__title').map((t) => t.text())
    expect(titles()).toEqual(['关注', '关注'])
    await w.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(titles()).toEqual(['已关注', '已关注']))
    expect(store.state.userFollowSeller).toEqual([4])
    expect(w.find('.mek-btn-collect').classes()).toContain('jb-yellow')
    await w.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(titles()).toEqual(['关注', '关注']))
    expect(store.state.userFollowSeller).toEqual([])
  })

  it('shows a failure for 2000 ms and changes nothing', async () => {
    await logInFreshBuyer(standIn)
    await standIn.script('/user_follow_sellers', { code: 0, message: '操作太频繁' })
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountWithApp(YvButtonFollow, { props: { ...props, followId: 4 } })
    await w.find('.mek-btn-collect').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '操作太频繁', duration: FOLLOW_FAILURE_MS })
    expect(store.state.userFollowSeller).toEqual([])
    expect(w.find('.mek-btn-collect__title').text()).toBe('关注')
  })

  it('starts from what the page writes, not from the store', async () => {
    store.commit('setUserFollowSeller', { isFollow: true, sellerId: 4 })
    const w = mountWithApp(YvButtonFollow, { props: { ...props, followId: 4 } })
    expect(w.find('.mek-btn-collect__title').text()).toBe('关注')
    ;(w.vm as unknown as { isFollow: number }).isFollow = 1
    await w.vm.$nextTick()
    expect(w.find('.mek-btn-collect__title').text()).toBe('已关注')
  })
})
