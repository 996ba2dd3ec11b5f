/** The login and SMS routes of the main API, shared by the app and the stand-in. */
import type { Token } from './token'

/** SMS code kinds: 3 login by SMS, 8 login by voice call, 4 new number of a mobile change, 5 password change. */
export type SmsType = 3 | 4 | 5 | 8 | number

export const SMS_LOGIN = 3
export const SMS_VOICE_LOGIN = 8
export const SMS_MOBILE_CHANGE = 4
export const SMS_PASSWORD_CHANGE = 5

/** The login routes, the last segment of "/session/<type>". */
export const SESSION_TYPES = [
  'password',
  'sms',
  'voice',
  'app_wx',
  'app_mobile_quick',
  'mini_mobile_quick',
] as const
export type SessionType = (typeof SESSION_TYPES)[number]

/** Where a login comes from: 5 the Android app, 4 the iOS app, 3 the mini-program phone number, 0 other. */
export type EntryId = 0 | 3 | 4 | 5

/** The token a login returns, with the server's offer of a WeChat union id to bind. */
export interface SessionToken extends Token {
  c_unionid?: string
}

/** The stand-in's carrier service: one-tap tokens for the SIM that asks, which the one-tap bridge fetches. */
export const CARRIER_SERVICE_PATH = '/stand-in/carrier'
/** The stand-in's WeChat service: authorisation codes of the WeChat user signed in on the phone. */
export const WECHAT_SERVICE_PATH = '/stand-in/wechat'

/** What the stand-in's services answer: a result, or the bridge's failure text. */
export type ServiceAnswer<T> = ({ ok: true } & T) | { ok: false; errMsg: string }
