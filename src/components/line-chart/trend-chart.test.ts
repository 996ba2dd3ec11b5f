/*
 * Feeds hand-written price points, some of them null or malformed, to the pure chart functions and
 * compares the labels, lines and axis top they return. Nothing is mounted and no state is shared,
 * so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import { trendChartData, yAxisTop } from './trend-chart'

describe('the trend chart data', () => {
  it('labels days "DD日" and months "MM月", leaving a null point unlabelled and without values', () => {
    const week = trendChartData(
      [{ date: '2026-12-30', ji: { A: '30.02' } }, null, { date: '2027-01-01', ji: { A: '31.50' } }],
      'week',
    )
    expect(week.categories).toEqual(['30日', '', '01日'])
    expect(week.series).toEqual([{ name: 'A级', data: ['30.02', null, '31.50'] }])
    expect(trendChartData([{ month: '2026-02', ji: {} }], 'year').categories).toEqual(['02月'])
  })

  it('opens a series per grade in first-seen order, a late grade drawn only at its own points', () => {
    const { series } = trendChartData(
      [
        { date: '2026-12-30', ji: { B: '20.00', A: '25.00' } },
        { date: '2026-12-31', ji: { A: '26.00', B: '21.00', C: '15.00' } },
      ],
      'month',
    )
    expect(series.map((s) => s.name)).toEqual(['B级', 'A级', 'C级'])
    // Grade C is first met at index 1, so its line starts as two nulls and only that index is
    // filled.
    expect(series[2].data).toEqual([null, '15.00'])
  })

  it('drops a price that is no number and survives a reply that is no list', () => {
    // The grade keeps its line; only the unreadable price turns into a gap.
    expect(trendChartData([{ date: '2026-12-30', ji: { A: 'n/a' } }], 'week').series[0].data).toEqual([null])
    expect(trendChartData(null as never, 'week')).toEqual({ categories: [], series: [] })
  })

  it.each([
    [[], 50],
    [['12.00', '49.99'], 50],
    [['50.01'], 60],
    [['72.71', '50.90'], 80],
    [['80.00'], 80],
  ])('tops the y axis of %j at %d', (prices, top) => {
    // The added null must not count as a price. 50.01 / 10 = 5.001 rounds up to 6, giving 60,
    // while 80.00 stays 80.
    expect(yAxisTop([{ name: 'A级', data: [...prices, null] }])).toBe(top)
  })
})
