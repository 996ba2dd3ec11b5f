import type { FastifySchemaValidationError } from 'fastify'
import type { AmapStatus } from '../src/api/wire/places'
import { REPLY_CODE, type ApiReply, type GatewayReply } from '../src/api/wire/reply'

export function ok<T>(data: T, message = 'ok'): ApiReply<T> {
  return { code: REPLY_CODE.ok, message, data }
}

export function fail<T = null>(code: number, message: string, data: T = null as T): ApiReply<T> {
  return { code, message, data }
}

export function gwOk<T>(data: T, msg = 'success'): GatewayReply<T> {
  return { success: true, code: 200, msg, data }
}

export function gwFail<T = null>(msg: string, code = 500, data: T = null as T): GatewayReply<T> {
  return { success: false, code, msg, data }
}

/** A failure of the map service's web API: HTTP 200 and `status` "0", with the service's `info` and code. */
export function amapFail(info: string, infocode: string): AmapStatus {
  return { status: '0', info, infocode }
}

/**
 * Thrown by a handler to answer a failure: the main API answers `fail(code, message, data)` (HTTP 200 unless
 * `status` says otherwise), the gateway `gwFail(message, code, data)` (HTTP 400 unless `status` says otherwise).
 */
export class ReplyFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'ReplyFailure'
  }
}

/** What each schema keyword means, for the first failed check of a request. */
function reason(error: FastifySchemaValidationError, field: string): string {
  const params = error.params as Record<string, unknown>
  switch (error.keyword) {
    case 'required':
      return `缺少参数 ${[params.requiredProperties ?? params.missingProperty].flat().join('、')}`
    case 'additionalProperties':
      return `不支持的参数 ${[params.additionalProperties ?? params.additionalProperty].flat().join('、')}`
    case 'boolean':
      return `不支持的参数 ${field}`
    case 'type':
      return `参数 ${field} 类型错误`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `参数 ${field} 超出范围`
    case 'enum':
    case 'const':
    case 'anyOf':
    case 'oneOf':
    case 'union':
      return `参数 ${field} 取值无效`
    default:
      return `参数 ${field} 格式错误`
  }
}

/** The Chinese message of a request that failed its schema ("参数错误：参数 rand 类型错误"). */
export function validationMessage(errors: FastifySchemaValidationError[], part = 'body'): string {
  const first = errors[0]
  if (!first) return '参数错误'
  const path = (first.instancePath ?? '').split('/').filter(Boolean).join('.')
  return `参数错误：${reason(first, path || part)}`
}
