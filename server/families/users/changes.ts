import {
  NICKNAME_LENGTH_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  SEX_OPTIONS,
  isValidNickname,
  isValidPassword,
} from '../../../src/api/wire/users'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { nowSeconds } from '../../auth'
import type { Db } from '../../db'
import { hashPassword } from '../../password'
import { ReplyFailure } from '../../reply'
import { NOTICE_SWITCHES } from '../config/routes'
import { SMS_MOBILE_CHANGE, SMS_PASSWORD_CHANGE } from '../../../src/api/wire/login'
import { takeCode } from '../session/codes'
import { revokeOtherTokens } from '../token/tokens'
import { accountById, mobileTaken, type Account } from './accounts'

/** The changes of an account a PUT of "/users/<id>" may carry, by `type`. */
export interface AccountChange {
  type: string
  avatar?: string
  nice_name?: string
  sex?: number | string
  old_mobile?: string
  mobile?: string
  code?: string
  password?: string
  re_password?: string
  [key: string]: unknown
}

const refuse = (message: string) => new ReplyFailure(REPLY_CODE.failed, message)

const required = (value: string | undefined, message: string): string => {
  const text = value?.trim() ?? ''
  if (!text) throw refuse(message)
  return text
}

/** The CDN address of a picture the caller uploaded; any other path is refused. */
function ownPicture(db: Db, account: Account, path: string): string {
  const stored = db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?').get(path, String(account.id))
  if (!stored) throw refuse('头像未上传成功，请重新上传')
  return `/cdn/${path}`
}

/** "edit": one of the avatar (an uploaded picture), the nickname or the sex. */
function editProfile(db: Db, account: Account, change: AccountChange): string {
  if (change.avatar !== undefined) {
    const avatar = ownPicture(db, account, required(change.avatar, '请上传头像'))
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, account.id)
    return '头像已更新'
  }
  if (change.nice_name !== undefined) {
    const name = change.nice_name.trim()
    if (!name) throw refuse('请填写昵称')
    if (!isValidNickname(name)) throw refuse(NICKNAME_LENGTH_MESSAGE)
    db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(name, account.id)
    return '昵称已更新'
  }
  if (change.sex !== undefined) {
    const sex = SEX_OPTIONS.find((option) => String(option.value) === String(change.sex))
    if (!sex) throw refuse('性别不正确')
    db.prepare('UPDATE users SET sex = ? WHERE id = ?').run(sex.value, account.id)
    return '性别已更新'
  }
  throw refuse('没有要修改的资料')
}

/** "mobile": the current number proves the account, a code sent to the new number proves the new one. */
function changeMobile(db: Db, account: Account, change: AccountChange, accessToken: string): string {
  const oldMobile = required(change.old_mobile, '请输入手机号')
  const mobile = required(change.mobile, '请输入手机号')
  if (oldMobile !== account.mobile) throw refuse('原手机号不正确')
  if (mobile === account.mobile) throw refuse('新手机号与原手机号相同')
  if (mobileTaken(db, mobile)) throw refuse('该手机号已被其他账号绑定')
  takeCode(db, mobile, SMS_MOBILE_CHANGE, required(change.code, '请输入验证码'))
  db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, account.id)
  revokeOtherTokens(db, account.id, accessToken)
  return '手机号已修改，请重新登录'
}

/** "password": only the account's own number, with the code sent to it. */
function changePassword(db: Db, account: Account, change: AccountChange, accessToken: string): string {
  if (required(change.mobile, '手机号码不正确，请先绑定手机号') !== account.mobile)
    throw refuse('手机号码不正确，请先绑定手机号')
  const password = required(change.password, '请输入密码')
  if (!isValidPassword(password)) throw refuse(PASSWORD_RULE_MESSAGE)
  if (change.re_password !== password) throw refuse('两次输入的密码不相等')
  takeCode(db, account.mobile, SMS_PASSWORD_CHANGE, required(change.code, '请输入验证码'))
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), account.id)
  revokeOtherTokens(db, account.id, accessToken)
  return '密码已修改，请重新登录'
}

/** The account's notice switches: `sale_notice` and the privacy page's keys, each 0 or 1. */
export function noticeRecord(account: Account): Record<string, number> {
  let flags: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(account.notice_flags)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      flags = parsed as Record<string, unknown>
  } catch {
    // A damaged record counts as every switch off.
  }
  const record: Record<string, number> = { sale_notice: account.sale_notice ? 1 : 0 }
  for (const key of Object.keys(NOTICE_SWITCHES)) if (key in flags) record[key] = flags[key] ? 1 : 0
  return record
}

/** "notice": exactly one switch, `sale_notice` or a key of the privacy page, set to 0 or 1. */
function changeNotice(db: Db, account: Account, change: AccountChange): string {
  const keys = Object.keys(change).filter((key) => key !== 'type')
  if (keys.length !== 1) throw refuse('通知设置不正确')
  const [key] = keys
  const value = change[key]
  if (value !== 0 && value !== 1 && value !== '0' && value !== '1') throw refuse('通知设置不正确')
  const on = Number(value)
  if (key === 'sale_notice') {
    db.prepare('UPDATE users SET sale_notice = ? WHERE id = ?').run(on, account.id)
    return '设置成功'
  }
  if (!Object.hasOwn(NOTICE_SWITCHES, key)) throw refuse('通知设置不正确')
  const { sale_notice: _sale, ...flags } = noticeRecord(account)
  db.prepare('UPDATE users SET notice_flags = ? WHERE id = ?').run(
    JSON.stringify({ ...flags, [key]: on }),
    account.id,
  )
  return '设置成功'
}

/**
 * Applies a change of the caller's own account; gives the reply message. A new mobile or password ends every
 * other session of the account: only the asking token lives on, until the log-out that follows.
 */
export function changeAccount(db: Db, account: Account, change: AccountChange, accessToken: string): string {
  switch (change.type) {
    case 'edit':
      return editProfile(db, account, change)
    case 'mobile':
      return changeMobile(db, account, change, accessToken)
    case 'password':
      return changePassword(db, account, change, accessToken)
    case 'notice':
      return changeNotice(db, account, change)
    default:
      throw refuse('暂不支持该修改')
  }
}

/**
 * Deletes the caller's account for good: its number is freed for a new registration, the account leaves the
 * buyers, and every token of it but the one asking ends (that one is ended by the log-out that follows).
 */
export function cancelAccount(db: Db, account: Account, accessToken: string): void {
  db.transaction(() => {
    db.prepare("UPDATE users SET mobile = ?, type = 0, unionid = '', openid = '' WHERE id = ?").run(
      `cancelled:${account.id}:${nowSeconds()}`,
      account.id,
    )
    revokeOtherTokens(db, account.id, accessToken)
  })()
  if (accountById(db, account.id)) throw refuse('永久删除失败')
}
