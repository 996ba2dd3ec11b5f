/*
 * Mounts the export order row with sample orders and checks its texts, its select event and the
 * colour of its status. A click is expected to emit onSelect; the test then passes the order back
 * with `cuSelect` true, as a parent would, before it looks for the mark.
 */
import { describe, expect, it } from 'vitest'
import type { ExportOrder } from '../../api/wire/exports'
import { mountWithApp } from '../../testing/mount'
import SelectItem from './select-item.vue'

const order = (fields: Partial<ExportOrder> = {}): ExportOrder => ({
  id: 12,
  order_sn: 'VD202606080001',
  order_amount: '1286.00',
  status_obj: { text: '已发货', color: '#2A7E35' },
  shipping_name: '空运',
  created_at: '2026-06-08 10:20:00',
  cuSelect: false,
  ...fields,
})

describe('the export order row', () => {
  it('shows the number with its amount, the lines, and marks a selected row', async () => {
    const w = mountWithApp(SelectItem, { props: { itemData: order() } })
    expect(w.find('.select-item__sn').text()).toBe('VD202606080001（1286.00）')
    expect(w.findAll('.select-item__line').map((l) => l.text())).toEqual([
      '物流方式：空运',
      '下单时间：2026-06-08 10:20:00',
    ])
    expect(w.find('.select-item__mark--on').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('onSelect')).toHaveLength(1)
    await w.setProps({ itemData: order({ cuSelect: true }) })
    expect(w.classes()).toContain('select-item--on')
    expect(w.find('.select-item__mark--on').exists()).toBe(true)
  })

  // The colour comes with the data and ends up in a style, so a value that isn't hex leaves the
  // colour empty while the text still shows. The DOM reports #2A7E35 as rgb: 2A is 42, 7E is 126
  // and 35 is 53.
  it.each([
    ['a hex colour', { text: '已发货', color: '#2A7E35' }, '已发货', 'rgb(42, 126, 53)'],
    ['a colour that is not hex', { text: '已发货', color: 'red;background:url(x)' }, '已发货', ''],
    ['no status', null, null, ''],
  ])('draws the status with %s', (_case, status_obj, text, colour) => {
    const w = mountWithApp(SelectItem, { props: { itemData: order({ status_obj }) } })
    const shown = w.find('.select-item__status')
    expect(shown.exists() ? shown.text() : null).toBe(text)
    expect(shown.exists() ? (shown.element as HTMLElement).style.color : '').toBe(colour)
    expect(w.html()).not.toContain('url(')
  })
})
