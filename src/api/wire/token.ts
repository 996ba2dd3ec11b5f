/** The holder of a token. */
export interface TokenClient {
  /** App id the token was issued to; first field of the authentication value. */
  appid: string
  /** Decimal digits only for a logged-in user; any other form marks a visitor. */
  uid: string
  gear_id?: string | number
  type?: number
  mobile?: string
}

/** The app token that "/token" and "/token/action/refresh" answer (the store field `token`). */
export interface Token {
  access_token: string
  refresh_token: string
  /** End of validity, Unix seconds. */
  expires_time: number
  /** Seconds to add to the device clock to get server time; applied only when above 0. */
  time_diff: number
  /** "reg" on the token a login returns right after registering a new account. */
  token_slug?: string
  client: TokenClient
}

/** Whether a reply's data is a token: an access token and a holder. */
export function isToken(value: unknown): value is Token {
  if (typeof value !== 'object' || value === null) return false
  const token = value as Partial<Token>
  return (
    typeof token.access_token === 'string' && token.access_token !== '' && typeof token.client === 'object'
  )
}
