import { mergeHeaders, headerValue } from '../platform/http-message'
import { store } from '../store'
import { apiConfig } from './api-config'
import { authenticationUid, buildKivoAuth, randomNonce, signRecord } from './lib/tool'
import { serverTimeMs } from './session'

export type HeaderRecord = Record<string, string | number>

/** Signature of token and login request bodies with the API application secret. */
export function getSign(record: Record<string, unknown>): string {
  return signRecord(record, apiConfig.appSecret)
}

/**
 * The `kivo-auth` value for one request: the uid comes from the given authentication value, or from the
 * stored token when none is given. The empty text when there is no uid (no token yet, a malformed value).
 */
export function makeKivoAuth(authentication = ''): string {
  try {
    const uid = authentication ? authenticationUid(authentication) : store.state.token.client?.uid
    if (uid === undefined || uid === null || uid === '') return ''
    return buildKivoAuth({
      appId: apiConfig.appId,
      secret: apiConfig.appSecret,
      time: serverTimeMs(),
      nonce: randomNonce(),
      uid: String(uid),
    })
  } catch {
    return ''
  }
}

/**
 * The main-API header set: `authentication`, `appSerial`, `kivo-area`, then the caller's headers (which may
 * replace those three), and last `kivo-auth`, built from the caller's `authentication` when it gave one.
 * Header names are compared without case: a host's `Authentication` replaces the stored value.
 */
export function setHeader(headers: HeaderRecord = {}): HeaderRecord {
  const given = headerValue(headers, 'authentication')
  return mergeHeaders<string | number>(
    {
      authentication: store.state.authentication,
      appSerial: apiConfig.serial,
      'kivo-area': store.state.qmrArea?.kivo_area || '',
    },
    headers,
    { 'kivo-auth': makeKivoAuth(typeof given === 'string' ? given : '') },
  )
}

/** {header} when the record holds at least one field, else an empty record. */
export function headerHandler<H extends HeaderRecord>(header: H = {} as H): { header?: H } {
  return Object.keys(header).length > 0 ? { header } : {}
}

/** False only for the two paths that the start-up checks themselves request. */
export function isNeedAuthentication(path: string): boolean {
  return path !== '/common/timestamp' && path !== '/common/area'
}
