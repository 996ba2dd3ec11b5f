import type { Db } from '../../db'
import { NO_PASSWORD, SEED_EPOCH } from '../../seeding'
import { DEMO_SITE } from '../orders/seed'

/** An owner whose application waits for review, and one whose application was refused with a note. */
export const SITE_APPLICANTS = [
  {
    id: 10811,
    mobile: '13900000811',
    nickname: '雨花巷花坊·阿宁',
    site: { id: 311, name: '雨花巷自提点', merge_code: 'PD3111', apply_state: 0, apply_note: '' },
  },
  {
    id: 10812,
    mobile: '13900000812',
    nickname: '盘龙花艺·老许',
    site: {
      id: 312,
      name: '盘龙花艺自提点',
      merge_code: 'PD3122',
      apply_state: -1,
      apply_note: '门头照片与地址不符，请核实后重新提交',
    },
  },
] as const

/** The demo site's batch that is neither arrived nor shipped with a tracking number yet. */
export const UNSHIPPED_BATCH_DATE = '2026-01-10'

/** Version 2: the two applicants with their sites, and the demo site's unshipped batch. */
export function seedApplicants(db: Db): void {
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at)
     VALUES (?, ?, ?, ?, '', 1, 1, ?)`,
  )
  const site = db.prepare(
    `INSERT OR IGNORE INTO auto_sites (id, user_id, name, merge_code, apply_state, apply_note, state, address,
       address_details, contact_name, contact_tel, lon, lat, district)
     VALUES (?, ?, ?, ?, ?, ?, 0, '云南省 昆明市 盘龙区 拓东街道', '拓东路 66 号', ?, ?, '102.7206', '25.0406', '530103')`,
  )
  for (const owner of SITE_APPLICANTS) {
    user.run(owner.id, owner.mobile, NO_PASSWORD, owner.nickname, SEED_EPOCH)
    const { id, name, merge_code, apply_state, apply_note } = owner.site
    site.run(
      id,
      owner.id,
      name,
      merge_code,
      apply_state,
      apply_note,
      owner.nickname.split('·')[1],
      owner.mobile,
    )
  }
  if (!db.prepare('SELECT 1 FROM auto_sites WHERE id = ?').get(DEMO_SITE.id)) return
  db.prepare(
    `INSERT OR IGNORE INTO auto_site_goods_states (auto_site_id, chuli_date, goods_state, shipping_id, shipping_no)
     VALUES (?, ?, 0, ?, '')`,
  ).run(DEMO_SITE.id, UNSHIPPED_BATCH_DATE, 4109)
}
