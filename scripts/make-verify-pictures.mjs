// Draws the slider check's three pictures into server/static-base/verify: flower fields under different skies,
// 580 x 290, busy enough that the cut-out piece shows where it belongs. Run by hand
// (`node scripts/make-verify-pictures.mjs`); the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, ellipse, png, rect, render, union } from './raster.mjs'

const WIDTH = 580
const HEIGHT = 290
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static-base', 'verify')

/** A small deterministic generator, so the committed pictures can be drawn again alike. */
function random(seed) {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/** A flower of five petals around (cx, cy). */
function petals(cx, cy, r) {
  const parts = []
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5
    parts.push(disc(cx + r * Math.cos(a), cy + r * Math.sin(a), r * 0.75))
  }
  return union(...parts)
}

/** Bands of sky, a sun, two hills and rows of flowers that grow towards the front. */
function field({ seed, sky, sun, hills, flowers }) {
  const next = random(seed)
  const layers = [[rect(0, 0, WIDTH, HEIGHT), sky[0]]]
  sky.slice(1).forEach((colour, i) => layers.push([rect(0, ((i + 1) * HEIGHT) / 8, WIDTH, HEIGHT), colour]))
  layers.push([disc(sun.x, sun.y, sun.r), sun.colour])
  layers.push([ellipse(150, 300, 330, 150), hills[0]])
  layers.push([ellipse(470, 320, 300, 150), hills[1]])
  for (let row = 0; row < 4; row++) {
    const y0 = 185 + row * 28
    const r = 6 + row * 3
    for (let x = 12 + next() * 30; x < WIDTH; x += 34 + row * 10 + next() * 26) {
      const y = y0 + next() * 18
      const colour = flowers[Math.floor(next() * flowers.length)]
      layers.push([petals(x, y, r), colour])
      layers.push([disc(x, y, r * 0.55), [0xf7, 0xd3, 0x4a]])
    }
  }
  return layers
}

export const PICTURES = [
  {
    file: 'verify-1.png',
    seed: 7,
    sky: [
      [0x8e, 0xc5, 0xf0],
      [0x9c, 0xcd, 0xf2],
      [0xab, 0xd5, 0xf4],
      [0xbb, 0xdd, 0xf6],
    ],
    sun: { x: 470, y: 62, r: 34, colour: [0xff, 0xe0, 0x82] },
    hills: [
      [0x5f, 0xa8, 0x4f],
      [0x4a, 0x93, 0x3f],
    ],
    flowers: [
      [0xe8, 0x4a, 0x6f],
      [0xf2, 0x8b, 0xb4],
      [0xff, 0xff, 0xff],
      [0xc0, 0x39, 0x2b],
    ],
  },
  {
    file: 'verify-2.png',
    seed: 19,
    sky: [
      [0xf6, 0xb0, 0x7a],
      [0xf7, 0xbf, 0x8c],
      [0xf9, 0xcd, 0x9f],
      [0xfb, 0xdb, 0xb3],
    ],
    sun: { x: 120, y: 80, r: 40, colour: [0xff, 0xf1, 0xc1] },
    hills: [
      [0x7a, 0x9a, 0x3c],
      [0x5c, 0x7f, 0x2c],
    ],
    flowers: [
      [0xf3, 0xc6, 0x23],
      [0xe6, 0x7e, 0x22],
      [0x8e, 0x44, 0xad],
      [0xff, 0xff, 0xff],
    ],
  },
  {
    file: 'verify-3.png',
    seed: 41,
    sky: [
      [0x6c, 0x7f, 0xc9],
      [0x7e, 0x90, 0xd2],
      [0x93, 0xa3, 0xdb],
      [0xa9, 0xb7, 0xe4],
    ],
    sun: { x: 300, y: 54, r: 26, colour: [0xf5, 0xf5, 0xf5] },
    hills: [
      [0x3f, 0x8f, 0x6b],
      [0x2e, 0x75, 0x56],
    ],
    flowers: [
      [0x9b, 0x59, 0xb6],
      [0x34, 0x98, 0xdb],
      [0xec, 0xf0, 0xf1],
      [0xe9, 0x1e, 0x63],
    ],
  },
]

mkdirSync(OUT_DIR, { recursive: true })
for (const picture of PICTURES) {
  writeFileSync(join(OUT_DIR, picture.file), png(render(WIDTH, field(picture), HEIGHT), WIDTH, HEIGHT))
}
