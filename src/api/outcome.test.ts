/*
 * Runs the classifiers of `./outcome` over tables of failure values, then sends whole requests
 * through the functions built on them. The axios errors, the reply records and `statusError` at
 * the top are shared, so one value is judged from several sides: as a text to show, as a done
 * write and as a network failure. The last group passes each outcome through both `writeOutcome`,
 * which resolves with a failure record, and `doneReply`, which rejects, and expects both to read
 * as the same failure.
 */
import { describe, expect, it } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios'
import { ApiError } from './http'
import {
  doneReply,
  failedWrite,
  failureMessage,
  isNetworkFailure,
  isWriteDone,
  NETWORK_FAILURE,
  WRITE_FAILED,
  writeOutcome,
} from './outcome'
import { RefusedUrlError } from './refused-url'
import { TOKEN_FAILURE, TokenReplyError } from './token'

const config = { headers: new AxiosHeaders() }
/**
 * Built without a response argument, as is the time-out below; the missing `response` is what
 * `isNetworkFailure` goes by.
 */
const networkError = new AxiosError('Network Error', 'ERR_NETWORK', config)
const timeout = new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config)
/**
 * Carries the status twice: `status` satisfies the axios type, while the code under test reads
 * `statusCode`, which that type lacks, hence the cast.
 */
const reply = (status: number, data: unknown) =>
  ({ status, statusCode: status, data, headers: {}, statusText: '', config }) as AxiosResponse & {
    statusCode: number
  }
/**
 * The fifth argument sets `response`, so this error counts as answered and not as a network
 * failure.
 */
const statusError = new AxiosError(
  'Request failed with status code 500',
  'ERR_BAD_RESPONSE',
  config,
  null,
  reply(500, ''),
)

describe('failureMessage', () => {
  // The fallback differs from the default text, so a row cannot pass by getting `NETWORK_FAILURE`.
  // The 502 record has no `code` of its own, so the "Bad Gateway" in its body is not shown.
  it.each([
    ['a failure code of the main client', new ApiError({ code: -1, message: '库存不足' }), '库存不足'],
    ['a failure code without a message', new ApiError({ code: -1, message: '' }), '保存失败'],
    ['a token reply with a failure text', new TokenReplyError({ code: -1, message: '服务繁忙' }), '服务繁忙'],
    ['a token reply "ok" without a token', new TokenReplyError({ code: 1, message: 'ok' }), TOKEN_FAILURE],
    ['the text the second client rejects with', '优惠券已领完', '优惠券已领完'],
    ['an empty rejection text', '  ', '保存失败'],
    ['a reply body thrown whole', { code: -7001, message: '余额不足', data: null }, '余额不足'],
    ['a network error', networkError, '保存失败'],
    ['a time-out', timeout, '保存失败'],
    ['an HTTP status', statusError, '保存失败'],
    ['the reply record of a failed status', reply(502, { code: 0, message: 'Bad Gateway' }), '保存失败'],
    ['a platform failure', { errMsg: 'request:fail Failed to fetch' }, '保存失败'],
    ['a refused URL', new RefusedUrlError('https://elsewhere.example/'), '保存失败'],
    ['a program error', new TypeError("Cannot read properties of undefined (reading 'list')"), '保存失败'],
    ['a bare code', -8001, '保存失败'],
    ['nothing', undefined, '保存失败'],
  ])('of %s', (_name, error, shown) => {
    expect(failureMessage(error, '保存失败')).toBe(shown)
  })

  it('falls back to the network text by default', () => {
    expect(failureMessage(networkError)).toBe(NETWORK_FAILURE)
    expect(NETWORK_FAILURE).toBe('网络异常，请稍后重试')
  })
})

describe('isWriteDone', () => {
  // A reply record must pass the status test before its body counts: `reply(500, { code: 1 })` is
  // not done although its code is. `statusError` has a `code` as well, but it is the text
  // "ERR_BAD_RESPONSE", not a number.
  it.each([
    [{ code: 1, message: 'ok', data: null }, true],
    [{ code: 2 }, true],
    [reply(200, { code: 1, message: 'ok' }), true],
    [{ code: 0, message: '失败' }, false],
    [{ code: -1, message: '库存不足' }, false],
    [{ code: 0.5 }, false],
    [{ code: '1' }, false],
    [{ code: 'ok' }, false],
    [{ code: Number.NaN }, false],
    [{ message: 'ok' }, false],
    [reply(200, { code: -1 }), false],
    [reply(500, { code: 1 }), false],
    [statusError, false],
    [[{ code: 1 }], false],
    [null, false],
    [undefined, false],
    ['ok', false],
    [1, false],
  ])('of %o is %s', (value, done) => {
    expect(isWriteDone(value)).toBe(done)
  })
})

describe('isNetworkFailure', () => {
  // Only request, upload and download failures count, so "redirectTo:fail" does not, even though
  // it has the same form.
  it.each([
    [networkError, true],
    [timeout, true],
    [{ errMsg: 'request:fail timeout' }, true],
    [{ errMsg: 'uploadFile:fail network error' }, true],
    [{ errMsg: 'redirectTo:fail page not found' }, false],
    [statusError, false],
    [new ApiError({ code: -1, message: '库存不足' }), false],
    [{ statusCode: 500, errMsg: 'request:ok' }, false],
    ['链接不存在', false],
    [null, false],
  ])('of %o is %s', (error, offline) => {
    expect(isNetworkFailure(error)).toBe(offline)
  })
})

describe('the outcome of a write', () => {
  const done = reply(200, { code: 1, message: '操作成功', data: { id: 7 } })
  // What the main client resolves or rejects with, and the failure record every `_res` field gets.
  const fails = (error: unknown) => () => Promise.reject(error)
  // Gives a function, as `fails` does, because the table is built before its tests run: a promise
  // rejected that early would be reported as unhandled.
  const answers = (value: unknown) => () => Promise.resolve(value as typeof done | undefined)
  it.each([
    ['a failure code', fails(new ApiError({ code: -1, message: '订单不存在' })), -1, '订单不存在'],
    ['a failure code without a message', fails(new ApiError({ code: 0 })), 0, WRITE_FAILED],
    ['a resolved -4001', answers(reply(200, { code: -4001, message: '店铺已关闭' })), -4001, '店铺已关闭'],
    ['a resolved -8001 without a message', answers(reply(200, { code: -8001 })), -8001, WRITE_FAILED],
    ['a code as text', answers(reply(200, { code: '1', message: 'ok' })), 0, WRITE_FAILED],
    ['nothing (-6002)', answers(undefined), 0, WRITE_FAILED],
    ['an HTTP 500', fails(reply(500, '')), 0, WRITE_FAILED],
    ['an HTTP 400 with a refusal', fails(reply(400, { code: 0, message: '参数错误' })), 0, '参数错误'],
    ['a network error', fails(networkError), 0, WRITE_FAILED],
  ])('of %s is a failure with code below 1 and a message', async (_name, request, code, message) => {
    // Takes a reply's body but a rejection whole, so only the rejected HTTP rows are judged by
    // `statusCode`. For the code "1" the body is no reply body, so the code falls to 0 and its
    // "ok" gives way to `WRITE_FAILED`.
    const outcome = await writeOutcome(request())
    expect(outcome).toMatchObject({ code, message })
    // A request that resolves is not done either: its rejection reads as the same failure.
    const rejection: unknown = await doneReply(request()).then(
      () => 'resolved',
      (error: unknown) => error,
    )
    // Had `doneReply` resolved, the text "resolved" would become the message here and fail the
    // match.
    expect(failedWrite(rejection)).toMatchObject({ code, message })
  })

  it('keeps the status of an HTTP failure and a fresh copy of a done body', async () => {
    expect(failedWrite(reply(500, ''))).toEqual({ code: 0, message: WRITE_FAILED, statusCode: 500 })
    const first = await writeOutcome(Promise.resolve(done))
    expect(first).toEqual(done.data)
    // Two outcomes of the same reply must be different objects, or a watch on the `_res` field
    // would miss the second write.
    expect(first).not.toBe(await writeOutcome(Promise.resolve(done)))
    // In contrast, `doneReply` hands on the reply object itself.
    await expect(doneReply(Promise.resolve(done))).resolves.toBe(done)
  })
})
