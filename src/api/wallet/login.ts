import { isObject } from '../../utils/records'
import { apiConfig } from '../api-config'
import { getSign } from '../headers'
import { getRandNum } from '../lib/tool'
import { getTimeStamp, storeLoginToken } from '../session'
import type { Token } from '../wire/token'
import { WalletGroup, segment } from './group'

/** What a login rejects with when its reply holds no usable token. */
export const BAD_LOGIN_REPLY = '登录信息异常，请稍后重试'

/** The signed fields of a login body: `sign` covers `appid`, `rand` and `timestamp` alone. */
export function signedLoginFields(): { appid: string; sign: string; timestamp: number; rand: string } {
  const signed = { appid: apiConfig.appId, rand: getRandNum(6), timestamp: getTimeStamp() }
  return { appid: signed.appid, sign: getSign(signed), timestamp: signed.timestamp, rand: signed.rand }
}

function isToken(value: unknown): value is Token {
  return (
    isObject(value) &&
    typeof value.access_token === 'string' &&
    value.access_token !== '' &&
    isObject(value.client) &&
    value.client.uid !== undefined &&
    value.client.uid !== null &&
    value.client.uid !== ''
  )
}

/** The wallet's own login, without the account pages' after-login steps. */
export class WalletLoginGroup extends WalletGroup {
  /**
   * POST "/session/<type>" with the signed fields followed by the caller's (a caller key replaces a signed
   * one). The token is stored before the promise resolves with it; a failure stores nothing. A reply of a
   * failed HTTP status resolves with nothing, as every call of the client does.
   */
  async login(type: string, params: Record<string, unknown> = {}): Promise<Token | undefined> {
    const body = { ...signedLoginFields(), ...params }
    const token = await this.kit.post<unknown>(`/session/${segment(type)}`, body)
    if (token === undefined || token === null) return undefined
    if (!isToken(token)) throw BAD_LOGIN_REPLY
    storeLoginToken(token)
    return token
  }
}
