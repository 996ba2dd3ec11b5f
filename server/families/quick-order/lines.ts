import type { BuyOrder, BuyOrdersCart } from '../../../src/api/wire/quick-order'
import type { Db } from '../../db'
import { cdn, cunAvgOf } from '../catalogue/records'
import { SPEED_ORDER_PREF_TAGS } from '../config/routes'

export type PrefTag = keyof typeof SPEED_ORDER_PREF_TAGS
export const PREF_TAGS = Object.keys(SPEED_ORDER_PREF_TAGS) as PrefTag[]

/** A line as the tables hold it. */
export interface LineRow {
  hua_id: number
  ji: string
  tag: string
  num: number
}

/** The held quantity of the caller's line of (variety, grade, preference); 0 when there is none. */
export function heldLine(db: Db, uid: string, line: Omit<LineRow, 'num'>): number {
  const row = db
    .prepare('SELECT num FROM buy_orders_carts WHERE uid = ? AND hua_id = ? AND ji = ? AND tag = ?')
    .get(uid, line.hua_id, line.ji, line.tag) as { num: number } | undefined
  return row?.num ?? 0
}

/** Writes the quantity of a line, starting it when new; 0 or less removes it. */
export function writeBuyLine(db: Db, uid: string, line: LineRow): void {
  if (line.num <= 0) {
    db.prepare('DELETE FROM buy_orders_carts WHERE uid = ? AND hua_id = ? AND ji = ? AND tag = ?').run(
      uid,
      line.hua_id,
      line.ji,
      line.tag,
    )
    return
  }
  db.prepare(
    `INSERT INTO buy_orders_carts (uid, hua_id, ji, tag, num) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(uid, hua_id, ji, tag) DO UPDATE SET num = excluded.num`,
  ).run(uid, line.hua_id, line.ji, line.tag, line.num)
}

/** Adds bundles to a line (a signed change), starting it when new; answers the quantity after the change. */
export function addToBuyLine(db: Db, uid: string, line: LineRow): number {
  const next = Math.max(0, heldLine(db, uid, line) + line.num)
  writeBuyLine(db, uid, { ...line, num: next })
  return next
}

interface BuyLineRow extends LineRow {
  id: number
  hua_name: string
  standard: string
  pic_list: string
}

/** One page of the caller's purchase list, the latest line first, with stock and average price. */
export function buyLinesPage(db: Db, uid: string, limit: number | null, offset: number): BuyOrdersCart[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.hua_id, b.ji, b.tag, b.num, h.name AS hua_name, h.standard, h.pic_list
       FROM buy_orders_carts b JOIN huas h ON h.id = b.hua_id WHERE b.uid = ?
       ORDER BY b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(uid, limit ?? -1, offset) as BuyLineRow[]
  return rows.map((row) => ({
    field: row.id,
    hua_id: row.hua_id,
    hua_name: row.hua_name,
    ji: row.ji,
    tag: row.tag,
    tag_text: SPEED_ORDER_PREF_TAGS[row.tag as PrefTag] ?? row.tag,
    num: row.num,
    pic: cdn(row.pic_list),
    standard: row.standard,
    ...cunAvgOf(db, row.hua_id, row.ji),
  }))
}

export const buyLineCount = (db: Db, uid: string) =>
  (db.prepare('SELECT COUNT(*) AS n FROM buy_orders_carts WHERE uid = ?').get(uid) as { n: number }).n

/** One page of a user's saved lists, the latest first, with their variety and bundle counts. */
export function savedListsPage(db: Db, userId: number, limit: number | null, offset: number): BuyOrder[] {
  return db
    .prepare(
      `SELECT o.id, o.name, COUNT(DISTINCT l.hua_id) AS hua_num, COALESCE(SUM(l.num), 0) AS num
       FROM buy_orders o LEFT JOIN buy_order_lines l ON l.buy_order_id = o.id WHERE o.user_id = ?
       GROUP BY o.id ORDER BY o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit ?? -1, offset) as BuyOrder[]
}

export const savedListCount = (db: Db, userId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM buy_orders WHERE user_id = ?').get(userId) as { n: number }).n

/** Saves lines under a name for a user and keeps the mine tab's count of saved lists; gives the list's id. */
export function saveList(db: Db, userId: number, name: string, lines: LineRow[], at = Date.now()): number {
  return db.transaction(() => {
    const id = Number(
      db.prepare('INSERT INTO buy_orders (user_id, name, created_at) VALUES (?, ?, ?)').run(userId, name, at)
        .lastInsertRowid,
    )
    const insert = db.prepare(
      'INSERT INTO buy_order_lines (buy_order_id, hua_id, ji, tag, num) VALUES (?, ?, ?, ?, ?)',
    )
    for (const line of lines) insert.run(id, line.hua_id, line.ji, line.tag, line.num)
    countSavedLists(db, userId)
    return id
  })()
}

/** Deletes a user's saved list and its lines; false when the user holds no list of that id. */
export function deleteList(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    const owned = db.prepare('SELECT 1 FROM buy_orders WHERE id = ? AND user_id = ?').get(id, userId)
    if (!owned) return false
    db.prepare('DELETE FROM buy_order_lines WHERE buy_order_id = ?').run(id)
    db.prepare('DELETE FROM buy_orders WHERE id = ?').run(id)
    countSavedLists(db, userId)
    return true
  })()
}

/** The mine tab shows the number of saved lists from the user's record. */
function countSavedLists(db: Db, userId: number): void {
  db.prepare('UPDATE users SET quick_orders_num = ? WHERE id = ?').run(savedListCount(db, userId), userId)
}
