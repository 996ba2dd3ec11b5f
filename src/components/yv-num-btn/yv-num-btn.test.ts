import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delete_carts, post_carts } from '../../api/carts'
import { ApiError } from '../../api/http'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp, openPage } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import PavAddtoCart from '../pav-addto-cart/pav-addto-cart.vue'
import YvNumBtn, { STOCK_SHORT, TAP_DELAY_MS } from './yv-num-btn.vue'

vi.mock('../../api/carts', () => ({ post_carts: vi.fn(), delete_carts: vi.fn() }))

const reply = (data: Record<string, unknown>) =>
  Promise.resolve({ data: { code: 1, message: 'ok', data } } as never)
const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)

beforeEach(() => {
  resetStore()
  vi.useFakeTimers()
  vi.mocked(post_carts).mockReset()
  vi.mocked(delete_carts).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function tap(w: ReturnType<typeof mountWithApp>, key: 'plus' | 'minus', times = 1) {
  for (let i = 0; i < times; i++) await w.get(`.yv-num-btn__key--${key}`).trigger('click')
  vi.advanceTimersByTime(TAP_DELAY_MS)
  await flushPromises()
}

describe('yvNumBtn', () => {
  it('sends one signed change for a burst of taps and shows the server quantity', async () => {
    vi.mocked(post_carts).mockReturnValue(reply({ total_num: 3, num: 1 }))
    store.commit('setCartsNum', { isChange: false, num: 5 })
    const w = mountWithApp(YvNumBtn, { props: { pro_id: 7, value: 2, max: 10 } })
    await tap(w, 'plus', 3)
    expect(post_carts).toHaveBeenCalledTimes(1)
    expect(post_carts).toHaveBeenCalledWith({ pro_id: 7, num: 1 })
    expect(w.get('.yv-num-btn__value').text()).toBe('3')
    expect(w.emitted('changNumber')).toEqual([[3, 1]])
    expect(store.state.cartsNum).toBe(6)
  })

  it('deletes the line instead of posting -1 from a quantity of 1', async () => {
    vi.mocked(delete_carts).mockReturnValue(reply({ num: -1 }))
    const w = mountWithApp(YvNumBtn, { props: { pro_id: 7, value: 1, max: 10 } })
    await tap(w, 'minus')
    expect(post_carts).not.toHaveBeenCalled()
    expect(delete_carts).toHaveBeenCalledWith({ pro_id: [7] })
    expect(w.emitted('changNumber')).toEqual([[0, -1]])
    expect(w.emitted('updateCartData')).toHaveLength(1)
    expect(w.find('.yv-num-btn__key--minus').exists()).toBe(false)
  })

  it('refuses to pass the stock without a request', async () => {
    const w = mountWithApp(YvNumBtn, { props: { pro_id: 7, value: 4, max: 4 } })
    await tap(w, 'plus')
    expect(post_carts).not.toHaveBeenCalled()
    expect(toasts()).toContain(STOCK_SHORT)
  })

  it('runs only the last tapped stepper of a burst across steppers', async () => {
    vi.mocked(post_carts).mockReturnValue(reply({ total_num: 1, num: 1 }))
    const a = mountWithApp(YvNumBtn, { props: { pro_id: 1, value: 0, max: 9 } })
    const b = mountWithApp(YvNumBtn, { props: { pro_id: 2, value: 0, max: 9 } })
    await a.get('.yv-num-btn__key--plus').trigger('click')
    vi.advanceTimersByTime(50)
    await tap(b, 'plus')
    expect(vi.mocked(post_carts).mock.calls).toEqual([[{ pro_id: 2, num: 1 }]])
  })

  it('shows a refusal and keeps its quantity', async () => {
    vi.mocked(post_carts).mockReturnValue(Promise.reject(new ApiError({ code: 0, message: '限购10扎' })))
    const w = mountWithApp(YvNumBtn, { props: { pro_id: 7, value: 2, max: 20 } })
    await tap(w, 'plus')
    expect(toasts()).toContain('限购10扎')
    expect(w.get('.yv-num-btn__value').text()).toBe('2')
    expect(w.emitted('changNumber')).toBeUndefined()
  })

  it('publishes the change with the page that holds it', async () => {
    vi.useRealTimers()
    vi.mocked(post_carts).mockReturnValue(reply({ total_num: 1, num: 1 }))
    const page = await openPage(
      defineComponent({ render: () => h(YvNumBtn, { pro_id: 9, value: 0, max: 5 }) }),
      '/packageA/pages/deal/prolist',
    )
    const stepper = page.findComponent(YvNumBtn)
    ;(stepper.vm as unknown as { _calcValue(d: string): void })._calcValue('plus')
    await flushPromises()
    const [top] = sys.getCurrentPages()
    expect(store.state.cartsNumItem).toEqual({
      id: 9,
      num: 1,
      targetRoute: 'packageA/pages/deal/prolist',
      targetPageUid: top.id,
    })
  })
})

describe('pavAddtoCart', () => {
  const shown = (w: ReturnType<typeof mountWithApp>) =>
    w.findAll('.pav-addto-cart__face').map((face) => !face.classes().includes('pav-addto-cart__face--out'))

  it('shows the stepper at once for a product in the cart, and the button again at 0', async () => {
    vi.mocked(delete_carts).mockReturnValue(reply({ num: -1 }))
    const w = mountWithApp(PavAddtoCart, { props: { pro_id: 5, cun: 9, cart_num: 3 } })
    expect(shown(w)).toEqual([false, true])
    await w.setProps({ cart_num: 1 })
    await tap(w, 'minus')
    expect(w.emitted('changNumber')).toEqual([[0]])
    expect(shown(w)).toEqual([true, false])
  })

  it('adds the first unit at once from its button and stays on the stepper when that fails', async () => {
    vi.mocked(post_carts).mockReturnValue(Promise.reject(new ApiError({ code: 0, message: '商品已下架' })))
    const w = mountWithApp(PavAddtoCart, { props: { pro_id: 5, cun: 9, cart_num: 0 } })
    await w.get('.pav-btn').trigger('click')
    await flushPromises()
    expect(post_carts).toHaveBeenCalledWith({ pro_id: 5, num: 1 })
    expect(shown(w)).toEqual([false, true])
    expect(w.find('.yv-num-btn__key--minus').exists()).toBe(false)
  })
})
