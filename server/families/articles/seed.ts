import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { seedCmsTerms } from './cms'

/** The notices' category, which the remote configuration names as `notice.category_id`. */
export const NOTICE_CATEGORY = 1

const NOTICES: [string, string][] = [
  ['春节期间发货安排调整通知', '<p>节前最后发货日为腊月二十六，节后正月初六恢复发货。</p>'],
  ['斗南产区本周降温，请提前备货', '<p>受冷空气影响，本周到货量预计减少两成，请合理安排采购。</p>'],
  ['平台新增冷链专线，覆盖华东十二城', '<p>冷链专线全程控温，次日达，运费按重量计算。</p>'],
]

export function seed(db: Db): void {
  db.prepare('INSERT INTO article_categorys (id, name) VALUES (?, ?)').run(NOTICE_CATEGORY, '平台公告')
  const insert = db.prepare(
    'INSERT INTO articles (id, category_id, title, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  NOTICES.forEach(([title, content], i) =>
    insert.run(i + 1, NOTICE_CATEGORY, title, content, SEED_EPOCH - i * 86400),
  )
  seedCmsTerms(db)
}
