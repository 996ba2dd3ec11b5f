/*
 * Tests the blocks of the checkout page one by one, with the helpers they rest on. Each block
 * takes its data as props and reports a choice in an event. Choices made on other pages come back
 * over the sys event bus, so the tests send those events themselves. API calls and page navigation
 * are stubbed, and page texts and switches come from api_configs in the store, which is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as addressApi from '../../api/address'
import * as ordersApi from '../../api/orders'
import type { NewShipping } from '../../api/wire/checkout'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import { dateFormat } from '../../utils/dates'
import { eventNames } from '../../utils/event-names'
import { isDeepEqual } from '../../utils/records'
import AgreeShow from './agree-show.vue'
import AmountShow from './amount-show.vue'
import BtnField from './btn-field.vue'
import CouponShow from './coupon-show.vue'
import MergeSwith from './merge-swith.vue'
import OrderBaseInfo from './order-base-info.vue'
import PavCouponSelectItem from './pav-coupon-select-item.vue'
import { axisLayout, slideFor } from './shipping-layout'
import ShoppingList from './shopping-list.vue'
import ShowAddres from './show-addres.vue'

/**
 * Set again before each test, because restoreAllMocks takes the stub off afterwards.
 */
let navigate: ReturnType<typeof vi.spyOn>
/**
 * The addresses opened so far, in the order of the calls.
 */
const urls = () => navigate.mock.calls.map((call: unknown[]) => (call[0] as { url: string }).url)
/**
 * Spreads the present configuration first, so a test adds its fields without losing the others.
 */
const config = (fields: Record<string, unknown>) =>
  store.commit('set', { name: 'api_configs', value: { ...store.state.api_configs, ...fields } })

beforeEach(() => {
  resetStore()
  navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})
afterEach(() => vi.restoreAllMocks())

describe('isDeepEqual', () => {
  // Field order does not matter, list order does. In the third case both records have two fields
  // and b reads as undefined on either side, so only a check for the field itself tells them
  // apart.
  it.each([
    ['the same record', { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    ['an extra field', { a: 1 }, { a: 1, _t: 5 }, false],
    ['a missing field of the same count', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['lists out of order', [1, 2], [2, 1], false],
    ['null and a record', null, {}, false],
    ['a text and a number', '1', 1, false],
  ])('%s', (_, a, b, equal) => {
    expect(isDeepEqual(a, b)).toBe(equal)
  })
})

describe('the shipping line layout', () => {
  const station = (name: string) => ({ name, fee_info: '', fee_color: '#000' })
  // A single station fills the row. From two on the last one keeps its own width, and with four
  // the third does too, with limits on the widths.
  it.each([
    [1, [{ flex: '1 1 0' }]],
    [2, [{ flex: '1 1 0' }, { flex: 'none' }]],
    [
      4,
      [
        { flex: '1 1 0', minWidth: '30%' },
        { flex: '1 1 0', minWidth: '30%' },
        { flex: 'none', minWidth: '38%' },
        { flex: 'none', maxWidth: '30%' },
      ],
    ],
  ])('gives a route of %i stations its box rules', (n, layouts) => {
    const stations = Array.from({ length: n }, (_, i) => station(`站${i}`))
    expect(axisLayout(stations).map((s) => s.layout)).toEqual(layouts)
  })

  // A later card scrolls by the widths before its left neighbour: for card 3 that is 100 + 120 =
  // 220. In the last case 100 + 150 does not fit into 200, so the card is centred: 100 + 150 / 2 -
  // 200 / 2 = 75.
  it.each([
    ['the first card', 300, [100, 120, 90], 0, 0],
    ['the second card', 300, [100, 120, 90], 1, 0],
    ['a later card, its neighbour at the left edge', 300, [100, 120, 90, 80], 3, 220],
    ['a card too wide beside its neighbour, centred', 200, [100, 150, 90], 1, 75],
  ])('scrolls to %s', (_, row, widths, t, offset) => {
    expect(slideFor(row, widths, t)).toBe(offset)
  })
})

describe('shoppingList', () => {
  // Leaves available unset, which counts as available.
  const line = (id: number, fields: Partial<NewShipping> = {}): NewShipping => ({
    id,
    uid: `l${id}`,
    biz_name: `线路${id}`,
    fee: '10.00',
    ...fields,
  })
  const mountList = (list: NewShipping[], defSelectId: string | number = '') =>
    mountWithApp(ShoppingList, { props: { shippingInfo: { list }, defSelectId } })
  // The ids chosen so far in order, or an empty list when select was never emitted.
  const chosen = (w: ReturnType<typeof mountList>) =>
    (w.emitted('select') ?? []).map(([l]) => (l as NewShipping).id)

  // The default '2' is a text and still matches the id 2. False, 0 and an empty text all mean
  // unavailable, and a default that cannot be used gives way to the first line that can.
  it.each([
    ['the default line', [line(1), line(2)], '2', [2]],
    [
      'the first available line when the default is unavailable',
      [line(1, { available: false }), line(2), line(3)],
      1,
      [2],
    ],
    [
      'the first available line when the default is not in the list',
      [line(1, { available: 0 }), line(2)],
      9,
      [2],
    ],
    ['the first available line without a default', [line(1), line(2)], '', [1]],
    [
      'nothing when every line is unavailable',
      [line(1, { available: false }), line(2, { available: '' })],
      '',
      [],
    ],
  ])('chooses %s', (_, list, def, expected) => {
    expect(chosen(mountList(list, def))).toEqual(expected)
  })

  it('shows no price for a zero fee, the reason of an unavailable line, and refuses its tap', async () => {
    // A fee of '0.00' is a non-empty text, so hiding it takes a comparison as a number.
    const w = mountList([
      line(1, { fee: '0.00' }),
      line(2, { available: false, not_available_reason: '超重' }),
    ])
    const cards = w.findAll('.shopping-list__card')
    expect(cards[0].find('.shopping-list__fee').exists()).toBe(false)
    expect(cards[1].text()).toContain('¥10.00')
    expect(cards[1].find('.shopping-list__reason').text()).toBe('超重')
    await cards[1].trigger('click')
    // The single 1 is the choice made at mounting; the refused tap adds nothing.
    expect(chosen(w)).toEqual([1])
  })

  it('chooses the default again on every new list, after the buyer chose another line', async () => {
    const w = mountList([line(1), line(2)], 1)
    await w.findAll('.shopping-list__card')[1].trigger('click')
    // The lines are equal to the old ones, but the list is new, and that alone brings the default
    // back.
    await w.setProps({ shippingInfo: { list: [line(1), line(2)], _t: 2 } as never })
    // In order: the default at mounting, the buyer's tap, and the default again for the new list.
    expect(chosen(w)).toEqual([1, 2, 1])
    expect((w.vm as unknown as { slidePosition: number }).slidePosition).toBe(0)
  })
})

describe('showAddres', () => {
  const placed = {
    id: 7,
    name: '林晓',
    mobile: '13800000000',
    address: '云南省-昆明市-呈贡区',
    street: '花城大道188号',
    street_short: '彩云花卉集市',
    remark: 'A区',
    lat: '24.9',
    lon: '102.8',
    default: 1,
  }

  it('opens the completion prompt for an address without a longitude, and the check fails', async () => {
    config({ areaTips: { orderBeforePerfect: '请补全定位' } })
    const w = mountWithApp(ShowAddres, { props: { currentAddress: {} } })
    // The address arrives after mounting, so it is the change of the prop that opens the prompt.
    // The latitude is there; the empty longitude is enough.
    await w.setProps({ currentAddress: { ...placed, lon: '' } })
    const vm = w.vm as unknown as { showAddressEdit: boolean; getCheckAddressLonLat(): boolean }
    expect(vm.showAddressEdit).toBe(true)
    // Closed by hand, so the next check shows that getCheckAddressLonLat opens the prompt again as
    // well as returning false.
    vm.showAddressEdit = false
    expect(vm.getCheckAddressLonLat()).toBe(false)
    expect(vm.showAddressEdit).toBe(true)
    // Looks a text up by its key under areaTips and replaces the given words in it.
    const tip = (w.vm as unknown as { replaceStr(key: string, r?: object[]): string }).replaceStr
    expect(tip('orderBeforePerfect')).toBe('请补全定位')
    expect(tip('orderBeforePerfect', [{ key: '定位', value: '坐标' }])).toBe('请补全坐标')
    w.unmount()
  })

  // One event serves for both edits and deletions. The block tells them apart by whether the
  // current id, 7, is still in the address book, and a payload with another id is ignored.
  it.each([
    [
      'deleting the current address takes the default one',
      { id: 7 },
      [{ ...placed, id: 8, default: 1 }],
      { id: 8 },
    ],
    ['deleting the last address gives an empty record', { id: 7 }, [], {}],
    ['editing another address changes nothing', { id: 99 }, [], undefined],
  ])('%s', async (_, payload, book, expected) => {
    vi.spyOn(addressApi, 'get_user_address_nopage').mockResolvedValue(book as never)
    const w = mountWithApp(ShowAddres, { props: { currentAddress: placed } })
    sys.$emit(eventNames.CART_EDIT_ADD_ADDRESS, payload)
    // The block asks the stubbed API before it emits, so the result is there only once the
    // promises have settled.
    await flushPromises()
    const emitted = w.emitted('reSelect')
    if (expected === undefined) expect(emitted).toBeUndefined()
    else expect(emitted?.[0][0]).toMatchObject(expected)
    // Unmounted so that this block does not answer the address events later tests send over the
    // shared bus.
    w.unmount()
  })

  it('takes the new default address after a first address was added, and ignores the same address chosen', async () => {
    vi.spyOn(addressApi, 'get_user_address_info').mockResolvedValue({ ...placed, id: 9 } as never)
    const w = mountWithApp(ShowAddres, { props: { currentAddress: {} } })
    // No payload stands for a first address added, so the block fetches the address itself.
    sys.$emit(eventNames.CART_EDIT_ADD_ADDRESS)
    await flushPromises()
    expect(w.emitted('reSelect')?.[0][0]).toMatchObject({ id: 9 })
    await w.setProps({ currentAddress: placed })
    // A copy of the current address: it must be recognised by its content, not by being the same
    // object. The count stays at the one event from before.
    sys.$emit(eventNames.CART_SELECT_ADDRESS, { ...placed })
    expect(w.emitted('reSelect')).toHaveLength(1)
    w.unmount()
  })
})

describe('mergeSwith', () => {
  const rows = [
    {
      id: 31,
      order_sn: 'VD1',
      order_amount: '10.00',
      shipping_name: '空运',
      created_at: '2026-01-10 10:00:00',
    },
    {
      id: 32,
      order_sn: 'VD2',
      order_amount: '20.00',
      shipping_name: '陆运',
      created_at: '2026-01-11 10:00:00',
    },
  ]

  it('chooses the first earlier order when the offered one is not among them', async () => {
    vi.spyOn(ordersApi, 'get_orders').mockResolvedValue({ list: rows } as never)
    // Order 99 is not among 31 and 32, so the first row is taken.
    const w = mountWithApp(MergeSwith, {
      props: { switchVal: true, addOrderId: 99, weight: '5', districtId: '510104' },
    })
    await flushPromises()
    expect(w.emitted('select')?.[0][0]).toMatchObject({ id: 31 })
    expect(ordersApi.get_orders).toHaveBeenCalledWith({
      scene: 'addOrder',
      weight: '5',
      district_id: '510104',
    })
  })

  it('asks before switching off: "补单合并发货" keeps merging, "单独发货" turns it off', async () => {
    config({ addOrderOffTip: '补单仅限同一发货批次' })
    vi.spyOn(ordersApi, 'get_orders').mockResolvedValue({ list: rows } as never)
    const w = mountWithApp(MergeSwith, {
      props: { switchVal: true, addOrderId: 32 },
      attachTo: document.body,
    })
    await flushPromises()
    // The tap only opens the question; no change is reported until the buyer answers.
    await w.find('.merge-swith__layer').trigger('click')
    const vm = w.vm as unknown as { showTip: boolean; onConfirm(): void; onCancel(): void }
    expect(vm.showTip).toBe(true)
    // Confirm is the answer that keeps merging, so it must stay silent; cancel is the one that
    // reports false.
    vm.onConfirm()
    expect(w.emitted('change')).toBeUndefined()
    vm.onCancel()
    expect(w.emitted('change')).toEqual([[false]])
    w.unmount()
  })
})

describe('the lower blocks', () => {
  // A door of 0 drops the threshold part of the text, while the amounts keep their decimals.
  it.each([
    ['with a threshold', { id: 1, door: '300.00', money: '20.00' }, '满300.00立减20.00元'],
    ['without one', { id: 2, door: 0, money: '5.00' }, '减5.00元'],
  ])('shows a coupon %s', (_, coupon, text) => {
    const w = mountWithApp(CouponShow, { props: { couponInfo: coupon } })
    expect(w.find('.coupon-show__money').text()).toBe(text)
  })

  it('hands one later choice to every coupon page opened, with the route keys', async () => {
    const w = mountWithApp(CouponShow, {
      props: { couponInfo: { id: 3, money: '1' }, proId: ['4', '5'], goodsPrice: '99.00' },
    })
    // Each tap opens a page and waits for one choice of its own, so two taps leave two waiting.
    await w.trigger('click')
    await w.trigger('click')
    await flushPromises()
    // The product ids travel as a JSON list, encoded for the address.
    expect(urls()[0]).toBe(
      `/packageA/pages/carts/select-coupon?id=3&price=99.00&pro_id=${encodeURIComponent('["4","5"]')}`,
    )
    // Coupon 8 answers both waiting pages at once. Coupon 9 finds nobody waiting and is dropped,
    // so reSelect holds 8 twice.
    sys.$emit(eventNames.CART_SELECT_COUPON, { id: 8 })
    sys.$emit(eventNames.CART_SELECT_COUPON, { id: 9 })
    expect(w.emitted('reSelect')).toEqual([[{ id: 8 }], [{ id: 8 }]])
  })

  it('signs only a goods amount that is a number, and draws a deduction red', () => {
    const w = mountWithApp(AmountShow, {
      props: {
        goodsPrice: '--',
        list: [
          { name: '运费', amount: '10.00' },
          { name: '补贴', amount: '-5.00' },
        ],
      },
    })
    // The goods amount is row 0, so the entries of the list start at row 1.
    const amounts = w.findAll('.amount-show__row')
    expect(amounts[0].text()).toBe('商品金额--')
    expect(amounts[1].find('.amount-show__red').exists()).toBe(false)
    expect(amounts[2].find('.amount-show__red').text()).toBe('-5.00')
    // Zero is a number and gets its sign, unlike the '--' above.
    expect(mountWithApp(AmountShow, { props: { goodsPrice: '0' } }).text()).toBe('商品金额+0')
  })

  it('hides the phone-rights row in merge mode and keeps the button text', () => {
    // The 1 in the text comes from num, not from per.
    config({ userRightsInfo: { per: 3, num: 1 } })
    expect(mountWithApp(BtnField).find('.btn-field__rights').text()).toBe('成交后可获得1次卖家电话解锁权益')
    const merged = mountWithApp(BtnField, { props: { isMerge: true } })
    expect(merged.find('.btn-field__rights').exists()).toBe(false)
    expect(merged.find('.btn-field__button').text()).toBe('提交订单')
  })

  it('opens the buyer agreement without changing the tick', async () => {
    const w = mountWithApp(AgreeShow)
    // The link lies inside the block whose tap changes the tick, so its own tap must not reach the
    // block.
    await w.find('.agree-show__link').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(urls()).toEqual(['/packageA/pages/mine/page?slug=tran'])
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('shows the alias and an "x" only for boxes without a count', () => {
    // The box has an alias but no count: the "x" stays with nothing after it, and the missing
    // count must not turn into 0.
    const w = mountWithApp(OrderBaseInfo, { props: { packInfo: { pack_alias: '纸箱' } } })
    expect(w.text()).toContain('估箱：纸箱x')
    expect(w.text()).not.toContain('纸箱x0')
  })
})

describe('pavCouponSelectItem', () => {
  const coupon = {
    id: 15,
    money: '20.00',
    door: 0,
    name: '满减券',
    note: '',
    seller_count: 0,
    useable_at: '',
    enable_time: '2030-12-31 23:59:59',
  }
  // The index of 2 differs from the id of 15, so the select event shows which of the two it
  // carries.
  const mountCard = (fields: object, cId: string | number = 0) =>
    mountWithApp(PavCouponSelectItem, { props: { dataItem: { ...coupon, ...fields }, cId, index: 2 } })

  it('says "无门槛" for door 0, has no seller line for no sellers, and ticks the chosen id given as text', () => {
    // The chosen id is the text '15' and the coupon's id a number; the tick must appear all the
    // same.
    const w = mountCard({}, '15')
    expect(w.find('.coupon-card__door').text()).toBe('无门槛')
    expect(w.find('.coupon-card__sellers').exists()).toBe(false)
    expect(w.find('.coupon-card__mark--on').exists()).toBe(true)
  })

  // The offsets are one day in milliseconds either way. A start still ahead shows both ends of the
  // period, a start already passed only the end.
  it.each([
    ['ahead', 86_400_000, /^使用时间.+至2030-12-31 23:59:59$/],
    ['passed', -86_400_000, /^有效期至2030-12-31 23:59:59$/],
  ])('shows the period of a coupon usable from a time %s', (_, offset, text) => {
    // Counted from the current time, because the card compares the start with now; a fixed date
    // would change sides one day.
    const w = mountCard({ useable_at: dateFormat(Date.now() + offset) })
    expect(w.find('.coupon-card__period').text()).toMatch(text)
  })

  it('opens the seller list from its line without choosing the coupon; a tap elsewhere chooses it', async () => {
    const w = mountCard({ seller_count: 12, door: '100' })
    expect(w.find('.coupon-card__door').text()).toBe('买满100可用')
    // The seller line must stop its tap, or opening the list would also choose the coupon.
    await w.find('.coupon-card__sellers').trigger('click')
    expect(urls()).toEqual(['/packageA/pages/shop/seller-list?history_id=15'])
    expect(w.emitted('select')).toBeUndefined()
    await w.find('.coupon-card__name').trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
  })
})
