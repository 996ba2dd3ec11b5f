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
] as const

export type UserUpdateKey = (typeof USER_UPDATE_KEYS)[number]

/** The body of a PUT to "/users/<id>": "edit", "mobile", "password", "unionid" (or "notice"). */
export type UserUpdate = { [K in UserUpdateKey]?: unknown }
