// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb } from './db'
import { families } from './families'
import { sellers } from './families/catalogue/seed'
import { defineFamily, type Family } from './families/family'

/**
 * Checks what `openDb` keeps, adds and migrates when a database file is opened again with other
 * families or versions. The tests mostly follow one path: open a fresh file, change or rewind its
 * contents with plain SQL, close it, open it again and read the result. Files are used instead of
 * memory because the data must outlive the connection. Their folders are collected here and
 * removed after each test.
 */
const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a folder is not removed again
  // after the next test.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})
/**
 * Returns a path where no file exists yet; the first `openDb` on it starts from nothing.
 */
const demoFile = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-db-'))
  dirs.push(dir)
  return path.join(dir, 'demo.db')
}

/**
 * A small family whose version and steps the caller picks. The schema stays that of version 1, so
 * a later column can come only from a migration.
 */
const notes = (version: number, migrations: Family['migrations'] = {}) =>
  defineFamily({
    name: 'notes',
    version,
    schema: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL);',
    seed: (db) => void db.prepare("INSERT INTO notes (text) VALUES ('一'), ('二')").run(),
    migrations,
  })

/**
 * The table name is put into the SQL text, since a bound parameter cannot stand for a name; pass
 * literal names only.
 */
const count = (db: ReturnType<typeof openDb>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('families on a demo database', () => {
  it('a family added later gains its tables and rows on the next start, and the rows already there stay', () => {
    const file = demoFile()
    const first = openDb(file, families)
    // Alters a seeded row, so that seeding `users` again or replacing its rows would show up
    // below.
    first.prepare("UPDATE users SET nickname = '改过的昵称' WHERE id = 10001").run()
    const lots = count(first, 'pros')
    first.close()

    const second = openDb(file, [...families, notes(1)])
    expect(second.prepare('SELECT text FROM notes ORDER BY id').all()).toEqual([
      { text: '一' },
      { text: '二' },
    ])
    expect(second.prepare('SELECT nickname FROM users WHERE id = 10001').get()).toEqual({
      nickname: '改过的昵称',
    })
    expect(count(second, 'pros')).toBe(lots)
    expect(second.prepare("SELECT value FROM meta WHERE key = 'family:notes'").get()).toEqual({ value: '1' })
    second.close()

    // Seeded once: a further start adds nothing.
    const third = openDb(file, [...families, notes(1)])
    // A second seeding would make this 4.
    expect(count(third, 'notes')).toBe(2)
    third.close()
  })

  it('a raised version runs its migration step once and keeps the rows', () => {
    const file = demoFile()
    openDb(file, [...families, notes(1)]).close()
    const addDone = notes(2, {
      // The key is the version the step leads to. SQLite needs a non-null default to add a `NOT
      // NULL` column, and the two existing rows take that 0.
      2: (db) => db.exec('ALTER TABLE notes ADD COLUMN done INTEGER NOT NULL DEFAULT 0'),
    })
    const db = openDb(file, [...families, addDone])
    expect(db.prepare('SELECT text, done FROM notes ORDER BY id').all()).toEqual([
      { text: '一', done: 0 },
      { text: '二', done: 0 },
    ])
    db.close()
    // The file now records version 2, so opening it with the version 1 family must fail instead of
    // running older code on newer tables.
    expect(() => openDb(file, [...families, notes(1)])).toThrow(/newer than this build/)
  })

  it('refuses a family whose version has no migration step', () => {
    // The error comes from `defineFamily` itself, before any database is opened.
    expect(() => notes(2)).toThrow(/no migration to version 2/)
  })

  it('takes over a database of the single seed: its names become invented ones, its maintenance switch goes', () => {
    const file = demoFile()
    // The single seed held the tables of these three families only.
    const db = openDb(
      file,
      families.filter((family) => ['users', 'token', 'catalogue'].includes(family.name)),
    )
    // Rewinds the file to the older form: no version per family, a single `seeded` mark, a stored
    // maintenance switch and the former names.
    db.prepare("DELETE FROM meta WHERE key LIKE 'family:%'").run()
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('seeded', '1'), ('app_run_state', '{\"state\":0}')",
    ).run()
    db.prepare("UPDATE user_sellers SET shop_name = '斗南老张花卉', name = '张国强' WHERE id = 2").run()
    db.prepare("UPDATE user_seller_brands SET name = '斗南红' WHERE id = 5").run()
    db.close()

    const again = openDb(file, families)
    // Ids start at 1 and the array at 0, so the seller with id 2 is `sellers[1]`.
    expect(again.prepare('SELECT shop_name, name FROM user_sellers WHERE id = 2').get()).toEqual({
      shop_name: sellers[1][0],
      name: sellers[1][1],
    })
    expect(again.prepare('SELECT name FROM user_seller_brands WHERE id = 5').get()).toEqual({ name: '赤霞' })
    expect(again.prepare("SELECT key FROM meta WHERE key IN ('seeded', 'app_run_state')").all()).toEqual([])
    // Reads the version from the family itself, so raising it later does not break this test.
    const catalogue = families.find((family) => family.name === 'catalogue')
    expect(again.prepare("SELECT value FROM meta WHERE key = 'family:catalogue'").get()).toEqual({
      value: String(catalogue?.version),
    })
    again.close()
  })

  it('a wallet database of version 2 gains the provider movements, the withdrawals and their seed', () => {
    const file = demoFile()
    const first = openDb(file, families)
    // Undoes by hand what came after version 2 and sets the recorded version back, so the next
    // opening has those steps to run.
    first.exec(`DROP TABLE cash_bills; DROP INDEX user_moneys_time; ALTER TABLE user_moneys DROP COLUMN biz_user_type;
      DELETE FROM user_moneys; UPDATE meta SET value = '2' WHERE key = 'family:wallet'`)
    // An older top-up that names neither `wallet` nor `biz_user_type`; the last check expects both
    // to be filled.
    first
      .prepare(
        "INSERT INTO user_moneys (user_id, type, num, balance, created_at) VALUES (10001, '充值', '5.00', '5.00', '2026-12-01 10:00:00')",
      )
      .run()
    first.close()
    const again = openDb(file, families)
    expect(count(again, 'cash_bills')).toBe(14)
    // The table held one row before reopening, so the other 48 come from the migration.
    expect(count(again, 'user_moneys')).toBe(49)
    expect(
      again
        .prepare("SELECT wallet, biz_user_type FROM user_moneys WHERE type = '充值' AND num = '5.00'")
        .get(),
    ).toEqual({
      wallet: 'kivo',
      biz_user_type: 0,
    })
    again.close()
  })
})
