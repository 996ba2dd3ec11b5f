// Draws the tab-bar icons into src/static/tabbar: an outline in grey for each tab and a filled form in the
// selected green. Run by hand (`node scripts/make-tabbar-icons.mjs`); the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, line, minus, png, polygon, rect, render, ring, union } from './raster.mjs'

/**
 * Side of the square canvas in pixels. The coordinates below are written in the same unit, so
 * changing this alone crops or pads the pictograms and does not scale them.
 */
const SIZE = 81
const STROKE = 5
const GREY = [0x99, 0x99, 0x99]
const GREEN = [0x33, 0x57, 0x3a]
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'tabbar')

/** Five-pointed star around (cx, cy). */
function starPoints(cx, cy, outer, inner) {
  const pts = []
  // Ten corners 36 degrees apart, starting straight up because y grows downwards: even steps are
  // tips, odd steps notches. For the badge, i = 0 gives (40.5, 21), which is 11 above the centre.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

/** Upper half of an ellipse (a person's shoulders). */
function shoulderPoints(cx, baseY, rx, ry) {
  const pts = []
  // From pi to 2 pi the sine is negative, so the arc rises above baseY: step 0 is the left end,
  // step 12 the top, step 24 the right end.
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (i * Math.PI) / 24
    pts.push([cx + rx * Math.cos(a), baseY + ry * Math.sin(a)])
  }
  return pts
}

// ---- the five pictograms ----

/** Points written as "x,y x,y ...". */
const pts = (text) =>
  text
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number))

/**
 * The body outline is open at the top, where the roof closes it, and the door frame is open at the
 * bottom, where the body's base line does.
 */
const house = {
  roof: pts('10,38 40.5,12 71,38'),
  body: pts('19,33 19,69 62,69 62,33'),
  solid: pts('10,38 40.5,12 71,38 62,38 62,69 19,69 19,38'),
  doorFrame: pts('34,69 34,49 47,49 47,69'),
  door: rect(34, 49, 47, 69),
}

/**
 * Scallops are x centres on the awning's lower edge, y = 28. The outline icon cuts away what lies
 * above that edge, leaving half rings that hang down.
 */
const stall = {
  awning: pts('14,14 67,14 71,28 10,28'),
  scallops: [17.6, 32.8, 48.2, 63.4],
  posts: union(line(pts('18,35 18,50')), line(pts('63,35 63,50'))),
  counter: pts('14,50 67,50 67,68 14,68'),
}

const badge = { cx: 40.5, cy: 32, r: 20, star: starPoints(40.5, 32, 11, 4.6) }
const badgeTails = [pts('28,47 22,72 31,66 36,72 40,51'), pts('53,47 59,72 50,66 45,72 41,51')]

const cart = {
  basket: pts('21,26 70,26 64,50 27,50'),
  handle: pts('9,17 17,17 21,26 27,50 24,57 64,57'),
}

/**
 * Each key becomes a file name. Filled forms reach as far out as the stroked outlines: the head's
 * disc radius 14.5 is the ring's 12 plus half a stroke, 2.5, so a tab keeps its size when
 * selected.
 */
const icons = {
  home: {
    plain: union(line(house.roof), line(house.body), line(house.doorFrame)),
    filled: minus(union(polygon(house.solid), line(house.roof)), house.door),
  },
  deal: {
    plain: union(
      line(stall.awning, STROKE, true),
      ...stall.scallops.map((cx) => minus(ring(cx, 28, 7.6), rect(0, 0, SIZE, 28))),
      stall.posts,
      line(stall.counter, STROKE, true),
    ),
    filled: union(
      polygon(stall.awning),
      line(stall.awning, STROKE, true),
      ...stall.scallops.map((cx) => disc(cx, 28, 8)),
      stall.posts,
      polygon(stall.counter),
      line(stall.counter, STROKE, true),
    ),
  },
  brand: {
    plain: union(
      ring(badge.cx, badge.cy, badge.r),
      polygon(badge.star),
      ...badgeTails.map((t) => minus(line(t, 4, true), disc(badge.cx, badge.cy, badge.r + 1))),
    ),
    filled: union(
      minus(disc(badge.cx, badge.cy, badge.r + STROKE / 2), polygon(badge.star)),
      ...badgeTails.map((t) => minus(polygon(t), disc(badge.cx, badge.cy, badge.r + 5))),
    ),
  },
  cart: {
    plain: union(
      line(cart.basket, STROKE, true),
      line(cart.handle),
      ring(30, 65, 4.5, 4.5),
      ring(59, 65, 4.5, 4.5),
    ),
    filled: union(
      polygon(cart.basket),
      line(cart.basket, STROKE, true),
      line(cart.handle),
      disc(30, 65, 6.5),
      disc(59, 65, 6.5),
    ),
  },
  mine: {
    plain: union(ring(40.5, 25, 12), line(shoulderPoints(40.5, 70, 25, 24))),
    filled: union(disc(40.5, 25, 14.5), polygon(shoulderPoints(40.5, 71, 27.5, 26.5))),
  },
}

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, { plain, filled }] of Object.entries(icons)) {
  writeFileSync(join(OUT_DIR, `${name}.png`), png(render(SIZE, [[plain, GREY]]), SIZE))
  writeFileSync(join(OUT_DIR, `${name}_cur.png`), png(render(SIZE, [[filled, GREEN]]), SIZE))
}
console.log(`wrote ${Object.keys(icons).length * 2} icons to ${OUT_DIR}`)
