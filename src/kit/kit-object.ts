import type { App } from 'vue'
import type { GatewayApiConfig } from '../api/api-config'
import type { KitHttp } from '../api/kit-http'
import type { GatewayWalletM, WalletM } from '../api/wallet'
import { sys } from '../platform'
import { to } from '../utils/to'

/** The kit of controls' shared object `$u`; the plugins installed after the kit add their members. */
export interface KitObject {
  to: typeof to
  toast: (title: unknown, duration?: number) => void
  queryParams: (data?: Record<string, unknown>, isPrefix?: boolean) => string
  http: KitHttp
  get: KitHttp['get']
  post: KitHttp['post']
  put: KitHttp['put']
  delete: KitHttp['delete']
  /** Set by `installApiConfig`. */
  apiConfig?: { gatewayApiConfig: GatewayApiConfig }
  /** Set by the wallet plugin. */
  walletM?: WalletM
  gatewayWalletM?: GatewayWalletM
  [member: string]: unknown
}

/** A text toast without icon; `duration` in ms. */
export function toast(title: unknown, duration = 1500): void {
  Promise.resolve(sys.showToast({ title: String(title ?? ''), icon: 'none', duration })).catch(
    () => undefined,
  )
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function queryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

/**
 * A query string of the record's fields: "?" (unless `isPrefix` is false) and key=value pairs joined by "&",
 * keys and values URI-encoded, list fields as key[]=value; empty and null values are left out, and with no
 * pair left the text is empty.
 */
export function queryParams(data: Record<string, unknown> = {}, isPrefix = true): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    if (isEmpty(value)) continue
    const name = encodeURIComponent(key)
    if (Array.isArray(value)) {
      for (const item of value) if (!isEmpty(item)) pairs.push(`${name}[]=${queryValue(item)}`)
    } else {
      pairs.push(`${name}=${queryValue(value)}`)
    }
  }
  return pairs.length ? (isPrefix ? '?' : '') + pairs.join('&') : ''
}

/** A kit object over a second client; the four verbs are offered directly too. */
export function createKitObject(http: KitHttp): KitObject {
  return {
    to,
    toast,
    queryParams,
    http,
    get: http.get,
    post: http.post,
    put: http.put,
    delete: http.delete,
  }
}

/** The kit object an app carries as `$u`; the kit must be installed before every plugin that needs it. */
export function kitOf(app: App): KitObject {
  const kit = (app.config.globalProperties as Record<string, unknown>).$u as KitObject | undefined
  if (!kit) throw new Error('install the kit of controls first')
  return kit
}

/** The gateway base as a group reads it when it is built (after `installApiConfig`). */
export function gatewayBaseOf(kit: KitObject): string {
  const config = kit.apiConfig?.gatewayApiConfig
  if (!config) throw new Error('install the API configuration before the gateway groups')
  return config.baseUrl
}
