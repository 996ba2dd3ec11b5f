import type { HuaCategory, HuaQuery } from '../api/wire/catalogue'
import type { MenuBanner } from '../api/wire/config'
import { queryParams } from '../kit/kit-object'
import { decodeOnce } from '../utils/query'

/**
 * The trading hall's selection as data: its menu, the opening query built from the page's link options, the
 * filter bar's fragments merged into the query, and the share path that opens the same selection again.
 */

/** The slug of the often-bought entry, which is no category. */
export const OFTEN_SLUG = 'is_often'

/** A sub-mall link of the menu: opened through the link router instead of filtering the list. */
export type MenuLink = MenuBanner & { name: string; isNavigate: true }

/** An entry of the hall's side menu. */
export type MenuEntry = { slug: string; name: string; isNavigate?: false } | HuaCategory | MenuLink

export const commonlyUsed: MenuEntry = { slug: OFTEN_SLUG, name: '我的常用' }

/** The link options the hall reads (query keys of its route). */
export interface DealOptions {
  keyword?: string
  category_mk?: string
  common?: string
  soldnumSort?: string
  tag_id?: string
  color_mk?: string
  [key: string]: string | undefined
}

/** Values the page took from its link, shown by the filter bar without being handed back. */
export interface OutsideKey {
  soldnumSort?: string
  tag_id?: string
  color_mk?: string
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The menu in its order: "我的常用", the top links, the categories, the bottom links. */
export function menuEntries(top: MenuLink[], categories: HuaCategory[], bottom: MenuLink[]): MenuEntry[] {
  return [commonlyUsed, ...top, ...categories, ...bottom]
}

/** Menu banners as menu links: named by their title, opened rather than selected. */
export function asMenuLinks(banners: MenuBanner[] | undefined): MenuLink[] {
  return (Array.isArray(banners) ? banners : []).map((banner) => ({
    ...banner,
    name: banner.title,
    isNavigate: true,
  }))
}

/** The first entry whose slug is `slug`: its index and the entry, or -1 and an empty record. */
export function findMenu(
  menu: readonly MenuEntry[],
  slug: unknown,
): { idx: number; data: MenuEntry | Record<string, never> } {
  const idx = menu.findIndex((entry) => 'slug' in entry && entry.slug === slug)
  return idx < 0 ? { idx, data: {} } : { idx, data: menu[idx] }
}

/** The opening selection: the list's and the colours' queries, the entry to highlight and the bar's values. */
export interface OpeningSelection {
  list: HuaQuery
  colors: HuaQuery
  /** The entry to highlight; undefined leaves the highlight where it was. */
  currentIndex?: number
  /** The search look-alike's text; undefined leaves it. */
  searchText?: string
  outsideKey: OutsideKey
}

/**
 * The opening query of the link options, first rule that applies: a keyword (decoded once; no entry
 * highlighted, all colours), a category, the often-bought entry (any non-empty `common`, "0" included), else
 * the first category (without one, every variety under no entry). Then the sales order, a tag (which drops the default category when no entry was asked
 * for) and a colour, which the filter bar shows as well.
 */
export function openingSelection(
  option: DealOptions,
  menu: readonly MenuEntry[],
  categories: readonly HuaCategory[],
  now: number,
): OpeningSelection {
  const list: HuaQuery = { _t: now }
  const colors: HuaQuery = { is_pages: 0 }
  const selection: OpeningSelection = { list, colors, outsideKey: {} }
  const often = given(option.common)
  if (given(option.keyword)) {
    selection.currentIndex = -1
    list.keyword = decodeOnce(option.keyword)
    selection.searchText = list.keyword
  } else if (given(option.category_mk)) {
    list.category_mk = colors.category_mk = option.category_mk
    const { idx } = findMenu(menu, option.category_mk)
    if (idx >= 0) selection.currentIndex = idx
  } else if (often) {
    const { idx } = findMenu(menu, OFTEN_SLUG)
    if (idx >= 0) {
      selection.currentIndex = idx
      list.is_often = colors.is_often = 1
    }
  } else {
    // Without categories every variety is listed, under no entry.
    const { idx } = findMenu(menu, categories[0]?.slug)
    selection.currentIndex = idx
    if (idx >= 0) list.category_mk = colors.category_mk = categories[0].slug
  }
  if (given(option.soldnumSort)) {
    selection.outsideKey.soldnumSort = option.soldnumSort
    list.sort = 'soldnum'
    list.order = option.soldnumSort
  }
  if (given(option.tag_id)) {
    selection.outsideKey.tag_id = option.tag_id
    list.tag_id = option.tag_id
    if (!given(option.keyword) && !often && !given(option.category_mk)) {
      delete list.category_mk
      delete colors.category_mk
      selection.currentIndex = -1
    }
  }
  if (given(option.color_mk)) {
    selection.outsideKey.color_mk = option.color_mk
    list.color_mk = option.color_mk
  }
  return selection
}

/** The queries of a menu choice: a category, or the often-bought entry. */
export function menuChoice(entry: MenuEntry): { list: HuaQuery; colors: HuaQuery } {
  const slug = 'slug' in entry ? entry.slug : ''
  if (slug === OFTEN_SLUG) return { list: { is_often: 1 }, colors: { is_pages: 0, is_often: 1 } }
  return { list: { category_mk: slug }, colors: { is_pages: 0, category_mk: slug } }
}

/** The filter bar's record: sales order, colour and tag. */
export interface FilterFragment {
  sort?: string
  order?: string
  color_mk?: string
  tag_id?: string | number
}

/**
 * The query with the filter bar's fragment merged in, or null when nothing changes: a new tag is set (never
 * removed here), a colour is set or removed, the sales order is taken or removed as a pair.
 */
export function mergeFragment(query: HuaQuery, fragment: FilterFragment): HuaQuery | null {
  const next: HuaQuery = { ...query }
  let changed = false
  if (fragment.tag_id !== undefined && fragment.tag_id !== query.tag_id) {
    next.tag_id = fragment.tag_id
    changed = true
  }
  if (fragment.color_mk !== undefined) {
    if (fragment.color_mk !== query.color_mk) {
      next.color_mk = fragment.color_mk
      changed = true
    }
  } else if (query.color_mk !== undefined) {
    delete next.color_mk
    changed = true
  }
  if (fragment.order !== undefined) {
    if (fragment.order !== query.order) {
      next.sort = fragment.sort
      next.order = fragment.order
      changed = true
    }
  } else if (query.order !== undefined) {
    delete next.sort
    delete next.order
    changed = true
  }
  return changed ? next : null
}

/**
 * The share path of a query: "/pages/deal/index" with the query's keys (values URL-encoded), without the
 * paging and stamp keys, the often-bought flag as `common` "0", and a sales order also as `soldnumSort`.
 */
export function dealSharePath(query: HuaQuery): string {
  const { page_size: _size, page_current: _page, _t, ...copy } = query
  if (Number(copy.is_often) === 1) {
    delete copy.is_often
    copy.common = '0'
  }
  if (copy.sort === 'soldnum' && given(copy.order)) copy.soldnumSort = copy.order
  return `/pages/deal/index${queryParams(copy)}`
}
