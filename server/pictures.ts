import fs from 'node:fs'
import path from 'node:path'
import type { Db } from './db'

/** A simple flower drawing: `petals` petals of `colour` around a centre, on a soft background. */
export function flowerSvg(colour: string, petals: number, label = ''): string {
  const shapes: string[] = []
  for (let i = 0; i < petals; i++) {
    const angle = (360 / petals) * i
    shapes.push(
      `<ellipse cx="200" cy="130" rx="34" ry="70" fill="${colour}" transform="rotate(${angle} 200 200)"/>`,
    )
  }
  const text = label
    ? `<text x="200" y="380" font-size="28" text-anchor="middle" fill="#33573a">${escapeXml(label)}</text>`
    : ''
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<rect width="400" height="400" fill="#F4F4F4"/>',
    '<path d="M200 260 C190 320 205 350 200 400" stroke="#2A7E35" stroke-width="8" fill="none"/>',
    ...shapes,
    '<circle cx="200" cy="200" r="30" fill="#F6C90E" stroke="#8a5a00" stroke-width="3"/>',
    text,
    '</svg>',
  ].join('')
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Pictures the seed refers to (`seed/...` paths), drawn from the database's own rows. */
export function seedPictures(db: Db): { file: string; svg: string }[] {
  const huas = db
    .prepare(
      'SELECT h.pic_list AS file, h.name, c.color FROM huas h JOIN hua_colors c ON c.id = h.color_id ORDER BY h.id',
    )
    .all() as { file: string; name: string; color: string }[]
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
  return [
    ...huas.map((h) => ({ file: h.file, svg: flowerSvg(h.color, 8) })),
    ...categories.map((c) => ({ file: c.file, svg: flowerSvg(palette[c.id % palette.length], 6, c.name) })),
    ...brands.map((b) => ({ file: b.file, svg: flowerSvg(palette[(b.id * 2) % palette.length], 5, b.name) })),
  ].filter((p) => p.file.startsWith('seed/'))
}

/** Writes the seeded pictures that `dir` does not hold yet. */
export function writeSeedPictures(db: Db, dir: string): void {
  for (const { file, svg } of seedPictures(db)) {
    const target = path.join(dir, file)
    if (fs.existsSync(target)) continue
    fs.mkdirSync(path.dirname(target), { recursive: true })
    fs.writeFileSync(target, svg)
  }
}
