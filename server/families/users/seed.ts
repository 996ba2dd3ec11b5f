import type { Db } from '../../db'
import { hashPassword } from '../../password'
import { SEED_EPOCH, generator } from '../../seeding'

export const demoBuyer = {
  id: 10001,
  mobile: '13800000000',
  password: 'vandrel123',
  nickname: '花艺工作室·小林',
}

export function seed(db: Db): void {
  const rand = generator(20260101)
  db.prepare(
    `INSERT INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at)
     VALUES (?, ?, ?, ?, '', 1, 1, ?)`,
  ).run(
    demoBuyer.id,
    demoBuyer.mobile,
    hashPassword(demoBuyer.password, rand.bytes(16)),
    demoBuyer.nickname,
    SEED_EPOCH,
  )
}
