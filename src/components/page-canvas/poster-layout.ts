/** The price-sheet poster's sizes: designed 750 rpx wide, drawn in px of the window's width. */

export const POSTER_RPX = 750
/** Each of the two columns: half the poster less 25 rpx. */
export const COLUMN_RPX = POSTER_RPX / 2 - 25
/** Each of the five grade cells: 19 % of the right column. */
export const CELL_RPX = COLUMN_RPX * 0.19

export const rpxToPx = (value: number, windowWidth: number) => (value * windowWidth) / 750
export const pxToRpx = (value: number, windowWidth: number) => (value * 750) / windowWidth

/** The poster's widths in px on a window `windowWidth` px wide. */
export function posterWidths(windowWidth: number): { poster: number; column: number; cell: number } {
  return {
    poster: rpxToPx(POSTER_RPX, windowWidth),
    column: rpxToPx(COLUMN_RPX, windowWidth),
    cell: rpxToPx(CELL_RPX, windowWidth),
  }
}

/** The type size of the grade prices, in rpx. */
export const PRICE_FONT_RPX = 28

/**
 * Widths of a price's characters in em, on the wide side of common phone fonts' bold figures: a price sized by
 * them leaves room on both sides of it in its cell.
 */
const charEm = (char: string) => (/[0-9]/.test(char) ? 0.6 : char === '.' ? 0.3 : char === '-' ? 0.4 : 1)

/** The type size (rpx) at which one price fits its grade cell: 28 rpx, smaller for a price too wide for it. */
function priceFontRpx(price: string): number {
  const em = [...price].reduce((sum, char) => sum + charEm(char), 0)
  if (em <= 0) return PRICE_FONT_RPX
  return Math.min(PRICE_FONT_RPX, Math.floor((CELL_RPX / em) * 10) / 10)
}

/**
 * The one type size (rpx) of all the grade prices of a sheet, on screen and on its poster: the largest at
 * which its widest price fits its cell, 28 rpx when every price fits at that size.
 */
export function sheetPriceFontRpx(prices: readonly string[]): number {
  return prices.reduce((size, price) => Math.min(size, priceFontRpx(price)), PRICE_FONT_RPX)
}
