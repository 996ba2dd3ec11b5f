import { headerHandler, type HeaderRecord } from '../api/headers'
import { http } from '../api/http'
import { sys } from '../platform'
import { noteWechatSignIn, withWechatCode } from '../api/wechat-sign-in'

/**
 * The WeChat identity on the phone and the server's check whether it may be bound to a mobile. Kept apart
 * from the configuration API, which the first page loads, since only the login and binding pages use them.
 */

type Query = Record<string, unknown>

/**
 * POST "/common/check_unionid": whether a WeChat identity is bound. The code of the phone's WeChat sign-in
 * for that union id goes along as `wx_code`: the server answers only to the phone that proves the identity.
 */
export async function check_unionid<T = any>(
  body: Query = {},
  headers: HeaderRecord = {},
): Promise<T | undefined> {
  const reply = await http.post<T>('/common/check_unionid', withWechatCode(body), headerHandler(headers))
  return reply?.data?.data
}

/**
 * The device's WeChat login, then the WeChat user information (no request to the main API). The identity
 * is also given as `openid` and `unionid` beside `userInfo`, and the sign-in's authorisation `code`, which
 * is kept to prove the identity. Arguments are accepted and not used.
 */
export async function get_open_id_unionid(_query: Query = {}, _headers: HeaderRecord = {}) {
  const { code } = await sys.wechatLogin()
  const info = await sys.wechatUserInfo()
  const unionid = info.userInfo?.unionId
  noteWechatSignIn(code, unionid)
  return { ...info, openid: info.userInfo?.openId, unionid, code }
}
