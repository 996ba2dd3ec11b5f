import type { App } from 'vue'
import { kitOf } from '../kit/kit-object'
import { APP_SERIAL, gatewayBase, mainBase, REFRESH_MARGIN_S, setting } from './main-api'

export { pageOrigin, setApiBases, setting } from './main-api'

/** Hides the secret fields from JSON, spreads and inspection; reading them by name still works. */
function hide<T extends object>(record: T, names: (keyof T)[]): T {
  for (const name of names) Object.defineProperty(record, name, { enumerable: false, writable: false })
  return record
}

export interface ApiConfig {
  /** The main API's address, ending in "/v1". */
  readonly baseUrl: string
  readonly wxXcxOriginalId: string
  readonly wxXcxAppId: string
  /** Secret: the map service web key. */
  readonly aMapWXKey: string
  readonly appId: string
  /** Secret: the main API application secret; enters only digests, never sent. */
  readonly appSecret: string
  /** Seconds before expiry at which the token is refreshed. */
  readonly reFreshTime: number
  readonly version: string
  readonly serial: number
  readonly secsseCode: number
  readonly fallCode: number
  readonly unLogin: number
}

export const apiConfig: ApiConfig = hide(
  {
    get baseUrl() {
      return mainBase()
    },
    wxXcxOriginalId: setting('VITE_WX_XCX_ORIGINAL_ID'),
    wxXcxAppId: setting('VITE_WX_XCX_APP_ID'),
    aMapWXKey: setting('VITE_AMAP_KEY'),
    appId: setting('VITE_APP_ID'),
    appSecret: setting('VITE_API_SECRET'),
    reFreshTime: REFRESH_MARGIN_S,
    version: '1.1.9',
    serial: APP_SERIAL,
    secsseCode: 1,
    fallCode: 0,
    unLogin: -6,
  },
  ['aMapWXKey', 'appSecret'],
)

export interface GatewayApiConfig {
  /** The signed gateway's address. */
  readonly baseUrl: string
  readonly qor_app_id: string
  /** Secret: the gateway signing secret; enters only digests, never sent. */
  readonly app_secure: string
  readonly qor_version: number
  readonly header: { qor_app_id: string; qor_version: number; 'content-type': string }
  /** Gateway paths signed and sent without the token. */
  readonly no_qor_token: readonly string[]
  /** Modal texts by HTTP status. */
  readonly codeErr: Readonly<Record<number, string>>
}

const gatewayAppId = setting('VITE_GATEWAY_APP_ID')

export const gatewayApiConfig: GatewayApiConfig = hide(
  {
    get baseUrl() {
      return gatewayBase()
    },
    qor_app_id: gatewayAppId,
    app_secure: setting('VITE_GATEWAY_SECRET'),
    qor_version: 1,
    header: { qor_app_id: gatewayAppId, qor_version: 1, 'content-type': 'application/x-www-form-urlencoded' },
    no_qor_token: ['/kivo-srv-public/common/timestamp'],
    codeErr: { 401: '用户未授权', 403: '访问受限', 500: '服务器错误' },
  },
  ['app_secure'],
)

/** Origins of the web pages the app's web views may show (https only). */
export const webHostConfig = {
  contractHost: setting('VITE_CONTRACT_HOST'),
  h5Site: setting('VITE_H5_SITE').replace(/\/+$/, ''),
  pcSite: setting('VITE_PC_SITE').replace(/\/+$/, ''),
  kefuSite: setting('VITE_KEFU_SITE').replace(/\/+$/, ''),
} as const

/** The https origins of the picture sites the server's configuration names (its image CDN). */
export const configuredPictureSites = new Set<string>()

/** Records the origin of a configured picture prefix; anything but a plain https address is ignored. */
export function allowPictureSite(prefix: unknown): void {
  if (typeof prefix !== 'string' || prefix.trim() === '') return
  try {
    const url = new URL(prefix)
    if (url.protocol === 'https:' && !url.username && !url.password) configuredPictureSites.add(url.origin)
  } catch {
    // Not an address: no site.
  }
}

/** Plugin: puts the gateway part of the configuration on the kit object `$u` (installed before it). */
export const installApiConfig = {
  install(app: App): void {
    kitOf(app).apiConfig = { gatewayApiConfig }
  },
}
