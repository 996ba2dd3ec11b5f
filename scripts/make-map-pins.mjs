// Draws the map page's centre pins into src/static/map: at rest, and lifted while the map moves (with its
// shadow on the point). Run by hand (`node scripts/make-map-pins.mjs`); the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, ellipse, png, polygon, render, union } from './raster.mjs'

const SIZE = 80
const GREEN = [0x2a, 0x7e, 0x35]
const WHITE = [0xff, 0xff, 0xff]
const SHADOW = [0, 0, 0, 0.28]
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'map')

/** A pin whose tip stands at (40, tipY): a round head over a point. */
function pin(tipY) {
  const headY = tipY - 48
  const head = disc(40, headY, 22)
  const point = polygon([
    [21, headY + 11],
    [59, headY + 11],
    [40, tipY],
  ])
  return { body: union(head, point), dot: disc(40, headY, 9) }
}

const rest = pin(79)
const lifted = pin(68)

mkdirSync(OUT_DIR, { recursive: true })
writeFileSync(
  join(OUT_DIR, 'pin.png'),
  png(
    render(SIZE, [
      [rest.body, GREEN],
      [rest.dot, WHITE],
    ]),
    SIZE,
  ),
)
writeFileSync(
  join(OUT_DIR, 'pin-moving.png'),
  png(
    render(SIZE, [
      [ellipse(40, 75, 10, 4), SHADOW],
      [lifted.body, GREEN],
      [lifted.dot, WHITE],
    ]),
    SIZE,
  ),
)
console.log(`wrote 2 pins to ${OUT_DIR}`)
