import { afterNextFrame } from './next-frame'

/**
 * The first screen's largest picture, drawn with plain DOM before the app runs, in the place its page draws
 * it: it shows as soon as it has arrived, not once the app's code has loaded and run. The app starts once it
 * is painted (or will not be, or after a short wait), so the app's first run does not hold that paint up,
 * and takes it away once its own first page is painted under it.
 */

/** Where the picture goes: a box on a band of colour that runs from the top of the page. */
export interface PictureAhead {
  src: string
  /** The band's colour (any CSS colour; anything else leaves the band clear) and height (CSS length). */
  band: string
  bandHeight: string
  /** The box: its top, its margin on either side, its height and its corners' radius (CSS lengths). */
  top: string
  side: string
  height: string
  radius: string
}

/** How long the app waits at most, once its code has run, for the picture to be painted. */
export const PICTURE_AHEAD_WAIT_MS = 400

export const PICTURE_AHEAD_ID = 'vdl-picture-ahead'

let release: (() => void) | undefined
let settled: Promise<void> = Promise.resolve()
let appStarted = false

function settle(): void {
  release?.()
  release = undefined
}

/**
 * Holds what waits for a picture to be drawn ahead (the app's start, the early requests after it); nothing
 * waits where none can be drawn (no document) or the app has started.
 */
export function awaitPictureAhead(): void {
  if (appStarted || typeof document === 'undefined') return
  settled = new Promise((resolve) => (release = resolve))
}

/** Resolves once the awaited picture is painted or will not be; at once when none is awaited. */
export function pictureAheadSettled(): Promise<void> {
  return settled
}

/** Resolves once the browser reports the picture painted: its largest-paint entry, else after the next frame. */
function painted(img: HTMLImageElement): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    return afterNextFrame()
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as { element?: Element }).element === img)) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

function place(img: HTMLImageElement, picture: PictureAhead): void {
  const band = document.createElement('div')
  band.id = PICTURE_AHEAD_ID
  band.setAttribute('aria-hidden', 'true')
  Object.assign(band.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '1',
    pointerEvents: 'none',
    height: picture.bandHeight,
  })
  // A style property takes one value: a colour from the server cannot add declarations of its own.
  band.style.backgroundColor = picture.band
  const box = document.createElement('div')
  Object.assign(box.style, {
    position: 'absolute',
    top: picture.top,
    left: picture.side,
    right: picture.side,
    height: picture.height,
    overflow: 'hidden',
  })
  img.alt = ''
  Object.assign(img.style, {
    display: 'block',
    height: '100%',
    objectFit: 'cover',
    borderRadius: picture.radius,
  })
  box.appendChild(img)
  band.appendChild(box)
  document.body.appendChild(band)
  // The page's carousel sizes its slides to its box's whole pixels: so does this, and both are the same size.
  img.style.width = `${box.offsetWidth}px`
}

/**
 * Draws the picture once it has arrived and settles the wait once it is painted; settles it at once when
 * there is none, it cannot load, or the app has started meanwhile (the app's page draws it then).
 */
export function drawPictureAhead(picture: PictureAhead | undefined): void {
  if (!picture || typeof document === 'undefined' || typeof Image === 'undefined' || appStarted) {
    settle()
    return
  }
  const img = new Image()
  img.onload = () => {
    if (appStarted) return settle()
    place(img, picture)
    void painted(img).then(settle)
  }
  img.onerror = () => settle()
  img.src = picture.src
}

/**
 * Resolves when the app may start: once the picture drawn ahead is painted or will not be, and at the latest
 * `PICTURE_AHEAD_WAIT_MS` after this call. What still waits for the picture goes first.
 */
export function appMayStart(): Promise<void> {
  return Promise.race([
    settled,
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_AHEAD_WAIT_MS)),
  ]).then(() => {
    appStarted = true
    settle()
  })
}

/** Takes the picture drawn ahead away, once the app's page shows its own. */
export function dropPictureAhead(): void {
  if (typeof document !== 'undefined') document.getElementById(PICTURE_AHEAD_ID)?.remove()
}

/** Forgets the wait and the app's start (tests). */
export function forgetPictureAhead(): void {
  settle()
  settled = Promise.resolve()
  appStarted = false
}
