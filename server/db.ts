import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import type { Family } from './families/family'

export type Db = Database.Database

const META = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`

const markOf = (family: Family) => `family:${family.name}`

/**
 * Databases seeded before the stand-in grew by family carry the single mark "seeded": their tables and rows
 * are those of version 1 of these families.
 */
const LEGACY_FAMILIES = ['users', 'token', 'catalogue']

function readMark(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value
}

function writeMark(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}

function adoptLegacyMark(db: Db): void {
  if (readMark(db, 'seeded') === undefined) return
  db.transaction(() => {
    for (const name of LEGACY_FAMILIES) {
      if (readMark(db, `family:${name}`) === undefined) writeMark(db, `family:${name}`, '1')
    }
    // The maintenance switch of those builds was kept here; it lives in memory now.
    db.prepare("DELETE FROM meta WHERE key IN ('seeded', 'app_run_state')").run()
  })()
}

/** Brings one family's tables and rows to its version: installs and seeds it, or runs its migration steps. */
function installFamily(db: Db, family: Family): void {
  const mark = readMark(db, markOf(family))
  const at = mark === undefined ? 0 : Number(mark)
  if (!Number.isInteger(at) || at < 0) throw new Error(`family ${family.name}: unreadable mark "${mark}"`)
  if (at > family.version) {
    throw new Error(
      `family ${family.name}: the database is at version ${at}, newer than this build's ${family.version}; ` +
        'start with another VANDREL_DB',
    )
  }
  if (at === family.version) return
  db.transaction(() => {
    if (at === 0) {
      if (family.schema) db.exec(family.schema)
      family.seed?.(db)
    } else {
      for (let step = at + 1; step <= family.version; step++) family.migrations?.[step](db)
    }
    writeMark(db, markOf(family), String(family.version))
  })()
}

/**
 * Opens the stand-in's database, a file (its folder is created) or ':memory:', and brings every family of
 * the list to its version in order, so an existing database gains new families' tables and rows and keeps
 * its own.
 */
export function openDb(file: string, families: readonly Family[]): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(META)
  adoptLegacyMark(db)
  for (const family of families) installFamily(db, family)
  return db
}
