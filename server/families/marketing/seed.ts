/*
 * Fills the pop-up table and draws the matching posters from one constant list. A pop-up's
 * position in POPUPS plus one is its id, its sort value and the number in its picture name, so
 * seed and pictures agree only while both count this way. Reordering the list therefore gives
 * existing ids other content.
 */
import type { Db } from '../../db'
import { escapeXml } from '../../pictures'

/** [title, subtitle, link, top colour, bottom colour] */
const POPUPS: [string, string, string, string, string][] = [
  [
    '新客见面礼',
    '首单满300减30',
    '/packageA/pages/deal/prolist?tag=xstj&sort=seller_money&order=ASC',
    '#E8505B',
    '#F9A26C',
  ],
  ['云南产地直发', '当日采摘 次日达', '/pages/deal/index', '#2A7E35', '#8BC34A'],
]

/**
 * Path without the /cdn/ prefix: the database row stores it with the prefix, the picture list
 * without.
 */
export const popupPicture = (id: number) => `seed/popup/${id}.svg`

export function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO act_popups (id, title, pic, link, sort) VALUES (?, ?, ?, ?, ?)')
  // The first entry becomes id 1, sort 1 and pic /cdn/seed/popup/1.svg. The skipped subtitle
  // appears only in the poster.
  POPUPS.forEach(([title, , link], i) => insert.run(i + 1, title, `/cdn/${popupPicture(i + 1)}`, link, i + 1))
}

/** A tall poster, 600 x 900: a title and a line on a gradient, with a button. */
function posterSvg([title, subtitle, , top, bottom]: (typeof POPUPS)[number]): string {
  // Title and subtitle are escaped because they become XML text; the colours go in as they are,
  // being constants of this list.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    '<rect width="600" height="900" rx="24" fill="url(#g)"/>',
    '<circle cx="300" cy="360" r="170" fill="#ffffff" fill-opacity="0.16"/>',
    '<circle cx="300" cy="360" r="110" fill="#ffffff" fill-opacity="0.22"/>',
    `<text x="300" y="170" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(title)}</text>`,
    `<text x="300" y="620" font-size="40" text-anchor="middle" fill="#ffffff">${escapeXml(subtitle)}</text>`,
    '<rect x="150" y="700" width="300" height="90" rx="45" fill="#ffffff"/>',
    `<text x="300" y="758" font-size="36" text-anchor="middle" fill="${top}">立即查看</text>`,
    '</svg>',
  ].join('')
}

export function pictures(): { file: string; svg: string }[] {
  return POPUPS.map((popup, i) => ({ file: popupPicture(i + 1), svg: posterSvg(popup) }))
}
