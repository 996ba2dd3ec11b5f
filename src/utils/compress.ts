/** Picture compression settings; every field may be absent. */
export interface CompressOptions {
  /** Path of the picture. */
  src?: string
  /** 0 turns compression off. */
  switch?: number | string
  /** Longest edge of the result, px (1080 when absent or 0). */
  maxSize?: number | string
  /** Pictures whose both edges are within this many px are left alone (640 when absent or 0). */
  minSize?: number | string
  /** Files of at most this many megabytes are left alone (0 when absent). */
  lessThanSize?: number | string
  /** Export format handed to the canvas export ("png" when absent). */
  fileType?: string
  /** Export quality 0 to 1 (0.9 when absent or 0). */
  quality?: number | string
  [extra: string]: unknown
}

export interface BatchCompressOptions {
  batchSrc: string[]
  progress?: (state: { done: number; fail: number; count: number }) => void
  maxSize?: number | string
  minSize?: number | string
  fileType?: string
  quality?: number | string
}

export interface CompressSettings {
  off: boolean
  maxSize: number
  minSize: number
  lessThanSize: number
  fileType: 'png' | 'jpg'
  quality: number
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Two decimals, as the size rule compares megabytes. */
function twoDecimals(n: number): number {
  return Math.round(n * 100) / 100
}

/** The settings with their defaults filled in. */
export function compressSettings(o: CompressOptions = {}): CompressSettings {
  const sw = o.switch
  const off = sw !== undefined && sw !== null && sw !== '' && Number(sw) === 0
  const threshold = Number(o.lessThanSize)
  const type = String(o.fileType ?? 'png').toLowerCase()
  return {
    off,
    maxSize: positive(o.maxSize, 1080),
    minSize: positive(o.minSize, 640),
    lessThanSize: Number.isFinite(threshold) ? twoDecimals(threshold) : 0,
    fileType: type === 'jpg' || type === 'jpeg' ? 'jpg' : 'png',
    quality: Math.min(1, positive(o.quality, 0.9)),
  }
}

/** Orientations whose stored width and height are the other way round. */
const TURNED = new Set(['left-mirrored', 'right', 'right-mirrored', 'left'])

/** Width and height as shown, after the orientation of the photo. */
export function shownSize(
  width: number,
  height: number,
  orientation?: string,
): { width: number; height: number } {
  return orientation && TURNED.has(orientation) ? { width: height, height: width } : { width, height }
}

/** The size after scaling the longer edge down to `maxSize`; pictures within it keep their size. */
export function targetSize(
  width: number,
  height: number,
  maxSize: number,
): { width: number; height: number } {
  if (width <= maxSize && height <= maxSize) return { width, height }
  if (width > height) return { width: maxSize, height: Math.floor(height / (width / maxSize)) }
  return { width: Math.floor(width / (height / maxSize)), height: maxSize }
}

/**
 * Whether and how a picture is redrawn: null leaves it untouched (small edges, or a file within the size
 * threshold); else the size to draw. `bytes` is undefined when the file size could not be read.
 */
export function compressPlan(
  picture: { width: number; height: number; bytes?: number },
  settings: Pick<CompressSettings, 'maxSize' | 'minSize' | 'lessThanSize'>,
): { width: number; height: number } | null {
  if (picture.width <= settings.minSize && picture.height <= settings.minSize) return null
  if (picture.bytes !== undefined && twoDecimals(picture.bytes / 1024 / 1024) <= settings.lessThanSize)
    return null
  return targetSize(picture.width, picture.height, settings.maxSize)
}
