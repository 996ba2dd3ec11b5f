import type { Db } from '../../db'
import { centsText } from '../../seeding'

/**
 * The hot categories of the price-sheet posters and the day's share prices of their varieties by grade. The
 * foliage category is hot but has no share prices, so its sheet is empty; a few varieties show the odd cases:
 * only a B price, a price of 0.00, and a grade O.
 */
export const shareSchema = `
CREATE TABLE IF NOT EXISTS hot_categorys (
  category_id INTEGER PRIMARY KEY REFERENCES hua_categorys (id),
  sort        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS share_prices (
  hua_id INTEGER NOT NULL REFERENCES huas (id),
  ji     TEXT NOT NULL,
  price  TEXT NOT NULL,
  PRIMARY KEY (hua_id, ji)
);`

export const HOT_CATEGORY_SLUGS = ['rose', 'carnation', 'lily', 'foliage'] as const
const PRICED_SLUGS = ['rose', 'carnation', 'lily']
const GRADES = ['A', 'B', 'C', 'D', 'E'] as const

/** Names of the varieties with the odd cases. */
export const ONLY_B_HUA = '红袖'
export const ZERO_PRICE_HUA = '艳粉'
export const GRADE_O_HUA = '马斯特'

export function seedSharePrices(db: Db): void {
  const hot = db.prepare('INSERT OR IGNORE INTO hot_categorys (category_id, sort) VALUES (?, ?)')
  HOT_CATEGORY_SLUGS.forEach((slug, i) => {
    const row = db.prepare('SELECT id FROM hua_categorys WHERE slug = ?').get(slug) as
      { id: number } | undefined
    if (row) hot.run(row.id, i + 1)
  })
  const huas = db
    .prepare(
      `SELECT h.id, h.name FROM huas h JOIN hua_categorys c ON c.id = h.category_id
       WHERE c.slug IN (${PRICED_SLUGS.map(() => '?').join(', ')}) ORDER BY h.id`,
    )
    .all(...PRICED_SLUGS) as { id: number; name: string }[]
  const price = db.prepare('INSERT OR IGNORE INTO share_prices (hua_id, ji, price) VALUES (?, ?, ?)')
  for (const hua of huas) {
    const top = 1200 + (hua.id % 7) * 300
    if (hua.name === ONLY_B_HUA) {
      price.run(hua.id, 'B', '12.00')
      continue
    }
    GRADES.forEach((ji, i) =>
      price.run(hua.id, ji, hua.name === ZERO_PRICE_HUA && ji === 'C' ? '0.00' : centsText(top - i * 200)),
    )
    if (hua.name === GRADE_O_HUA) price.run(hua.id, 'O', centsText(top + 500))
  }
}
