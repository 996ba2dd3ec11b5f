import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer, mineBuyer } from '../users/seed'
import { saveList, writeBuyLine, type LineRow } from './lines'

/** The demo buyer's purchase list: roses by price, by rating and by freshness. */
export const DEMO_PURCHASE_LIST: LineRow[] = [
  { hua_id: 9, ji: 'A', tag: 'fresh', num: 5 },
  { hua_id: 5, ji: 'B', tag: 'star', num: 20 },
  { hua_id: 1, ji: 'A', tag: 'price', num: 10 },
]

/** The demo buyer's saved lists, the latest last. */
export const DEMO_SAVED_LISTS: { name: string; lines: LineRow[] }[] = [
  {
    name: '婚礼常用',
    lines: [
      { hua_id: 1, ji: 'A', tag: 'price', num: 20 },
      { hua_id: 7, ji: 'A', tag: 'star', num: 10 },
      { hua_id: 38, ji: 'A', tag: 'price', num: 5 },
    ],
  },
  {
    name: '周末花束',
    lines: [
      { hua_id: 35, ji: 'B', tag: 'fresh', num: 10 },
      { hua_id: 22, ji: 'A', tag: 'price', num: 8 },
    ],
  },
]

const MINE_SAVED_LIST = { name: '节日花礼', lines: [{ hua_id: 17, ji: 'A', tag: 'star', num: 6 }] }

/** Gives a holder the demo purchase list; a user also gets the demo saved lists (after any of their own). */
export function seedDemoQuickOrder(db: Db, uid: string, withSavedLists: boolean): void {
  db.transaction(() => {
    for (const line of DEMO_PURCHASE_LIST) writeBuyLine(db, uid, line)
    if (!withSavedLists) return
    DEMO_SAVED_LISTS.forEach(({ name, lines }, i) =>
      saveList(db, Number(uid), name, lines, SEED_EPOCH * 1000 + i),
    )
  })()
}

export function seed(db: Db): void {
  seedDemoQuickOrder(db, String(demoBuyer.id), true)
  saveList(db, mineBuyer.id, MINE_SAVED_LIST.name, MINE_SAVED_LIST.lines, SEED_EPOCH * 1000)
}
