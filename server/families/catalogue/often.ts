import type { Db } from '../../db'
import { demoBuyer } from '../users/seed'

/** The varieties each buyer buys often (the trading hall's "我的常用"), by the buyer's uid. */
export const oftenSchema = `
CREATE TABLE IF NOT EXISTS hua_often (
  uid    TEXT NOT NULL,
  hua_id INTEGER NOT NULL REFERENCES huas(id),
  PRIMARY KEY (uid, hua_id)
);
`

/** The demo buyer's often-bought varieties: roses, a lily, fillers and foliage of a florist's week. */
export const DEMO_OFTEN_HUAS = [1, 5, 7, 16, 21, 24, 32, 38]

export function seedOften(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO hua_often (uid, hua_id) VALUES (?, ?)')
  for (const huaId of DEMO_OFTEN_HUAS) insert.run(String(demoBuyer.id), huaId)
}
