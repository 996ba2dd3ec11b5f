import type { Db } from '../../db'
import { generator, SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'
import { PAID } from '../orders/orders'
import { addTask, settleDue } from './tasks'

const DAY = 86_400

/** Days before the seeding that each of the demo buyer's shipped orders left, oldest order first. */
const SHIPPED_DAYS_AGO = [6, 4, 2, 1]

/**
 * The demo buyer's four shipped orders left within the last week, so the export page's opening range holds
 * them; its tasks: two goods check lists done and one failed, a settlement list done.
 */
export function seed(db: Db): void {
  const shipped = db
    .prepare(
      `SELECT id FROM orders WHERE user_id = ? AND status_pay = ? AND status_shipping >= 5 AND hidden = 0
       ORDER BY id LIMIT ?`,
    )
    .all(demoBuyer.id, PAID, SHIPPED_DAYS_AGO.length) as { id: number }[]
  const ship = db.prepare('INSERT OR IGNORE INTO order_shipments (order_id, ago) VALUES (?, ?)')
  shipped.forEach(({ id }, i) => ship.run(id, SHIPPED_DAYS_AGO[i] * DAY - 3 * 3600))
  if (shipped.length === 0) return
  const ids = shipped.map((o) => o.id)
  const at = (days: number) => SEED_EPOCH + days * DAY
  addTask(db, demoBuyer.id, 'goodsOrder', ids.slice(0, 2), at(10), at(10))
  const failed = addTask(db, demoBuyer.id, 'goodsOrder', ids.slice(1, 3), at(12), at(12))
  addTask(db, demoBuyer.id, 'settleOrder', ids.slice(2), at(13), at(13))
  addTask(db, demoBuyer.id, 'goodsOrder', ids, at(14), at(14))
  db.prepare("UPDATE export_tasks SET status = 'fail' WHERE id = ?").run(failed)
  const random = generator(8111)
  settleDue(db, demoBuyer.id, at(14), () => random.bytes(16).toString('hex'))
}
