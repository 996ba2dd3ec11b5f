/*
 * Checks how typed text becomes a quantity, then plays the budget row together with the popup it
 * opens. `choose` brings a row to the point where a quantity is typed but not yet confirmed, and
 * the tests go on from there to confirm or cancel. What was noted is read from the row, which
 * shows either a card with grade and quantity or the cart mark.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import { typedQuantity } from '../dov-budget-popup/quantity'
import DovBudgetItem from './dov-budget-item.vue'

const hua = (name: string) => ({
  id: 1,
  name,
  standard: '60cm',
  pic_list: '',
  price_section: { min: '30.00', max: '45.00' },
})

describe('the budget quantities', () => {
  // Only text made up entirely of digits counts: the minus sign turns '-3' into 0, and '12a' does
  // not become 12.
  it.each([
    ['12a', 0],
    ['007', 7],
    ['', 0],
    ['-3', 0],
    ['15', 15],
  ])('typing "%s" gives %i', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })
})

describe('a budget row', () => {
  // Returns with the popup still open, so the caller decides how it ends.
  async function choose(name: string, typed: string) {
    const row = mountWithApp(DovBudgetItem, { props: { flowerItem: hua(name) } })
    await row.find('.dov-budget-item__choice').trigger('click')
    await row.find('.dov-budget-popup__input').setValue(typed)
    return row
  }

  it('notes a typed quantity with the chosen grade, and shows the cart mark again for 0', async () => {
    const row = await choose('卡罗拉', '007')
    expect(row.findAll('.dov-budget-popup__price').map((p) => p.text())).toEqual(Array(4).fill('￥85.0'))
    // Index 2 is the third card, grade C; with '007' read as 7 the row shows 'C7扎'.
    await row.findAll('.dov-budget-popup__card')[2].trigger('click')
    await row.find('.dov-budget-popup__confirm').trigger('click')
    expect(row.find('.dov-budget-popup').exists()).toBe(false)
    expect(row.find('.dov-budget-item__card').text()).toBe('C7扎')

    await row.find('.dov-budget-item__choice').trigger('click')
    expect((row.find('.dov-budget-popup__input').element as HTMLInputElement).value).toBe('7')
    await row.find('.dov-budget-popup__minus').trigger('click')
    // The typed 0 replaces whatever the minus button left in the field, so the confirmed quantity
    // is 0.
    await row.find('.dov-budget-popup__input').setValue('0')
    await row.find('.dov-budget-popup__confirm').trigger('click')
    expect(row.find('.dov-budget-item__cart').exists()).toBe(true)
  })

  it('shows 0 in the field for a quantity typed with other signs, and notes nothing on confirm', async () => {
    const row = await choose('卡罗拉', '12a')
    expect((row.find('.dov-budget-popup__input').element as HTMLInputElement).value).toBe('0')
    await row.find('.dov-budget-popup__confirm').trigger('click')
    expect(row.find('.dov-budget-item__cart').exists()).toBe(true)
  })

  it('names a variety without a name "Rose, is that you?" and closes on "取消订购" without a change', async () => {
    const row = await choose('', '5')
    expect(row.find('.dov-budget-popup__title').text()).toBe('Rose, is that you?')
    await row.find('.dov-budget-popup__often').trigger('click')
    expect(row.find('.dov-budget-popup__often').text()).toBe('已设为常用')
    // The 5 typed in `choose` is dropped here, which is why the row still shows the cart mark.
    await row.find('.dov-budget-popup__cancel').trigger('click')
    expect(row.find('.dov-budget-item__cart').exists()).toBe(true)
  })
})
