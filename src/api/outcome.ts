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
