/*
 * Tests one cart line row and the seller group card that lists such rows. The row turns quantity,
 * stock and price tier into texts and buttons, and adds its group and line places to the events of
 * its stepper and buttons. The card decides which checks may be used and which lines are drawn,
 * and reports selections by index. Both work on plain line records built by a helper, and only the
 * phone button also depends on the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLine } from '../../api/wire/carts'
import type { TabCartGroup } from '../../mixins/cart-selection'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import PavProItem, { anomalyStatusOf } from '../pav-pro-item/pav-pro-item.vue'
import YvNumBtn from '../yv-num-btn/yv-num-btn.vue'
import CartListItem from './cart-list-item.vue'

/**
 * Builds a line of product 7 that can be ordered unless a test lowers cun, since the stock
 * defaults to 100. The tier is the bunches needed, the money off and the price reached, and by
 * default there is none.
 */
function line(fields: {
  num: number
  cun?: number
  tier?: [number, string, string]
  discount?: string | null
}) {
  const [fullNum, fullMoney, fullPrice] = fields.tier ?? [0, '0', '0']
  return {
    pro_id: 7,
    num: fields.num,
    tag: 0,
    pro: {
      id: 7,
      hua: { id: 3, name: '卡罗拉', standard: '60cm', unit: '扎', weight: '0.5' },
      ji: 'A',
      tag: '',
      cun: fields.cun ?? 100,
      full_num: fullNum,
      full_money: fullMoney,
      buyer_money: '5.00',
      buyer_money_full: fullPrice,
      pic_order: ['/cdn/a.png'],
      discountPrice: fields.discount ?? null,
    },
  } satisfies CartLine
}

/**
 * The two places differ, 2 for the group and 1 for the line, so a mix-up of the indexes in an
 * event would show.
 */
const mountRow = (l: CartLine) =>
  mountWithApp(PavProItem, { props: { itemData: l, currentArrIdex: 2, currentIndex: 1 } })

beforeEach(() => resetStore())
afterEach(() => vi.restoreAllMocks())

describe('the cart line row', () => {
  // 12 wanted of 10 in stock is inadequate, a stock of 0 is none whatever the quantity, and 3 of
  // 10 gives false.
  it.each([
    [{ num: 12, cun: 10 }, 'inadequate', '加购'],
    [{ num: 3, cun: 0 }, 'none', '换购'],
    [{ num: 3, cun: 10 }, false, undefined],
  ])('reads the stock state of %o as %s', (fields, state, button) => {
    // A discount price is set in all three cases, so only the stock state can hide it.
    const l = line({ ...fields, discount: '4.2' })
    expect(anomalyStatusOf(l)).toBe(state)
    const row = mountRow(l)
    expect(row.find('.pav-pro-item__fix').exists() ? row.find('.pav-pro-item__fix').text() : undefined).toBe(
      button,
    )
    expect(row.find('.pav-pro-item__discount').exists()).toBe(!state)
    expect(row.find('.pav-pro-item__stock-num--short').exists()).toBe(!!state)
    expect(row.findComponent(YvNumBtn).props('anomalyStatus')).toBe(state)
  })

  // The tier starts at its own number: 8 of 10 still pays 5.00 and sees the offer, 10 pays 4.50.
  // Money off of '0' switches the tier off even at 12. The tag shortens 4.50 to 4.5, the price
  // keeps two decimals.
  it.each([
    [8, [10, '1', '4.50'], '满10扎享4.5/扎', '¥5.00/扎'],
    [10, [10, '1', '4.50'], '已享4.5/扎', '¥4.50/扎'],
    [12, [10, '0', '4.50'], undefined, '¥5.00/扎'],
  ] as const)('at %i bunches under the tier %o: tag %s, price %s', (num, tier, tag, price) => {
    // The table is declared as const, so the tier is copied into a tuple that can be written to.
    const row = mountRow(line({ num, tier: [...tier] }))
    const tagEl = row.find('.pav-pro-item__tier')
    expect(tagEl.exists() ? tagEl.text() : undefined).toBe(tag)
    expect(row.find('.pav-pro-item__price').text()).toBe(price)
  })

  it('passes the stepper’s confirmed quantity up with its places, and a deletion as updateCartData', async () => {
    const row = mountRow(line({ num: 3 }))
    const stepper = row.findComponent(YvNumBtn)
    stepper.vm.$emit('changNumber', 4, 1)
    // A quantity of 0 is not passed up as changedNum; a removal reaches the parent through
    // updateCartData.
    stepper.vm.$emit('changNumber', 0, -4)
    stepper.vm.$emit('updateCartData')
    expect(row.emitted('changedNum')).toEqual([[{ fl_index: 2, c_index: 1, num: 4, setNum: 1 }]])
    expect(row.emitted('updateCartData')).toEqual([[{ fl_index: 2, c_index: 1 }]])
  })

  it('sends its stock-problem taps up without opening the details; a tap elsewhere opens them', async () => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const row = mountRow(line({ num: 12, cun: 10 }))
    // Both buttons lie inside the row, whose own tap opens the details, so their taps must not
    // travel up to it.
    await row.find('.pav-pro-item__fix').trigger('click')
    await row.find('.pav-pro-item__delete').trigger('click')
    expect(row.emitted('tapPurchased')).toEqual([[{ fl_index: 2, c_index: 1, proId: 7 }]])
    expect(row.emitted('deletePro')).toEqual([[{ fl_index: 2, c_index: 1, proId: 7 }]])
    expect(open).not.toHaveBeenCalled()
    await row.find('.pav-pro-item__title').trigger('click')
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/packageA/pages/deal/details?id=7&index=1' }),
    )
  })
})

describe('the seller group card', () => {
  // Returns a new group on each call, because a test below adds a line to its carts.
  const anomalyGroup = (): TabCartGroup => ({
    seller: { id: 0, shop_name: '失效商品' },
    user_rights_info: {},
    viewShow: true,
    disabled: true,
    isselected: false,
    carts: [{ ...line({ num: 2, cun: 0 }), disabled: true, childSelected: false }],
  })

  it('names its checks by the shop and the line’s product, and a key on a check selects like a tap', async () => {
    // The line is built anew with the default stock, and neither it nor the group is disabled. The
    // group keeps isselected false while its line is selected, so the two checks must show
    // different states.
    const group = {
      ...anomalyGroup(),
      disabled: false,
      carts: [{ ...line({ num: 2 }), childSelected: true }],
    }
    const card = mountWithApp(CartListItem, { props: { itemData: group, index: 0 }, attachTo: document.body })
    const checks = card.findAll('[role="checkbox"]')
    expect(checks.map((c) => [c.attributes('aria-label'), c.attributes('aria-checked')])).toEqual([
      ['失效商品', 'false'],
      ['卡罗拉', 'true'],
    ])
    expect(checks.every((c) => c.attributes('tabindex') === '0')).toBe(true)
    // One check gets Enter and the other a space, which covers both keys.
    await checks[0].trigger('keydown', { key: 'Enter' })
    await checks[1].trigger('keydown', { key: ' ' })
    // A group is reported by its index, a line by the group index and its own.
    expect(card.emitted('selectFather')).toEqual([[0]])
    expect(card.emitted('selectChild')).toEqual([[0, 0]])
    card.unmount()
  })

  it('refuses the checks of the lines that cannot be ordered outside edit mode only', async () => {
    const card = mountWithApp(CartListItem, { props: { itemData: anomalyGroup(), index: 0 } })
    expect(card.classes()).toContain('cart-list-item--anomaly')
    await card.find('.cart-list-item__group-check').trigger('click')
    await card.find('.cart-list-item__line-check').trigger('click')
    // emitted() can also hold native events such as the click, so the test looks for the two names
    // instead of an empty record.
    expect(card.emitted()).not.toHaveProperty('selectFather')
    expect(card.emitted()).not.toHaveProperty('selectChild')
    expect(card.find('.cart-check').attributes('style')).toContain('rgb(200, 201, 204)')
    // The same group, still disabled, becomes selectable in edit mode by this prop alone.
    await card.setProps({ isEdit: true })
    await card.find('.cart-list-item__group-check').trigger('click')
    await card.find('.cart-list-item__line-check').trigger('click')
    expect(card.emitted('selectFather')).toEqual([[0]])
    expect(card.emitted('selectChild')).toEqual([[0, 0]])
  })

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('draws the seller-phone button with callSwitch %s: %s', (callSwitch, shown) => {
    // Only the text '1' turns the button on; a missing switch counts as off. The group is the same
    // in all three cases, so nothing else decides.
    store.commit('set', { name: 'api_configs', value: { callSwitch } })
    const group: TabCartGroup = {
      ...anomalyGroup(),
      seller: { id: 3, shop_name: '岚谷' },
      user_rights_info: {
        equity_type: 0,
        need_unlock: 1,
        seller_phone: '',
        target_id: 3,
        remaining_count: 2,
        show_button: 1,
      },
    }
    const card = mountWithApp(CartListItem, { props: { itemData: group, index: 1 } })
    expect(card.find('.tel-permission-mini').exists()).toBe(shown)
  })

  it('draws nothing for a group whose lines are all at 0, and no row for a line at 0', () => {
    // The card goes by the viewShow flag: its line still has a quantity of 2, yet nothing is
    // drawn.
    const hidden = mountWithApp(CartListItem, { props: { itemData: { ...anomalyGroup(), viewShow: false } } })
    expect(hidden.find('.cart-list-item').exists()).toBe(false)
    const group = anomalyGroup()
    // Here viewShow stays true, so the line at 0 has to be left out by the list itself, leaving
    // one row of two.
    group.carts.push({ ...line({ num: 0 }), pro_id: 8 })
    const shown = mountWithApp(CartListItem, { props: { itemData: group } })
    expect(shown.findAll('.cart-list-item__line')).toHaveLength(1)
  })
})
