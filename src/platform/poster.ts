import QRCode from 'qrcode'
import { apiConfig, configuredPictureSites, pageOrigin, webHostConfig } from '../api/api-config'
import { failure } from './call'
import { getSystemInfoSync } from './system'

/**
 * The poster painter's drawing: a tree of boxes (view, image, text, QR code) laid out in a column from the
 * top of each view, or placed by `top`/`left`/`bottom`/`right`, and painted onto a 2D canvas. Sizes are
 * numbers of pixels or texts in "px", "rpx" (design units, 750 to the screen's width) or "%" of the parent.
 */

export type PosterSize = number | string

export interface PosterCss {
  width?: PosterSize
  height?: PosterSize
  top?: PosterSize
  left?: PosterSize
  right?: PosterSize
  bottom?: PosterSize
  marginTop?: PosterSize
  padding?: PosterSize
  /** A colour, or "linear-gradient(<top colour>, <bottom colour>)" from top to bottom. */
  background?: string
  borderRadius?: PosterSize
  /** Text only. */
  color?: string
  fontSize?: PosterSize
  fontWeight?: 'normal' | 'bold'
  lineHeight?: PosterSize
  textAlign?: 'left' | 'center' | 'right'
  /** Text only: at most this many lines, the last one cut with "…". */
  lineClamp?: number
  /** Text only: one line whose type shrinks, when it must, until the whole text fits the box's width. */
  fit?: boolean
  /** Images: "fill" stretches the picture over the box (the default), "aspectFill" covers it. */
  objectFit?: 'fill' | 'aspectFill'
}

export type PosterNode =
  | { type: 'view'; css?: PosterCss; views?: PosterNode[] }
  | { type: 'image'; src: string; css?: PosterCss }
  | { type: 'text'; text: string; css?: PosterCss }
  | { type: 'qrcode'; text: string; css?: PosterCss }

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Pixels of a size against the parent's extent; rpx by the screen's width. */
export function posterPx(size: PosterSize | undefined, parent = 0): number {
  if (size === undefined || size === '') return 0
  if (typeof size === 'number') return size
  const value = parseFloat(size)
  if (!Number.isFinite(value)) return 0
  if (size.endsWith('rpx')) return (value * getSystemInfoSync().windowWidth) / 750
  if (size.endsWith('%')) return (value * parent) / 100
  return value
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Whether a poster may draw the picture: the app's own (its origin, its API's, a temporary picture), or an
 * https picture of the platform's sites or of the configured image CDN. Other pictures would taint the canvas or bring foreign content in.
 */
export function isPosterPicture(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false
  if (src.startsWith('blob:') || /^data:image\//i.test(src)) return true
  let url: URL
  try {
    url = new URL(src, `${pageOrigin()}/`)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const own = [pageOrigin(), originOf(apiConfig.baseUrl)]
  if (own.includes(url.origin) && /^https?:$/.test(url.protocol)) return true
  const sites = [webHostConfig.h5Site, webHostConfig.pcSite].map(originOf).filter(Boolean)
  return url.protocol === 'https:' && (sites.includes(url.origin) || configuredPictureSites.has(url.origin))
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('posterPainter', `picture not loaded: ${src}`))
    img.src = new URL(src, `${pageOrigin()}/`).href
  })
}

async function qrPicture(text: string, size: number): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  await QRCode.toCanvas(canvas, text, {
    width: Math.max(1, Math.round(size)),
    margin: 0,
    errorCorrectionLevel: 'M',
  })
  return canvas
}

/** The colours of "linear-gradient(a, b)", split at the commas outside parentheses; null for a plain colour. */
export function gradientStops(background: string): string[] | null {
  const inner = /^linear-gradient\((.*)\)$/.exec(background.trim())?.[1]
  if (inner === undefined) return null
  const stops: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < inner.length; i++) {
    if (inner[i] === '(') depth++
    else if (inner[i] === ')') depth--
    else if (inner[i] === ',' && depth === 0) {
      stops.push(inner.slice(start, i).trim())
      start = i + 1
    }
  }
  stops.push(inner.slice(start).trim())
  return stops
}

function fillBackground(ctx: CanvasRenderingContext2D, box: Box, css: PosterCss): void {
  const background = css.background
  if (!background) return
  const stops = gradientStops(background)
  if (stops) {
    const fill = ctx.createLinearGradient(0, box.y, 0, box.y + box.height)
    stops.forEach((colour, i) => fill.addColorStop(stops.length > 1 ? i / (stops.length - 1) : 0, colour))
    ctx.fillStyle = fill
  } else ctx.fillStyle = background
  const radius = posterPx(css.borderRadius, box.width)
  ctx.beginPath()
  if (radius > 0 && typeof ctx.roundRect === 'function')
    ctx.roundRect(box.x, box.y, box.width, box.height, radius)
  else ctx.rect(box.x, box.y, box.width, box.height)
  ctx.fill()
}

/** Clips what follows to the box with rounded corners (a radius of half the side makes a circle). */
function clipCorners(ctx: CanvasRenderingContext2D, box: Box, radius: number): void {
  if (radius <= 0 || typeof ctx.roundRect !== 'function') return
  ctx.beginPath()
  ctx.roundRect(box.x, box.y, box.width, box.height, radius)
  ctx.clip()
}

function textLines(ctx: CanvasRenderingContext2D, text: string, width: number, clamp = 0): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line && ctx.measureText(line + char).width > width) {
      lines.push(line)
      line = char
    } else line += char
  }
  if (line) lines.push(line)
  if (clamp <= 0 || lines.length <= clamp) return lines
  let last = lines[clamp - 1]
  while (last && ctx.measureText(`${last}…`).width > width) last = last.slice(0, -1)
  return [...lines.slice(0, clamp - 1), `${last}…`]
}

function textFont(css: PosterCss, parent: Box): { font: string; size: number; lineHeight: number } {
  const size = posterPx(css.fontSize ?? 28, parent.width) || 14
  const font = `${css.fontWeight === 'bold' ? 'bold ' : ''}${size}px sans-serif`
  return { font, size, lineHeight: posterPx(css.lineHeight, parent.width) || size * 1.4 }
}

/** The font of a fitted text: its own size, or the size at which the text just fits the width. */
function fittedFont(ctx: CanvasRenderingContext2D, text: string, width: number, css: PosterCss, parent: Box) {
  const { font, size } = textFont(css, parent)
  const natural = ctx.measureText(text).width
  if (natural <= width || natural <= 0) return font
  return font.replace(`${size}px`, `${Math.floor(((size * width) / natural) * 10) / 10}px`)
}

/** The box of a node in its parent, below the column's cursor unless placed. */
function placeBox(css: PosterCss, parent: Box, cursor: number, height: number): Box {
  const width = css.width !== undefined ? posterPx(css.width, parent.width) : parent.width
  let x = parent.x + posterPx(css.left, parent.width)
  if (css.left === undefined && css.right !== undefined)
    x = parent.x + parent.width - width - posterPx(css.right, parent.width)
  let y = cursor + posterPx(css.marginTop, parent.height)
  if (css.top !== undefined) y = parent.y + posterPx(css.top, parent.height)
  else if (css.bottom !== undefined)
    y = parent.y + parent.height - height - posterPx(css.bottom, parent.height)
  return { x, y, width, height }
}

function nodeHeight(ctx: CanvasRenderingContext2D, node: PosterNode, parent: Box): number {
  const css = node.css ?? {}
  if (css.height !== undefined) return posterPx(css.height, parent.height)
  const width = css.width !== undefined ? posterPx(css.width, parent.width) : parent.width
  if (node.type === 'text') {
    const { font, lineHeight } = textFont(css, parent)
    ctx.font = font
    return textLines(ctx, node.text, width, css.lineClamp).length * lineHeight
  }
  if (node.type === 'view') {
    const inner: Box = { x: 0, y: 0, width: width - 2 * posterPx(css.padding, width), height: 0 }
    const rows = (node.views ?? []).filter((v) => !isPlaced(v.css))
    const content = rows.reduce(
      (sum, v) => sum + posterPx(v.css?.marginTop, 0) + nodeHeight(ctx, v, inner),
      0,
    )
    return content + 2 * posterPx(css.padding, width)
  }
  return width
}

const isPlaced = (css: PosterCss | undefined) => css?.top !== undefined || css?.bottom !== undefined

async function paintNode(ctx: CanvasRenderingContext2D, node: PosterNode, parent: Box, cursor: number) {
  const css = node.css ?? {}
  const box = placeBox(css, parent, cursor, nodeHeight(ctx, node, parent))
  if (node.type === 'view') {
    fillBackground(ctx, box, css)
    const pad = posterPx(css.padding, box.width)
    const inner: Box = {
      x: box.x + pad,
      y: box.y + pad,
      width: box.width - 2 * pad,
      height: box.height - 2 * pad,
    }
    let y = inner.y
    for (const child of node.views ?? []) {
      const end = await paintNode(ctx, child, inner, y)
      if (!isPlaced(child.css)) y = end
    }
  } else if (node.type === 'image') {
    fillBackground(ctx, box, css)
    if (isPosterPicture(node.src)) {
      const img = await loadPicture(node.src)
      ctx.save()
      clipCorners(ctx, box, posterPx(css.borderRadius, box.width))
      if (css.objectFit === 'aspectFill') {
        const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
        const sw = box.width / scale
        const sh = box.height / scale
        ctx.drawImage(
          img,
          (img.naturalWidth - sw) / 2,
          (img.naturalHeight - sh) / 2,
          sw,
          sh,
          box.x,
          box.y,
          box.width,
          box.height,
        )
      } else ctx.drawImage(img, box.x, box.y, box.width, box.height)
      ctx.restore()
    }
  } else if (node.type === 'qrcode') {
    fillBackground(ctx, box, css)
    ctx.drawImage(await qrPicture(node.text, box.width), box.x, box.y, box.width, box.height)
  } else {
    const { font, lineHeight } = textFont(css, parent)
    ctx.font = font
    if (css.fit) ctx.font = fittedFont(ctx, node.text, box.width, css, parent)
    ctx.fillStyle = css.color ?? '#333333'
    ctx.textBaseline = 'middle'
    ctx.textAlign = css.textAlign ?? 'left'
    const x =
      css.textAlign === 'center'
        ? box.x + box.width / 2
        : css.textAlign === 'right'
          ? box.x + box.width
          : box.x
    const lines = css.fit ? [node.text] : textLines(ctx, node.text, box.width, css.lineClamp)
    lines.forEach((line, i) => ctx.fillText(line, x, box.y + lineHeight * (i + 0.5)))
  }
  return box.y + box.height
}

/** Paints the tree onto the canvas's whole area; rejects when a picture it may draw does not load. */
export async function paintPoster(canvas: HTMLCanvasElement, root: PosterNode): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw failure('posterPainter', 'no 2d context')
  const page: Box = { x: 0, y: 0, width: canvas.width, height: canvas.height }
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, page.width, page.height)
  await paintNode(
    ctx,
    { ...root, css: { width: page.width, height: page.height, ...root.css } } as PosterNode,
    page,
    0,
  )
}
