import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { checkApi } from '../../data/config'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp, openPage } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import MekCartsBtn from './mek-carts-btn.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  checkApi: vi.fn(async () => ({})),
}))

const logIn = () => store.commit('set', { name: 'token', value: { client: { uid: '10001' } } })

let navigate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetStore()
  vi.mocked(checkApi).mockClear()
  navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})
afterEach(() => vi.restoreAllMocks())

const urls = () => navigate.mock.calls.map((call: unknown[]) => (call[0] as { url: string }).url)

describe('the order button', () => {
  it('opens order confirmation with the ids joined by commas', async () => {
    logIn()
    const btn = mountWithApp(MekCartsBtn, { props: { totalProId: [12, 15] }, slots: { default: '去结算' } })
    await btn.trigger('click')
    await flushPromises()
    expect(urls()).toEqual(['/packageA/pages/carts/confirm-order?pro_id=12,15'])
    expect(btn.text()).toBe('去结算')
  })

  it('opens one confirmation for a burst of taps, and takes taps again once it has settled', async () => {
    logIn()
    let release!: () => void
    vi.mocked(checkApi).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({} as never))),
    )
    const btn = mountWithApp(MekCartsBtn, { props: { totalProId: [12] } })
    for (let i = 0; i < 10; i++) await btn.trigger('click')
    release()
    await flushPromises()
    expect(urls()).toHaveLength(1)
    navigate.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    await btn.trigger('click')
    await flushPromises()
    expect(urls()).toHaveLength(2)
    await btn.trigger('click')
    await flushPromises()
    expect(urls()).toHaveLength(3)
  })

  it('is disabled without products, and while its host says so', async () => {
    logIn()
    for (const props of [{ totalProId: [] }, { totalProId: [3], disabled: true }]) {
      const btn = mountWithApp(MekCartsBtn, { props })
      expect(btn.attributes('disabled')).toBeDefined()
      await btn.trigger('click')
    }
    await flushPromises()
    expect(urls()).toEqual([])
  })

  it.each([
    ['/pages/carts/index', '2'],
    ['/packageA/pages/deal/prolist?hua_id=38', '3'],
  ])('sends a visitor on %s to the login page with back type %s', async (url, backType) => {
    navigate.mockRestore()
    const Host = defineComponent({ render: () => h(MekCartsBtn, { totalProId: [12] }) })
    const page = await openPage(Host, url as never)
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await page.find('.mek-carts-btn').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
    expect((open.mock.calls[0][0] as { url: string }).url).toBe(
      `/packageA/pages/mine/login?backtype=${backType}&backpage=${encodeURIComponent(url)}&backCustom=1`,
    )
  })
})
