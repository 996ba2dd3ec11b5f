/** Where the popover of `mekTips` goes, all lengths in px. */

export const PLACEMENTS = [
  'top',
  'top-start',
  'top-end',
  'bottom',
  'bottom-start',
  'bottom-end',
  'left',
  'left-start',
  'left-end',
  'right',
  'right-start',
  'right-end',
] as const

/**
 * Derived from the list, so a name added there widens the type, and `layoutTips` then needs a case
 * for it or it falls to the default.
 */
export type Placement = (typeof PLACEMENTS)[number]
export type Side = 'top' | 'bottom' | 'left' | 'right'
export type RelativeTo = 'start' | 'center' | 'end'

/** Side of the arrow square. */
export const ARROW = 8
/** How far the turned arrow square reaches beyond the popover: 8 × √2 / 2. */
export const ARROW_REACH = (ARROW * Math.SQRT2) / 2

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Window size and insets in px. The insets only affect the choice of suffix, not the choice of
 * side.
 */
export interface Screen {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  insets: { top: number; bottom: number; left: number; right: number }
}

/**
 * Distances from the named edges, as in CSS. `layoutTips` sets one horizontal and one vertical
 * edge, never two opposite ones, so the box keeps its own size.
 */
export type Edges = Partial<Record<'left' | 'right' | 'top' | 'bottom', number>>

export interface Layout {
  /** The placement drawn; empty when no side fits (or the name is unknown). */
  placement: Placement | ''
  /**
   * Measured from the content box: `bottom: ch + g` puts the popover's lower edge above the
   * content's top.
   */
  popover: Edges
  /**
   * Measured from the popover box, not from the content.
   */
  arrow: Edges
  /** Transform origin, relative to the popover's top left corner. */
  origin: { x: number; y: number }
}

function isPlacement(name: string): name is Placement {
  return (PLACEMENTS as readonly string[]).includes(name)
}

/**
 * Picks the alignment along the edge from the content's centre. With size 160 and usable 375, a
 * centre of 187 has 80 px on both sides and gives no suffix, 345 gives `-end` and 25 gives
 * `-start`.
 */
function suffix(centre: number, size: number, usable: number): '' | '-start' | '-end' {
  if (centre >= size / 2 && usable - centre >= size / 2) return ''
  // `-end` lets the popover extend back towards the left or top, so it is taken when a full size
  // fits there or when that is the roomier half; a tie also goes to `-end`.
  if (centre >= size || usable - centre <= centre) return '-end'
  return '-start'
}

/** The placement worked out from the free space around the content; empty when no side has room. */
export function autoPlacement(
  content: Box,
  popover: { width: number; height: number },
  screen: Screen,
): Placement | '' {
  const { insets } = screen
  const usableW = screen.windowWidth - insets.left - insets.right
  const usableH = screen.windowHeight - insets.top - insets.bottom
  const x = content.left + content.width / 2
  const y = content.top + content.height / 2
  const below = screen.windowHeight - content.top - content.height
  const right = screen.windowWidth - content.left - content.width
  const { width: w, height: h } = popover
  const a = ARROW_REACH
  let side: Side | '' = ''
  // The order is the preference: above, below, left, right. The first side with room for the
  // popover and its arrow wins, even if a later one has more. The offset and arrow margin are not
  // counted.
  if (content.top - screen.statusBarHeight >= h + a) side = 'top'
  else if (below >= h + a) side = 'bottom'
  else if (content.left >= w + a) side = 'left'
  else if (right >= w + a) side = 'right'
  if (!side) return ''
  // The suffix works along the edge, so it compares widths for top and bottom and heights for left
  // and right.
  const end = side === 'top' || side === 'bottom' ? suffix(x, w, usableW) : suffix(y, h, usableH)
  return `${side}${end}` as Placement
}

/**
 * The popover's and the arrow's positions relative to the content box, and the point the popover grows from
 * (the arrow's tip).
 */
export function layoutTips(opts: {
  placement: string
  content: Box
  popover: { width: number; height: number }
  screen: Screen
  offset?: number
  arrowMargin?: number
  relativeToTxt?: string
}): Layout {
  const { content, popover, screen } = opts
  const cw = content.width
  const ch = content.height
  const { width: w, height: h } = popover
  const m = opts.arrowMargin ?? 10
  const a = ARROW_REACH
  // The gap between content and popover: the arrow's reach plus the caller's offset, so at offset
  // 0 the arrow's tip just touches the content.
  const g = a + (opts.offset ?? 0)
  // Centres the popover on the content; negative when the popover is wider, as (100 - 160) / 2 =
  // -30.
  const c = (cw - w) / 2
  const rel: RelativeTo =
    opts.relativeToTxt === 'start' || opts.relativeToTxt === 'end' ? opts.relativeToTxt : 'center'
  const wanted =
    opts.placement && opts.placement !== 'default' ? opts.placement : autoPlacement(content, popover, screen)
  // An unknown name and an automatic search without a result both end as the empty placement,
  // which the default case draws.
  const placement = isPlacement(wanted) ? wanted : ''

  // Along the content, for the "-start" and "-end" placements.
  const alongX = (from: 'start' | 'end') =>
    rel === from ? 0 : rel === 'center' ? cw / 2 - m - 4 : cw - 2 * m - ARROW
  // The arrow's centre lies m + 4 px into the popover, and these shifts bring it that far from the
  // content's near end, to its middle, or that far from its far end. With ch 40 and m 10 they are
  // 0, 6 and 12, putting the centre at 14, 20 and 26. On short content a shift may be negative,
  // which moves the popover past the content's edge.
  const alongY = (from: 'start' | 'end') =>
    rel === from ? 0 : rel === 'center' ? ch / 2 - m - 4 : ch - 2 * m - ARROW

  // Moving the arrow out by half its side centres the square on the popover's edge, so that half
  // of it sticks out once turned.
  const half = ARROW / 2
  switch (placement) {
    // The tip is below the popover here, hence an origin at h + a; placements under the content
    // use -a instead.
    case 'top':
      return {
        placement,
        popover: { left: c, bottom: ch + g },
        arrow: { left: w / 2 - half, bottom: -half },
        origin: { x: w / 2, y: h + a },
      }
    case 'top-start':
      return {
        placement,
        popover: { bottom: ch + g, left: alongX('start') },
        arrow: { left: m, bottom: -half },
        origin: { x: m + half, y: h + a },
      }
    // `right` ties the popover's right edge to the content's, so it can be wider than the content
    // and spill to the left.
    case 'top-end':
      return {
        placement,
        popover: { bottom: ch + g, right: alongX('end') },
        arrow: { right: m, bottom: -half },
        origin: { x: w - m - half, y: h + a },
      }
    case 'bottom':
      return {
        placement,
        popover: { left: c, top: ch + g },
        arrow: { left: w / 2 - half, top: -half },
        origin: { x: w / 2, y: -a },
      }
    case 'bottom-start':
      return {
        placement,
        popover: { top: ch + g, left: alongX('start') },
        arrow: { left: m, top: -half },
        origin: { x: m + half, y: -a },
      }
    case 'bottom-end':
      return {
        placement,
        popover: { top: ch + g, right: alongX('end') },
        arrow: { right: m, top: -half },
        origin: { x: w - m - half, y: -a },
      }
    case 'right':
      return {
        placement,
        popover: { left: cw + g, top: (ch - h) / 2 },
        arrow: { top: h / 2 - half, left: -half },
        origin: { x: -a, y: h / 2 },
      }
    case 'right-start':
      // "start" points near the content's bottom, "end" near its top.
      return {
        placement,
        popover: { left: cw + g, top: alongY('end') },
        arrow: { top: m, left: -half },
        origin: { x: -a, y: m + half },
      }
    // Anchored by `bottom`, so the distances count upwards from the content's lower edge and
    // `start` gives 0.
    case 'right-end':
      return {
        placement,
        popover: { left: cw + g, bottom: alongY('start') },
        arrow: { bottom: m, left: -half },
        origin: { x: -a, y: h - m - half },
      }
    // `right: cw + g` counts from the content's right edge, which puts the popover g px left of
    // the content.
    case 'left':
      return {
        placement,
        popover: { right: cw + g, top: (ch - h) / 2 },
        arrow: { top: h / 2 - half, right: -half },
        origin: { x: w + a, y: h / 2 },
      }
    case 'left-start':
      return {
        placement,
        popover: { right: cw + g, top: alongY('end') },
        arrow: { top: m, right: -half },
        origin: { x: w + a, y: m + half },
      }
    case 'left-end':
      return {
        placement,
        popover: { right: cw + g, bottom: alongY('start') },
        arrow: { bottom: m, right: -half },
        origin: { x: w + a, y: h - m - half },
      }
    default:
      // Hung from the content's middle: with ch 40 and no offset, the arrow's tip is 20 px above
      // the content's lower edge.
      return {
        placement: '',
        popover: { left: c, bottom: ch / 2 + g },
        arrow: { left: w / 2 - half, bottom: -half },
        origin: { x: w / 2, y: h + a },
      }
  }
}

/** The side of the popover the arrow sits on, which decides the half of the arrow square that shows. */
export function arrowSide(placement: Placement | ''): Side {
  // Matches the default layout, whose arrow is at the bottom.
  if (!placement) return 'bottom'
  const side = placement.split('-')[0]
  // The arrow faces the content, so it is on the side opposite the placement: `top-end` gives
  // `bottom`. The suffix plays no part.
  return side === 'top' ? 'bottom' : side === 'bottom' ? 'top' : side === 'left' ? 'right' : 'left'
}
