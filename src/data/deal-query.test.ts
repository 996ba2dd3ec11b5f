/*
 * Checks the round trip between the hall's links and its list query: link options become an
 * opening selection, a menu choice or filter fragment becomes a query, and a query becomes a share
 * path. The first two suites share one fixture menu, so their expected indices follow its order: 0
 * 我的常用, 1 特价专区, 2 玫瑰, 3 百合, 4 品牌专区. Inserting an entry shifts every index after it.
 */
import { describe, expect, it } from 'vitest'
import type { HuaCategory } from '../api/wire/catalogue'
import type { MenuBanner } from '../api/wire/config'
import {
  asMenuLinks,
  dealSharePath,
  findMenu,
  menuChoice,
  menuEntries,
  mergeFragment,
  openingSelection,
  type DealOptions,
} from './deal-query'

const categories = [
  { id: 1, name: '玫瑰', slug: 'rose', img: '' },
  { id: 2, name: '百合', slug: 'lily', img: '' },
] as HuaCategory[]
/**
 * Links made here have no `slug`, so `findMenu` passes over them, yet they still take up an index.
 */
const link = (id: number, title: string) => ({ id, title, app_link: '/pages/brand/index' }) as MenuBanner
const menu = menuEntries(asMenuLinks([link(52, '特价专区')]), categories, asMenuLinks([link(50, '品牌专区')]))

describe('the hall menu', () => {
  it('runs 我的常用, the top links, the categories, the bottom links; links open rather than select', () => {
    expect(menu.map((entry) => entry.name)).toEqual(['我的常用', '特价专区', '玫瑰', '百合', '品牌专区'])
    expect(menu[1]).toMatchObject({ isNavigate: true, name: '特价专区' })
    // 百合 is second among the categories but sits at 3, after 我的常用 and one top link.
    expect(findMenu(menu, 'lily')).toEqual({ idx: 3, data: categories[1] })
    expect(findMenu(menu, 'tulip')).toEqual({ idx: -1, data: {} })
    expect(menuChoice(menu[0])).toEqual({ list: { is_often: 1 }, colors: { is_pages: 0, is_often: 1 } })
    expect(menuChoice(menu[2]).list).toEqual({ category_mk: 'rose' })
  })
})

describe('the opening query of the hall', () => {
  const open = (option: DealOptions) => openingSelection(option, menu, categories, 1000)

  // The columns are the name, the option, the list query without `_t`, the colours' query without
  // `is_pages`, and the index. With a tag alone, the default branch first picks rose at index 2;
  // the tag step then deletes `category_mk` from both queries and sets -1.
  it.each<[string, DealOptions, Record<string, unknown>, Record<string, unknown>, number | undefined]>([
    ['no option: the first category', {}, { category_mk: 'rose' }, { category_mk: 'rose' }, 2],
    ['a category', { category_mk: 'lily' }, { category_mk: 'lily' }, { category_mk: 'lily' }, 3],
    ['common "0" counts as given', { common: '0' }, { is_often: 1 }, { is_often: 1 }, 0],
    [
      'keyword and category: the keyword alone',
      { keyword: '玫瑰', category_mk: 'lily' },
      { keyword: '玫瑰' },
      {},
      -1,
    ],
    ['a tag alone: no category, nothing highlighted', { tag_id: '5' }, { tag_id: '5' }, {}, -1],
    [
      'a tag with a category keeps it',
      { tag_id: '5', category_mk: 'lily' },
      { tag_id: '5', category_mk: 'lily' },
      { category_mk: 'lily' },
      3,
    ],
    [
      'sales order and colour with the default category',
      { soldnumSort: 'ASC', color_mk: 'red' },
      { category_mk: 'rose', sort: 'soldnum', order: 'ASC', color_mk: 'red' },
      { category_mk: 'rose' },
      2,
    ],
    [
      'a category the menu lacks still filters; the highlight stays',
      { category_mk: 'tulip' },
      { category_mk: 'tulip' },
      { category_mk: 'tulip' },
      undefined,
    ],
  ])('%s', (_name, option, list, colors, index) => {
    const selection = open(option)
    expect(selection.list).toEqual({ _t: 1000, ...list })
    expect(selection.colors).toEqual({ is_pages: 0, ...colors })
    // An unknown category leaves `currentIndex` unset instead of -1: -1 clears the highlight,
    // undefined keeps the previous one.
    expect(selection.currentIndex).toBe(index)
  })

  it('decodes the keyword once, keeps an undecodable one as given, and hands the link values to the bar', () => {
    // `%2520` tells one decoding from two: the first pass gives `%20`, a second would give a
    // space.
    expect(open({ keyword: '%E7%8E%AB%E7%91%B0%2520' })).toMatchObject({
      list: { keyword: '玫瑰%20' },
      searchText: '玫瑰%20',
    })
    // A lone `%` is a malformed escape, on which `decodeURIComponent` throws.
    expect(open({ keyword: '100%' }).list.keyword).toBe('100%')
    expect(open({ soldnumSort: 'DESC', tag_id: '5', color_mk: 'red' }).outsideKey).toEqual({
      soldnumSort: 'DESC',
      tag_id: '5',
      color_mk: 'red',
    })
    expect(open({ soldnumSort: 'DESC' }).list).not.toHaveProperty('soldnumSort')
  })

  it('lists every variety when there is no category and no option chooses one', () => {
    // Even this menu holds 我的常用 at 0; the lookup is for an undefined slug, which matches nothing.
    expect(openingSelection({}, menuEntries([], [], []), [], 1)).toMatchObject({
      list: { _t: 1 },
      currentIndex: -1,
    })
  })
})

describe("the filter bar's fragments", () => {
  const query = { category_mk: 'rose', _t: 1 }

  // A missing colour or order in the fragment means cleared, while a missing tag means nothing to
  // say. So `{}` removes a held colour or sort pair but leaves `tag_id` "5", and null reports that
  // no key changed.
  it.each<[string, Record<string, unknown>, object, Record<string, unknown> | null]>([
    [
      'a sales order is taken as a pair',
      query,
      { sort: 'soldnum', order: 'DESC' },
      { ...query, sort: 'soldnum', order: 'DESC' },
    ],
    ['the order cleared drops both', { ...query, sort: 'soldnum', order: 'ASC' }, {}, query],
    ['a colour is set', query, { color_mk: 'red' }, { ...query, color_mk: 'red' }],
    ['the colour cleared is removed', { ...query, color_mk: 'red' }, {}, query],
    ['a tag is set and never removed here', { ...query, tag_id: '5' }, {}, null],
    ['the same choice changes nothing', { ...query, color_mk: 'red' }, { color_mk: 'red' }, null],
  ])('%s', (_name, held, fragment, merged) => {
    expect(mergeFragment(held, fragment)).toEqual(merged)
  })
})

describe('the share path of the hall', () => {
  it('opens the same selection: often as common "0", the sales order also as soldnumSort, values encoded', () => {
    // Parsing the query keeps this check independent of key order.
    const often = new URLSearchParams(
      dealSharePath({ is_often: 1, sort: 'soldnum', order: 'DESC', _t: 5, page_size: 10 }).split('?')[1],
    )
    expect(Object.fromEntries(often)).toEqual({
      common: '0',
      sort: 'soldnum',
      order: 'DESC',
      soldnumSort: 'DESC',
    })
    // An unencoded `&` would end the keyword early, so the exact string is compared.
    expect(dealSharePath({ keyword: '红 玫瑰&', category_mk: 'rose' })).toBe(
      '/pages/deal/index?keyword=%E7%BA%A2%20%E7%8E%AB%E7%91%B0%26&category_mk=rose',
    )
    expect(dealSharePath({ _t: 1 })).toBe('/pages/deal/index')
  })
})
