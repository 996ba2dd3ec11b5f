import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { NO_PASSWORD } from '../../seeding'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/** A buyer account as the login and user routes read it. */
export interface Account {
  id: number
  mobile: string
  password_hash: string
  nickname: string
  avatar: string
  gear_id: number
  openid: string
  unionid: string
  sex: number
  sale_notice: number
  notice_flags: string
  often_num: number
  quick_orders_num: number
}

export const UNIONID_TAKEN = '该微信已绑定其他账号'
export const MOBILE_BOUND_ELSEWHERE = '该手机号已绑定其他微信'

/** Buyer accounts only: sellers sign in through their own app. */
const BUYER = 'type = 1'

export function accountById(db: Db, id: number): Account | undefined {
  return db.prepare(`SELECT * FROM users WHERE id = ? AND ${BUYER}`).get(id) as Account | undefined
}

export function accountByMobile(db: Db, mobile: string): Account | undefined {
  return db.prepare(`SELECT * FROM users WHERE mobile = ? AND ${BUYER}`).get(mobile) as Account | undefined
}

export function accountByUnionid(db: Db, unionid: string): Account | undefined {
  if (!unionid) return undefined
  return db.prepare(`SELECT * FROM users WHERE unionid = ? AND ${BUYER}`).get(unionid) as Account | undefined
}

/** The id of the buyer of a mobile number, for the test-mode routes that prepare a buyer's rows (404 else). */
export function buyerIdOfMobile(db: Db, mobile: string): number {
  const account = accountByMobile(db, mobile)
  if (!account) throw new ReplyFailure(REPLY_CODE.failed, '用户不存在', null, 404)
  return account.id
}

/** Whether a mobile number belongs to any account (buyer or seller). */
export function mobileTaken(db: Db, mobile: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile)
}

/** Registers a buyer by mobile, without a password; the nickname is "用户" and the last four digits. */
export function registerAccount(
  db: Db,
  mobile: string,
  profile: { nickname?: string; avatar?: string } = {},
): Account {
  const nickname = profile.nickname?.trim() || `用户${mobile.slice(-4)}`
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (mobile, password_hash, nickname, avatar, gear_id, type, created_at) VALUES (?, ?, ?, ?, 1, 1, ?)`,
    )
    .run(mobile, NO_PASSWORD, nickname.slice(0, 32), profile.avatar ?? '', nowSeconds())
  return accountById(db, Number(lastInsertRowid)) as Account
}

/** Why a mobile and a union id may not be bound together, or null when they may. */
export function bindingFault(db: Db, mobile: string, unionid: string): string | null {
  const holder = accountByUnionid(db, unionid)
  if (holder && holder.mobile !== mobile) return UNIONID_TAKEN
  const account = mobile ? accountByMobile(db, mobile) : undefined
  if (account && account.unionid && account.unionid !== unionid) return MOBILE_BOUND_ELSEWHERE
  return null
}

/** Binds a union id (and its open id) to an account; refused when another account holds it. */
export function bindUnionid(db: Db, account: Account, unionid: string, openid = ''): Account {
  const holder = accountByUnionid(db, unionid)
  if (holder && holder.id !== account.id) throw new ReplyFailure(REPLY_CODE.failed, UNIONID_TAKEN)
  db.prepare('UPDATE users SET unionid = ?, openid = ? WHERE id = ?').run(
    unionid,
    openid || account.openid,
    account.id,
  )
  return accountById(db, account.id) as Account
}

export function unbindUnionid(db: Db, account: Account): Account {
  db.prepare("UPDATE users SET unionid = '', openid = '' WHERE id = ?").run(account.id)
  return accountById(db, account.id) as Account
}

/** The mobile as the account pages show it: "138****0000". */
export function maskedMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/** The union id a visitor's page cached for the visitor uid, if any. */
export function cachedUnionid(db: Db, visitorUid: string): string {
  const row = db.prepare('SELECT unionid FROM visitor_unionids WHERE visitor_uid = ?').get(visitorUid) as
    { unionid: string } | undefined
  return row?.unionid ?? ''
}
