import { getData } from '../data/_pub'
import { headerHandler, type HeaderRecord } from './headers'
import { ApiError, http } from './http'
import { REPLY_CODE } from './wire/reply'
import { withWechatCode } from './wechat-sign-in'
import { USER_UPDATE_KEYS, type User, type UserUpdate } from './wire/users'

export { USER_UPDATE_KEYS, type User, type UserUpdate, type UserUpdateKey } from './wire/users'

/** The update record's known keys, in order; keys it does not hold and any other key are left out. */
export function userUpdateBody(record: Record<string, unknown>): UserUpdate {
  const body: UserUpdate = {}
  for (const key of USER_UPDATE_KEYS) {
    if (Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined)
      body[key] = record[key]
  }
  return body
}

/** A user id as it goes into a path: digits only, anything else refused before a request is made. */
function userPath(uid: unknown): string {
  const id = typeof uid === 'number' || typeof uid === 'string' ? String(uid) : ''
  if (!/^[0-9]+$/.test(id))
    throw new ApiError({ code: REPLY_CODE.failed, message: '用户信息无效，请重新登录' })
  return `/users/${id}`
}

/** GET "/users/<id>" with `scope`: the `User`, or -4001/-8001 as those numbers. */
export async function get_users_info(
  uid: unknown,
  params: Record<string, unknown> = {},
  _unused?: unknown,
  headers: HeaderRecord = {},
) {
  return getData<User>(userPath(uid), params, 'info', headers)
}

/** GET "/users/<id>" (default scope "order_num"): the reply data's entry under `key`. */
export async function get_user_place_order_num(
  uid: unknown,
  params: Record<string, unknown> = { scope: 'order_num' },
  key = 'info',
) {
  return getData(userPath(uid), params, key)
}

/**
 * PUT "/users/<id>" with the known keys of the update record (a WeChat binding with the code proving its
 * union id); resolves with the transport reply.
 */
export async function put_users(uid: unknown, update: Record<string, unknown>, headers: HeaderRecord = {}) {
  return http.put(userPath(uid), userUpdateBody(withWechatCode(update)), headerHandler(headers))
}

/**
 * POST "/users": caches a WeChat union id for a visitor id (`scope` "userIdToUnionId"), with the code proving
 * that union id.
 */
export function post_users(
  params: { user_id?: unknown; unionid?: unknown; scope?: unknown },
  headers: HeaderRecord = {},
) {
  const { user_id, unionid, scope } = params
  return http.post('/users', withWechatCode({ user_id, unionid, scope }), headerHandler(headers))
}

/** POST "/user_cancels": asks for the account's deletion. */
export function post_user_cancels() {
  return http.post('/user_cancels', {})
}

/** PUT "/users/<id>" of one notice switch: {type: "notice", key: 1 or 0}; resolves with the transport reply. */
export function put_user_notice(uid: unknown, key: string, value: 0 | 1) {
  return http.put(userPath(uid), { type: 'notice', [key]: value })
}
