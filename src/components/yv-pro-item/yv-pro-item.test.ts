/*
 * Checks how a product row turns one catalogue record into picture masks, labels, prices and
 * navigation. A full record serves as the base, and each case overrides only the fields or props
 * it is about. The shop labels also depend on the openSeller setting in the store, which is set
 * again before each case. Tapping the row opens the details page, while its cart control must keep
 * taps to itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pro } from '../../api/wire/catalogue'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import { sys } from '../../platform'
import YvProItem from './yv-pro-item.vue'

// The post never settles, so a tap on plus cannot bring back a reply that changes the row.
vi.mock('../../api/carts', () => ({ post_carts: vi.fn(() => new Promise(() => {})), delete_carts: vi.fn() }))

const pro = (fields: Partial<Pro> = {}): Partial<Pro> => ({
  id: 31,
  hua: { id: 1, name: '卡罗拉', standard: '60cm', unit: '扎', weight: '1.2' },
  ji: 'A',
  seller: {
    id: 4,
    shop_name: '云岭花园',
    brand_tag: { tag: '晨雾', tag_color: '#0096a3' },
    seller_tag_ids: [{ tag: '实力商家', tag_color: '#c60c0c' }],
    tag_one: '源头种植',
  },
  cun: 12,
  sold_count: 300,
  buyer_money: '38.00',
  full_num: 0,
  full_money: '0.00',
  buyer_money_full: '0.00',
  cart_num: 0,
  pic_list: ['/cdn/seed/pro/31-1.svg'],
  pleased_info: { pleased_text: '满意度', pleased_rate: '98%', pleased_color: '#ff9c00', opt_fen: 92 },
  ...fields,
})

/**
 * The index of 2 is what later appears in the details URL.
 */
function row(fields: Partial<Pro> = {}, props: Record<string, unknown> = {}) {
  return mountWithApp(YvProItem, { props: { itemData: pro(fields), index: 2, ...props } })
}

beforeEach(() => {
  resetStore()
  setStaticBase('/static/')
  store.commit('set', { name: 'api_configs.openSeller', value: 1 })
})
afterEach(() => vi.restoreAllMocks())

describe('yvProItem', () => {
  // The listed texts also decide what must be absent: the sold-out mask and the play mark may show
  // only when their text is listed. So a sold-out product has no play mark even with a valid
  // video.
  it.each<[string, Partial<Pro>, boolean, string[]]>([
    ['sold out, with a video', { cun: 0, video_exist: 1, is_video_valid: 1 }, false, ['已售罄']],
    ['not listed, in stock', { cun: 5, video_exist: 1 }, true, ['未上架']],
    ['a valid inspection video', { video_exist: 1, is_video_valid: 1 }, false, ['视频验货']],
  ])('masks the picture of %s', (_name, fields, invalid, texts) => {
    const w = row(fields, { invalid })
    const picture = w.get('.pro-picture').text()
    for (const text of texts) expect(picture).toContain(text)
    expect(picture.includes('已售罄')).toBe(texts.includes('已售罄'))
    expect(w.find('.pro-picture__play').exists()).toBe(texts.includes('视频验货'))
  })

  it('shows the play mark and the frame picture but no inspection strip when a scene frame is given', () => {
    const w = row({ video_exist: 1, is_video_valid: 1 }, { proPic: '/cdn/seed/scene/frame.svg' })
    expect(w.find('.pro-picture__play').exists()).toBe(true)
    expect(w.find('.pro-picture__frame').exists()).toBe(true)
    expect(w.text()).not.toContain('视频验货')
  })

  // The count is capped at 99: 99 is written out, 100 becomes 99+, and 0 writes nothing.
  it.each([
    [99, '买过99次'],
    [100, '买过99+次'],
    [0, ''],
  ])('writes %i earlier purchases as %o', (count, text) => {
    const sales = row({ often_buyer_cnt: count }).get('.yv-pro-item__sales').text()
    if (text) expect(sales).toContain(text)
    else expect(sales).not.toContain('买过')
  })

  // A tier needs both a quantity and an amount above zero. The amount is a string, and '0' is
  // truthy in JavaScript, so it has to be compared as a number.
  it.each<[Partial<Pro>, string]>([
    [{ full_num: 10, full_money: '35.00', buyer_money_full: '35.00' }, '满10扎享35.00/扎'],
    [{ full_num: 10, full_money: '0', buyer_money_full: '35.00' }, ''],
    [{ full_num: 0, full_money: '35.00', buyer_money_full: '35.00' }, ''],
  ])('shows a tier label only for a tier %o', (fields, label) => {
    const tier = row(fields).find('.pro-tags__line--tier')
    expect(tier.exists() ? tier.text() : '').toBe(label)
  })

  it('with openSeller 0 hides the shop chip and seller labels, and keeps the brand label and the badges', () => {
    store.commit('set', { name: 'api_configs.openSeller', value: 0 })
    const text = row().text()
    expect(text).not.toContain('云岭花园')
    expect(text).not.toContain('实力商家')
    expect(text).not.toContain('源头种植')
    expect(text).toContain('晨雾')
    expect(text).toContain('满意度')
    expect(text).toContain('评级分')
  })

  // The control sits inside the row, so without stopping the event both of its taps would bubble
  // up and open the details. Only the third tap, on the name, may navigate.
  it('opens the details with id and row index, but not from its cart control', async () => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = row({}, { addCarType: 'text-plus' })
    await w.get('.pav-addto-cart').trigger('click')
    await w.get('.yv-num-btn__key--plus').trigger('click')
    expect(open).not.toHaveBeenCalled()
    await w.get('.yv-pro-item__hua').trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/packageA/pages/deal/details?id=31&index=2' })
  })

  // The regular price of 38.00 stays in the row but is muted, so that the coupon price stands out.
  it('shows the after-coupon price in place of the unit', () => {
    const w = row({ nextDiscountPrice: '35.5' })
    expect(w.get('.yv-pro-item__discount').text()).toBe('券后35.5')
    expect(w.get('.yv-pro-item__price').classes()).toContain('yv-pro-item__price--muted')
  })
})
