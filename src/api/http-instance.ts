import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios'
import { ACCOUNT_SAFETY_PAGE, BIG_ACCOUNT_PAGE, BIG_ACCOUNT_STATE_PAGE, LOGIN_PAGE } from '../page-paths'
import { pagesConfig } from '../pages.config'
import { sys } from '../platform'
import { store } from '../store'
import { isObject } from '../utils/records'
import { apiConfig } from './api-config'
import type { HeaderRecord } from './headers'
import { earlyAdapter } from './early-adapter'
import { isFullUrl, RefusedUrlError } from './refused-url'
import { getNewToken } from './token'
import { BIG_ACCOUNT_STATE_CODES, REPLY_CODE, type ApiReply } from './wire/reply'

/** What a caller gets on success: the request library's reply record, with `statusCode`. */
export type HttpReply<T = any> = AxiosResponse<ApiReply<T>> & { statusCode: number }

/** A non-200 status: the reply record itself, with `statusCode`. Without any reply: the library's error. */
export type HttpFailure = HttpReply | AxiosError

/** A failure code answered by the server: its code, message and data. */
export class ApiError<T = unknown> extends Error {
  readonly code: number
  readonly data: T

  constructor(body: unknown) {
    const reply = (isObject(body) ? body : {}) as Partial<ApiReply<T>>
    super(typeof reply.message === 'string' ? reply.message : '')
    this.name = 'ApiError'
    const code = Number(reply.code)
    this.code = Number.isFinite(code) ? code : 0
    this.data = (reply.data ?? null) as T
  }
}

export interface RequestOptions {
  /** Query record, added to the URL. */
  params?: Record<string, unknown>
  /** The caller's headers; they go over the main-API header set (`kivo-auth` excepted). */
  header?: HeaderRecord
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The headers the caller gave, kept apart from the header set for a re-send after -6001. */
    callerHeader?: HeaderRecord
    /** The body as the caller gave it, before serialisation. */
    callerBody?: unknown
    /** How many times this request has been sent again after -6001. */
    resent?: number
    /** The stored authentication value when the header set was put on the request. */
    sentAuthentication?: string
  }
}

/** How often one caller's request is sent again after -6001 before the code reaches the caller. */
export const MAX_TOKEN_RESENDS = 1

/** How long the big-account redirect stays marked after its navigation, in milliseconds. */
const REDIRECT_HOLD_MS = 300

// ---- the instance -------------------------------------------------------------

/**
 * The main API's one instance. `http` adds the start-up gate and the header set as its request hook; the two
 * start-up paths are sent through it by the start-up checks themselves.
 */
export const mainInstance = axios.create({
  timeout: pagesConfig.appConfig.networkTimeout.request,
  validateStatus: (status) => status === 200,
  // A full URL is refused before this; never let one replace the base.
  allowAbsoluteUrls: false,
  // A list in a query goes out as one key per element ("pro_id=1&pro_id=2"), so the server reads it whole.
  paramsSerializer: { indexes: null },
})

type Target = Pick<AxiosRequestConfig, 'baseURL' | 'method' | 'url' | 'params' | 'resent' | 'adapter'>

let inFlight = 0
let idleWaiters: (() => void)[] = []

function settled(): void {
  if (--inFlight > 0) return
  const waiters = idleWaiters
  idleWaiters = []
  for (const wake of waiters) wake()
}

/** Resolves once no request of the main API is under way (at once when none is), or after `capMs`. */
export function mainRequestsIdle(capMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs)
    idleWaiters.push(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Sends a request, keeping the caller's body and headers beside it for a re-send after -6001. */
function dispatch<T>(target: Target, body: unknown, callerHeader: HeaderRecord = {}) {
  const header = { ...callerHeader }
  inFlight++
  const sent = mainInstance.request<ApiReply<T>, HttpReply<T> | undefined>({
    ...target,
    data: body,
    headers: { ...header },
    callerHeader: header,
    callerBody: body,
  })
  sent.then(settled, settled)
  return sent
}

/**
 * Sends a request of the main API: a path, joined to the base. A full URL is refused with `RefusedUrlError`
 * and nothing is sent, so the token and `kivo-auth` never leave for another host.
 */
export function sendMain<T>(method: Method, path: string, body: unknown, options: RequestOptions = {}) {
  if (isFullUrl(path)) return Promise.reject(new RefusedUrlError(path))
  const target = { baseURL: apiConfig.baseUrl, method, url: path, params: options.params }
  // A request the early start-up module made, without headers of a caller, takes its answer.
  const early = Object.keys(options.header ?? {}).length
    ? undefined
    : earlyAdapter(method, path, options.params)
  return dispatch<T>(early ? { ...target, adapter: early } : target, body, options.header)
}
// ---- reply handling -------------------------------------------------------------

/** Pages being opened because of a reply code; a second reply of the same kind opens nothing more. */
const opening = new Set<string>()

function topRoute(): string {
  const pages = sys.getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? `/${top.route}` : ''
}

/** Opens a page over the current one, even over the same page; replies arriving meanwhile open no second one. */
function openOnTop(url: string): void {
  if (opening.has(url)) return
  opening.add(url)
  sys
    .navigateTo({ url })
    .catch(() => undefined)
    .finally(() => opening.delete(url))
}

let redirecting = false

/** Back to a fresh app run: the pages being opened and the big-account mark are forgotten (tests). */
export function resetReplyMarks(): void {
  redirecting = false
  opening.clear()
}

/** Relaunches the app at a big-account page, one redirect at a time. */
async function bigAccountRedirect(url: string): Promise<void> {
  if (redirecting) return
  redirecting = true
  try {
    if (topRoute() === url.split('?')[0]) return
    await sys.reLaunch({ url }).catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, REDIRECT_HOLD_MS))
  } finally {
    redirecting = false
  }
}

function resend(config: InternalAxiosRequestConfig) {
  const target = { baseURL: config.baseURL, method: config.method, url: config.url, params: config.params }
  return dispatch({ ...target, resent: (config.resent ?? 0) + 1 }, config.callerBody, config.callerHeader)
}

function withStatusCode(response: AxiosResponse): HttpReply {
  return Object.assign(response, { statusCode: response.status })
}

async function onReply(response: AxiosResponse): Promise<HttpReply | undefined> {
  const reply = withStatusCode(response)
  const body: unknown = reply.data
  const code = isObject(body) ? Number(body.code) : NaN
  if (BIG_ACCOUNT_STATE_CODES.includes(code)) {
    await bigAccountRedirect(BIG_ACCOUNT_STATE_PAGE)
    throw new ApiError(body)
  }
  switch (code) {
    case REPLY_CODE.ok:
    case REPLY_CODE.shopClosed:
    case REPLY_CODE.unsettled:
      return reply
    case REPLY_CODE.refreshTokenMissing:
      return undefined
    case REPLY_CODE.notLoggedIn:
      openOnTop(LOGIN_PAGE)
      break
    case REPLY_CODE.accountCheck:
      openOnTop(ACCOUNT_SAFETY_PAGE)
      break
    case REPLY_CODE.tokenInvalid:
      if ((reply.config.resent ?? 0) < MAX_TOKEN_RESENDS) {
        // A token stored since the request went out (another reply's fetch, a login) serves the re-send;
        // without one (the old one failed, or a log-out cleared it) a visitor token is fetched first.
        const held = store.state.authentication
        if (!held || held === reply.config.sentAuthentication) await getNewToken()
        return resend(reply.config)
      }
      break
    case REPLY_CODE.bigAccount:
      await bigAccountRedirect(BIG_ACCOUNT_PAGE)
      break
  }
  throw new ApiError(body)
}

function onFailure(error: unknown): Promise<never> {
  // A status other than 200 rejects with its reply record; no reply (or a failed hook) with the error itself.
  if (error instanceof AxiosError && error.response) return Promise.reject(withStatusCode(error.response))
  return Promise.reject(error)
}

// The reply hook may resolve with nothing (-6002), which the library's hook type does not foresee.
mainInstance.interceptors.response.use(
  onReply as (response: AxiosResponse) => Promise<AxiosResponse>,
  onFailure,
)
