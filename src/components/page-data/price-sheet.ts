import type { Hua, HuaCategory, JiPrice } from '../../api/wire/catalogue'
import type { PagedList } from '../../data/_pub'
import { readDecimal } from '../../utils/decimal'
import { sheetPriceFontRpx } from '../page-canvas/poster-layout'

/** A variety's price list as the sheet reads it. */
export type SheetRow = Pick<Hua, 'id' | 'name' | 'standard' | 'pic_list' | 'pic_o'> & { ji_prices: JiPrice[] }

/** One slide of the price-sheet carousel: a hot category, its price list and the sheet's pictures. */
export interface PriceSheetPage extends HuaCategory {
  link?: string
  shopData?: Partial<PagedList<SheetRow>> & { date?: string }
  logo?: string
  qrUrl?: string
  /** The last read of its list failed with this message. */
  failure?: string
}

/** The entry put before the categories: every variety, without a category filter. */
export const HOT_ENTRY: PriceSheetPage = { id: -1, name: '热销', slug: '', img: '' }

export const SHEET_GRADES = ['E', 'D', 'C', 'B', 'A'] as const

/** The column heading's and the QR line's colour. */
export const LINK_COLOUR = '#409EFF'

/** A price for the sheet: "-" for a price of 0 or less, or one that is not a number. */
function shownPrice(price: unknown): string {
  const value = readDecimal(price)
  return value && value.greaterThan(0) ? String(price) : '-'
}

/**
 * A variety's grade prices for the sheet: every grade A to E present ("-" for a missing one), prices of 0 or
 * less as "-", ordered by grade letter descending without regard to case (so O comes before E).
 */
export function completeGrades(prices: unknown): JiPrice[] {
  const given = Array.isArray(prices) ? (prices as Partial<JiPrice>[]) : []
  const list = given
    .filter((p) => typeof p?.ji === 'string' && p.ji !== '')
    .map((p) => ({ ji: String(p.ji), price: shownPrice(p.price) }))
  for (const ji of SHEET_GRADES) {
    if (!list.some((p) => p.ji.toUpperCase() === ji)) list.push({ ji, price: '-' })
  }
  const letter = (p: JiPrice) => p.ji.toUpperCase()
  return list.sort((a, b) => (letter(a) < letter(b) ? 1 : letter(a) > letter(b) ? -1 : 0))
}

/**
 * A row's prices under the sheet's five grade columns, E to A: each column shows its own grade's price ("-"
 * without one), so a price of a grade without a column never pushes the others out of place.
 */
export function gradeCells(prices: JiPrice[]): JiPrice[] {
  return SHEET_GRADES.map((ji) => prices.find((p) => p.ji.toUpperCase() === ji) ?? { ji, price: '-' })
}

/** The type size (rpx) of every grade price of a sheet's rows, on screen and on the poster alike. */
export function sheetPriceSize(rows: readonly SheetRow[]): number {
  return sheetPriceFontRpx(rows.flatMap((row) => gradeCells(row.ji_prices ?? []).map((p) => p.price)))
}
