/** Body of every main-API reply: `code` 1 is success, 0 or below a failure whose `message` the app shows. */
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

/** Body of every gateway reply. */
export interface GatewayReply<T = unknown> {
  success: boolean
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, message = 'ok'): ApiReply<T> {
  return { code: 1, message, data }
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

/**
 * Thrown by a handler to answer a failure: the main API answers HTTP 200 with `fail(code, message, data)`,
 * the gateway HTTP 400 with `gwFail(message, code, data)`.
 */
export class ReplyFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'ReplyFailure'
  }
}
