import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { get_carts_len } from '../../api/carts'
import { post_apply_refund } from '../../api/orders'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import MekRefundBtn from './mek-refund-btn.vue'

vi.mock('../../api/orders', async (original) => ({
  ...(await original<typeof import('../../api/orders')>()),
  post_apply_refund: vi.fn(),
}))

vi.mock('../../api/carts', async (original) => ({
  ...(await original<typeof import('../../api/carts')>()),
  get_carts_len: vi.fn(),
}))

const refund = vi.mocked(post_apply_refund)
const cartsLen = vi.mocked(get_carts_len)
let toasts: string[]
beforeEach(() => {
  refund.mockReset()
  cartsLen.mockReset()
  toasts = []
  vi.spyOn(sys, 'showToast').mockImplementation((opts: { title: string }) => {
    toasts.push(opts.title)
    return Promise.resolve({ errMsg: 'showToast:ok' })
  })
})
afterEach(() => vi.restoreAllMocks())

function mountButton(orderId: string | number = 88) {
  const openCard = vi.fn()
  const onUpdate = vi.fn()
  const host = mountWithApp(
    defineComponent({
      render: () => h('div', { onClick: openCard }, [h(MekRefundBtn, { orderId, onUpdate })]),
    }),
  )
  const button = host.findComponent(MekRefundBtn)
  const options = () => button.findAll('.mek-refund-btn__option')
  const chosen = () => button.find('.mek-refund-btn__option--on').text()
  const confirm = () => button.find('.mek-confirm__btn--confirm').trigger('click')
  const open = () => button.find('.mek-refund-btn__btn').trigger('click')
  return { button, openCard, onUpdate, options, chosen, confirm, open }
}

const reply = (body: object) => ({ statusCode: 200, data: body }) as never

describe('mekRefundBtn', () => {
  it('opens the choice without opening the card, type 1 first, and keeps the chosen type between openings', async () => {
    const b = mountButton()
    await b.open()
    expect(b.openCard).not.toHaveBeenCalled()
    expect(b.button.find('.mek-confirm__title').text()).toBe('请选择退款类型')
    expect(b.options().map((o) => o.text())).toEqual(['退款，商品退回购物车', '仅退款'])
    expect(b.chosen()).toBe('退款，商品退回购物车')
    await b.options()[1].trigger('click')
    refund.mockResolvedValue(reply({ code: 1, message: '退款申请已提交' }))
    await b.confirm()
    await flushPromises()
    expect(refund).toHaveBeenCalledWith({ order_id: 88, cart_back: 0 })
    expect(b.button.find('.mek-refund-btn__option').exists()).toBe(false)
    await b.open()
    expect(b.chosen()).toBe('仅退款')
    await vi.waitFor(() => expect(toasts).toEqual(['退款申请已提交']))
    expect(b.onUpdate).toHaveBeenCalledTimes(1)
  })

  it('reads the cart count again after a refund that put the goods back into the cart, and only then', async () => {
    refund.mockResolvedValue(reply({ code: 1, message: '退款申请已提交' }))
    cartsLen.mockResolvedValue(12 as never)
    const b = mountButton()
    await b.open()
    await b.confirm()
    await vi.waitFor(() => expect(store.state.cartsNum).toBe(12))
    expect(refund).toHaveBeenCalledWith({ order_id: 88, cart_back: 1 })
    await b.open()
    await b.options()[1].trigger('click')
    await b.confirm()
    await vi.waitFor(() => expect(b.onUpdate).toHaveBeenCalledTimes(2))
    expect(cartsLen).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(toasts).toEqual(['退款申请已提交', '退款申请已提交']))
  })

  it('answers "确定" without an order with "缺少参数", sends nothing and stays open', async () => {
    const b = mountButton('')
    await b.open()
    await b.confirm()
    await vi.waitFor(() => expect(toasts).toEqual(['缺少参数']))
    expect(refund).not.toHaveBeenCalled()
    expect(b.options()).toHaveLength(2)
  })

  it.each([
    ['a resolved -4001', () => Promise.resolve(reply({ code: -4001, message: '店铺已关闭' })), '店铺已关闭'],
    ['an HTTP 500', () => Promise.reject({ statusCode: 500, data: '' }), '操作失败！'],
    ['nothing (-6002)', () => Promise.resolve(undefined), '操作失败！'],
    ['a refusal', () => Promise.reject({ code: 0, message: '该订单不能退款' }), '该订单不能退款'],
  ])('shows %s as a failure, emits nothing and closes', async (_name, outcome, shown) => {
    refund.mockImplementation(outcome as never)
    const b = mountButton()
    await b.open()
    await b.confirm()
    await vi.waitFor(() => expect(toasts).toEqual([shown]))
    expect(b.onUpdate).not.toHaveBeenCalled()
    expect(b.options()).toHaveLength(0)
  })

  it('sends one request for ten taps on "确定", and ignores the options while it runs', async () => {
    let settle: (value: unknown) => void = () => undefined
    refund.mockReturnValue(new Promise((resolve) => (settle = resolve)) as never)
    const b = mountButton()
    await b.open()
    for (let tap = 0; tap < 10; tap += 1) await b.confirm()
    expect(refund).toHaveBeenCalledTimes(1)
    expect(b.button.find('.mek-refund-btn__cover').exists()).toBe(true)
    await b.options()[1].trigger('click')
    expect(b.chosen()).toBe('退款，商品退回购物车')
    settle(reply({ code: 1, message: '退款申请已提交' }))
    await flushPromises()
    expect(b.button.find('.mek-refund-btn__cover').exists()).toBe(false)
    expect(b.onUpdate).toHaveBeenCalledTimes(1)
  })
})
