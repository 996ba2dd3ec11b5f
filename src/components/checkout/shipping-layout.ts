import type { RouteStation } from '../../api/wire/checkout'

/** A station of the route with the box rule of its place in the row. */
export interface AxisStation extends RouteStation {
  layout: Record<string, string>
}

/**
 * The box rules of the route's stations: with two or fewer the first takes the free width; with more the
 * station before the last keeps at least 38%, the ones before it share the free width at 30% or more each,
 * and the last takes at most 30%.
 */
export function axisLayout(stations: readonly RouteStation[]): AxisStation[] {
  const n = stations.length
  return stations.map((station, i) => {
    let layout: Record<string, string>
    if (n <= 2) layout = i === 0 ? { flex: '1 1 0' } : { flex: 'none' }
    else if (i === n - 1) layout = { flex: 'none', maxWidth: '30%' }
    else if (i === n - 2) layout = { flex: 'none', minWidth: '38%' }
    else layout = { flex: '1 1 0', minWidth: '30%' }
    return { ...station, layout }
  })
}

/**
 * The scroll offset that shows card `t` of a row `rowWidth` wide: centred when it and the card before it
 * don't both fit, else with the card before it at the left edge.
 */
export function slideFor(rowWidth: number, widths: readonly number[], t: number): number {
  const w = (i: number) => (i >= 0 ? (widths[i] ?? 0) : 0)
  const sum = (to: number) => widths.slice(0, Math.max(0, to)).reduce((a, b) => a + b, 0)
  if (rowWidth <= w(t) + w(t - 1)) return sum(t) + w(t) / 2 - rowWidth / 2
  return sum(t - 1)
}
