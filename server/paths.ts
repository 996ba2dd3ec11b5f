/** Prefix of the main API. */
export const MAIN_PREFIX = '/v1'
/** Prefix of the signed gateway; it must not occur inside the main API's base. */
export const GATEWAY_PREFIX = '/gw'

/** Prefix of the map service's web API, which the app calls directly (its setting `VITE_AMAP_REST_BASE`). */
export const AMAP_PREFIX = '/amap-rest'

export type ApiKind = 'main' | 'gateway' | 'amap'

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}?`)
}

/** Which API a request URL belongs to, or null for pictures, the app and the control route. */
export function apiKind(url: string): ApiKind | null {
  if (under(url, MAIN_PREFIX)) return 'main'
  if (under(url, GATEWAY_PREFIX)) return 'gateway'
  if (under(url, AMAP_PREFIX)) return 'amap'
  return null
}

/** The URL without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}
