import { md5 } from 'js-md5'
import { decode as decodeBase64, encode as encodeBase64, isValid as isBase64 } from 'js-base64'

/** Prefix of the authentication value (one trailing blank). */
export const AUTH_PREFIX = 'USERID '

const DIGITS = '0123456789'
/** Digits and Latin letters of both cases. */
export const ALPHANUMERIC = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** `length` characters drawn uniformly from `alphabet` (1 to 256 characters) with a cryptographic source. */
export function randomFrom(alphabet: string, length: number): string {
  const size = alphabet.length
  if (size < 1 || size > 256) throw new RangeError('randomFrom: the alphabet must hold 1 to 256 characters')
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % size)
  let out = ''
  const bytes = new Uint8Array(Math.max(16, length * 2))
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte < limit) out += alphabet[byte % size]
      if (out.length === length) break
    }
  }
  return out
}

/** `n` decimal digits, each drawn uniformly. */
export function getRandNum(n: number): string {
  return randomFrom(DIGITS, n)
}

/** The 32-character nonce of `kivo-auth`: letters and digits, so that it never holds the ":" separator. */
export function randomNonce(): string {
  return randomFrom(ALPHANUMERIC, 32)
}

/**
 * Request-body signature: fields sorted by name (character codes), each written as name "=" URI-encoded
 * value and joined by "&", then "&key=" and the secret; the lower-case hex MD5 of that text.
 */
export function signRecord(record: Record<string, unknown>, secret: string): string {
  const pairs = Object.keys(record)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(String(record[name]))}`)
  return md5(`${pairs.join('&')}&key=${secret}`)
}

/** The body of a visitor token request: app id, 6 random digits and the timestamp, signed. */
export function visitorTokenBody(appid: string, secret: string, timestamp: number): Record<string, unknown> {
  const body: Record<string, unknown> = { appid, rand: getRandNum(6), timestamp }
  body.sign = signRecord(body, secret)
  return body
}

/**
 * The authentication value: "USERID " and the Base64 of app id, access token, uid and gear joined by ":".
 * The empty text when one of the first three is missing.
 */
export function buildAuthentication(
  appid: unknown,
  accessToken: unknown,
  uid: unknown,
  gear: unknown,
): string {
  if (appid === undefined || appid === null || !accessToken || uid === undefined || uid === null) return ''
  return AUTH_PREFIX + encodeBase64([appid, accessToken, uid, gear ?? 0].join(':'))
}

/** The uid inside an authentication value (its third field), or undefined when the value is malformed. */
export function authenticationUid(value: string): string | undefined {
  if (!value.startsWith(AUTH_PREFIX)) return undefined
  const encoded = value.slice(AUTH_PREFIX.length)
  if (!isBase64(encoded)) return undefined
  const uid = decodeBase64(encoded).split(':')[2]
  return uid ? uid : undefined
}

export interface KivoAuthParts {
  appId: string
  secret: string
  /** Milliseconds, server-corrected. */
  time: number
  nonce: string
  uid: string
}

/** The `kivo-auth` value: Base64 of app id, time, nonce, uid and MD5(app id + time + nonce + uid + secret). */
export function buildKivoAuth({ appId, secret, time, nonce, uid }: KivoAuthParts): string {
  const hash = md5(`${appId}${time}${nonce}${uid}${secret}`)
  return encodeBase64([appId, time, nonce, uid, hash].join(':'))
}

/** Device Unix time in whole seconds, plus the token's `time_diff` when that is above 0. */
export function tokenTimeStamp(token: { time_diff?: unknown } | undefined): number {
  const diff = Number(token?.time_diff)
  return Math.floor(Date.now() / 1000) + (diff > 0 ? Math.trunc(diff) : 0)
}

/** Whether a token has at least `margin` seconds left; an unreadable expiry counts as close to its end. */
export function tokenLasts(token: { expires_time?: unknown; time_diff?: unknown }, margin: number): boolean {
  return Number(token.expires_time) - tokenTimeStamp(token) >= margin
}
