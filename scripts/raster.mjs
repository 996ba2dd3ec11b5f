// Shapes as point tests, rasterised with supersampling and encoded as RGBA PNGs: shared by the scripts that
// draw the committed pictures.
import { crc32, deflateSync } from 'node:zlib'

function distToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** A stroked polyline with round caps and joins. */
export const line =
  (points, width = 5, closed = false) =>
  (x, y) => {
    const pts = closed ? [...points, points[0]] : points
    for (let i = 1; i < pts.length; i++) if (distToSegment(x, y, pts[i - 1], pts[i]) <= width / 2) return true
    return false
  }

/** A filled polygon (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const ring =
  (cx, cy, r, width = 5) =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
export const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

const SUPERSAMPLE = 4

/**
 * Rasterises layers of [shape, [r, g, b, a?]] (later layers over earlier ones) into PNG scanlines of a picture
 * `size` px wide and `height` px high (square by default); coverage is averaged over 4 x 4 samples per pixel.
 */
export function render(size, layers, height = size) {
  const stride = size * 4 + 1
  const raw = Buffer.alloc(stride * height)
  const step = 1 / SUPERSAMPLE
  const samples = SUPERSAMPLE * SUPERSAMPLE
  for (let py = 0; py < height; py++) {
    raw[py * stride] = 0 // filter: none
    for (let px = 0; px < size; px++) {
      // Premultiplied sums of the samples.
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++)
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = px + (sx + 0.5) * step
          const y = py + (sy + 0.5) * step
          for (let i = layers.length - 1; i >= 0; i--) {
            const [shape, [cr, cg, cb, ca = 1]] = layers[i]
            if (!shape(x, y)) continue
            r += cr * ca
            g += cg * ca
            b += cb * ca
            a += ca
            break
          }
        }
      // An empty pixel takes the first layer's colour.
      const [fr, fg, fb] = layers[0][1]
      const o = py * stride + 1 + px * 4
      raw[o] = a ? Math.round(r / a) : fr
      raw[o + 1] = a ? Math.round(g / a) : fg
      raw[o + 2] = a ? Math.round(b / a) : fb
      raw[o + 3] = Math.round((a * 255) / samples)
    }
  }
  return raw
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** An RGBA PNG of `render`'s scanlines. */
export function png(raw, size, height = size) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
