import axios from 'axios'
import { pagesConfig } from '../pages.config'
import { store } from '../store'
import { isUserUid } from '../store/getters'
import { InterceptQueue } from '../utils/intercept-queue'
import { apiConfig } from './api-config'
import { earlyAdapter } from './early-adapter'
import { buildAuthentication, tokenLasts, visitorTokenBody } from './lib/tool'
import {
  clearAccountState,
  getTimeStamp,
  getTokenStorage,
  setHeaderStorage,
  setTokenStorage,
} from './session'
import { REPLY_CODE } from './wire/reply'
import { isToken, type Token } from './wire/token'

/** What a token reply without a token shows when the server gave no failure text for it. */
export const TOKEN_FAILURE = '身份凭证获取失败，请稍后重试'

/**
 * A token reply that carried no token: the reply's code and data. Its message is the server's text only for a
 * failure code; a success code without a token (message "ok") gets `TOKEN_FAILURE`.
 */
export class TokenReplyError extends Error {
  readonly code: number
  readonly data: unknown

  constructor(body: unknown) {
    const reply = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
    const failed = typeof reply.code === 'number' && reply.code < REPLY_CODE.ok
    const text = typeof reply.message === 'string' ? reply.message.trim() : ''
    super(failed && text ? text : TOKEN_FAILURE)
    this.name = 'TokenReplyError'
    this.code = typeof reply.code === 'number' ? reply.code : 0
    this.data = reply.data ?? null
  }
}

/** The token requests' own instance: none of the main client's gate, header set or reply-code handling. */
export const tokenHttp = axios.create({
  timeout: pagesConfig.appConfig.networkTimeout.request,
  validateStatus: (status) => status === 200,
})

/**
 * Posts for a token and stores it, unless another token was stored while the request was out (a login's):
 * that newer token stays, and is the one given. A visitor token that takes a user's place (a failed refresh,
 * a token the server no longer knows) also clears that user's state.
 */
async function postForToken(path: string, body: Record<string, unknown>, headers?: Record<string, string>) {
  const replaced = getTokenStorage().access_token
  // The visitor token the early start-up module asked for is taken instead of asking again.
  const adapter = earlyAdapter('POST', path)
  const reply = await tokenHttp.post(
    apiConfig.baseUrl + path,
    body,
    adapter ? { headers, adapter } : { headers },
  )
  const token: unknown = reply.data?.data
  if (!isToken(token)) throw new TokenReplyError(reply.data)
  const held = getTokenStorage().access_token
  if (!held || held === replaced) {
    if (isUserUid(getTokenStorage().client?.uid) && !isUserUid(token.client.uid)) clearAccountState()
    setTokenStorage(token)
    setHeaderStorage(token.client.appid, token.access_token, token.client.uid)
  }
  return getTokenStorage() as Token
}

/**
 * Measures the server clock offset anew (GET "/common/timestamp" on the token instance) and keeps it as the
 * store's `timeDifference`; false when it cannot be read or there is none.
 */
async function measureClock(): Promise<boolean> {
  try {
    const reply = await tokenHttp.get(apiConfig.baseUrl + '/common/timestamp')
    const timestamp = Number(reply.data?.data?.timestamp)
    if (!Number.isFinite(timestamp) || timestamp <= 0) return false
    const offset = Math.round(timestamp - Date.now())
    store.commit('set', { name: 'timeDifference', value: offset })
    return offset !== 0
  } catch {
    return false
  }
}

/**
 * Posts a token body built by `body`. When the server refuses its timestamp (a device clock minutes or hours
 * off), the server clock is measured and the body built and signed once more, now at the server's time.
 */
async function postSignedForToken(
  path: string,
  body: () => Record<string, unknown>,
  headers?: Record<string, string>,
): Promise<Token> {
  try {
    return await postForToken(path, body(), headers)
  } catch (error) {
    const clockRefused = error instanceof TokenReplyError && error.message.includes('timestamp')
    if (!clockRefused || !(await measureClock())) throw error
    return postForToken(path, body(), headers)
  }
}

const newTokenGate = new InterceptQueue<void, Token>(() =>
  postSignedForToken('/token', () => visitorTokenBody(apiConfig.appId, apiConfig.appSecret, getTimeStamp())),
)

const refreshGate = new InterceptQueue<Partial<Token>, Token>(async (token) => {
  try {
    const client = token.client
    const body = () => ({
      refresh_token: token.refresh_token,
      appid: apiConfig.appId,
      access_token: token.access_token,
      uid: client?.uid,
      timestamp: getTimeStamp(),
    })
    const authentication = buildAuthentication(
      client?.appid,
      token.access_token,
      client?.uid,
      store.state.gear,
    )
    return await postSignedForToken('/token/action/refresh', body, { authentication })
  } catch {
    // A token that cannot be refreshed gives way to a visitor token.
    return getNewToken()
  }
})

/** Fetches and stores a visitor token; concurrent callers share one request. */
export function getNewToken(): Promise<Token> {
  return newTokenGate.handler()
}

/** Refreshes a token (default the stored one), falling back to a visitor token; single-flight. */
export function refreshToken(token: Partial<Token> = getTokenStorage()): Promise<Token> {
  return refreshGate.handler(token)
}

/** Makes sure a token is held and has at least `reFreshTime` seconds left; resolves with the token held. */
export async function checkToken(): Promise<Token> {
  const token = getTokenStorage()
  if (!token.access_token) {
    await getNewToken()
  } else if (!tokenLasts(token, apiConfig.reFreshTime)) {
    await refreshToken(token)
  }
  return getTokenStorage() as Token
}
