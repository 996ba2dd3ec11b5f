import type { App } from 'vue'
import { checkApi } from '../data/config'
import { kitOf } from '../kit/kit-object'
import { gatewayApiConfig } from './api-config'
import type { RequestHandler } from './gateway-handler'
import type { KitHttp, KitRequest } from './kit-http'
import { isFullUrl, RefusedUrlError } from './refused-url'

/**
 * The handler table, in order: the gateway base to the gateway handler, the empty key to the main API. The
 * handlers load with the second client's first request: no start-up request goes through it.
 */
export async function handlerTable(): Promise<[string, RequestHandler][]> {
  const [{ gatewayHandler }, { mainApiHandler }] = await Promise.all([
    import('./gateway-handler'),
    import('./main-api-handler'),
  ])
  return [
    [gatewayApiConfig.baseUrl, gatewayHandler],
    ['', mainApiHandler],
  ]
}

/** A dot segment ("..", "%2e%2e", ".") would let a path climb out of the gateway base. */
const DOT_SEGMENT = /(^|[/\\])(\.|%2e){1,2}([/\\?#]|$)/i

/** Whether a full URL lies under the gateway base: the base, then the end, "/" or "?", and no dot segment. */
export function isGatewayUrl(url: string, base = gatewayApiConfig.baseUrl): boolean {
  const root = base.replace(/\/+$/, '')
  if (!root || !url.startsWith(root)) return false
  const rest = url.slice(root.length)
  return (rest === '' || rest[0] === '/' || rest[0] === '?') && !DOT_SEGMENT.test(rest.split(/[?#]/)[0])
}

/**
 * The handler key of a URL: the gateway base for a URL under it, the empty key for a path of the main API.
 * Any other full URL is refused, so that the token and the signature never leave for another host.
 */
export function handlerKey(url: string): string {
  if (!isFullUrl(url)) return ''
  if (isGatewayUrl(url)) return gatewayApiConfig.baseUrl
  throw new RefusedUrlError(url)
}

async function handlerOf(key: unknown): Promise<RequestHandler> {
  const entry = (await handlerTable()).find(([k]) => k === key)
  if (!entry) throw new Error('kitHttp: the reply belongs to no request handler')
  return entry[1]
}

/** Sets up a second client: whole reply records to the interceptor, the API check, then the chosen handler. */
export function routeRequests(http: KitHttp): void {
  http.setConfig({ originalData: true, codeErr: { ...gatewayApiConfig.codeErr } })
  http.interceptor.request = async (record: KitRequest) => {
    const key = handlerKey(String(record.url ?? ''))
    await checkApi()
    return (await handlerOf(key)).request({ ...record, sign: key })
  }
  http.interceptor.response = async (reply, record) => (await handlerOf(record.sign)).response(reply, record)
}

/** Plugin: routes the kit object's second client (install the kit first). */
export const requestRouter = {
  install(app: App): void {
    routeRequests(kitOf(app).http)
  },
}
