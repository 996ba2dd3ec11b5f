import { store } from '../store'
import { clearAccountState } from './session'
import { getNewToken } from './token'
import type { Token } from './wire/token'

// Kept apart from the token tools that the first page loads: only a log-out uses these.

/**
 * The log-out clearing: token and authentication value, then the account's own state (`clearAccountState`).
 * `gear` keeps the last user's gear id, which the next visitor token's authentication value carries.
 */
export function clearLoginState(): void {
  store.commit('set', { name: 'token', value: {} })
  store.commit('set', { name: 'authentication', value: '' })
  clearAccountState()
}

/** Log-out on the app's side: clears the login state, then fetches a visitor token. */
export function logOutToVisitor(): Promise<Token> {
  clearLoginState()
  return getNewToken()
}
