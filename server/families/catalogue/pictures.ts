/*
 * Builds the list of picture and video files that the catalogue's rows name, each entry holding
 * either SVG text or the bytes of a recorded video. `pictures` first reads all the rows it needs,
 * then maps each group to a drawing helper, and finally keeps only paths under `seed/`. Nothing is
 * written here; the caller receives the list. It has to run on a seeded database, since the rows
 * decide which files exist.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../../db'
import type { SeedFile } from '../../pictures'
import { avatarSvg, escapeXml, flowerSvg, photoSvg } from '../../pictures'
import { activityPicture, sellerAvatar } from './shops'

/** The recorded inspection videos (`scripts/make-seed-videos.mjs`). */
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/**
 * Indexed by an id modulo the length, so any id finds a colour and a row keeps it between runs.
 * Changing the length recolours most pictures.
 */
const palette = [
  '#C8102E',
  '#F4A6C0',
  '#F7F5EE',
  '#F6C90E',
  '#8E5EA2',
  '#E8C8A0',
  '#5E9E4A',
  '#5B8FD6',
  '#F28C28',
]

/** A wide picture with a title on a green gradient (the scene's picture above its list). */
function bannerSvg(title: string, subtitle: string): string {
  // Titles can come from brand names in the database, so they are escaped; a raw `&` or `<` would
  // break the SVG.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280" viewBox="0 0 750 280">',
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1f5e29"/><stop offset="1" stop-color="#4c9a3f"/></linearGradient></defs>',
    '<rect width="750" height="280" fill="url(#g)"/>',
    '<circle cx="640" cy="140" r="90" fill="#ffffff" fill-opacity="0.12"/>',
    '<path d="M615 95 L615 185 L690 140 Z" fill="#ffffff" fill-opacity="0.85"/>',
    `<text x="48" y="130" font-size="56" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>`,
    `<text x="48" y="190" font-size="30" fill="#e8f5e0">${escapeXml(subtitle)}</text>`,
    '</svg>',
  ].join('')
}

/** A strip laid along the bottom of every product picture of the scene. */
function stripSvg(text: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="308" height="76" viewBox="0 0 308 76">',
    '<rect width="308" height="76" fill="#2A7E35" fill-opacity="0.88"/>',
    `<text x="154" y="50" font-size="34" text-anchor="middle" fill="#ffffff">${escapeXml(text)}</text>`,
    '</svg>',
  ].join('')
}

/** A video's poster frame: a flower of the lot's colour with a play mark. */
function posterSvg(colour: string): string {
  // The play mark goes in just before the closing tag because SVG paints later elements over
  // earlier ones; placed first, it would be hidden behind the flower.
  return flowerSvg(colour, 7).replace(
    '</svg>',
    '<circle cx="200" cy="200" r="60" fill="#000" fill-opacity="0.35"/><path d="M180 170 L180 230 L232 200 Z" fill="#fff"/></svg>',
  )
}

/** Pictures the catalogue's rows refer to (`seed/...` paths), drawn from the rows themselves. */
export function pictures(db: Db): SeedFile[] {
  const huas = db
    .prepare(
      'SELECT h.pic_list AS file, c.color FROM huas h JOIN hua_colors c ON c.id = h.color_id ORDER BY h.id',
    )
    .all() as { file: string; color: string }[]
  const categories = db.prepare('SELECT img AS file, name, id FROM hua_categorys ORDER BY id').all() as {
    file: string
    name: string
    id: number
  }[]
  const brands = db.prepare('SELECT logo AS file, name, id FROM user_seller_brands ORDER BY id').all() as {
    file: string
    name: string
    id: number
  }[]
  // The left join and the default of 1 give a lot without a listing row one picture instead of
  // dropping it.
  const lots = db
    .prepare(
      `SELECT p.id, p.ji, COALESCE(l.pics, 1) AS pics, k.color FROM pros p JOIN huas h ON h.id = p.hua_id
       JOIN hua_colors k ON k.id = h.color_id LEFT JOIN pro_listing l ON l.pro_id = p.id ORDER BY p.id`,
    )
    .all() as { id: number; ji: string; pics: number; color: string }[]
  const shops = db.prepare('SELECT id, shop_name FROM user_sellers ORDER BY id').all() as {
    id: number
    shop_name: string
  }[]
  // The order matters: the running index picks both the colour and the caption, which alternates
  // between the base and the cold store.
  const photos = db.prepare('SELECT seller_id, file FROM seller_photos ORDER BY seller_id, sort').all() as {
    seller_id: number
    file: string
  }[]
  const activities = db
    .prepare("SELECT id, name, act_pic AS file FROM user_seller_brands WHERE act_pic <> '' ORDER BY id")
    .all() as { id: number; name: string; file: string }[]
  // Many lots share one video, so grouping yields a single entry per file. The poster takes its
  // colour from one of those lots.
  const videos = db
    .prepare(
      `SELECT DISTINCT l.video AS file, k.color FROM pro_listing l JOIN pros p ON p.id = l.pro_id
       JOIN huas h ON h.id = p.hua_id JOIN hua_colors k ON k.id = h.color_id WHERE l.video <> '' GROUP BY l.video`,
    )
    .all() as { file: string; color: string }[]
  // Lot pictures are numbered from 1, and their drawing varies with id and index: lot 12 with two
  // pictures gets 6 + 0 * 2 = 6 for `12-1` and 6 + 1 * 2 = 8 for `12-2`. Videos are read from the
  // media folder by base name, and a missing recording throws, so no list is returned at all. An
  // activity picture whose stored path differs from `activityPicture` gets an empty name, which
  // the last filter removes along with any path outside `seed/`.
  return [
    ...huas.map((h) => ({ file: h.file, svg: flowerSvg(h.color, 8) })),
    ...categories.map((c) => ({ file: c.file, svg: flowerSvg(palette[c.id % palette.length], 6, c.name) })),
    ...brands.map((b) => ({ file: b.file, svg: flowerSvg(palette[(b.id * 2) % palette.length], 5, b.name) })),
    ...lots.flatMap((lot) =>
      Array.from({ length: lot.pics }, (_, i) => ({
        file: `seed/pro/${lot.id}-${i + 1}.svg`,
        svg: flowerSvg(lot.color, 6 + ((lot.id + i) % 4) * 2, `${lot.ji}级`),
      })),
    ),
    ...videos.map((v) => ({ file: `${v.file}.poster.svg`, svg: posterSvg(v.color) })),
    ...videos.map((v) => ({
      file: v.file,
      bytes: fs.readFileSync(path.join(MEDIA_DIR, path.basename(v.file))),
    })),
    ...shops.map((s) => ({
      file: sellerAvatar(s.id),
      svg: avatarSvg(palette[(s.id * 3) % palette.length], s.shop_name.slice(0, 1)),
    })),
    ...photos.map((p, i) => ({
      file: p.file,
      svg: photoSvg(palette[(p.seller_id + i) % palette.length], i % 2 ? '冷库一角' : '基地实拍'),
    })),
    ...activities.map((a) => ({
      file: a.file === activityPicture(a.id) ? a.file : '',
      svg: bannerSvg(`${a.name}品牌节`, '领券满减 · 基地直供'),
    })),
    { file: 'seed/scene/video-top.svg', svg: bannerSvg('视频验货专区', '每一扎都有实拍视频，所见即所得') },
    { file: 'seed/scene/video-frame.svg', svg: stripSvg('视频验货 · 实拍') },
  ].filter((p) => p.file.startsWith('seed/'))
}
