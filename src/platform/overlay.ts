/**
 * The layer of native views: views the phone draws over the whole web view (the native-overlay dialog, the
 * permission banner). Whatever z-index a page popup takes, and wherever it is mounted, these stay above it:
 * they are shown in the browser's top layer, ordered by their kind (the banner under a dialog's mask, the
 * mask under its panel), and where the top layer is missing they take the highest z-indexes there are.
 */

export type OverlayKind = 'banner' | 'dialogMask' | 'dialogPanel'

const RANK: Record<OverlayKind, number> = { banner: 0, dialogMask: 1, dialogPanel: 2 }

/** The largest z-index browsers keep; a larger one is cut to it. */
const Z_MAX = 2147483647

/** The z-index of a kind where the top layer is missing: the highest values, in the kinds' order. */
export function overlayZ(kind: OverlayKind): number {
  return Z_MAX - (RANK.dialogPanel - RANK[kind])
}

interface Shown {
  view: HTMLElement
  rank: number
}

/** Overlay views on screen, in the order they entered the top layer. */
const shown: Shown[] = []
const kinds = new WeakMap<HTMLElement, OverlayKind>()

function topLayer(view: HTMLElement): view is HTMLElement & Required<Pick<HTMLElement, 'showPopover'>> {
  return typeof view.showPopover === 'function'
}

/** Makes a new view an overlay view of this kind (not yet on screen). */
export function prepareOverlay(view: HTMLElement, kind: OverlayKind): void {
  kinds.set(view, kind)
  view.style.position = 'fixed'
  view.style.zIndex = String(overlayZ(kind))
  if (!topLayer(view)) return
  view.popover = 'manual'
  // The top layer's own look of a popover: none of it.
  Object.assign(view.style, {
    inset: 'auto',
    width: 'auto',
    height: 'auto',
    margin: '0',
    border: '0',
    padding: '0',
    overflow: 'visible',
    background: 'transparent',
    color: 'inherit',
  })
}

/** Puts a view on the top of the top layer (leaving it first when it is there). */
function enter(view: HTMLElement): void {
  if (!topLayer(view)) return
  view.hidePopover()
  view.showPopover()
}

/** Shows an overlay view above every page popup and above the overlay views of lower kinds. */
export function showOverlay(view: HTMLElement): void {
  if (!view.isConnected) document.body.appendChild(view)
  const rank = RANK[kinds.get(view) ?? 'dialogPanel']
  closeEntry(view)
  enter(view)
  shown.push({ view, rank })
  // Views of higher kinds shown before this one go back above it, in their own order.
  for (const above of shown.filter((s) => s.rank > rank)) {
    enter(above.view)
    shown.splice(shown.indexOf(above), 1)
    shown.push(above)
  }
}

function closeEntry(view: HTMLElement): void {
  const i = shown.findIndex((s) => s.view === view)
  if (i >= 0) shown.splice(i, 1)
}

export function closeOverlay(view: HTMLElement | null | undefined): void {
  if (!view) return
  closeEntry(view)
  if (topLayer(view) && view.isConnected) view.hidePopover()
  view.remove()
}
