import type { Db } from '../../db'
import { CENTS } from '../catalogue/records'
import { lineCap } from '../carts/lines'
import { heldNum, writeLine } from '../carts/routes'
import { writeBuyLine, type LineRow, type PrefTag } from './lines'

/** The lots a preference tries first: the cheapest, the best-rated seller's, or the newest. */
const LOT_ORDER: Record<PrefTag, string> = {
  price: `${CENTS('p.buyer_money')} ASC, p.id`,
  star: `CAST(s.star AS REAL) DESC, ${CENTS('p.buyer_money')} ASC, p.id`,
  fresh: 'p.updated_at DESC, p.id DESC',
}

interface LotRow {
  id: number
  cun: number
  limit_num: number
}

/** What a submission put into the cart. */
export interface JoinOutcome {
  /** Bundles added to the cart. */
  num: number
  /** Lines filled whole and removed from the purchase list. */
  lines: number
}

/**
 * Matches each purchase-list line to listed lots of its variety and grade with stock, in its preference's
 * order, and fills the caller's cart up to the line's quantity (within each lot's stock and purchase limit).
 * A line filled whole leaves the purchase list; one filled in part keeps the bundles still missing.
 */
export function joinCarts(db: Db, uid: string, lines: LineRow[]): JoinOutcome {
  return db.transaction(() => {
    const outcome: JoinOutcome = { num: 0, lines: 0 }
    for (const line of lines) {
      const order = LOT_ORDER[line.tag as PrefTag] ?? LOT_ORDER.price
      const lots = db
        .prepare(
          `SELECT p.id, p.cun, p.limit_num FROM pros p JOIN user_sellers s ON s.id = p.seller_id
           WHERE p.hua_id = ? AND p.ji = ? AND p.is_state = 1 AND p.cun > 0 ORDER BY ${order}`,
        )
        .all(line.hua_id, line.ji) as LotRow[]
      let missing = line.num
      for (const lot of lots) {
        if (missing === 0) break
        const held = heldNum(db, uid, lot.id)
        const take = Math.min(missing, lineCap(lot) - held)
        if (take <= 0) continue
        writeLine(db, uid, lot.id, held + take)
        missing -= take
        outcome.num += take
      }
      if (missing === 0) outcome.lines += 1
      writeBuyLine(db, uid, { ...line, num: missing })
    }
    return outcome
  })()
}
