import type { Db } from '../../db'
import { PROFILE_COLUMNS, VISITOR_UNIONIDS } from './schema'
import { seedLoginBuyers, seedProfiles } from './seed'

/** Version 2: accounts carry their WeChat identity, visitors may cache one, and two more buyers are seeded. */
export function wechatIdentity(db: Db): void {
  const columns = userColumns(db)
  for (const column of ['openid', 'unionid']) {
    if (!columns.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`)
  }
  db.exec(VISITOR_UNIONIDS)
  seedLoginBuyers(db)
}

function userColumns(db: Db): Set<string> {
  return new Set((db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name))
}

/** Version 3: accounts carry their sex, notice switches and the mine tab's counts, and the mine buyer is seeded. */
export function accountProfiles(db: Db): void {
  const columns = userColumns(db)
  for (const [column, definition] of Object.entries(PROFILE_COLUMNS)) {
    if (!columns.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} ${definition}`)
  }
  seedProfiles(db)
}
