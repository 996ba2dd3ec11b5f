import type { BankCardBind, GatewayDictionary } from '../../../src/api/wire/wallet'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { issueCode, takeCode } from '../session/codes'
import { accountById } from '../users/accounts'
import { stateOf } from './members'

/** The code type of the provider's phone binding, apart from the app's own SMS types. */
export const PROVIDER_CODE_TYPE = 90
/** Card binding tries a user may make in 24 hours. */
export const BIND_TRIES_PER_DAY = 3
const DAY_MS = 86_400_000

export const NOT_OWN_PHONE = '手机号与账号不一致'
export const ID_CHECK_FAILED = '身份证号码校验失败'
export const BAD_NAME = '请填写身份证上的真实姓名'
export const NAME_REGISTERED = '已完成实名认证，无法修改'
export const NOT_OPENED = '请先完成实名认证'
export const TRIES_USED = '今日绑卡次数已达上限'
export const RESERVED_PHONE_DIFFERS = '银行预留手机号不一致'
export const UNKNOWN_BANK = '请选择开户银行'
export const BAD_CARD = '银行卡号格式不正确'
export const CARD_BOUND = '该银行卡已绑定'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character identity card number with a valid date part and check character (upper-case X). */
export function isIdentityNo(text: string): boolean {
  if (!/^[1-9][0-9]{5}(19|20)[0-9]{2}(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9X]$/.test(text))
    return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11] === text[17]
}

/** A legal name in Chinese characters, with "·" between the parts of a transcribed name. */
const LEGAL_NAME = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/

interface MemberRow {
  name: string
  phone: string
}

/** The user's member at the provider, made unopened when the provider does not know the user yet. */
function memberOf(db: Db, userId: number): MemberRow {
  db.prepare(`INSERT OR IGNORE INTO alin_members (user_id, state) VALUES (?, 'unopened')`).run(userId)
  return db.prepare('SELECT name, phone FROM alin_members WHERE user_id = ?').get(userId) as MemberRow
}

/** Writes the member's name and phone and its state; an opened member gets a personal account of "0.00". */
function writeMember(db: Db, userId: number, member: MemberRow & { identityNo?: string }): void {
  const state = stateOf(member.name, member.phone)
  db.prepare(
    `UPDATE alin_members SET name = ?, phone = ?, identity_no = COALESCE(?, identity_no), state = ?
     WHERE user_id = ?`,
  ).run(member.name, member.phone, member.identityNo ?? null, state, userId)
  if (state === 'opened') {
    db.prepare(
      `INSERT OR IGNORE INTO alin_accounts (user_id, member_type, realAmount, freezenAmount, allAmount)
       VALUES (?, '3', '0.00', '0.00', '0.00')`,
    ).run(userId)
  }
}

const accountMobile = (db: Db, userId: number) => accountById(db, userId)?.mobile ?? ''

/** Sends the code of a phone binding, only to the account's own mobile; gives the code's `checkId`. */
export function sendBindCode(db: Db, userId: number, phone: string): string {
  if (phone !== accountMobile(db, userId)) throw new ReplyFailure(0, NOT_OWN_PHONE)
  memberOf(db, userId)
  return String(issueCode(db, phone, PROVIDER_CODE_TYPE))
}

/** Binds the account's mobile once the code of `checkId` is given. */
export function bindPhone(db: Db, userId: number, checkId: string, code: string): void {
  const mobile = accountMobile(db, userId)
  db.transaction(() => {
    takeCode(db, mobile, PROVIDER_CODE_TYPE, code, Number(checkId))
    writeMember(db, userId, { ...memberOf(db, userId), phone: mobile })
  })()
}

/** Registers the legal name and identity number, once. */
export function setRealName(db: Db, userId: number, name: string, identityNo: string): void {
  const member = memberOf(db, userId)
  if (member.name) throw new ReplyFailure(0, NAME_REGISTERED)
  if (!LEGAL_NAME.test(name) || name.length < 2 || name.length > 20) throw new ReplyFailure(0, BAD_NAME)
  if (!isIdentityNo(identityNo)) throw new ReplyFailure(0, ID_CHECK_FAILED)
  writeMember(db, userId, { ...member, name, identityNo })
}

/**
 * Binds a personal card of an opened member. Every try is counted, whatever it brings; the fourth within
 * 24 hours is refused before anything is looked at.
 */
export function bindCard(
  db: Db,
  userId: number,
  bind: BankCardBind,
  banks: GatewayDictionary,
  now = Date.now(),
): void {
  const member = memberOf(db, userId)
  if (stateOf(member.name, member.phone) !== 'opened') throw new ReplyFailure(0, NOT_OPENED)
  const tries = db
    .prepare('SELECT COUNT(*) AS n FROM bind_card_tries WHERE user_id = ? AND at > ?')
    .get(userId, now - DAY_MS) as { n: number }
  if (tries.n >= BIND_TRIES_PER_DAY) throw new ReplyFailure(0, TRIES_USED)
  db.prepare('INSERT INTO bind_card_tries (user_id, at) VALUES (?, ?)').run(userId, now)
  if (!Object.hasOwn(banks, bind.cardCash)) throw new ReplyFailure(0, UNKNOWN_BANK)
  if (!/^[1-9][0-9]{15,24}$/.test(bind.cardNo)) throw new ReplyFailure(0, BAD_CARD)
  if (bind.phone !== member.phone) throw new ReplyFailure(0, RESERVED_PHONE_DIFFERS)
  const taken = db
    .prepare('SELECT 1 FROM bank_cards WHERE user_id = ? AND bank_card_no = ?')
    .get(userId, bind.cardNo)
  if (taken) throw new ReplyFailure(0, CARD_BOUND)
  db.prepare(
    'INSERT INTO bank_cards (user_id, bank_name, bank_card_no, bank_card_pro) VALUES (?, ?, ?, 0)',
  ).run(userId, bind.cardCash, bind.cardNo)
}
