import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'

interface Lot {
  id: number
  seller_id: number
  cun: number
  full_num: number
}

const lots = (db: Db, where: string, ...args: unknown[]) =>
  db
    .prepare(
      `SELECT id, seller_id, cun, full_num FROM pros WHERE is_state = 1 AND seller_id <= 11 AND ${where} ORDER BY id`,
    )
    .all(...args) as Lot[]

/**
 * The demo buyer's cart: 14 lines over 11 sellers, so the cart has two pages of seller groups. One lot is
 * sold out and one line is above its lot's stock (both in the group of lines that cannot be ordered), and one
 * line is a bunch below its lot's tier.
 */
export function demoCart(db: Db): { pro_id: number; num: number }[] {
  const lines: { pro_id: number; num: number }[] = []
  const used = new Set<number>()
  const take = (lot: Lot | undefined, num: number) => {
    if (!lot) throw new Error('the catalogue holds no lot for the demo cart')
    used.add(lot.id)
    lines.push({ pro_id: lot.id, num })
  }
  const unused = (list: Lot[]) => list.find((lot) => !used.has(lot.id))
  for (let seller = 1; seller <= 11; seller++) {
    take(
      unused(lots(db, 'seller_id = ? AND cun >= 40 AND full_num = 0', seller)) ??
        unused(lots(db, 'seller_id = ? AND cun >= 40', seller)),
      2 + (seller % 4),
    )
  }
  const tiered = unused(lots(db, 'full_num > 0 AND cun >= full_num + 10'))
  take(tiered, (tiered?.full_num ?? 1) - 1)
  take(unused(lots(db, 'cun = 0')), 2)
  const short = unused(lots(db, 'cun BETWEEN 5 AND 30'))
  take(short, (short?.cun ?? 0) + 3)
  return lines
}

export function seed(db: Db): void {
  // A database whose family marks were lost holds the lines already.
  const insertLine = db.prepare(
    'INSERT OR IGNORE INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)',
  )
  const at = SEED_EPOCH * 1000
  demoCart(db).forEach((line, i) =>
    insertLine.run(String(demoBuyer.id), line.pro_id, line.num, at - i * 60_000),
  )
}
