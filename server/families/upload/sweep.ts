import fs from 'node:fs'
import path from 'node:path'
import type { Db } from '../../db'

/** A stored upload's own name: 24 random hex digits, the slot marker, the extension. */
const STORED_NAME = /[0-9a-f]{24}(?:_[A-Za-z0-9_-]{0,32})?\.[a-z0-9]{2,5}/g

/** The stored upload names any record of the database holds in its text, wherever it keeps them. */
function referencedNames(db: Db): Set<string> {
  const names = new Set<string>()
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'uploads'",
    )
    .all() as { name: string }[]
  for (const { name } of tables) {
    const table = `"${name.replaceAll('"', '""')}"`
    for (const row of db.prepare(`SELECT * FROM ${table}`).raw().iterate() as Iterable<unknown[]>) {
      for (const value of row) {
        if (typeof value === 'string' && value.includes('.'))
          for (const found of value.matchAll(STORED_NAME)) names.add(found[0])
      }
    }
  }
  return names
}

/**
 * Removes the uploads older than `afterSeconds` that no record refers to (a picture chosen for a form that
 * was never sent), files and rows; gives how many went.
 */
export function sweepUnreferenced(db: Db, cdnDir: string, afterSeconds: number, now = Date.now()): number {
  const old = db
    .prepare('SELECT file FROM uploads WHERE created_at <= ?')
    .all(Math.floor(now / 1000) - afterSeconds) as { file: string }[]
  if (!old.length) return 0
  const referenced = referencedNames(db)
  const forget = db.prepare('DELETE FROM uploads WHERE file = ?')
  let removed = 0
  for (const { file } of old) {
    if (referenced.has(path.basename(file))) continue
    fs.rmSync(path.join(cdnDir, file), { force: true })
    forget.run(file)
    removed += 1
  }
  return removed
}
