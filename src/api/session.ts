import { store } from '../store'
import { buildAuthentication, tokenTimeStamp } from './lib/tool'
import type { Token } from './wire/token'

/** Stores the token (the empty record for none). */
export function setTokenStorage(token: Partial<Token>): void {
  store.commit('set', { name: 'token', value: token })
}

export function getTokenStorage(): Partial<Token> {
  return store.state.token
}

/** Stores the authentication value of these three and the current gear. */
export function setHeaderStorage(appid: unknown, accessToken: unknown, uid: unknown): void {
  store.commit('set', {
    name: 'authentication',
    value: buildAuthentication(appid, accessToken, uid, store.state.gear),
  })
}

export function setGearId(gear: string | number): void {
  store.commit('set', { name: 'gear', value: gear })
}

/** Keeps a login's token: the token, its client's gear, then the authentication value built from both. */
export function storeLoginToken(token: Token): void {
  setTokenStorage(token)
  setGearId(token.client?.gear_id ?? 0)
  setHeaderStorage(token.client?.appid, token.access_token, token.client?.uid)
}

/**
 * Puts what belongs to the last account back to its defaults: cart and follow counters, follow and like
 * lists and `placeOrderNum`, so the next account on the device (or the visitor after it) starts from none.
 */
export function clearAccountState(): void {
  const cleared: [string, unknown][] = [
    ['cartsNum', 0],
    ['userFollowUserNum', 0],
    ['userFollowUser', []],
    ['userFollowSeller', []],
    ['circleLove', []],
    ['articleLove', []],
    ['commentLove', []],
    ['placeOrderNum', 0],
  ]
  for (const [name, value] of cleared) store.commit('set', { name, value })
}

export function setPlaceOrderNum(num: number): void {
  store.commit('set', { name: 'placeOrderNum', value: num })
}

/** Device time in milliseconds plus the measured server clock offset (0 while not measured). */
export function serverTimeMs(): number {
  return Date.now() + Math.round(Number(store.state.timeDifference) || 0)
}

/** How far, in seconds, a signed timestamp may be off the measured server clock before the server time is sent. */
export const SIGNED_CLOCK_TOLERANCE_S = 240

/**
 * Device Unix time in whole seconds, plus the stored token's `time_diff` when that is above 0. Once the
 * server clock offset is measured, a device clock further off it than the server accepts (4 minutes and
 * more, either way) signs with the server's time instead.
 */
export function getTimeStamp(): number {
  const stamp = tokenTimeStamp(store.state.token)
  if (!Number(store.state.timeDifference)) return stamp
  const server = Math.floor(serverTimeMs() / 1000)
  return Math.abs(stamp - server) > SIGNED_CLOCK_TOLERANCE_S ? server : stamp
}
