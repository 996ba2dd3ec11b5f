/*
 * Mounts the shipping chooser with two freight lines and checks the text it draws and the events
 * it emits. A shared factory supplies a full set of props, so a case names only what it changes
 * and sends later changes through setProps on the same wrapper. The cases run from the ordinary
 * chips and summary, through the small-order tip and the notice, to a chosen line that draws
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import ShippingSelect from './shipping-select.vue'

const lines = [
  { id: 1, name: '航空冷链', pack_num: 2, shipping_fee: '12.5', shipping_discount: 1, is_hot: 1 },
  { id: 2, name: '汽运冷链', pack_num: 1, shipping_fee: '8.45', shipping_discount: 1 },
]

function mountChooser(props: Record<string, unknown> = {}) {
  return mountWithApp(ShippingSelect, {
    props: {
      shippingOrder: lines[0],
      shippings: lines,
      packData: [{ id: 1, name: '纸箱', pack_fee: '3' }],
      selectedIndex: 0,
      apiConfig: {},
      ysPackPrice: '15.50',
      isPackEnabled: true,
      packsOrderName: '纸箱',
      weight: '23.5',
      ...props,
    },
  })
}

describe('shippingSelect', () => {
  it('labels the chips whose pack has arrived, tags recommended lines and reports taps', async () => {
    const chooser = mountChooser()
    const chips = chooser.findAll('.shipping-select__chip')
    // The first price equals freight plus pack fee, 12.5 + 3 = 15.5. The second chip stays bare
    // because packData holds one entry so far.
    expect(chips.map((chip) => chip.text())).toEqual(['航空冷链￥15.5荐', '汽运冷链'])
    expect(chips[0]!.classes()).toContain('shipping-select__chip--on')
    expect(chooser.find('.shipping-select__title').text()).toBe('运费打包预收约23.5kg更多信息')
    expect(chooser.find('.shipping-select__summary').text()).toBe('预计装 2 纸箱，运费约 15.50 元')
    // A pack fee of 0 still counts as arrived: the second chip now shows 8.45 + 0, rounded to 8.5.
    await chooser.setProps({ packData: [{ pack_fee: '3' }, { pack_fee: 0 }] })
    expect(chooser.findAll('.shipping-select__chip')[1]!.text()).toBe('汽运冷链￥8.5')
    await chips[1]!.trigger('click')
    await chooser.find('.pav-box-title').trigger('click')
    expect(chooser.emitted('select')).toEqual([[1]])
    expect(chooser.emitted('titleClick')).toHaveLength(1)
  })

  it('shows the small-order warning up to its number, with the number in place of the first "x"', async () => {
    const apiConfig = { orderTipNum: 10, orderTipMsg: '不足x扎（x）运费较高' }
    const chooser = mountChooser({ apiConfig, beforeOrders: { num: 10 } })
    // An order of exactly 10 still gets the tip, so the limit is inclusive. The bracketed x must
    // survive, which a replace-all would break.
    expect(chooser.find('.shipping-select__order-tip').text()).toBe('不足10扎（x）运费较高')
    await chooser.setProps({ beforeOrders: { num: 11 } })
    expect(chooser.find('.shipping-select__order-tip').exists()).toBe(false)
  })

  it('draws a notice alone under its divider, the accumulated weight and the note of a supplement', () => {
    const chooser = mountChooser({
      isPackEnabled: false,
      ysPackPrice: '0.00',
      shipDesc: { noticeInfo: '易碎' },
      isInsert: true,
      tip_msg: '合并后超重',
    })
    expect(chooser.find('.shipping-select__summary').text()).toBe('运费到付 注意：易碎')
    expect(chooser.find('.shipping-select__divider').exists()).toBe(true)
    expect(chooser.find('.shipping-select__notice').text()).toBe('注意：易碎')
    expect(chooser.find('.shipping-select__title').text()).toBe('运费打包预收累计约23.5kg')
    expect(chooser.find('.shipping-select__tip').text()).toBe('合并后超重')
    expect(chooser.find('.pav-box-title__arrow').exists()).toBe(false)
  })

  it('draws nothing for a chosen line without id', () => {
    // An empty object is still truthy, so this case depends on the missing id rather than on a
    // missing line.
    expect(mountChooser({ shippingOrder: {} }).find('.shipping-select').exists()).toBe(false)
  })
})
