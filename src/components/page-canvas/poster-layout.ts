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
