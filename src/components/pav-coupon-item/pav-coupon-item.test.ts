/*
 * Exercises the coupon card in two roles: an offer in the claim centre (`tabIndex` 10) and a
 * coupon the user holds (tabs 0 to 2). `card` mounts either record, and the small readers `tag`,
 * `live` and `stamp` look the element up afresh on each call, so they can be used again after
 * `setProps`. Claiming and activating are observed as emitted events, the seller line as a
 * platform navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import PavCouponItem from './pav-coupon-item.vue'

beforeEach(() => {
  resetStore()
  // The stamp sources expected below begin with this base, so changing it means changing those
  // too.
  setStaticBase('/static/')
})
afterEach(() => vi.restoreAllMocks())

const offer = {
  id: 102,
  name: '满100减10',
  money: '10.00',
  door: '100.00',
  per_limit: 1,
  seller_count: 6,
  expire_type: 1,
  enable_day: 0,
  useable_at: '2026-01-01 00:00:00',
  enable_time: '2030-12-31 23:59:59',
  is_claimed: false,
}
/**
 * The id differs from the offer's 102, which lets the seller link tests tell which record an
 * address was built from. One of three activation steps is done.
 */
const held = { ...offer, id: 9001, acti_type: 1, acti_num: 3, acti_num_do: 1 }

function card(dataItem: Record<string, unknown>, tabIndex = 10) {
  return mountWithApp(PavCouponItem, { props: { dataItem, tabIndex, index: 4 } })
}
const tag = (w: ReturnType<typeof card>) => w.find('.pav-coupon-item__tag')
const live = (w: ReturnType<typeof card>) => w.find('.pav-coupon-item__money--live').exists()
const stamp = (w: ReturnType<typeof card>) => w.find('.pav-coupon-item__stamp').attributes('src')

describe('pavCouponItem', () => {
  it('offers a claim while the user has one left, then turns grey with the claimed stamp', async () => {
    const w = card(offer)
    expect(live(w)).toBe(true)
    expect(tag(w).text()).toBe('领取')
    await tag(w).trigger('click')
    // The payload is the `index` prop that `card` passes, not the coupon's id.
    expect(w.emitted('onClick')).toEqual([[4]])
    expect(w.find('.pav-coupon-item__door').text()).toBe('买满100.00可用')
    // The same mounted card gets new data, so the grey state has to follow the prop rather than be
    // settled once at creation.
    await w.setProps({ dataItem: { ...offer, per_limit: 0, is_claimed: true } })
    expect(live(w)).toBe(false)
    expect(tag(w).exists()).toBe(false)
    expect(stamp(w)).toBe('/static/ylq.png')
  })

  it('shows the activation progress on tab 0 and leads there only while it is incomplete', async () => {
    const w = card(held, 0)
    expect(live(w)).toBe(true)
    expect(tag(w).text()).toBe('未激活(1/3)')
    await tag(w).trigger('click')
    expect(w.emitted('toActive')).toEqual([[held, 4]])
    await w.setProps({ dataItem: { ...held, acti_num_do: 3 } })
    expect(tag(w).text()).toBe('已激活')
    await tag(w).trigger('click')
    // The count stays at the one event from the incomplete state: a tap on "已激活" emits nothing
    // further.
    expect(w.emitted('toActive')).toHaveLength(1)
    await w.setProps({ tabIndex: 1 })
    expect(tag(w).exists()).toBe(false)
  })

  // `enable_day` is 7 in the first three rows, so the text turns on `expire_type` and the tab.
  // Type 2 counts days in the centre, but on tab 0 the same coupon shows its end date.
  it.each([
    ['centre, valid by days', { expire_type: 2, enable_day: 7 }, 10, '领取后7天有效'],
    ['centre, a fixed period', { expire_type: 1, enable_day: 7 }, 10, '有效期至2030-12-31 23:59:59'],
    ['held, valid by days', { expire_type: 2, enable_day: 7 }, 0, '有效期至2030-12-31 23:59:59'],
    [
      'a period still to come',
      { useable_at: '2029-06-01 00:00:00' },
      10,
      '使用时间2029-06-01 00:00:00至2030-12-31 23:59:59',
    ],
  ])('writes the validity of %s', (_name, fields, tabIndex, text) => {
    expect(
      card({ ...offer, ...fields }, tabIndex)
        .find('.pav-coupon-item__period')
        .text(),
    ).toBe(text)
  })

  it.each([
    [1, '/static/ysy.png'],
    [2, '/static/ygq.png'],
  ])('stamps the cards of tab %i, grey and without a tag', (tabIndex, src) => {
    const w = card({ ...held, per_limit: 0 }, tabIndex)
    expect(stamp(w)).toBe(src)
    expect(live(w)).toBe(false)
    expect(tag(w).exists()).toBe(false)
  })

  it('leads to the sellers of the offer or of the held coupon, and has no seller line without sellers', async () => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await card(offer).find('.pav-coupon-item__sellers').trigger('click')
    await card(held, 0).find('.pav-coupon-item__sellers').trigger('click')
    // An offer is looked up by `coupon_id` and a held coupon by `history_id`, although both
    // records carry their number in `id`.
    expect(open.mock.calls.map(([o]) => o.url)).toEqual([
      '/packageA/pages/shop/seller-list?coupon_id=102',
      '/packageA/pages/shop/seller-list?history_id=9001',
    ])
    expect(
      card({ ...offer, seller_count: 0 })
        .find('.pav-coupon-item__sellers')
        .exists(),
    ).toBe(false)
    expect(
      card({ ...offer, door: '0' })
        .find('.pav-coupon-item__door')
        .text(),
    ).toBe('无门槛')
  })
})
