// Draws the small static pictures of the product lists into src/static (filter-bar icons, the play mark,
// the quick-order and video shortcuts, the sold-out picture), the placeholders' pictures, the pay page's
// channel marks, the cart's pictures and the icons of the home tab, the trading hall, the price pages and the mine tab, at
// twice their size in rpx; the pictures the stand-in's image CDN serves under `vdl_static/icon/` (the cart's,
// the app's logo); and the wallet's entry icons its static base serves from server/static-base. Run by hand
// (`node scripts/make-static-pictures.mjs`); the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { disc, ellipse, line, minus, png, polygon, rect, render, ring, union } from './raster.mjs'

/** Points written as "x,y x,y ...". */
const pts = (text) =>
  text
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number))

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')
const DARK = [0x33, 0x33, 0x33]
const GREY = [0x99, 0x99, 0x99]
const LIGHT = [0xdd, 0xdd, 0xdd]
const MID = [0x66, 0x66, 0x66]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x2a, 0x7e, 0x35]
const AMBER = [0xff, 0x9c, 0x00]
const RED = [0xc6, 0x0c, 0x0c]
const GOLD = [0xf2, 0xb7, 0x05]
const LIGHT_GREEN = [0x8b, 0xc3, 0x4a]
const ORANGE = [0xf2, 0x9b, 0x38]
const BLUE = [0x3a, 0x86, 0xe8]
const TEAL = [0x1f, 0xa9, 0x8f]
const CARD_RED = [0xe2, 0x5a, 0x4a]

/** A rectangle with rounded corners of radius r. */
const roundRect = (x0, y0, x1, y1, r) =>
  union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    disc(x0 + r, y0 + r, r),
    disc(x1 - r, y0 + r, r),
    disc(x0 + r, y1 - r, r),
    disc(x1 - r, y1 - r, r),
  )

/** The yuan sign, centred on (cx, cy), strokes `w` wide. */
const yuan = (cx, cy, size, w) =>
  union(
    line(
      [
        [cx - size * 0.45, cy - size * 0.6],
        [cx, cy - size * 0.05],
        [cx + size * 0.45, cy - size * 0.6],
      ],
      w,
    ),
    line(
      [
        [cx, cy - size * 0.05],
        [cx, cy + size * 0.65],
      ],
      w,
    ),
    line(
      [
        [cx - size * 0.38, cy + size * 0.05],
        [cx + size * 0.38, cy + size * 0.05],
      ],
      w,
    ),
    line(
      [
        [cx - size * 0.38, cy + size * 0.32],
        [cx + size * 0.38, cy + size * 0.32],
      ],
      w,
    ),
  )

/** A sales-order mark of two stacked triangles, the one of `on` ("up", "down" or none) in green. */
const orderMark = (on) => [
  48,
  48,
  [
    [polygon(pts('14,20 24,8 34,20')), on === 'up' ? GREEN : GREY],
    [polygon(pts('14,28 34,28 24,40')), on === 'down' ? GREEN : GREY],
  ],
]

/** Each picture: [width, height, layers of [shape, colour]]. */
const pictures = {
  // 140 x 140 rpx: a line without a recorded picture, a grey flower on a light ground.
  'no_flower.png': [
    280,
    280,
    [
      [rect(0, 0, 280, 280), [0xf4, 0xf4, 0xf4]],
      [line(pts('140,150 140,236'), 8), LIGHT],
      [union(ellipse(120, 204, 22, 10), ellipse(160, 190, 22, 10)), LIGHT],
      [
        union(
          disc(140, 82, 30),
          disc(174, 106, 30),
          disc(162, 146, 30),
          disc(118, 146, 30),
          disc(106, 106, 30),
        ),
        [0xcc, 0xcc, 0xcc],
      ],
      [disc(140, 118, 20), [0xe6, 0xe6, 0xe6]],
    ],
  ],
  // The shop pages' marks and the default avatar.
  // 100 x 100 rpx: the default avatar, a grey person on a light disc.
  'user-head.png': [
    200,
    200,
    [
      [disc(100, 100, 100), [0xe6, 0xe6, 0xe6]],
      [
        union(disc(100, 78, 34), minus(ellipse(100, 176, 62, 52), rect(0, 186, 200, 200))),
        [0xbd, 0xbd, 0xbd],
      ],
    ],
  ],
  // 37 x 28 rpx: an identity card, a portrait and two lines.
  'identity.png': [
    74,
    56,
    [
      [line(pts('4,4 70,4 70,52 4,52'), 4, true), GREEN],
      [union(disc(22, 22, 7), ellipse(22, 40, 11, 7)), GREEN],
      [union(rect(38, 18, 62, 22), rect(38, 32, 56, 36)), GREEN],
    ],
  ],
  // 40 x 40 rpx: a shield with a tick (a deposit held).
  'bond.png': [
    80,
    80,
    [
      [polygon(pts('40,4 72,14 70,44 40,76 10,44 8,14')), AMBER],
      [line(pts('24,40 36,52 57,28'), 7), WHITE],
    ],
  ],
  // 200 x 200 rpx: a white arrow curving up to the top right corner (the share menu).
  'arrow_small.png': [
    400,
    400,
    [
      [line(pts('60,380 70,300 100,230 150,170 215,120 290,85'), 18), WHITE],
      [polygon(pts('360,50 262,48 300,128')), WHITE],
    ],
  ],
  // 250 x 180 rpx at twice: a shop front with its shutter down (a closed shop).
  'store_closed.png': [
    500,
    360,
    [
      [ellipse(250, 320, 170, 22), [0xf0, 0xf0, 0xf0]],
      [polygon(pts('130,90 370,90 390,140 110,140')), LIGHT],
      [line(pts('140,140 360,140 360,300 140,300'), 12, true), LIGHT],
      [
        union(
          rect(160, 170, 340, 178),
          rect(160, 200, 340, 208),
          rect(160, 230, 340, 238),
          rect(160, 260, 340, 268),
        ),
        LIGHT,
      ],
      [disc(330, 110, 46), [0xfa, 0xfa, 0xfa]],
      [ring(330, 110, 44, 10), GREY],
      [line(pts('302,110 358,110'), 10), GREY],
    ],
  ],
  // 16 x 10 rpx: a chevron pointing down.
  'down.png': [32, 20, [[line(pts('6,5 16,15 26,5'), 4), DARK]]],
  // 30 x 30 rpx: three steps of a grade.
  'ji.png': [
    60,
    60,
    [[union(rect(10, 38, 22, 52), rect(24, 26, 36, 52), rect(38, 12, 50, 52), rect(8, 52, 52, 55)), DARK]],
  ],
  // 30 x 30 rpx: a funnel.
  'shai.png': [60, 60, [[union(line(pts('8,12 52,12 35,32 35,50 25,44 25,32'), 4, true)), DARK]]],
  // 30 x 30 rpx: bars shortening downwards beside an arrow pointing down.
  'desc-order.png': [
    60,
    60,
    [
      [
        union(
          rect(8, 12, 34, 16),
          rect(8, 26, 28, 30),
          rect(8, 40, 22, 44),
          line(pts('46,10 46,50'), 4),
          line(pts('38,42 46,50 54,42'), 4),
        ),
        DARK,
      ],
    ],
  ],
  // 70 x 70 rpx: a white play mark on a dimmed disc.
  'play_white.png': [
    140,
    140,
    [
      [disc(70, 70, 64), [0, 0, 0, 0.35]],
      [ring(70, 70, 62, 6), WHITE],
      [polygon(pts('56,44 56,96 98,70')), WHITE],
    ],
  ],
  // A lightning bolt (quick order).
  'speed-un.png': [56, 56, [[polygon(pts('32,4 10,32 26,32 22,52 46,22 30,22')), MID]]],
  // A video camera.
  'video-icon-un.png': [
    56,
    56,
    [[union(line(pts('6,16 36,16 36,40 6,40'), 4, true), polygon(pts('38,24 50,16 50,40 38,32'))), MID]],
  ],
  // 200 x 200 rpx: an emptied crate with a "no" mark.
  'soldout.png': [
    400,
    400,
    [
      [disc(200, 200, 180), [0xf4, 0xf4, 0xf4]],
      [
        union(
          line(pts('110,170 290,170 270,300 130,300'), 14, true),
          line(pts('150,170 200,110 250,170'), 14),
        ),
        LIGHT,
      ],
      [minus(ring(280, 280, 56, 14), disc(280, 280, 40)), GREY],
      [line(pts('242,318 318,242'), 14), GREY],
    ],
  ],
  // 250 x 180 rpx at twice: a page with a folded corner and an exclamation mark (something failed).
  'default_error.png': [
    500,
    360,
    [
      [ellipse(250, 320, 170, 22), [0xf0, 0xf0, 0xf0]],
      [line(pts('180,40 290,40 330,80 330,300 180,300'), 12, true), LIGHT],
      [line(pts('290,40 290,80 330,80'), 12), LIGHT],
      [union(rect(212, 120, 298, 130), rect(212, 160, 298, 170), rect(212, 200, 260, 210)), LIGHT],
      [disc(330, 270, 50), [0xfa, 0xfa, 0xfa]],
      [ring(330, 270, 48, 10), GREY],
      [union(rect(324, 240, 336, 278), disc(330, 296, 7)), GREY],
    ],
  ],
  // 250 x 180 rpx at twice: an open, empty box (nothing to show).
  'comm_empty.png': [
    500,
    360,
    [
      [ellipse(250, 320, 170, 22), [0xf0, 0xf0, 0xf0]],
      [line(pts('140,160 360,160 340,300 160,300'), 12, true), LIGHT],
      [union(line(pts('140,160 100,110'), 12), line(pts('360,160 400,110'), 12)), LIGHT],
      [
        union(
          line(pts('200,100 215,130'), 8),
          line(pts('250,86 250,122'), 8),
          line(pts('300,100 285,130'), 8),
        ),
        GREY,
      ],
    ],
  ],
  // 50 x 50 rpx channel marks of the pay page: a chat bubble on green (WeChat payment), a folded banknote on
  // blue (Alipay) and a purse on orange (the wallet balance).
  'wxpay.png': [
    100,
    100,
    [
      [disc(50, 50, 48), [0x1a, 0xad, 0x19]],
      [union(ellipse(50, 46, 30, 23), polygon(pts('30,60 26,78 46,66'))), WHITE],
      [union(disc(40, 46, 4), disc(60, 46, 4)), [0x1a, 0xad, 0x19]],
    ],
  ],
  'alipay.png': [
    100,
    100,
    [
      [disc(50, 50, 48), [0x16, 0x77, 0xff]],
      [union(rect(24, 30, 76, 38), rect(46, 22, 54, 78), line(pts('30,72 50,52 72,74'), 8)), WHITE],
    ],
  ],
  'yue.png': [
    100,
    100,
    [
      [disc(50, 50, 48), [0xff, 0x9c, 0x00]],
      [line(pts('24,34 76,34 76,72 24,72'), 7, true), WHITE],
      [union(rect(56, 46, 80, 60), rect(28, 24, 66, 30)), WHITE],
      [disc(64, 53, 4), [0xff, 0x9c, 0x00]],
    ],
  ],
  // 64 x 64 rpx at twice: the cart of the cart bar.
  'cart-icon.png': cartPicture(GREEN),
  // 16 x 10 rpx: a chevron pointing up (an open drop-down).
  'up.png': [32, 20, [[line(pts('6,15 16,5 26,15'), 4), DARK]]],
  // 24 x 24 rpx: the sales-order chip without an order, descending and ascending.
  'order.png': orderMark(),
  'order-down.png': orderMark('down'),
  'order-up.png': orderMark('up'),
  // 30 x 30 rpx: a disc of four colours (the colour chip).
  'color.png': [
    60,
    60,
    [
      [polygon(pts('30,30 30,4 56,4 56,30')), [0xe8, 0x50, 0x5b]],
      [polygon(pts('30,30 56,30 56,56 30,56')), [0xf6, 0xc9, 0x0e]],
      [polygon(pts('30,30 30,56 4,56 4,30')), [0x5b, 0x8f, 0xd6]],
      [polygon(pts('30,30 4,30 4,4 30,4')), [0x5e, 0x9e, 0x4a]],
      [minus(disc(30, 30, 60), disc(30, 30, 26)), [0, 0, 0, 0]],
      [ring(30, 30, 25, 2), WHITE],
    ],
  ],
  // 40 x 40 rpx: a clock (the deal ticker).
  'shizhong.png': [
    80,
    80,
    [
      [disc(40, 40, 36), GREEN],
      [disc(40, 40, 28), WHITE],
      [union(line(pts('40,22 40,40 52,48'), 6)), GREEN],
    ],
  ],
  // 45 rpx high: a rosette with a ribbon (the brand grid's title).
  'brand-icon.png': [
    90,
    90,
    [
      [
        union(polygon(pts('26,52 16,86 32,78 40,90 46,60')), polygon(pts('64,52 74,86 58,78 50,90 44,60'))),
        LIGHT_GREEN,
      ],
      [disc(45, 38, 34), GREEN],
      [polygon(pts('45,16 51,31 67,31 54,41 59,57 45,47 31,57 36,41 23,31 39,31')), WHITE],
    ],
  ],
  // 35 x 35 rpx: a loudspeaker (the notice bar).
  'laba.png': [
    70,
    70,
    [
      [polygon(pts('8,26 20,26 38,10 38,60 20,44 8,44')), [0xf2, 0x8c, 0x28]],
      [union(line(pts('46,24 50,35 46,46'), 5), line(pts('54,16 61,35 54,54'), 5)), [0xf2, 0x8c, 0x28]],
    ],
  ],
  // 60 x 48 rpx: a speech bubble (the customer-service entry), outlined to show on light and coloured bars.
  'wx-icon.png': [
    120,
    96,
    [
      [union(ellipse(60, 50, 46, 38), polygon(pts('30,74 20,96 56,84'))), GREEN],
      [ellipse(60, 50, 39, 31), WHITE],
      [union(disc(44, 50, 6), disc(60, 50, 6), disc(76, 50, 6)), GREEN],
    ],
  ],
  // The mine tab. 32 x 32 rpx at twice: the member chip's crown.
  'huanguang.png': [
    64,
    64,
    [
      [polygon(pts('6,50 10,16 22,32 32,10 42,32 54,16 58,50')), GOLD],
      [rect(6, 52, 58, 58), GOLD],
    ],
  ],
  // 750 x 90 rpx at half: the soft green band under the header card.
  'user-topbg.png': [
    375,
    45,
    [
      [rect(0, 0, 375, 45), [0xe8, 0xf3, 0xea]],
      [ellipse(70, 46, 140, 30), [0xd4, 0xea, 0xd8]],
      [ellipse(310, 50, 120, 28), [0xc6, 0xe3, 0xcb]],
    ],
  ],
  // 56 x 56 rpx at twice, in the theme green: awaiting payment (a wallet), awaiting shipment (a parcel),
  // awaiting receipt (a lorry), awaiting evaluation (a bubble with a star) and after-sales (a turning arrow).
  'daifukuan.png': [
    112,
    112,
    [
      [minus(rect(14, 28, 98, 88), rect(22, 36, 90, 80)), GREEN],
      [union(rect(60, 50, 98, 68), rect(22, 20, 82, 28)), GREEN],
      [disc(72, 59, 4), WHITE],
    ],
  ],
  'daishouhuo.png': [
    112,
    112,
    [
      [line(pts('16,34 56,16 96,34 96,80 56,98 16,80'), 7, true), GREEN],
      [union(line(pts('16,34 56,52 96,34'), 7), line(pts('56,52 56,98'), 7)), GREEN],
    ],
  ],
  'yiwangcheng.png': [
    112,
    112,
    [
      [
        union(
          line(pts('10,28 68,28 68,78 10,78'), 7, true),
          line(pts('68,44 88,44 102,62 102,78 68,78'), 7, true),
        ),
        GREEN,
      ],
      [union(disc(30, 84, 11), disc(84, 84, 11)), GREEN],
      [union(disc(30, 84, 5), disc(84, 84, 5)), WHITE],
    ],
  ],
  'daipingjia.png': [
    112,
    112,
    [
      [union(line(pts('12,20 100,20 100,78 48,78 28,96 30,78 12,78'), 7, true)), GREEN],
      [polygon(pts('56,30 62,43 76,44 65,53 69,67 56,59 43,67 47,53 36,44 50,43')), GREEN],
    ],
  ],
  'shouhuo.png': [
    112,
    112,
    [
      [minus(ring(56, 58, 34, 8), polygon(pts('56,58 112,0 112,40'))), GREEN],
      [polygon(pts('76,14 100,30 74,44')), GREEN],
      [union(rect(44, 46, 68, 52), rect(44, 62, 68, 68)), GREEN],
    ],
  ],
  // 36 x 36 rpx at twice: the telephone of the customer-service card's call part.
  'call-icon.png': [
    72,
    72,
    [
      [disc(36, 36, 34), GREEN],
      [polygon(pts('22,18 28,18 32,28 27,32 40,45 44,40 54,44 54,50 48,54 18,24')), WHITE],
    ],
  ],
  // 36 x 36 rpx: a small green flower, the mark of a circle post's linked product.
  'kivoflower.png': [
    72,
    72,
    [
      [
        union(
          ...[0, 1, 2, 3, 4].map((i) => {
            const angle = (Math.PI * 2 * i) / 5 - Math.PI / 2
            return disc(36 + Math.cos(angle) * 17, 36 + Math.sin(angle) * 17, 14)
          }),
        ),
        GREEN,
      ],
      [disc(36, 36, 9), GOLD],
    ],
  ],
  // 24 x 24 rpx: a grey right arrow at the end of a linked product's chip.
  'kivorightArrow.png': [48, 48, [[line(pts('18,10 32,24 18,38'), 5), GREY]]],
  // 320 x 320 rpx: an empty cart on a pale disc (the cart tab with nothing in it).
  'carts_empty.png': [
    320,
    320,
    [
      [disc(160, 160, 150), [0xf0, 0xf0, 0xf0]],
      [
        union(
          line(pts('60,96 96,96 124,220 252,220'), 14),
          line(pts('108,120 268,120 248,192 124,192'), 12, true),
          disc(140, 258, 16),
          disc(236, 258, 16),
        ),
        LIGHT,
      ],
    ],
  ],
}

/** A shopping cart on a 128 px square: basket, handle and two wheels. */
function cartPicture(colour) {
  return [
    128,
    128,
    [
      [
        union(
          line(pts('8,22 26,22 40,84 104,84'), 9),
          polygon(pts('30,34 118,34 106,72 38,72')),
          disc(48, 104, 10),
          disc(96, 104, 10),
        ),
        colour,
      ],
    ],
  ]
}

/** The pictures the stand-in's image CDN serves under `vdl_static/icon/` (the configured `oss` base). */
const cdnPictures = {
  // 34 x 34 rpx at twice: the cart of the coupon nudge.
  'cart-icon.png': cartPicture(RED),
  // 28 x 28 rpx at twice: a padlock.
  'lock-mini.png': [
    56,
    56,
    [
      [minus(ring(28, 22, 14, 5), rect(0, 24, 56, 56)), DARK],
      [union(rect(12, 22, 44, 26), rect(10, 24, 46, 50)), DARK],
      [disc(28, 36, 4), WHITE],
    ],
  ],
}

/** The phone-rights page's picture on the image CDN: a handset under a padlock on a green tile. */
const rightsPictures = {
  // 88 x 88 rpx at twice.
  'lock-phone.png': [
    176,
    176,
    [
      [roundRect(0, 0, 176, 176, 36), [0xe6, 0xf2, 0xe7]],
      [roundRect(52, 40, 124, 148, 14), GREEN],
      [rect(62, 56, 114, 122), WHITE],
      [disc(88, 134, 6), WHITE],
      [minus(ring(88, 84, 14, 5), rect(60, 86, 116, 120)), GREEN],
      [roundRect(72, 84, 104, 110, 4), GREEN],
      [disc(88, 96, 4), WHITE],
    ],
  ],
}

const BASE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static-base')
/**
 * The pictures pages take from the static base (`staticUrl`), which the stand-in serves: the wallet's entry icons,
 * the upload slot's mark, the seller centre's icons, the join-group cell's icon and the share sheet's entries.
 */
const basePictures = {
  // 72 x 72 rpx: an export file, a spreadsheet with a white grid on a green sheet.
  'excel.png': [
    144,
    144,
    [
      [roundRect(22, 8, 122, 136, 14), GREEN],
      [roundRect(38, 34, 106, 110, 4), WHITE],
      [union(rect(38, 56, 106, 60), rect(38, 82, 106, 86), rect(64, 34, 68, 110)), GREEN],
    ],
  ],
  // 57 x 57 rpx: the bills, a page of lines on a green tile.
  'zhandan.png': [
    114,
    114,
    [
      [roundRect(6, 6, 108, 108, 26), GREEN],
      [roundRect(34, 26, 80, 88, 6), WHITE],
      [union(rect(42, 40, 72, 45), rect(42, 53, 72, 58), rect(42, 66, 62, 71)), GREEN],
    ],
  ],
  // 57 x 57 rpx: the recharge, a yuan sign with a plus on an orange tile.
  'chongzhi.png': [
    114,
    114,
    [
      [roundRect(6, 6, 108, 108, 26), ORANGE],
      [ring(54, 58, 28, 6), WHITE],
      [yuan(54, 58, 24, 6), WHITE],
      [union(rect(78, 22, 84, 44), rect(70, 30, 92, 36)), WHITE],
    ],
  ],
  // 57 x 57 rpx: the withdrawal records, an arrow leaving a tray on a blue tile.
  'tixian.png': [
    114,
    114,
    [
      [roundRect(6, 6, 108, 108, 26), BLUE],
      [line(pts('30,62 30,84 84,84 84,62'), 7), WHITE],
      [union(line(pts('57,30 57,70'), 7), line(pts('42,44 57,29 72,44'), 7)), WHITE],
    ],
  ],
  // 57 x 57 rpx: the certification, a card with a person on a teal tile.
  'shimingrenzheng.png': [
    114,
    114,
    [
      [roundRect(6, 6, 108, 108, 26), TEAL],
      [roundRect(24, 32, 90, 82, 8), WHITE],
      [union(disc(44, 50, 8), ellipse(44, 72, 14, 9)), TEAL],
      [union(rect(60, 46, 80, 51), rect(60, 58, 80, 63)), TEAL],
    ],
  ],
  // 90 x 90 rpx: a bank card on a red tile.
  'tixianzhanghao.png': [
    180,
    180,
    [
      [roundRect(8, 8, 172, 172, 40), CARD_RED],
      [roundRect(34, 54, 146, 126, 10), WHITE],
      [rect(34, 70, 146, 84), CARD_RED],
      [rect(48, 102, 88, 110), CARD_RED],
    ],
  ],
  // 50 x 50 rpx: a wallet.
  'qianbao.png': [
    100,
    100,
    [
      [roundRect(10, 22, 90, 84, 12), GREEN],
      [roundRect(56, 42, 94, 64, 8), [0x5c, 0xa8, 0x66]],
      [disc(68, 53, 5), WHITE],
      [line(pts('18,22 64,10 72,22'), 6), GREEN],
    ],
  ],
  // 90 x 90 rpx: a coin with the yuan sign, over the details of a bill or a withdrawal.
  'money.png': [
    180,
    180,
    [
      [disc(90, 90, 80), ORANGE],
      [ring(90, 90, 62, 8), [0xfb, 0xd4, 0x9c]],
      [yuan(90, 92, 42, 12), WHITE],
    ],
  ],
  // 48 x 48 rpx: the picture mark of an empty upload slot.
  'img-icon.png': [
    96,
    96,
    [
      [minus(roundRect(10, 18, 86, 78, 8), roundRect(16, 24, 80, 72, 4)), [0xbb, 0xbb, 0xbb]],
      [disc(34, 38, 7), [0xbb, 0xbb, 0xbb]],
      [polygon(pts('16,72 40,50 54,62 66,52 80,66 80,72')), [0xbb, 0xbb, 0xbb]],
    ],
  ],
  // 64 x 64 rpx: the seller's orders, a list on a green tile.
  'order-msg.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), GREEN],
      [roundRect(38, 30, 90, 98, 6), WHITE],
      [union(rect(48, 46, 80, 52), rect(48, 60, 80, 66), rect(48, 74, 68, 80)), GREEN],
    ],
  ],
  // 64 x 64 rpx: the delivery notes, a truck on a blue tile.
  'yunshu.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), BLUE],
      [union(rect(26, 44, 76, 80), polygon(pts('76,54 92,54 102,68 102,80 76,80'))), WHITE],
      [union(disc(44, 86, 9), disc(86, 86, 9)), BLUE],
      [union(disc(44, 86, 5), disc(86, 86, 5)), WHITE],
    ],
  ],
  // 64 x 64 rpx: the seller's reputation, a star on an orange tile.
  'wodekoubei.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), ORANGE],
      [polygon(pts('64,26 74,52 102,52 80,68 88,96 64,80 40,96 48,68 26,52 54,52')), WHITE],
    ],
  ],
  // 64 x 64 rpx: the seller's certification, a card with a person on a teal tile.
  'shimingrenzhegn.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), TEAL],
      [roundRect(28, 36, 100, 92, 8), WHITE],
      [union(disc(50, 56, 9), ellipse(50, 80, 15, 9)), TEAL],
      [union(rect(68, 52, 90, 57), rect(68, 66, 90, 71)), TEAL],
    ],
  ],
  // 64 x 64 rpx: posting to the circle, a ring of friends on a green tile.
  'quanzi.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), GREEN],
      [ring(64, 64, 30, 7), WHITE],
      [union(disc(64, 34, 9), disc(38, 80, 9), disc(90, 80, 9)), WHITE],
    ],
  ],
  // 64 x 64 rpx: the community, a heart on a red tile.
  'zan.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), RED],
      [union(disc(50, 54, 16), disc(78, 54, 16), polygon(pts('35,60 93,60 64,94'))), WHITE],
    ],
  ],
  // 64 x 64 rpx: completing the profile, a pencil on a blue tile.
  'ziliaowanshang.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), BLUE],
      [line(pts('40,88 88,40'), 12), WHITE],
      [polygon(pts('34,94 36,80 48,92')), WHITE],
    ],
  ],
  // 64 x 64 rpx: sharing the shop, three linked dots on an orange tile.
  'fenxiang.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), ORANGE],
      [union(line(pts('42,64 84,40'), 5), line(pts('42,64 84,88'), 5)), WHITE],
      [union(disc(42, 64, 12), disc(84, 40, 12), disc(84, 88, 12)), WHITE],
    ],
  ],
  // 64 x 64 rpx: the seller's guide, an open book on a purple tile.
  'help.png': [
    128,
    128,
    [
      [roundRect(8, 8, 120, 120, 28), [0x8e, 0x5e, 0xa2]],
      [union(polygon(pts('26,40 62,46 62,94 26,88')), polygon(pts('66,46 102,40 102,88 66,94'))), WHITE],
    ],
  ],
  // 110 x 110 rpx: the sorting centre, a warehouse.
  'canku.png': [
    220,
    220,
    [
      [polygon(pts('20,90 110,30 200,90 200,100 20,100')), [0x4a, 0x6f, 0xa5]],
      [rect(36, 100, 184, 190), [0x6d, 0x8f, 0xc4]],
      [rect(80, 126, 140, 190), WHITE],
      [union(rect(80, 144, 140, 148), rect(80, 164, 140, 168)), [0x6d, 0x8f, 0xc4]],
    ],
  ],
  // 48 x 48 rpx: the share to a chat, two speech bubbles on a green disc.
  'icon_weixin.png': [
    96,
    96,
    [
      [disc(48, 48, 46), [0x07, 0xc1, 0x60]],
      [union(ellipse(40, 42, 20, 16), polygon(pts('28,52 24,64 38,56'))), WHITE],
      [ellipse(60, 58, 17, 13), [0x07, 0xc1, 0x60]],
      [union(ellipse(60, 58, 14, 11), polygon(pts('68,64 74,74 62,68'))), WHITE],
    ],
  ],
  // 48 x 48 rpx: the share to moments, a shutter of six blades on a white disc.
  'icon_pengyouquan.png': [
    96,
    96,
    [
      [disc(48, 48, 46), WHITE],
      ...[RED, AMBER, GOLD, [0x07, 0xc1, 0x60], BLUE, [0x8e, 0x5c, 0xd9]].map((colour, i) => {
        const a = (Math.PI / 3) * i
        const at = (r, da) => [48 + r * Math.cos(a + da), 48 + r * Math.sin(a + da)]
        return [polygon([at(10, 0), at(34, -0.2), at(34, 0.75), at(10, 1.05)]), colour]
      }),
      [disc(48, 48, 9), WHITE],
    ],
  ],
  // 80 x 80 rpx: the join-group cell, two people on a green tile.
  'show_qr_link.png': [
    160,
    160,
    [
      [roundRect(8, 8, 152, 152, 30), [0x07, 0xc1, 0x60]],
      [
        union(disc(62, 62, 16), ellipse(62, 106, 26, 18), disc(104, 70, 12), ellipse(104, 106, 18, 14)),
        WHITE,
      ],
    ],
  ],
}

const SERVER_FAMILIES = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'families')

/** The app's logo on the image CDN: a white flower of five petals, for the header's coloured banner. */
const logoPictures = {
  'vn-logo.png': [
    120,
    120,
    [
      [
        union(
          ...[0, 1, 2, 3, 4].map((i) => {
            const angle = (Math.PI * 2 * i) / 5 - Math.PI / 2
            return disc(60 + Math.cos(angle) * 28, 60 + Math.sin(angle) * 28, 24)
          }),
        ),
        WHITE,
      ],
      [disc(60, 60, 14), [0xf6, 0xc9, 0x0e]],
    ],
  ],
}

/** The default agent picture and the service-complaint picture, which the image CDN keeps under `_static/waiters/`. */
const waiterPictures = {
  // 90 x 90 rpx: an agent on a green disc.
  'default_waiter.png': [
    180,
    180,
    [
      [disc(90, 90, 86), GREEN],
      [union(disc(90, 70, 28), minus(ellipse(90, 150, 50, 40), rect(0, 166, 180, 180))), WHITE],
    ],
  ],
  // 50 x 50 rpx: a complaint, an exclamation mark on a red disc.
  'complaint.png': [
    100,
    100,
    [
      [disc(50, 50, 48), RED],
      [union(roundRect(44, 20, 56, 62, 6), disc(50, 76, 7)), WHITE],
    ],
  ],
}

/** The picture a share falls back on, which the image CDN keeps under `_static/group_buying/`. */
const sharePictures = {
  // A bouquet of three flowers in green wrapping on a pale green ground.
  'group_default_share.png': [
    400,
    400,
    [
      [rect(0, 0, 400, 400), [0xea, 0xf4, 0xec]],
      [
        union(
          line(pts('200,330 200,170'), 8),
          line(pts('200,330 130,150'), 8),
          line(pts('200,330 270,150'), 8),
        ),
        GREEN,
      ],
      [union(ellipse(160, 240, 26, 12), ellipse(242, 250, 26, 12)), LIGHT_GREEN],
      ...[
        [130, 140, CARD_RED],
        [270, 140, [0xf4, 0x8f, 0xb1]],
        [200, 118, GOLD],
      ].flatMap(([cx, cy, colour]) => [
        [
          union(
            ...[0, 1, 2, 3, 4, 5].map((i) => {
              const a = (Math.PI / 3) * i
              return disc(cx + Math.cos(a) * 24, cy + Math.sin(a) * 24, 20)
            }),
          ),
          colour,
        ],
        [disc(cx, cy, 14), [0xf6, 0xc9, 0x0e]],
      ]),
      [polygon(pts('130,250 270,250 222,360 178,360')), [0x9c, 0xcc, 0xa4]],
      [union(line(pts('150,262 250,262'), 4), line(pts('185,355 215,355'), 4)), [0x7a, 0xb0, 0x84]],
    ],
  ],
}

for (const [dir, set] of [
  [OUT_DIR, pictures],
  [join(SERVER_FAMILIES, 'carts', 'media'), cdnPictures],
  [join(SERVER_FAMILIES, 'config', 'media'), logoPictures],
  [join(SERVER_FAMILIES, 'user-rights', 'media'), rightsPictures],
  [join(SERVER_FAMILIES, 'kefu', 'media'), waiterPictures],
  [join(SERVER_FAMILIES, 'articles', 'media'), sharePictures],
  [BASE_DIR, basePictures],
]) {
  mkdirSync(dir, { recursive: true })
  for (const [name, [width, height, layers]] of Object.entries(set)) {
    writeFileSync(join(dir, name), png(render(width, layers, height), width, height))
  }
  console.log(`wrote ${Object.keys(set).length} pictures to ${dir}`)
}
