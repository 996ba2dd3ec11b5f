import type { Db } from '../../db'
import { flowerSvg } from '../../pictures'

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

/** Pictures the catalogue's rows refer to (`seed/...` paths), drawn from the rows themselves. */
export function pictures(db: Db): { file: string; svg: string }[] {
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
  return [
    ...huas.map((h) => ({ file: h.file, svg: flowerSvg(h.color, 8) })),
    ...categories.map((c) => ({ file: c.file, svg: flowerSvg(palette[c.id % palette.length], 6, c.name) })),
    ...brands.map((b) => ({ file: b.file, svg: flowerSvg(palette[(b.id * 2) % palette.length], 5, b.name) })),
  ].filter((p) => p.file.startsWith('seed/'))
}
