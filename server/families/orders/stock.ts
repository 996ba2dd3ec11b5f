import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { STOCK_SHORT } from '../carts/routes'
import { updateExtra, type SpentExtra } from './orders'

/**
 * Takes an order's bunches from its lots' stock; run it in the transaction that creates the order. A lot
 * that no longer holds them refuses the whole order, as the cart refuses more than the stock.
 */
export function takeStock(db: Db, lines: readonly { pro_id: number; num: number }[]): void {
  const take = db.prepare('UPDATE pros SET cun = cun - ? WHERE id = ? AND cun >= ?')
  for (const line of lines) {
    if (take.run(line.num, line.pro_id, line.num).changes !== 1)
      throw new ReplyFailure(REPLY_CODE.orderChanged, STOCK_SHORT)
  }
}

/** Gives the bunches an order took back to its lots, once; an order that took none (a seeded one) gives none. */
export function giveBackStock(db: Db, order: { id: number } & SpentExtra): void {
  if (!order.stock_taken) return
  const rows = db.prepare('SELECT pro_id, num FROM order_pros WHERE order_id = ?').all(order.id) as {
    pro_id: number
    num: number
  }[]
  const give = db.prepare('UPDATE pros SET cun = cun + ? WHERE id = ?')
  for (const row of rows) give.run(row.num, row.pro_id)
  updateExtra(db, order.id, { stock_taken: false })
}
