import { isAxiosError } from 'axios'
import { isObject } from '../utils/records'
import { ApiError } from './http-instance'
import { TokenReplyError } from './token'
import { REPLY_CODE } from './wire/reply'

/** What a failed call shows when it brings no message of its own for the user. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** A reply body thrown as it came ({code, message}), as the second client does for the pay codes. */
function isReplyBody(value: Record<string, unknown>): boolean {
  return typeof value.code === 'number' && !('statusCode' in value) && !('errMsg' in value)
}

/**
 * The text to show for a failed call of either client: the server's message when the failure carries one
 * (a failure code of `http`, a text the second client rejects with, a reply body), else `fallback`. A
 * network failure, an HTTP status, a platform failure or any program error carries none, so the request
 * library's English ("Network Error") never reaches the user.
 */
export function failureMessage(error: unknown, fallback: string = NETWORK_FAILURE): string {
  if (error instanceof ApiError || error instanceof TokenReplyError) {
    return filledText(error.message) ? error.message : fallback
  }
  if (typeof error === 'string') return filledText(error) ? error : fallback
  if (error instanceof Error || !isObject(error) || !isReplyBody(error)) return fallback
  return filledText(error.message) ? error.message : fallback
}

/**
 * Whether a write succeeded: only a reply body whose `code` is a number of 1 or more. A reply record of
 * `http` ({statusCode, data}) is judged by its body when its status is 200. An HTTP failure, a code given
 * as text, a missing code or nothing at all is not done.
 */
export function isWriteDone(reply: unknown): boolean {
  if (!isObject(reply)) return false
  if ('statusCode' in reply) return reply.statusCode === 200 && isWriteDone(reply.data)
  const code = reply.code
  return typeof code === 'number' && Number.isFinite(code) && code >= REPLY_CODE.ok
}

/**
 * Whether a call failed without any reply: the network is down, the server unreachable or the time-out
 * passed (an axios error without a reply, or a platform request, upload or download failure record without a status).
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isAxiosError(error)) return error.response === undefined
  return (
    isObject(error) &&
    typeof error.errMsg === 'string' &&
    /^(request|uploadFile|downloadFile):fail/.test(error.errMsg) &&
    error.statusCode === undefined
  )
}

/** What a failed write shows when it brings no message of its own. */
export const WRITE_FAILED = '操作失败！'

/**
 * A failed write as a plain record: `code` below 1 (the server's failure code, else 0), the `message` to
 * show, the failure's `data` when it carried some, and `statusCode` for an HTTP failure.
 */
export interface WriteFailure {
  code: number
  message: string
  data?: unknown
  statusCode?: number
}

function failureCode(value: unknown): number {
  const code = isObject(value) ? value.code : undefined
  return typeof code === 'number' && Number.isFinite(code) && code < REPLY_CODE.ok ? code : REPLY_CODE.failed
}

/**
 * The failure record of anything a write ended in other than a done reply: a failure code the client
 * rejected with, a reply body that is not done (-4001, -8001, a code as text), an HTTP failure (its body's
 * message when the body is a refusal), a network error, or nothing at all (-6002).
 */
export function failedWrite(outcome: unknown, fallback: string = WRITE_FAILED): WriteFailure {
  if (outcome instanceof ApiError) {
    return { code: failureCode(outcome), message: failureMessage(outcome, fallback), data: outcome.data }
  }
  if (isObject(outcome) && typeof outcome.statusCode === 'number') {
    const body = outcome.data
    const refusal = isObject(body) && isReplyBody(body) && !isWriteDone(body)
    return {
      code: refusal ? failureCode(body) : REPLY_CODE.failed,
      message: failureMessage(refusal ? body : outcome, fallback),
      statusCode: outcome.statusCode,
    }
  }
  if (isObject(outcome) && isReplyBody(outcome)) {
    return { code: failureCode(outcome), message: failureMessage(outcome, fallback), data: outcome.data }
  }
  return { code: REPLY_CODE.failed, message: failureMessage(outcome, fallback) }
}

/** A reply of the main client ({statusCode, data: body}), or nothing when it resolved with nothing. */
type ClientReply<T> = { data?: T } | undefined

/**
 * What a write leaves in its `_res` field: a fresh copy of the reply body when the write is done, else its
 * failure record, so a watch fires once per outcome and reads `code` below 1 for every failure.
 */
export async function writeOutcome<T>(
  request: Promise<ClientReply<T>>,
  fallback: string = WRITE_FAILED,
): Promise<T | WriteFailure> {
  try {
    const reply = await request
    return isWriteDone(reply?.data) ? { ...(reply?.data as T) } : failedWrite(reply?.data, fallback)
  } catch (error) {
    return failedWrite(error, fallback)
  }
}

/**
 * The reply of a write that was done; anything else rejects: the client's own rejection unchanged, and a
 * resolved reply that is not done (or nothing) as an `ApiError` with its failure code and message.
 */
export async function doneReply<R extends ClientReply<unknown>>(
  request: Promise<R>,
): Promise<NonNullable<R>> {
  const reply = await request
  if (reply && isWriteDone(reply.data)) return reply
  const failure = failedWrite(reply?.data)
  throw new ApiError({ code: failure.code, message: failure.message, data: failure.data })
}

/** A read that gave no record (a resolved -4001 or -8001, or nothing) as a failure; else the record. */
export function readRecord<T>(value: unknown): T {
  if (!isObject(value)) throw new ApiError({ code: typeof value === 'number' ? value : 0, message: '' })
  return value as T
}
