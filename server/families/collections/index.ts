import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'
import { defineFamily } from '../family'

/** How many listings the demo buyer keeps collected; the last one is no longer on sale. */
export const DEMO_COLLECTED = 15
/** The collected lot that is no longer on sale. */
export const OFF_SALE_PRO_ID = 9101

/** The demo buyer's product collection: listings on sale and one taken off sale, newest first. */
function seed(db: Db): void {
  const onSale = db
    .prepare('SELECT id FROM pros WHERE is_state = 1 ORDER BY id LIMIT ?')
    .all(DEMO_COLLECTED - 1) as { id: number }[]
  // A lot of the first listing's seller taken off sale: shown, but as no longer on sale.
  const source = onSale[0]?.id
  if (source !== undefined) {
    const columns = (db.prepare('PRAGMA table_info(pros)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'id' && name !== 'is_state')
      .join(', ')
    db.prepare(
      `INSERT OR IGNORE INTO pros (id, is_state, ${columns}) SELECT ?, 0, ${columns} FROM pros WHERE id = ?`,
    ).run(OFF_SALE_PRO_ID, source)
    db.prepare(
      "INSERT OR IGNORE INTO pro_listing SELECT ?, pics, opt_fen, pleased_rate, 0, 0, '', 0, NULL FROM pro_listing WHERE pro_id = ?",
    ).run(OFF_SALE_PRO_ID, source)
  }
  const offSale = source === undefined ? [] : [{ id: OFF_SALE_PRO_ID }]
  const insert = db.prepare('INSERT OR IGNORE INTO pro_collects (uid, pro_id, created_at) VALUES (?, ?, ?)')
  ;[...onSale, ...offSale].forEach(({ id }, i) =>
    insert.run(String(demoBuyer.id), id, SEED_EPOCH + 3_600 * i),
  )
}

/** Seeded collections of the catalogue's `pro_collects`, which "/pros" lists under `scope` "collect". */
export default defineFamily({ name: 'collections', version: 1, seed })
