/*
 * Holds the menu banners as one table and draws an SVG picture for each row, so the rows and their
 * pictures cannot drift apart. The banner helper derives the picture address from type and id, and
 * bannerPictures turns that address back into a file name and picks a drawing by type. The
 * configuration routes filter the same table by type and sort it.
 */
import type { MenuBanner } from '../../../src/api/wire/config'
import { escapeXml } from '../../pictures'

/**
 * The menu banners by type: 1 the home's banner swiper, 2 its menu grid, 30 and 40 its sub-mall entries,
 * 41 to 43 the trading hall's side menu links and top strip, 3 the mine tab, 70 the pickup-site home's menu, 80 the big-account
 * state page's menu, 82 the small banner of the
 * product lists. Pictures are seeded under `seed/banner/`.
 */
export type SeededBanner = MenuBanner & { type: number }

/**
 * The type and id in the name keep files apart, so no two rows may share both.
 */
const pic = (name: string) => `seed/banner/${name}.svg`

/**
 * The sort value orders a row among those of its own type only, so numbers may repeat across
 * types.
 */
function banner(
  id: number,
  type: number,
  title: string,
  app_link: string,
  sort: number,
  color = '#2A7E35',
): SeededBanner {
  return {
    id,
    type,
    title,
    pic: `/cdn/${pic(`${type}-${id}`)}`,
    color,
    app_link,
    xcx_original_id: '',
    shareType: 0,
    sort,
  }
}

const PROLIST = '/packageA/pages/deal/prolist'

/**
 * The order of the rows matters for the menu pictures, whose colours are dealt out by position;
 * inserting a menu row recolours those after it.
 */
export const MENU_BANNERS: SeededBanner[] = [
  banner(1, 1, '云南鲜花 产地直供', `${PROLIST}?tag=xstj&sort=seller_money&order=ASC`, 1, '#C8385A'),
  banner(2, 1, '品牌基地 严选好花', '/pages/brand/index', 2, '#2A7E35'),
  banner(3, 1, '今日行情 一手掌握', '/packageA/pages/price/index?category_mk=all', 3, '#2F6FB5'),
  banner(10, 2, '交易大厅', '/pages/deal/index', 1),
  banner(11, 2, '行情中心', '/packageA/pages/price/index?category_mk=all', 2),
  banner(12, 2, '快速下单', '/pages/speed-order/index', 3),
  banner(13, 2, '品牌基地', '/pages/brand/index', 4),
  banner(14, 2, '限时特价', `${PROLIST}?tag=xstj&sort=seller_money&order=ASC`, 5),
  banner(15, 2, '玫瑰专区', '/pages/deal/index?category_mk=rose', 6),
  banner(16, 2, '百合专区', '/pages/deal/index?category_mk=lily', 7),
  banner(17, 2, '视频看花', `${PROLIST}?is_video=1`, 8),
  banner(18, 2, '配叶配草', '/pages/deal/index?category_mk=foliage', 9),
  banner(19, 2, '购物车', '/pages/carts/index', 10),
  banner(6, 3, '我的优惠券', '/packageA/pages/mine/coupon/index', 1),
  banner(7, 3, '收货地址', '/packageA/pages/mine/address-list', 2),
  banner(8, 3, '问题反馈', '/packageA/pages/mine/feedback', 3),
  banner(30, 30, '新人专享', `${PROLIST}?tag=xstj`, 1, '#F28C28'),
  banner(31, 30, '婚庆用花', '/pages/deal/index?category_mk=rose', 2, '#E8505B'),
  banner(40, 40, '精选好花', '/pages/brand/index', 1, '#2A7E35'),
  banner(41, 40, '产地直发', '/pages/deal/index', 2, '#5B8FD6'),
  banner(50, 41, '品牌专区', '/pages/brand/index', 1),
  banner(51, 42, '绿植馆', '/pages/deal/index?category_mk=foliage', 1),
  banner(52, 43, '特价专区', `${PROLIST}?tag=xstj&sort=seller_money&order=ASC`, 1),
  banner(60, 70, '拼单码', '/packageA/pages/mine/auto-sites/index', 1, '#2A7E35'),
  banner(61, 70, '拼单订单', '/packageA/pages/mine/auto-sites/order-date-list', 2, '#2F6FB5'),
  banner(62, 70, '拼单收益', '/packageA/pages/mine/auto-sites/orders-rebate', 3, '#F28C28'),
  banner(80, 80, '大客户专享价', `${PROLIST}?tag=xstj&sort=seller_money&order=ASC`, 1, '#B8893A'),
  banner(81, 80, '我的优惠券', '/packageA/pages/mine/coupon/index', 2, '#B8893A'),
  banner(83, 80, '收货地址', '/packageA/pages/mine/address-list', 3, '#B8893A'),
  banner(9, 82, '领券更优惠', '/packageA/pages/mine/coupon/get-coupon', 1),
]

/** Banner types answered under a group name as well as under their number. */
export const NAMED_GROUPS: Record<string, string> = { '82': 'common_banner' }

const svg = (width: number, height: number, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...body,
    '</svg>',
  ].join('')

/** A lighter shade of a "#rrggbb" colour. */
function lighter(colour: string): string {
  // Expects exactly six hex digits after the "#"; a short form such as "#abc" would be split into
  // the wrong channels.
  const n = Number.parseInt(colour.slice(1), 16)
  // Moves a channel 45% of the way to 255. For "#2A7E35" the channels 42, 126 and 53 become 138,
  // 184 and 144, which gives "#8ab890".
  const mix = (c: number) => Math.round(c + (255 - c) * 0.45)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`
}

function bannerSvg(row: SeededBanner): string {
  // The part before the first space is the large line, the next part the small one. A title
  // without a space leaves the small line empty, and a third part would not be drawn.
  const [head, tail = ''] = row.title.split(' ')
  // The gradient id can be the same in each picture, since each is a file of its own. Titles are
  // escaped but the colour is inserted as it is, so it has to be a plain colour value.
  return svg(750, 300, [
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${row.color}"/><stop offset="1" stop-color="${lighter(row.color)}"/></linearGradient></defs>`,
    '<rect width="750" height="300" fill="url(#g)"/>',
    '<circle cx="610" cy="150" r="120" fill="#ffffff" fill-opacity="0.14"/>',
    '<circle cx="610" cy="150" r="70" fill="#ffffff" fill-opacity="0.2"/>',
    `<text x="56" y="140" font-size="60" font-weight="bold" fill="#ffffff">${escapeXml(head)}</text>`,
    `<text x="58" y="210" font-size="36" fill="#ffffff" fill-opacity="0.9">${escapeXml(tail)}</text>`,
  ])
}

const MENU_COLOURS = [
  '#2A7E35',
  '#2F6FB5',
  '#F28C28',
  '#8E5EA2',
  '#C60C0C',
  '#C8385A',
  '#B8860B',
  '#5B8FD6',
  '#5E9E4A',
  '#E8505B',
]

/**
 * Takes its colour from the palette and not from the row, so a colour set on a menu row does not
 * show in its picture.
 */
function menuSvg(row: SeededBanner, index: number): string {
  // Wraps round after ten pictures: the ten rows of type 2 use up the palette, and the first row
  // of type 3, at index 10, starts again with "#2A7E35".
  const colour = MENU_COLOURS[index % MENU_COLOURS.length]
  return svg(96, 96, [
    `<rect x="4" y="4" width="88" height="88" rx="28" fill="${colour}"/>`,
    `<text x="48" y="62" font-size="40" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(row.title.slice(0, 1))}</text>`,
  ])
}

function tileSvg(row: SeededBanner, width: number, height: number): string {
  // The circle and the text baseline follow the size: at 335 by 132 the circle sits at 285, 66
  // with radius 44, and the text at 78.
  return svg(width, height, [
    `<rect width="${width}" height="${height}" rx="16" fill="${row.color}"/>`,
    `<circle cx="${width - 50}" cy="${height / 2}" r="${height / 3}" fill="#ffffff" fill-opacity="0.18"/>`,
    `<text x="28" y="${height / 2 + 12}" font-size="34" font-weight="bold" fill="#ffffff">${escapeXml(row.title)}</text>`,
  ])
}

/**
 * Takes no row: the wording is fixed here, so a new title for the type 82 banner has to be changed
 * in this drawing as well.
 */
function smallBannerSvg(): string {
  return svg(680, 110, [
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff9c00"/><stop offset="1" stop-color="#f05a28"/></linearGradient></defs>',
    '<rect width="680" height="110" rx="14" fill="url(#g)"/>',
    '<text x="36" y="66" font-size="38" font-weight="bold" fill="#ffffff">领券更优惠</text>',
    '<text x="262" y="64" font-size="26" fill="#fff4e0">下单前领券，满额立减</text>',
    '<rect x="540" y="30" width="112" height="50" rx="25" fill="#ffffff"/>',
    '<text x="596" y="64" font-size="26" text-anchor="middle" fill="#f05a28">去领券</text>',
  ])
}

/** Every banner's picture, drawn for its place. */
export function bannerPictures(): { file: string; svg: string }[] {
  // Counts menu pictures alone and runs on across types 2, 3 and 80, so other banners do not use
  // up a colour.
  let menuIndex = 0
  return MENU_BANNERS.map((row) => {
    // Strips the public prefix: "/cdn/seed/banner/1-1.svg" becomes "seed/banner/1-1.svg".
    const file = row.pic.replace(/^\/cdn\//, '')
    if (row.type === 1) return { file, svg: bannerSvg(row) }
    if (row.type === 2 || row.type === 3 || row.type === 80) return { file, svg: menuSvg(row, menuIndex++) }
    if (row.type === 30) return { file, svg: tileSvg(row, 335, 132) }
    if (row.type === 40) return { file, svg: tileSvg(row, 340, 284) }
    if (row.type === 82) return { file, svg: smallBannerSvg() }
    // Types without a size of their own, here 41 to 43 and 70, get the small tile, as would any
    // new type.
    return { file, svg: tileSvg(row, 200, 80) }
  })
}
