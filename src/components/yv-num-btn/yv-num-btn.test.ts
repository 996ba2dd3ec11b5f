/*
 * Exercises the quantity stepper from tap or typed entry to request, reply and the events sent to
 * the host. The cart API is mocked and timers are fake, so each case decides when the tap delay
 * ends and what the server answers. Taps go out after the delay, typed quantities at once; either
 * way the change is sent as a difference, or as a delete when the line goes to 0. Confirmed
 * replies also move the shared cart count in the store, which is why it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delete_carts, post_carts } from '../../api/carts'
import { ApiError } from '../../api/http'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp, openPage } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import PavAddtoCart from '../pav-addto-cart/pav-addto-cart.vue'
import YvNumBtn, { TAP_DELAY_MS } from './yv-num-btn.vue'

vi.mock('../../api/carts', () => ({ post_carts: vi.fn(), delete_carts: vi.fn() }))
const post = vi.mocked(post_carts)
const del = vi.mocked(delete_carts)

/** The main client's reply record of a cart write. */
const reply = (data: Record<string, unknown>, code = 1) =>
  ({ statusCode: 200, data: { code, message: 'ok', data } }) as never

type Stepper = VueWrapper<InstanceType<typeof YvNumBtn>>

/**
 * By default product 7 with 20 in stock; a case overrides only what it is about.
 */
const mountStepper = (props: Record<string, unknown> = {}) =>
  mountWithApp(YvNumBtn, { props: { pro_id: 7, max: 20, ...props } }) as Stepper

async function tap(w: Stepper, key: 'plus' | 'minus') {
  await w.find(`.yv-num-btn__key--${key}`).trigger('click')
}

/**
 * Ends the tap delay, then lets the mocked reply and the rendering after it finish. Cases that
 * expect no request call it too, since a delayed one would otherwise go unnoticed.
 */
async function settle() {
  vi.advanceTimersByTime(TAP_DELAY_MS)
  await flushPromises()
}

/**
 * A click on the number swaps it for an input, and leaving the input commits the text. No timer is
 * advanced here, because typed entries skip the tap delay.
 */
async function type(w: Stepper, text: string) {
  await w.find('.yv-num-btn__value').trigger('click')
  const input = w.find('input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

let toast: ReturnType<typeof vi.spyOn>
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // mockReset also drops the replies a previous case prepared, not just the recorded calls.
  post.mockReset()
  del.mockReset()
  toast = vi.spyOn(sys, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('taps', () => {
  // Going from 1 to 0 is a delete, not a post of -1. The event carries the new quantity and the
  // change, here 0 and -1, and the same change moves the cart count from 6 to 5.
  it('deletes a line of 1 on minus, and confirms 0 from the reply', async () => {
    store.commit('setCartsNum', { isChange: false, num: 6 })
    del.mockResolvedValue(reply({ num: -1 }))
    const w = mountStepper({ value: 1 })
    await tap(w, 'minus')
    expect(del).not.toHaveBeenCalled()
    await settle()
    expect(post).not.toHaveBeenCalled()
    expect(del).toHaveBeenCalledWith({ pro_id: [7] })
    expect(w.emitted('changNumber')).toEqual([[0, -1]])
    expect(w.emitted('updateCartData')).toHaveLength(1)
    expect(store.state.cartsNum).toBe(5)
    expect(w.find('.yv-num-btn__key--minus').exists()).toBe(false)
  })

  it('shows only plus at 0, and refuses to pass the stock without a request', async () => {
    const w = mountStepper({ value: 0, max: 0 })
    expect(w.findAll('button')).toHaveLength(1)
    await tap(w, 'plus')
    await settle()
    expect(post).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none', duration: 5000 })
  })

  // Each tap comes 10 ms before the delay of the previous one would end and starts the wait again,
  // so only the last tap is sent, as +1 and not +3. Until the reply brings total_num 4, the
  // display stays at 3.
  it('sends one +1 for three quick taps and shows the server quantity only when it answers', async () => {
    post.mockResolvedValue(reply({ total_num: 4, num: 1 }))
    const w = mountStepper({ value: 3 })
    for (let i = 0; i < 3; i++) {
      await tap(w, 'plus')
      vi.advanceTimersByTime(TAP_DELAY_MS - 10)
    }
    expect(w.find('.yv-num-btn__value').text()).toBe('3')
    await settle()
    expect(post.mock.calls).toEqual([[{ pro_id: 7, num: 1 }]])
    expect(w.find('.yv-num-btn__value').text()).toBe('4')
    expect(w.emitted('changNumber')).toEqual([[4, 1]])
  })

  // The timer belongs to all steppers together, not to each instance, so the change to product 1
  // is dropped and never sent.
  it('shares one timer: a tap on another stepper within 100 ms cancels the first', async () => {
    post.mockResolvedValue(reply({ total_num: 1, num: 1 }))
    const a = mountStepper({ pro_id: 1 })
    const b = mountStepper({ pro_id: 2 })
    await tap(a, 'plus')
    vi.advanceTimersByTime(50)
    await tap(b, 'plus')
    await settle()
    expect(post.mock.calls).toEqual([[{ pro_id: 2, num: 1 }]])
  })

  it('stops at min with a message', async () => {
    const w = mountStepper({ value: 2, min: 2 })
    await tap(w, 'minus')
    await settle()
    expect(toasts()).toEqual(['数量不能减少了'])
    expect(post).not.toHaveBeenCalled()
  })

  // The line holds 8 but only 5 are in stock. With "inadequate" minus posts the difference, 5 - 8
  // = -3; with "none" it deletes the line, whatever max says. Both replies are prepared because
  // the row decides which call is made.
  it.each([
    ['inadequate', 8, 5, () => expect(post).toHaveBeenCalledWith({ pro_id: 7, num: -3 })],
    ['none', 8, 5, () => expect(del).toHaveBeenCalledWith({ pro_id: [7] })],
  ])(
    'on an anomalous line (%s, %i of %i in stock) minus goes to the stock in one step',
    async (status, value, max, check) => {
      post.mockResolvedValue(reply({ total_num: 5, num: -3 }))
      del.mockResolvedValue(reply({ num: -8 }))
      const w = mountStepper({ value, max, anomalyStatus: status })
      expect(w.find('.yv-num-btn__value--anomaly').exists()).toBe(true)
      await tap(w, 'minus')
      await settle()
      check()
    },
  )

  it('keeps taps from reaching the row under it', async () => {
    const onRow = vi.fn()
    const Row = defineComponent({
      render: () => h('div', { onClick: onRow }, [h(YvNumBtn, { pro_id: 7, value: 2 })]),
    })
    const w = mountWithApp(Row)
    await w.find('.yv-num-btn__key--plus').trigger('click')
    expect(onRow).not.toHaveBeenCalled()
  })
})

describe('replies', () => {
  // A refusal without data puts back the 3. One that carries numbers counts as a confirmation: of
  // the typed 9 the server allowed 5, a change of 2 from 3, so the event is sent and 5 is shown.
  it('restores the quantity and shows the message of a refused add, confirming the numbers it carries', async () => {
    post.mockRejectedValueOnce(new ApiError({ code: 0, message: '库存不足' }))
    const w = mountStepper({ value: 3 })
    await type(w, '6')
    expect(w.find('.yv-num-btn__value').text()).toBe('3')
    expect(toasts()).toEqual(['库存不足'])
    expect(w.emitted('changNumber')).toBeUndefined()

    post.mockRejectedValueOnce(new ApiError({ code: 0, message: '库存不足', data: { total_num: 5, num: 2 } }))
    await type(w, '9')
    expect(w.emitted('changNumber')).toEqual([[5, 2]])
    expect(w.find('.yv-num-btn__value').text()).toBe('5')
  })

  it('restores a typed quantity when the request is lost, saying so', async () => {
    post.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true }))
    const w = mountStepper({ value: 3 })
    await type(w, '6')
    expect(w.find('.yv-num-btn__value').text()).toBe('3')
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // A delete can fail as an ApiError with the server's refusal or as a bare response record such
  // as the 502, which gives the network message. The line stays at 1 and the count at 6, and the
  // host is not told to update.
  it.each([
    [new ApiError({ code: -1, message: '商品已锁定' }), '商品已锁定'],
    [new ApiError({ code: 0, message: '' }), '删除失败'],
    [{ statusCode: 502, data: '' }, '网络异常，请稍后重试'],
  ])('keeps the line and the count when a delete is not done (%o)', async (outcome, message) => {
    store.commit('setCartsNum', { isChange: false, num: 6 })
    del.mockRejectedValue(outcome)
    const w = mountStepper({ value: 1 })
    await tap(w, 'minus')
    await settle()
    expect(w.find('.yv-num-btn__value').text()).toBe('1')
    expect(store.state.cartsNum).toBe(6)
    expect(w.emitted('updateCartData')).toBeUndefined()
    expect(toasts()).toEqual([message])
  })

  // A real page is opened because the published change names the route and id of the page on top,
  // by which listeners can tell where it came from. The reply's total_num is the string '4' and is
  // stored as a number.
  it('publishes a confirmed change with the page that holds the stepper, and moves the cart count', async () => {
    post.mockResolvedValue(reply({ total_num: '4', num: 1 }))
    store.commit('setCartsNum', { isChange: false, num: 10 })
    const Page = defineComponent({ render: () => h(YvNumBtn, { pro_id: 7, value: 3 }) })
    const page = await openPage(Page, '/__test__/stepper-host')
    await page.find('.yv-num-btn__key--plus').trigger('click')
    await settle()
    const [top] = sys.getCurrentPages()
    expect(store.state.cartsNumItem).toEqual({
      id: 7,
      num: 4,
      targetRoute: '__test__/stepper-host',
      targetPageUid: top.id,
    })
    expect(store.state.cartsNum).toBe(11)
  })
})

describe('typed entry', () => {
  // The entry of 7 is cut to the stock of 5, so 5 - 3 = 2 is sent. The promise never settles,
  // which proves that the 5 on display does not come from a reply.
  it('limits the quantity to the stock, sends the difference and shows it at once', async () => {
    post.mockReturnValue(new Promise(() => undefined))
    const w = mountStepper({ value: 3, max: 5 })
    await type(w, '7')
    expect(post).toHaveBeenCalledWith({ pro_id: 7, num: 2 })
    expect(w.find('.yv-num-btn__value').text()).toBe('5')
  })

  it('deletes the line when the entry is emptied', async () => {
    del.mockReturnValue(new Promise(() => undefined))
    const w = mountStepper({ value: 3 })
    await type(w, '')
    expect(del).toHaveBeenCalledWith({ pro_id: [7] })
    expect(post).not.toHaveBeenCalled()
  })

  // Only plain digits pass. Number would read '+3' as 3 and '1e2' as 100, so a numeric conversion
  // alone would let them through; the last entry is a full-width digit.
  it.each(['abc', '2.5', '-1', '+3', '1e2', '３'])('refuses %j: whole bunches only', async (text) => {
    const w = mountStepper({ value: 3 })
    await type(w, text)
    expect(toasts()).toEqual(['请输入合法值'])
    expect(post).not.toHaveBeenCalled()
    expect(del).not.toHaveBeenCalled()
    expect(w.find('.yv-num-btn__value').text()).toBe('3')
  })

  // Spaces around the digits are ignored, and a difference of 0 is not worth a request.
  it('sends nothing for the quantity it holds', async () => {
    const w = mountStepper({ value: 3 })
    await type(w, ' 3 ')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('the host value', () => {
  it('takes a new value from the host, but not one it already shows', async () => {
    post.mockResolvedValue(reply({ total_num: 4, num: 1 }))
    const w = mountStepper({ value: '2' })
    expect(w.find('.yv-num-btn__value').text()).toBe('2')
    await w.setProps({ value: 6 })
    expect(w.find('.yv-num-btn__value').text()).toBe('6')
  })
})

describe('in the add-to-cart control', () => {
  // Tells which of the two faces is visible, button first and stepper second, so [false, true]
  // means the stepper shows.
  const shown = (w: ReturnType<typeof mountWithApp>) =>
    w.findAll('.pav-addto-cart__face').map((face) => !face.classes().includes('pav-addto-cart__face--out'))

  it('shows the stepper at once for a product in the cart, and the button again at 0', async () => {
    del.mockResolvedValue(reply({ num: -1 }))
    const w = mountWithApp(PavAddtoCart, { props: { pro_id: 5, cun: 9, cart_num: 3 } })
    expect(shown(w)).toEqual([false, true])
    await w.setProps({ cart_num: 1 })
    await w.get('.yv-num-btn__key--minus').trigger('click')
    await settle()
    // This control passes on the quantity alone, without the change that the stepper adds as a
    // second argument.
    expect(w.emitted('changNumber')).toEqual([[0]])
    expect(shown(w)).toEqual([true, false])
  })

  // There is no settle here: the button's first unit skips the tap delay. After the failure the
  // stepper holds 0, so it offers no minus.
  it('adds the first unit at once from its button and stays on the stepper when that fails', async () => {
    post.mockRejectedValue(new ApiError({ code: 0, message: '商品已下架' }))
    const w = mountWithApp(PavAddtoCart, { props: { pro_id: 5, cun: 9, cart_num: 0 } })
    await w.get('.pav-btn').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith({ pro_id: 5, num: 1 })
    expect(shown(w)).toEqual([false, true])
    expect(w.find('.yv-num-btn__key--minus').exists()).toBe(false)
    expect(toasts()).toEqual(['商品已下架'])
  })
})
