/*
 * Mounts the after-sale row with built records and checks what it shows and where its taps lead.
 * The records come from one builder whose defaults a test overrides in part, and `mountRow` turns
 * a record into a mounted row. Store, profile and spies are shared by the tests, so they are reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderService } from '../../api/wire/order-services'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import DovAftersaleItem from './dov-aftersale-item.vue'

const STATIC = 'https://static.vandrel.example/'

beforeEach(() => {
  resetStore()
  resetProfile()
  // The fallback picture's address is built on this base, so the picture test can expect an exact
  // address.
  setStaticBase(STATIC)
  vi.restoreAllMocks()
})

/**
 * `goods` is laid over the default goods and `fields` over the whole record, one level deep:
 * passing `pro_record: { pic_order: [] }` replaces the whole `pro_record`, and `orders: undefined`
 * blanks the order while `order_id` stays.
 */
const record = (goods: object = {}, fields: object = {}): Partial<OrderService> =>
  ({
    id: 605,
    status: 2,
    order_id: 41,
    orders: { id: 41, order_sn: 'VD202601090007' },
    twice_is_exp: 1,
    goods: {
      pro_id: 7001,
      hua: { name: '卡罗拉红玫瑰', standard: '50cm' },
      ji: 'A',
      buyer_money: '38.00',
      num: 10,
      pro_record: { pic_order: ['https://img.vandrel.example/p/1.jpg'] },
      ...goods,
    },
    ...fields,
  }) as never

const mountRow = (itemData: Partial<OrderService>, showAfterSales = false) =>
  mountWithApp(DovAftersaleItem, { props: { itemData, showAfterSales } })

describe('dovAftersaleItem', () => {
  // A checked price and a checked quantity are independent: either one adds a second value to its
  // own box only. 0 counts as checked and gives '0 扎', while null counts as unchecked.
  it.each([
    ['unchecked', {}, ['￥38.00'], ['10 扎']],
    ['a checked price', { check_buyer_money: '35.00' }, ['￥38.00', '￥35.00'], ['10 扎']],
    ['a checked quantity of 0', { check_num: 0 }, ['￥38.00'], ['10 扎', '0 扎']],
    ['a null checked quantity', { check_num: null }, ['￥38.00'], ['10 扎']],
  ])('shows the price and quantity of %s, the first struck through', (_name, goods, prices, nums) => {
    const row = mountRow(record(goods))
    const texts = (box: string) => row.findAll(`${box} > *`).map((e) => e.text())
    expect(texts('.dov-aftersale-item__price')).toEqual(prices)
    expect(texts('.dov-aftersale-item__num')).toEqual(nums)
    expect(row.find('.dov-aftersale-item__price s').exists()).toBe(prices.length > 1)
    expect(row.find('.dov-aftersale-item__num s').exists()).toBe(nums.length > 1)
  })

  it('shows the first recorded picture, else the static flower picture', () => {
    expect(mountRow(record()).find('img').attributes('src')).toBe('https://img.vandrel.example/p/1.jpg')
    expect(
      mountRow(record({ pro_record: { pic_order: [] } }))
        .find('img')
        .attributes('src'),
    ).toBe(`${STATIC}no_flower.png`)
  })

  // The second appeal needs both the prop and the record's flag, so either one alone leaves the
  // button out.
  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('with showAfterSales %s and twice_is_exp %i shows the second appeal: %s', (show, twice, shown) => {
    const row = mountRow(record({}, { twice_is_exp: twice }), show)
    expect(row.find('.mek-after-sales-again-btn').exists()).toBe(shown)
    expect(row.find('.dov-aftersale-item__view').text()).toBe('查看')
  })

  it('opens the order, the product and the details; the copy icon only copies', async () => {
    const opened = vi.spyOn(sys, 'navigateTo')
    const copied = vi.spyOn(sys, 'setClipboardData')
    const row = mountRow(record())
    // The copy icon is tapped first because the check that no page opened holds only before the
    // other taps. The numeric id 605 reaches the clipboard as text.
    await row.find('.dov-aftersale-item__copy').trigger('click')
    expect(copied).toHaveBeenCalledWith({ data: '605' })
    expect(opened).not.toHaveBeenCalled()
    await row.find('.dov-aftersale-item__head').trigger('click')
    await row.find('.dov-aftersale-item__goods').trigger('click')
    await row.find('.dov-aftersale-item__view').trigger('click')
    // The addresses are compared in the order of the taps: head, goods, details.
    expect(opened.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/packageA/pages/mine/order/order-detail?id=41',
      '/packageA/pages/deal/details?id=7001',
      '/packageA/pages/mine/order/after-sale-details?id=605',
    ])
  })

  it('names the request number only when the record carries its order', () => {
    expect(mountRow(record()).find('.dov-aftersale-item__sn').text()).toBe('售后单号：605')
    expect(
      mountRow(record({}, { orders: undefined }))
        .find('.dov-aftersale-item__sn')
        .text(),
    ).toBe('售后单号：')
  })
})
