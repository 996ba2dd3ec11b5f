import { md5 } from 'js-md5'
import { toast } from '../kit/kit-object'
import { headerValue, mergeHeaders, withoutHeader } from '../platform/http-message'
import { store } from '../store'
import { randomUuidMd5 } from '../utils/random'
import { isObject } from '../utils/records'
import { gatewayApiConfig } from './api-config'
import { statusModal, type KitHeader, type KitReply, type KitRequest } from './kit-http'
import { serverTimeMs } from './session'

/** A pair of operations the request router hands a request to. */
export interface RequestHandler {
  /** Gives the record to send. */
  request(record: KitRequest): KitRequest
  /** Gives the call's result from the reply record. */
  response(reply: KitReply, record: KitRequest): unknown
}

/** The caller's headers as a record; anything else fails the call before it is sent. */
export function headerRecord(header: unknown): KitHeader {
  if (header === undefined || header === null) return {}
  if (!isObject(header)) throw new TypeError('header must be a record')
  return header
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A copy of the headers in which a non-empty `authentication` has moved to `qor_token`. */
export function replaceHeaderAutWithQor<H extends KitHeader>(header: H = {} as H): KitHeader {
  const authentication = headerValue<unknown>(header, 'authentication')
  if (!filled(authentication)) return { ...header }
  return mergeHeaders(withoutHeader<unknown>(header, 'authentication'), { qor_token: authentication })
}

export interface GatewaySignParts {
  requestId: string
  timestamp: number
  /** null: the path is signed without the token pair. */
  token: string | null
  method: string
  path: string
}

/** The signed text: name "^" value "|" for each pair in order, then the gateway signing secret. */
export function gatewaySignText({ requestId, timestamp, token, method, path }: GatewaySignParts): string {
  const pairs: [string, string | number][] = [
    ['qor_app_id', gatewayApiConfig.qor_app_id],
    ['qor_request_id', requestId],
    ['qor_timestamp', timestamp],
    ...(token === null ? [] : [['qor_token', token] as [string, string]]),
    ['qor_version', gatewayApiConfig.qor_version],
    ['method', method],
    ['path', path],
  ]
  return pairs.map(([name, value]) => `${name}^${value}|`).join('') + gatewayApiConfig.app_secure
}

/** The service path of a gateway URL: the URL less the first occurrence of the gateway base. */
export function gatewayServicePath(url: string): string {
  const base = gatewayApiConfig.baseUrl
  const at = url.indexOf(base)
  return at < 0 ? url : url.slice(0, at) + url.slice(at + base.length)
}

/** Signs gateway requests and unwraps `GatewayReply` bodies. */
export const gatewayHandler: RequestHandler = {
  request(record) {
    const given = headerRecord(record.header)
    const path = gatewayServicePath(String(record.url ?? ''))
    const callerToken = headerValue(given, 'qor_token')
    // An empty caller token is dropped, so the token that is signed is the one that is sent.
    const own = filled(callerToken) ? given : withoutHeader(given, 'qor_token')
    const token = filled(callerToken) ? String(callerToken) : store.state.authentication
    const withToken = !gatewayApiConfig.no_qor_token.includes(path)
    const timestamp = serverTimeMs()
    const requestId = randomUuidMd5(32)
    const method = String(record.method)
    const qorSign = md5(
      gatewaySignText({ requestId, timestamp, token: withToken ? token : null, method, path }),
    )
    return {
      ...record,
      header: mergeHeaders<unknown>(
        gatewayApiConfig.header,
        {
          qor_timestamp: timestamp,
          qor_sign: qorSign,
          qor_request_id: requestId,
          ...(withToken ? { qor_token: token } : {}),
        },
        own,
      ),
    }
  },

  response(reply, record) {
    const status = reply?.statusCode
    if (status !== 200 && status !== 400) {
      statusModal(reply, gatewayApiConfig.codeErr)
      return undefined
    }
    const body = reply.data
    if (isObject(body) && body.success === true) return body.data || {}
    const bodyMsg = isObject(body) && typeof body.msg === 'string' ? body.msg : ''
    const callMsg = typeof record.msg === 'string' ? record.msg : ''
    const shown = callMsg || bodyMsg
    if (record.showMsg !== false && shown) setTimeout(() => toast(shown, 5000), 0)
    throw bodyMsg
  },
}
