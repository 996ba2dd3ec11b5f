/*
 * Checks how the mixin ties the store's cart count to the cart tab's badge, read here at tab index
 * 3. Pages are mounted against the shared store while the count request is mocked. Store and mock
 * outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { get_carts_len } from '../api/carts'
import { host } from '../platform/router'
import { store } from '../store'
import { mountWithApp, openPage } from '../testing/mount'
import { resetStore } from '../testing/store'
import { cartsDataMixin } from './carts-data'

vi.mock('../api/carts', () => ({ get_carts_len: vi.fn() }))

const Page = defineComponent({ mixins: [cartsDataMixin], render: () => h('div') })
type CartPage = InstanceType<typeof Page>

afterEach(() => {
  resetStore()
  vi.mocked(get_carts_len).mockReset()
})

describe('cartsDataMixin', () => {
  it('keeps the cart tab badge on the count while the page lives, and removes it at 0', async () => {
    store.commit('setCartsNum', { isChange: false, num: 3 })
    const page = (await openPage(Page, '/__test__/cart-data')).vm as CartPage
    expect(host.badges[3]).toBe('3')
    store.commit('setCartsNum', { isChange: true, num: 2 })
    // The watcher runs in Vue's next flush, so the badge reaches 3 + 2 = 5 only after this wait.
    await flushPromises()
    expect(host.badges[3]).toBe('5')

    vi.mocked(get_carts_len).mockResolvedValue(0)
    await page._carts_len()
    await flushPromises()
    expect(store.state.cartsNum).toBe(0)
    expect(host.badges[3]).toBeUndefined()
  })

  // None of these is a run of digits, so cartCount gives undefined and refreshCartsLen returns
  // before its commit.
  it.each([[-4001], ['x'], [undefined], [2.5]])(
    'leaves the count alone for a count of %o',
    async (answer) => {
      store.commit('setCartsNum', { isChange: false, num: 4 })
      const page = mountWithApp(Page).vm as CartPage
      vi.mocked(get_carts_len).mockResolvedValue(answer as number)
      await page._carts_len()
      expect(store.state.cartsNum).toBe(4)
    },
  )
})
