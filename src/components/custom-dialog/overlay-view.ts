import { prepareOverlay, type OverlayKind } from '../../platform/overlay'
import { overlayFontFamily, type TextFont } from './text-lines'

/**
 * Overlay views drawn above everything on the screen (pages, the tab bar and page popups), the way the
 * phone draws its native views over the web view: a fixed layer whose parts are placed in px. The
 * platform's overlay layer shows and stacks them (`showOverlay`, `closeOverlay`).
 */

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

const px = (n: number) => `${n}px`

function place(el: HTMLElement, rect: Partial<Rect>): void {
  el.style.position = 'absolute'
  if (rect.top !== undefined) el.style.top = px(rect.top)
  if (rect.left !== undefined) el.style.left = px(rect.left)
  if (rect.width !== undefined) el.style.width = px(rect.width)
  if (rect.height !== undefined) el.style.height = px(rect.height)
}

/** A new top-level view of a kind of the overlay layer, not yet on screen. */
export function createView(className: string, kind: OverlayKind, id?: string): HTMLDivElement {
  const view = document.createElement('div')
  view.className = className
  if (id) view.id = id
  prepareOverlay(view, kind)
  view.style.boxSizing = 'border-box'
  view.style.fontFamily = overlayFontFamily()
  // Native views hold no selectable text; a selection would also turn a swipe into a drag.
  view.style.userSelect = 'none'
  view.style.setProperty('-webkit-user-select', 'none')
  return view
}

export function drawRect(
  parent: HTMLElement,
  rect: Partial<Rect>,
  background: string,
  radius?: string,
): HTMLDivElement {
  const el = document.createElement('div')
  place(el, rect)
  el.style.background = background
  if (radius) el.style.borderRadius = radius
  parent.appendChild(el)
  return el
}

export interface TextStyle extends TextFont {
  color: string
  align?: string
  lineHeight?: number
}

/** One line of text, cut with an ellipsis when it does not fit its box. */
export function drawText<K extends keyof HTMLElementTagNameMap = 'div'>(
  parent: HTMLElement,
  text: string,
  rect: Partial<Rect>,
  style: TextStyle,
  tag: K = 'div' as K,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  place(el, rect)
  el.textContent = text
  el.style.margin = '0'
  el.style.padding = '0'
  el.style.fontSize = px(style.size)
  el.style.fontWeight = style.bold ? 'bold' : 'normal'
  el.style.color = style.color
  el.style.textAlign = style.align ?? 'left'
  el.style.lineHeight = px(style.lineHeight ?? rect.height ?? style.size)
  el.style.whiteSpace = 'nowrap'
  el.style.overflow = 'hidden'
  el.style.textOverflow = 'ellipsis'
  parent.appendChild(el)
  return el
}

export function drawImage(parent: HTMLElement, src: string, rect: Rect): HTMLImageElement {
  const img = document.createElement('img')
  place(img, rect)
  img.src = src
  img.alt = ''
  img.style.objectFit = 'contain'
  parent.appendChild(img)
  return img
}
