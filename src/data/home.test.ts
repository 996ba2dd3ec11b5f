/*
 * Checks the display and paging rules the home tab and its components rely on, by calling them
 * with literal input and comparing the returned values; no component is mounted. The pop-up rule
 * has memory: home.ts holds the last list at module level, so its assertions form one ordered
 * sequence in which each call depends on the list left by the call before. The other cases need no
 * such order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blendColor } from '../components/mek-gradient-swiper/gradient-color'
import { formatFlowerExtra, formatFlowerName } from '../components/hua-item/flower-name'
import { popupSize } from '../components/home-popup/popup-size'
import { diffInfo, riseInfo, signed } from '../components/yv-price-item/diff-info'
import { brandTabLink } from '../components/brand-base/brand-base.vue'
import { forgetPopups, huaQuery, nextHuaPage, popupOpens, reload } from './home'

// Empties the module-level list after each test, so a list one test showed can't make a later
// test's first call return false.
afterEach(() => forgetPopups())

describe('the marketing pop-up rule', () => {
  const list = [{ id: 1, pic: '/a.svg', link: '/pages/deal/index' }]

  it('opens a list once a run, again when it changes or the user changed, never an empty one', () => {
    expect(popupOpens(list, false)).toBe(true)
    // The spread makes a new record with the same values, which counts as unchanged: records are
    // compared key by key, not by identity.
    expect(popupOpens([{ ...list[0] }], false)).toBe(false)
    expect(popupOpens([{ ...list[0], pic: '/b.svg' }], false)).toBe(true)
    // The shared keys still match, but the record now has four keys instead of three, and a
    // differing key count is enough to open.
    expect(popupOpens([{ ...list[0], pic: '/b.svg', extra: 1 }], false)).toBe(true)
    // This list equals the remembered one, so only the `reopen` flag can make the result true.
    expect(popupOpens([{ ...list[0], pic: '/b.svg', extra: 1 }], true)).toBe(true)
    expect(popupOpens([], true)).toBe(false)
    // The empty list was remembered: the first list opens again.
    expect(popupOpens(list, false)).toBe(true)
    // Anything that isn't an array is read as an empty list, so it opens nothing.
    expect(popupOpens(undefined, false)).toBe(false)
  })
})

describe('the banner colour blend', () => {
  const colors = ['#000000', '#ffffff', '#ff0000']
  const state = { colors, currentIndex: 0, isLastToFirst: false, circular: true }

  // Channels are rounded to whole numbers: half of 255 is 127.5, expected as 128, and a quarter is
  // 63.75, expected as 64.
  it.each<[string, Partial<typeof state>, number, string | undefined]>([
    ['half a slide toward the next', {}, 50, 'rgb(128,128,128)'],
    ['a whole slide back from the first wraps to the last', { currentIndex: 0 }, -100, 'rgb(255,0,0)'],
    [
      'the autoplay wrap blends from the last into the first',
      { currentIndex: 2, isLastToFirst: true },
      -25,
      'rgb(64,0,0)',
    ],
    ['past the last without circular keeps the colour', { currentIndex: 2, circular: false }, 40, undefined],
    ['no list, no colour', { colors: [] }, 10, undefined],
  ])('%s', (_name, patch, dx, expected) => {
    expect(blendColor({ ...state, ...patch }, dx, 100)).toBe(expected)
  })
})

describe('flower names', () => {
  // Only ASCII parentheses split a name. A leading one keeps the name whole, an unclosed one is
  // cut without giving an extra, and an empty pair is passed over for the next.
  it.each([
    ['多头康乃馨(桃红)', '多头康乃馨', '·桃红'],
    ['(进口)玫瑰', '(进口)玫瑰', ''],
    ['满天星(白', '满天星', ''],
    ['洋桔梗（紫边）', '洋桔梗（紫边）', ''],
    ['卡罗拉', '卡罗拉', ''],
    ['乒乓菊()(绿)', '乒乓菊', '·绿'],
  ])('%s shows %s with "%s"', (name, shown, extra) => {
    expect(formatFlowerName(name)).toBe(shown)
    expect(formatFlowerExtra(name)).toBe(extra)
  })
})

describe('flower pages', () => {
  // Only the list's length matters to `nextHuaPage`; the cast to `never` lets bare id records
  // stand in for full flower records.
  const rows = (n: number) => Array.from({ length: n }, (_, id) => ({ id }) as never)

  it('asks for a next page only when the list fills whole pages', () => {
    expect(nextHuaPage(rows(7), 10)).toBe(0)
    expect(nextHuaPage(rows(10), 10)).toBe(2)
    expect(nextHuaPage(rows(20), 10)).toBe(3)
    // Zero also divides evenly by 10 and would give page 1, so the empty list needs its own check.
    expect(nextHuaPage([], 10)).toBe(0)
    expect(nextHuaPage(undefined, 10)).toBe(0)
  })

  it('sorts the hot tab by sales and a category by heat and sales', () => {
    expect(huaQuery('is_use', 10, undefined, 1)).toMatchObject({
      category_mk: '',
      is_hot: 1,
      sort: 'soldnum',
      order: 'DESC',
    })
    expect(huaQuery('rose', 10, 2)).toMatchObject({
      category_mk: 'rose',
      sort: 'hotAndSold',
      page_current: 2,
    })
    // Checked by itself because the partial match above ignores keys it doesn't list, `order`
    // among them.
    expect(huaQuery('rose', 10).order).toBeUndefined()
  })
})

describe('small display rules', () => {
  it('sizes a pop-up picture into 80 % of the window on its limiting side', () => {
    // 375 x 667 px is 750 x 1334 rpx; a picture twice as high as wide is bound by the height.
    const tall = popupSize(300, 600, 750, 1334)
    expect(tall.height).toBeCloseTo(1334 * 0.8)
    // The height limit is 1334 * 0.8 = 1067.2, so the width is 533.6, under its own limit of 600.
    expect(tall.width).toBeCloseTo(tall.height / 2)
    expect(popupSize(3000, 300, 750, 1334).width).toBeCloseTo(600)
  })

  it('shows an unchanged price green without arrow or sign in the grid, green and down with "+" in the lists', () => {
    expect(diffInfo({ diff: '0.00' })).toEqual({ color: 't-green', icon: '' })
    expect(diffInfo({ diff: '1.20' })).toEqual({ color: 't-red', icon: 'icon-jiantoushang' })
    expect(diffInfo(false)).toBeUndefined()
    expect(signed('0.00', '0.00')).toBe('0.00')
    expect(riseInfo('0')).toEqual({ color: 't-green', icon: 'icon-jiantouxia' })
    expect(signed('0.00', '0.00', true)).toBe('+0.00')
    expect(signed('-2.00', '-2.00', true)).toBe('-2.00')
  })

  it('opens the brand tab on all brands for the text "0", without a brand for the number 0', () => {
    // The id's type decides as well as its value: in JavaScript the text "0" is truthy and the
    // number 0 is falsy.
    expect(brandTabLink('0')).toBe('/pages/brand/index?brand_id=0')
    expect(brandTabLink(0)).toBe('/pages/brand/index')
    expect(brandTabLink(3)).toBe('/pages/brand/index?brand_id=3')
  })

  it('stamps copies for the blocks to lay out anew', () => {
    const stamped = reload([{ id: 1 }])
    expect(stamped[0]).toMatchObject({ id: 1, reloadTime: expect.stringMatching(/^\d+$/) })
    expect(reload({ a: 1 }, 'Object')).toMatchObject({ a: 1, reloadTime: expect.any(String) })
    // An unknown kind gets a plain JSON copy without a stamp.
    expect(reload({ a: 1 }, 'Other')).toEqual({ a: 1 })
  })
})
