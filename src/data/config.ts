import { allowPictureSite, apiConfig } from '../api/api-config'
import { headerHandler, type HeaderRecord } from '../api/headers'
import { http } from '../api/http'
import { checkTimeAndToken } from '../api/start-up'
import { MAINTENANCE_PAGE } from '../page-paths'
import type { PageUrl } from '../pages.config'
import { sys } from '../platform'
import { store } from '../store'
import { InterceptQueue } from '../utils/intercept-queue'
import type { AppRunState, MenuBanner } from '../api/wire/config'
import { parseField, parsedFields } from '../api/wire/config-value'
import { getData } from './_pub'
import { pageUrl } from '../utils/page-stack'

export { get_system_timestamp } from '../api/start-up'
export { get_ip_location } from '../api/ip-area'

type Query = Record<string, unknown>

/** The default remote configuration, each field parsed from its JSON text; `openSeller` added by the app. */
export interface ApiConfig {
  appRunState?: AppRunState
  isRepull?: unknown
  checkingVer?: unknown
  /** 0 while this build is under store review (seller information hidden), else 1. */
  openSeller: 0 | 1
  staticUrl?: string
  oss?: string
  topBgColor?: string
  [key: string]: any
}

/** The value of one named scope. */
export type ApiConfigScope = Record<string, any>

/** Scopes handed over exactly as they arrive: no JSON parsing, no `openSeller`. */
export const RAW_SCOPES: readonly string[] = [
  'bank',
  'paySwitch',
  'cashSwitch',
  'userBackType',
  'wxWaiterGroup',
  'orderServiceWhy',
  'speedOrderPrefTag',
  'msgGroupNoticeCode',
  'voiceLoginTips',
]

/** What the maintenance page shows without a text of its own. */
export const DEFAULT_STATE_TIPS = '系统正在维护中'

export function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

/**
 * 0 when `checkingVer` names this build's serial, else 1. A list is compared element by element and a text
 * serial by serial (digit runs), so a serial is never matched inside a longer number.
 */
export function openSeller(checkingVer: unknown, serial: number = apiConfig.serial): 0 | 1 {
  const target = String(serial)
  const same = (entry: unknown) =>
    (typeof entry === 'number' || typeof entry === 'string') && String(entry).trim() === target
  let named = false
  if (Array.isArray(checkingVer)) named = checkingVer.some(same)
  else if (typeof checkingVer === 'number') named = same(checkingVer)
  else if (typeof checkingVer === 'string')
    named = (checkingVer.match(/\d+/g) ?? ([] as string[])).includes(target)
  return named ? 0 : 1
}

/** GET "/api_configs": the default record, or a scope's value with `scope` in the query. */
export async function get_api_configs<T = ApiConfig>(
  query: Query = {},
  headers: HeaderRecord = {},
): Promise<T> {
  const reply = await http.get('/api_configs', { params: query, ...headerHandler(headers) })
  const value: unknown = reply?.data?.data?.value
  if (typeof query.scope === 'string' && RAW_SCOPES.includes(query.scope)) return value as T
  // A scope whose value is a list (the phone area codes) stays a list, each element parsed.
  if (Array.isArray(value)) return value.map(parseField) as T
  const parsed = parsedFields(value)
  parsed.openSeller = openSeller(parsed.checkingVer)
  return parsed as T
}

/** Fetches the default record with these headers and keeps it in the store. */
export async function getAppApiConfig(headers: HeaderRecord = {}): Promise<ApiConfig> {
  const config = await get_api_configs<ApiConfig>({}, headers)
  allowPictureSite(config.oss)
  store.commit('set', { name: 'api_configs', value: config })
  return config
}

/** Whether a configuration says the service is down (its run state is 0 or "0"). */
export function isDown(config: ApiConfig | null | undefined): boolean {
  const state: unknown = config?.appRunState?.state
  if (typeof state === 'number') return state === 0
  return typeof state === 'string' && state.trim() !== '' && Number(state) === 0
}

/** The maintenance link: the text travels URL-encoded, so "&", "#" or "%" in it arrive intact. */
export function maintenanceUrl(stateTips: unknown): PageUrl {
  const tips = typeof stateTips === 'string' ? stateTips : ''
  return pageUrl(MAINTENANCE_PAGE, { stateTips: tips })
}

/** The text of the maintenance page from its raw `stateTips` option. */
export function readStateTips(option: unknown): string {
  if (typeof option !== 'string' || option === '') return DEFAULT_STATE_TIPS
  try {
    return decodeURIComponent(option) || DEFAULT_STATE_TIPS
  } catch {
    return option
  }
}

/**
 * The configuration held, or fetched when none is held, it asks to be fetched again or it says the service
 * is down (so the check notices the service coming back). When the service is down, the app is relaunched
 * at the maintenance page right after the promise has resolved, unless that page is already on top.
 */
export async function checkConfig(headers: HeaderRecord = {}): Promise<ApiConfig> {
  const held = store.state.api_configs as ApiConfig
  const fetch = !hasFields(held) || held.isRepull || isDown(held)
  const config = fetch ? await getAppApiConfig(headers) : held
  const top = sys.getCurrentPages().at(-1)
  if (isDown(config) && `/${top?.route}` !== MAINTENANCE_PAGE) {
    const url = maintenanceUrl(config.appRunState?.stateTips)
    setTimeout(() => void sys.reLaunch({ url }).catch(() => undefined), 0)
  }
  return config
}

const apiCheckGate = new InterceptQueue<HeaderRecord, ApiConfig>(async (headers) => {
  await checkTimeAndToken()
  return checkConfig(headers)
})

/**
 * The API check every page awaits before it loads: clock, token and IP area, then the configuration.
 * Concurrent callers share one run (and the headers of the caller that started it).
 */
export function checkApi(headers: HeaderRecord = {}): Promise<ApiConfig> {
  return apiCheckGate.handler(headers)
}

/** Resolves once no API check is in flight, whatever its outcome; it starts none. */
export function apiCheckSettled(): Promise<void> {
  return apiCheckGate.idle()
}

/** GET "/update" with `app_version` and `app_platform`. */
export function get_update<T = Record<string, any>>(query: Query = {}) {
  return getData<T>('/update', query)
}

/** GET "/menu_banners" (`type`: comma-separated type numbers); the whole data or its field `key`. */
export function get_menu_banners<T = Record<string, MenuBanner[]>>(query: Query = {}, key = '') {
  return getData<T>('/menu_banners', query, key)
}
