import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'

const DAY = 86400
/** Valid until the end of 2030. */
const LONG_VALID = 1924963199

/** [name, money, door, usable from (seconds), used] */
type Held = [string, string, string, number, boolean]

/**
 * The demo buyer's coupons: three usable now, one usable only from the day after the seed (the stand-in's
 * first start) and one already used.
 */
export function seed(db: Db): void {
  // A database whose family marks were lost holds them already.
  if (db.prepare('SELECT 1 FROM user_coupons WHERE user_id = ?').get(demoBuyer.id)) return
  const startOfTomorrow = Math.floor((Date.now() / 1000 + 8 * 3600) / DAY + 1) * DAY - 8 * 3600
  const held: Held[] = [
    ['满100减10', '10.00', '100.00', SEED_EPOCH, false],
    ['满300减20', '20.00', '300.00', SEED_EPOCH, false],
    ['满500减60', '60.00', '500.00', SEED_EPOCH, false],
    ['满200减30（明日可用）', '30.00', '200.00', Math.max(startOfTomorrow, SEED_EPOCH), false],
    ['满50减5', '5.00', '50.00', SEED_EPOCH, true],
  ]
  const insert = db.prepare(
    `INSERT INTO user_coupons (user_id, name, money, door, note, seller_count, useable_at, enable_time, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const [name, money, door, from, used] of held) {
    insert.run(
      demoBuyer.id,
      name,
      money,
      door,
      '全场通用，不与其他优惠同享',
      12,
      from,
      LONG_VALID,
      used ? 1 : 0,
      SEED_EPOCH,
    )
  }
}
