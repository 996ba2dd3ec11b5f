import type { Db } from '../../db'
import { hashPassword } from '../../password'
import { NO_PASSWORD, SEED_EPOCH, generator } from '../../seeding'

export const demoBuyer = {
  id: 10001,
  mobile: '13800000000',
  password: 'vandrel123',
  nickname: '花艺工作室·小林',
}

/** A buyer whose WeChat identity is bound: the demo phone's WeChat login opens this account. */
export const wechatBuyer = {
  id: 10002,
  mobile: '13800000002',
  password: 'vandrel456',
  nickname: '云栖花坊·阿芸',
  openid: 'demo-open-id',
  unionid: 'demo-union-id',
}

/** A buyer who registered by SMS code and never set a password. */
export const codeOnlyBuyer = {
  id: 10003,
  mobile: '13800000003',
  nickname: '拾光婚礼策划',
}

const INSERT = `INSERT OR IGNORE INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at, openid, unionid)
  VALUES (?, ?, ?, ?, '', ?, 1, ?, ?, ?)`

/** The two buyers that came with the WeChat binding; their password salts are fixed, so every seed is the same. */
export function seedLoginBuyers(db: Db): void {
  const rand = generator(20260102)
  db.prepare(INSERT).run(
    wechatBuyer.id,
    wechatBuyer.mobile,
    hashPassword(wechatBuyer.password, rand.bytes(16)),
    wechatBuyer.nickname,
    2,
    SEED_EPOCH,
    wechatBuyer.openid,
    wechatBuyer.unionid,
  )
  db.prepare(INSERT).run(
    codeOnlyBuyer.id,
    codeOnlyBuyer.mobile,
    NO_PASSWORD,
    codeOnlyBuyer.nickname,
    1,
    SEED_EPOCH,
    '',
    '',
  )
}

/** The buyer of the mine tab's journeys: orders in every state, followed sellers and a profile to edit. */
export const mineBuyer = {
  id: 10004,
  mobile: '13800000004',
  password: 'vandrel789',
  nickname: '花语工坊·小周',
}

/** The profiles version 3 brought: the notice switches and counts of the demo buyer, and the mine buyer. */
export function seedProfiles(db: Db): void {
  const rand = generator(20260103)
  db.prepare(INSERT).run(
    mineBuyer.id,
    mineBuyer.mobile,
    hashPassword(mineBuyer.password, rand.bytes(16)),
    mineBuyer.nickname,
    1,
    SEED_EPOCH,
    '',
    '',
  )
  const profile = db.prepare(
    'UPDATE users SET notice_flags = ?, often_num = ?, quick_orders_num = ?, sex = ? WHERE id = ?',
  )
  profile.run(JSON.stringify({ order_msg: 1, activity_msg: 0 }), 6, 2, 2, demoBuyer.id)
  profile.run(JSON.stringify({ order_msg: 1 }), 3, 1, 0, mineBuyer.id)
}

export function seed(db: Db): void {
  const rand = generator(20260101)
  db.prepare(INSERT).run(
    demoBuyer.id,
    demoBuyer.mobile,
    hashPassword(demoBuyer.password, rand.bytes(16)),
    demoBuyer.nickname,
    1,
    SEED_EPOCH,
    '',
    '',
  )
  seedLoginBuyers(db)
  seedProfiles(db)
}
