import { rpxToVw } from '../../platform'

/**
 * The style of cell `index` in a grid of `columns` cells a row with `gap` rpx between cells: an equal share of
 * the row's width, a gap to the right of every cell but the last of its row, and a gap above every row but the first.
 */
export function gridCellStyle(index: number, columns: number, gap: number): Record<string, string> {
  const space = rpxToVw(`${gap}rpx`)
  return {
    width: rpxToVw(`calc((100% - ${(columns - 1) * gap}rpx) / ${columns})`),
    marginRight: index % columns === columns - 1 ? '0' : space,
    marginTop: index >= columns ? space : '0',
  }
}
