/** Lengths of the slider check in pixels, from the design's rpx by the platform's conversion. */
export interface JigsawSizes {
  /** The outline's unit (10 rpx). */
  u: number
  /** The piece's left inset (20 rpx). */
  s: number
  /** The piece's top inset (100 rpx). */
  v: number
}

/** One step of the outline: a move, a line, or a tangent arc of radius u through `corner` to the point. */
export type OutlineStep =
  | { kind: 'move' | 'line'; x: number; y: number }
  | { kind: 'arc'; cornerX: number; cornerY: number; x: number; y: number }

/** The outline in units of u: [kind, x, y] or ['arc', corner x, corner y, x, y]; notches and the tab are round. */
const OUTLINE: readonly (readonly [string, ...number[]])[] = [
  ['move', 2, 2],
  ['line', 5.5, 2],
  ['arc', 5.5, 3, 6.5, 3],
  ['line', 7.5, 3],
  ['arc', 8.5, 3, 8.5, 2],
  ['line', 12, 2],
  ['line', 12, 11],
  ['line', 8.5, 11],
  ['arc', 8.5, 12, 7.5, 12],
  ['line', 6.5, 12],
  ['arc', 5.5, 12, 5.5, 11],
  ['line', 2, 11],
  ['line', 2, 8],
  ['arc', 3, 8, 3, 7],
  ['line', 3, 6],
  ['arc', 3, 5, 2, 5],
  ['line', 2, 2],
]

/**
 * The jigsaw outline at a horizontal offset, in pixels: the unit grid starts at (offset + s − 2u, v − 2u), so
 * the piece's top-left corner lies at (offset + s, v); it is 10 u wide and 9 u high, plus its tab.
 */
export function jigsawOutline(offset: number, { u, s, v }: JigsawSizes): OutlineStep[] {
  const x0 = offset + s - 2 * u
  const y0 = v - 2 * u
  const px = (x: number) => x0 + x * u
  const py = (y: number) => y0 + y * u
  return OUTLINE.map(([kind, ...n]) =>
    kind === 'arc'
      ? { kind: 'arc', cornerX: px(n[0]), cornerY: py(n[1]), x: px(n[2]), y: py(n[3]) }
      : { kind: kind as 'move' | 'line', x: px(n[0]), y: py(n[1]) },
  )
}

/** Test builds write the gap's x on the canvas, so a browser test can drag the knob there. */
export const RECORDS_GAP = __TEST_BUILD__

/** How far the knob may stop from the gap, in px, both ways. */
export const SLIDER_TOLERANCE = 5

export function sliderPasses(knobX: number, gapX: number): boolean {
  return Math.abs(knobX - gapX) <= SLIDER_TOLERANCE
}

/** A whole number from `min` to `max`, both included, each equally likely; `random` gives [0, 1). */
export function uniformInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** Seconds between two times in ms, as text with two decimals. */
export function secondsText(startMs: number, endMs: number): string {
  return (Math.max(0, endMs - startMs) / 1000).toFixed(2)
}
