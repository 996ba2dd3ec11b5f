import type { Db } from '../../db'
import { VISITOR_UNIONIDS } from './schema'
import { seedLoginBuyers } from './seed'

/** Version 2: accounts carry their WeChat identity, visitors may cache one, and two more buyers are seeded. */
export function wechatIdentity(db: Db): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name),
  )
  for (const column of ['openid', 'unionid']) {
    if (!columns.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`)
  }
  db.exec(VISITOR_UNIONIDS)
  seedLoginBuyers(db)
}
