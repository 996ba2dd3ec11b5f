import { closeOverlay, prepareOverlay, showOverlay } from './overlay'
import { record } from './profile'

/** A native view over the web view at the window's left edge: the web host's back strip on iOS. */

export interface EdgeStripOptions {
  id: string
  /** Width and height, px; the strip lies at the bottom left of the window. */
  width: number
  height: number
  /** A touch that began on the strip ended at this screen x. */
  onTouchEnd(screenX: number): void
}

export interface NativeView {
  show(): void
  close(): void
}

/** A transparent native view at the window's bottom left edge, reporting where touches on it end. */
export function createEdgeStrip(options: EdgeStripOptions): NativeView {
  const view = document.createElement('div')
  view.id = options.id
  prepareOverlay(view, 'banner')
  Object.assign(view.style, {
    left: '0px',
    bottom: '0px',
    top: 'auto',
    width: `${options.width}px`,
    height: `${options.height}px`,
    background: 'rgba(0, 0, 0, 0)',
    touchAction: 'none',
  })
  const inner = document.createElement('div')
  Object.assign(inner.style, { width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0)' })
  view.appendChild(inner)
  view.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0]
    if (touch) options.onTouchEnd(touch.screenX)
  })
  record('createNativeView', { id: options.id, width: options.width, height: options.height })
  let open = false
  return {
    show: () => {
      if (open) return
      open = true
      showOverlay(view)
    },
    close: () => {
      record('closeNativeView', { id: options.id })
      open = false
      closeOverlay(view)
    },
  }
}
