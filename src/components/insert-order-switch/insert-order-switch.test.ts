/*
 * Drives the switch from both sides, by a tap and by the caller's props, and then its list of
 * earlier orders from loading to a chosen row. The emitted events are read as growing lists, so
 * each expectation also proves that nothing extra was sent before it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import InsertOrderSwitch from './insert-order-switch.vue'

const orders = [
  { id: 1, order_sn: 'VD1', created_at: '2024-05-01 10:20:30', isCheck: false },
  { id: 2, order_sn: 'VD2', created_at: '2024-05-02 10:20:30', isCheck: true },
]

describe('insertOrderSwitch', () => {
  it('emits change for a tap and for a new value from the caller', async () => {
    const box = mountWithApp(InsertOrderSwitch, { props: { value: false } })
    expect(box.text()).toBe('设为补单')
    await box.find('.van-switch').trigger('click')
    expect(box.emitted('change')).toEqual([[true]])
    expect(box.emitted('update:value')).toEqual([[true]])
    // The caller hands back the value the tap already reported, so no second `change` may follow.
    await box.setProps({ value: true })
    expect(box.emitted('change')).toEqual([[true]])
    // This change comes from the caller without a tap, yet it is still reported.
    await box.setProps({ value: false })
    expect(box.emitted('change')).toEqual([[true], [false]])
    expect(box.find('.van-switch--on').exists()).toBe(false)
  })

  it('lists the earlier orders once loaded and hands over the tapped row', async () => {
    const box = mountWithApp(InsertOrderSwitch, {
      props: { value: true, showList: true, isLoad: true, orders },
    })
    expect(box.find('.insert-order-switch__hint').text()).toBe('请选择要合并发货的订单: 选取')
    expect(box.find('.loading-row').exists()).toBe(true)
    await box.setProps({ isLoad: false })
    await flushPromises()
    const cards = box.findAll('.insert-order-item')
    expect(cards).toHaveLength(2)
    await cards[0]!.trigger('click')
    // The payload is the whole row, not its id.
    expect(box.emitted('chooseOrder')).toEqual([[orders[0]]])
  })
})
