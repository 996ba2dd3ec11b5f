import type { PriceTrendPoint, PriceTrendStep } from '../../api/wire/price'
import { Decimal, readDecimal } from '../../utils/decimal'

/** One line of the chart: its name and a price (decimal text) per category, null where it has none. */
export interface ChartSeries {
  name: string
  data: (string | null)[]
}

/** The chart's categories (the labels along the x axis) and its lines. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** The least top of the y axis, in yuan. */
export const Y_AXIS_LEAST_TOP = 50

const twoDigits = (text: string | undefined) => (text && /^\d{1,2}$/.test(text) ? text.padStart(2, '0') : '')

/** The label of a point: its month as "MM月" for the range "year", else its day of the month as "DD日". */
export function pointLabel(point: PriceTrendPoint, step: PriceTrendStep | string): string {
  if (step === 'year') {
    const month = twoDigits(String(point.month ?? '').split('-')[1])
    return month ? `${month}月` : ''
  }
  const day = twoDigits(String(point.date ?? '').split('-')[2])
  return day ? `${day}日` : ''
}

/**
 * The chart of a trend: a label per point (empty for a null point) and a line per grade, named "A级" and so
 * on, in the order the grades are first met. Each line holds its price at the point that carries its grade
 * and null elsewhere, so every price is drawn at its own day, however late its grade first appears.
 */
export function trendChartData(points: readonly (PriceTrendPoint | null)[], step: PriceTrendStep | string) {
  const list = Array.isArray(points) ? points : []
  const categories = list.map((point) => (point && typeof point === 'object' ? pointLabel(point, step) : ''))
  const byGrade = new Map<string, ChartSeries>()
  list.forEach((point, index) => {
    if (!point || typeof point !== 'object' || !point.ji || typeof point.ji !== 'object') return
    for (const [grade, price] of Object.entries(point.ji)) {
      let series = byGrade.get(grade)
      if (!series) {
        series = { name: `${grade}级`, data: list.map(() => null) }
        byGrade.set(grade, series)
      }
      series.data[index] = readDecimal(price) ? String(price) : null
    }
  })
  const data: ChartData = { categories, series: [...byGrade.values()] }
  return data
}

/** The top of the y axis: the highest price rounded up to a multiple of 10, and at least 50. */
export function yAxisTop(series: readonly ChartSeries[]): number {
  let top = new Decimal(Y_AXIS_LEAST_TOP)
  for (const line of series) {
    for (const price of line.data) {
      const value = readDecimal(price)
      if (value?.gt(top)) top = value
    }
  }
  return top.div(10).ceil().mul(10).toNumber()
}
