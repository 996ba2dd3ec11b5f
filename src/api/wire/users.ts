/** The account record and its changes, shared by the app and the stand-in. */
import type { Money } from './wallet'

/** The account record of "/users/<id>"; `scope` chooses which of these fields come. */
export interface User {
  id?: number
  /** center */
  nice_name?: string
  avatar?: string
  speed?: string
  uvip?: { name?: string }
  buy_orders_num?: number
  pro_collect_num?: number
  often_num?: number
  seller_num?: number
  /** center, safe: as the server shows it */
  mobile?: string
  /** safe */
  real_mobile?: string
  openid?: string
  unionid?: string
  /** my: 1 male, 2 female, 0 undisclosed */
  sex?: number
  sex_text?: string
  /** money: decimal texts (the own wallet's available and frozen balances) */
  ymoney?: Money
  dmoney?: Money
  [field: string]: unknown
}

/** The fields a user change may carry, in the order they are sent. */
export const USER_UPDATE_KEYS = [
  'type',
  'avatar',
  'nice_name',
  'sex',
  'type_id',
  'birthday',
  'address',
  'xcx_code',
  'unionid',
  'old_mobile',
  'mobile',
  'code',
  'password',
  're_password',
  'is_un_wx',
  'area',
  'wx_code',
] as const

export type UserUpdateKey = (typeof USER_UPDATE_KEYS)[number]

/** The body of a PUT to "/users/<id>": "edit", "mobile", "password", "unionid" (or "notice"). */
export type UserUpdate = { [K in UserUpdateKey]?: unknown }

/** Sex values in the order the profile editor offers them: 1 male, 2 female, 0 undisclosed. */
export const SEX_OPTIONS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
] as const

export const PASSWORD_RULE_MESSAGE = '需同时含有字母和数字，长度在6-12之间'

/**
 * A password: 6 to 12 characters without whitespace, the first a letter or a digit, holding at least one
 * letter and one digit (a symbol may follow the first character).
 */
export function isValidPassword(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /^[A-Za-z0-9]\S{5,11}$/.test(text) &&
    /[A-Za-z]/.test(text) &&
    /[0-9]/.test(text)
  )
}

export const NICKNAME_LENGTH_MESSAGE = '昵称长度应在2到15个字符之间'

/** A nickname of 2 to 15 characters (counted as the user sees them). */
export function isValidNickname(text: unknown): boolean {
  const length = typeof text === 'string' ? [...text.trim()].length : 0
  return length >= 2 && length <= 15
}
