import { sys } from '../platform'
import { mergeHeaders } from '../platform/http-message'
import { isObject } from '../utils/records'
import { NETWORK_FAILURE } from './outcome'

export type KitHeader = Record<string, unknown>

/** Per-call options; they travel in the request record to the interceptors. */
export interface KitRequestOptions {
  showLoading?: boolean
  loadingText?: string
  loadingMask?: boolean
  loadingTime?: number
  dataType?: string
  responseType?: string
  /** false: a gateway refusal shows no toast. */
  showMsg?: boolean
  /** Text a gateway refusal shows in place of the server's. */
  msg?: string
  [option: string]: unknown
}

/** What a verb builds, the interceptors see and the transport sends. */
export interface KitRequest extends KitRequestOptions {
  method?: string
  url?: string
  header?: KitHeader
  data?: unknown
  /** Key of the handler that prepared the request (set by the request router). */
  sign?: string
}

/** The framework-style reply record: a reply of any status, or `{errMsg}` alone when no reply came. */
export interface KitReply<T = unknown> {
  statusCode?: number
  data?: T
  header?: Record<string, string>
  errMsg: string
}

export interface KitHttpConfig {
  /** Kept for callers that read it; the handlers build full URLs. */
  baseUrl: string
  header: KitHeader
  method: string
  dataType: string
  responseType: string
  showLoading: boolean
  loadingText: string
  loadingTime: number
  loadingMask: boolean
  /** The one pending "show the loading indicator" timer, shared by every call of the instance. */
  timer: ReturnType<typeof setTimeout> | null
  /** true: the response interceptor gets the whole reply record, whatever its status. */
  originalData: boolean
  /** Modal texts by HTTP status. */
  codeErr: Record<number, string>
}

/** A verb: (url, data, header, options), each argument but the URL defaulting to an empty record. */
export type KitVerb = <T = any>(
  url: string,
  data?: unknown,
  header?: KitHeader,
  options?: KitRequestOptions,
) => Promise<T>

export type RequestInterceptor = (record: KitRequest) => KitRequest | false | Promise<KitRequest | false>
export type ResponseInterceptor = (reply: any, record: KitRequest) => unknown

/** Sends a prepared request; resolves with the reply of any status, rejects with `{errMsg}` when none came. */
export type KitTransport = (
  record: KitRequest & { method: string; url: string; header: KitHeader },
) => Promise<KitReply>

function defaultConfig(): KitHttpConfig {
  return {
    baseUrl: '',
    header: {},
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    showLoading: false,
    loadingText: '加载中',
    loadingTime: 0,
    loadingMask: true,
    timer: null,
    originalData: false,
    codeErr: { 401: '用户未授权', 403: '访问受限', 500: '服务器错误' },
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Merges `patch` into `target`: nested plain records key by key, every other value replaced. */
function mergeDeep(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    const current = target[key]
    if (isPlainRecord(value) && isPlainRecord(current)) mergeDeep(current, value)
    else target[key] = isPlainRecord(value) ? structuredClone(value) : value
  }
}

const ignore = () => undefined

/** The transport loads with the first request: no start-up request goes through this client. */
const lazyTransport: KitTransport = async (record) => (await import('./kit-transport')).axiosTransport(record)

/** The modal's text for a failed status that has none of its own. */
export const STATUS_FAILURE = '服务异常，请稍后重试'

/** The modal on screen, while it is open. */
let shownModal: Promise<unknown> | null = null

/** The text of the modal for a reply that did not come or came with a failed status. */
export function statusText(reply: KitReply, codeErr: Record<number, string>): string {
  const status = reply?.statusCode
  if (typeof status !== 'number') return NETWORK_FAILURE
  return codeErr[status] ?? STATUS_FAILURE
}

/**
 * The modal "提示" for a reply that did not come (the network) or came with a failed status: the status's
 * text, else a Chinese text of its own. One at a time: requests that fail while it is open show nothing more.
 */
export function statusModal(reply: KitReply, codeErr: Record<number, string>): void {
  if (shownModal) return
  const shown = Promise.resolve(
    sys.showModal({
      title: '提示',
      content: statusText(reply, codeErr),
      showCancel: false,
      confirmText: '我知道了',
    }),
  )
    .catch(ignore)
    .finally(() => {
      if (shownModal === shown) shownModal = null
    })
  shownModal = shown
}

/**
 * The second HTTP client: verbs (url, data, header, options), a request and a response interceptor, a shared
 * loading-indicator timer, and `originalData` to hand the interceptor the whole reply record.
 */
export class KitHttp {
  config: KitHttpConfig = defaultConfig()
  interceptor: { request: RequestInterceptor | null; response: ResponseInterceptor | null } = {
    request: null,
    response: null,
  }

  constructor(private readonly transport: KitTransport = lazyTransport) {}

  private verb(method: string): KitVerb {
    return (url, data = {}, header = {}, options = {}) =>
      this.request({ url, data, header, method, ...options })
  }

  setConfig(patch: Partial<KitHttpConfig> & Record<string, unknown>): void {
    mergeDeep(this.config as unknown as Record<string, unknown>, patch)
  }

  readonly get = this.verb('GET')
  readonly post = this.verb('POST')
  readonly put = this.verb('PUT')
  readonly delete = this.verb('DELETE')

  async request<T = any>(options: KitRequest = {}): Promise<T> {
    const config = this.config
    // The method is settled before the interceptor, so that what is signed is what is sent.
    let record: KitRequest = { ...options, method: String(options.method ?? config.method).toUpperCase() }
    const before = this.interceptor.request
    if (before) {
      const result = await before(record)
      if (result === false) return new Promise<T>(ignore)
      if (!isObject(result))
        throw new TypeError('kitHttp: the request interceptor must give a request record')
      record = result
    }
    const prepared = {
      ...record,
      dataType: record.dataType ?? config.dataType,
      responseType: record.responseType ?? config.responseType,
      method: String(record.method ?? config.method).toUpperCase(),
      url: record.url ?? '',
      header: mergeHeaders(config.header, record.header),
    }

    const showLoading = prepared.showLoading ?? config.showLoading
    if (showLoading && !config.timer) {
      const title = prepared.loadingText ?? config.loadingText
      const mask = prepared.loadingMask ?? config.loadingMask
      config.timer = setTimeout(() => {
        Promise.resolve(sys.showLoading({ title, mask })).catch(ignore)
        config.timer = null
      }, prepared.loadingTime ?? config.loadingTime)
    }

    let reply: KitReply
    try {
      reply = await this.transport(prepared)
    } catch (failure) {
      reply =
        isObject(failure) && typeof failure.errMsg === 'string'
          ? (failure as unknown as KitReply)
          : { errMsg: `request:fail ${String(failure)}` }
    }

    if (showLoading && !config.timer) sys.hideLoading()
    if (config.timer) clearTimeout(config.timer)
    config.timer = null

    const after = this.interceptor.response
    if (config.originalData) {
      if (!after) return reply as T
      const result = await after(reply, prepared)
      if (result === false) throw reply
      return result as T
    }
    if (reply.statusCode === 200) {
      if (!after) return reply.data as T
      const result = await after(reply.data, prepared)
      if (result === false) throw reply.data
      return result as T
    }
    if (reply.errMsg) statusModal(reply, config.codeErr)
    throw reply
  }
}

/** The app's one second client, carried by the kit object as `http`. */
export const kitHttp = new KitHttp()
