/** The rules that decide when and where the sticky wrapper's content is fixed. */

export type StickyDirection = 'top' | 'right' | 'bottom' | 'left'

export interface Box {
  top: number
  left: number
  width: number
  height: number
}

export interface StickyState {
  direction: StickyDirection
  /** Distance from the edge, px. */
  directionVal: number
  /** The page's scroll offset. */
  scrollTo: number
  /** The placeholder's position on the page (its screen position at scroll offset 0). */
  box: { top: number; left: number }
  /** The content's measured size. */
  size: { width: number; height: number }
  /** The node to stick to instead of the screen, on screen. */
  node: Box | null
  window: { width: number; height: number }
}

/** Whether the content sticks at the current scroll offset. */
export function sticks(s: StickyState): boolean {
  const { box, size, node, scrollTo: y, directionVal: d } = s
  if (!node) {
    switch (s.direction) {
      case 'top':
        return box.top - y <= d
      case 'bottom':
        return s.window.height - box.top - size.height + y <= d
      case 'left':
        return box.left - y <= d
      case 'right':
        return s.window.width - box.left - size.width + y <= d
    }
  }
  switch (s.direction) {
    case 'top':
      return box.top - node.top - y <= d
    case 'left':
      return box.left - node.left - y <= d
    case 'bottom':
      return box.top + size.height - (node.top + node.height - d) - y >= 0
    case 'right':
      return box.left + size.width - (node.left + node.width - d) - y >= 0
  }
}

/** Where the fixed content stands: `directionVal` from the edge (of the screen or the node), the placeholder's other axis. */
export function fixedPosition(s: StickyState): Record<string, string> {
  const { node, directionVal: d } = s
  const onScreen = { top: s.box.top - s.scrollTo, left: s.box.left }
  const px = (n: number) => `${n}px`
  switch (s.direction) {
    case 'top':
      return { top: px(node ? node.top + d : d), left: px(onScreen.left) }
    case 'bottom':
      return {
        bottom: px(node ? s.window.height - (node.top + node.height) + d : d),
        left: px(onScreen.left),
      }
    case 'left':
      return { left: px(node ? node.left + d : d), top: px(onScreen.top) }
    case 'right':
      return { right: px(node ? s.window.width - (node.left + node.width) + d : d), top: px(onScreen.top) }
  }
}
