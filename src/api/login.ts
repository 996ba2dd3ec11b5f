import { apiConfig } from './api-config'
import { getSign } from './headers'
import { http } from './http'
import { getRandNum } from './lib/tool'
import { getTimeStamp } from './session'
import { withWechatCode } from './wechat-sign-in'

export {
  SMS_LOGIN,
  SMS_VOICE_LOGIN,
  type EntryId,
  type SessionToken,
  type SessionType,
  type SmsType,
} from './wire/login'
import type { SessionToken, SessionType, SmsType } from './wire/login'
import type { SliderProof } from './wire/reply'

/** The login body's fields, in the order they are sent. */
export const SESSION_KEYS = [
  'mobile',
  'password',
  'pid',
  'coupon_history_id',
  'entry_id',
  'code',
  'xcx_code',
  'wx_code',
  'openid',
  'unionid',
  'nice_name',
  'avatar',
  'cid',
  'appid',
  'rand',
  'timestamp',
  'sign',
  'access_token',
] as const

export type SessionKey = (typeof SESSION_KEYS)[number]
export type SessionParams = { [K in SessionKey]?: string | number }

const WECHAT_IDENTITY: SessionKey[] = ['openid', 'unionid', 'wx_code', 'nice_name', 'avatar']
const CODE_LOGIN: SessionKey[] = [
  'mobile',
  'code',
  'pid',
  'entry_id',
  'cid',
  'coupon_history_id',
  ...WECHAT_IDENTITY,
]

/** The fields each route supplies besides the signature. */
export const ROUTE_FIELDS: Record<SessionType, readonly SessionKey[]> = {
  password: ['mobile', 'password', 'cid'],
  sms: CODE_LOGIN,
  voice: CODE_LOGIN,
  app_wx: ['wx_code', 'unionid', 'nice_name', 'avatar', 'pid', 'cid', 'coupon_history_id'],
  app_mobile_quick: ['cid', 'openid', 'access_token', 'pid', 'coupon_history_id', 'entry_id'],
  mini_mobile_quick: ['code', 'cid', 'pid', 'coupon_history_id', 'entry_id'],
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The login body of a route: its own fields that `params` holds (an empty value is left out, so the binding
 * identity goes only when given), and `appid`, `rand`, `timestamp` with `sign` computed over those three alone.
 * A WeChat login, and a code login binding a WeChat identity, carry the code of the phone's WeChat sign-in
 * for that union id as `wx_code`.
 */
export function sessionParams(type: SessionType, params: Record<string, unknown>): SessionParams {
  const signed = { appid: apiConfig.appId, rand: getRandNum(6), timestamp: getTimeStamp() }
  const given: Record<string, unknown> = { ...withWechatCode(params), ...signed, sign: getSign(signed) }
  const fields = new Set<SessionKey>([...ROUTE_FIELDS[type], 'appid', 'rand', 'timestamp', 'sign'])
  const body: SessionParams = {}
  for (const key of SESSION_KEYS) {
    const value = given[key]
    if (fields.has(key) && !absent(value)) body[key] = value as string | number
  }
  return body
}

/** POST "/sms/<type>" with the number, and the proof of a passed slider check when one was asked for. */
export function post_sms(type: SmsType, mobile: unknown, proof?: SliderProof) {
  return http.post(`/sms/${Number(type)}`, { mobile, ...proof })
}

/** POST "/session/<type>" with a built login body. */
export function post_session(type: SessionType, body: SessionParams) {
  return http.post<SessionToken>(`/session/${type}`, body)
}

/** DELETE "/session/<access token>": ends the session of that token. */
export function delete_session(accessToken: unknown) {
  return http.delete(`/session/${encodeURIComponent(String(accessToken ?? ''))}`, {})
}
