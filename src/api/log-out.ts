import { store } from '../store'
import { getNewToken } from './token'
import type { Token } from './wire/token'

// Kept apart from the token tools that the first page loads: only a log-out uses these.

/**
 * The log-out clearing: token, authentication value, cart and follow counters, follow lists and
 * `placeOrderNum` go back to their defaults. `gear` keeps the last user's gear id, which the next visitor
 * token's authentication value carries.
 */
export function clearLoginState(): void {
  const cleared: [string, unknown][] = [
    ['token', {}],
    ['authentication', ''],
    ['cartsNum', 0],
    ['userFollowUserNum', 0],
    ['userFollowUser', []],
    ['userFollowSeller', []],
    ['placeOrderNum', 0],
  ]
  for (const [name, value] of cleared) store.commit('set', { name, value })
}

/** Log-out on the app's side: clears the login state, then fetches a visitor token. */
export function logOutToVisitor(): Promise<Token> {
  clearLoginState()
  return getNewToken()
}
