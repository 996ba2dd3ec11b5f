/*
 * Fills carts_day with deals on listed lots, which must be seeded first because each deal points
 * to one.
 */
import type { Db } from '../../db'
import { generator } from '../../seeding'

export const DEALS = 12

export function seed(db: Db): void {
  const rand = generator(20260420)
  const lots = db.prepare('SELECT id FROM pros WHERE is_state = 1 ORDER BY id').all() as { id: number }[]
  const insert = db.prepare(
    'INSERT INTO carts_day (id, pro_id, num, mobile, minutes_ago) VALUES (?, ?, ?, ?, ?)',
  )
  // The first deal is 2 minutes old and ages only grow, so ids run from newest to oldest.
  let minutes = 2
  for (let i = 1; i <= DEALS; i++) {
    const lot = lots[rand.int(0, lots.length - 1)]
    const mobile = `1${rand.int(30, 99)}${String(rand.int(0, 99999999)).padStart(8, '0')}`
    insert.run(i, lot.id, rand.int(1, 30), mobile, minutes)
    minutes += rand.int(3, 25)
  }
}
