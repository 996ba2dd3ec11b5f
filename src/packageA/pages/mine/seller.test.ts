import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore, setStaticBase } from '../../../testing/store'
import Seller from './seller.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

async function render(uid: string) {
  resetStore()
  setStaticBase('/static/')
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid } } })
  const page = await openPage(Seller, '/packageA/pages/mine/seller')
  await vi.waitFor(() => expect(page.find('.seller__name').text()).toBe('云岭花语鲜切花'))
  return { page }
}

beforeEach(() => vi.restoreAllMocks())

describe('the seller centre', () => {
  it('renders the same for a visitor and a user, whose wallet taps differ, and calls no server', async () => {
    const request = vi.spyOn(sys, 'request')
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const visitor = await render('v_ab12')
    await visitor.page.find('.pav-balance__cell').trigger('click')
    const user = await render('10001')
    await user.page.find('.pav-balance__cell').trigger('click')
    expect(user.page.html()).toBe(visitor.page.html())
    expect(navigate.mock.calls.map(([o]) => String(o.url).split('?')[0])).toEqual([
      '/packageA/pages/mine/login',
      '/walletPackage/pages/wallet/bill-list',
    ])
    expect(request).not.toHaveBeenCalled()
  })

  it('changes nothing on a tap of its showcase parts, and its assistant has no call button', async () => {
    const { page } = await render('10001')
    const navigate = vi.spyOn(sys, 'navigateTo')
    const before = page.html()
    for (const selector of ['.seller__figure', '.seller__tile', '.seller__shortcut', '.seller__tool'])
      for (const part of page.findAll(selector)) await part.trigger('click')
    expect(page.html()).toBe(before)
    expect(navigate).not.toHaveBeenCalled()
    expect(page.find('.pav-myassistant').text()).toBe('专属客服助手在线客服')
  })
})
