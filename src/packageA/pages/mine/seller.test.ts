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
  it('renders the same for a visitor and a user but for the wallet card, and calls no server', async () => {
    const request = vi.spyOn(sys, 'request')
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const amounts = (page: typeof visitor.page) => page.findAll('.pav-balance__money').map((m) => m.text())
    const withoutWallet = (page: typeof visitor.page) => {
      const copy = page.element.cloneNode(true) as HTMLElement
      copy.querySelector('.seller__wallet')?.remove()
      return copy.outerHTML
    }
    const visitor = await render('v_ab12')
    await visitor.page.find('.pav-balance__cell').trigger('click')
    expect(amounts(visitor.page)).toEqual(['￥--', '￥--'])
    const user = await render('10001')
    await user.page.find('.pav-balance__cell').trigger('click')
    expect(amounts(user.page)).toEqual(['', ''])
    expect(withoutWallet(user.page)).toBe(withoutWallet(visitor.page))
    expect(navigate.mock.calls.map(([o]) => String(o.url).split('?')[0])).toEqual([
      '/packageA/pages/mine/login',
      '/walletPackage/pages/wallet/bill-list',
    ])
    expect(request).not.toHaveBeenCalled()
  })

  it('heads its delivery card with 等等交货 over the title row', async () => {
    const { page } = await render('10001')
    expect(page.find('.seller__delivery-heading').text()).toBe('等等交货')
    expect(page.find('.seller__delivery-title').text()).toBe('距离交货时间还剩')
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
