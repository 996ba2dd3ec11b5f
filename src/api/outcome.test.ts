import { describe, expect, it } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios'
import { ApiError } from './http'
import { failureMessage, isNetworkFailure, isWriteDone, NETWORK_FAILURE } from './outcome'
import { RefusedUrlError } from './refused-url'
import { TOKEN_FAILURE, TokenReplyError } from './token'

const config = { headers: new AxiosHeaders() }
const networkError = new AxiosError('Network Error', 'ERR_NETWORK', config)
const timeout = new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config)
const reply = (status: number, data: unknown) =>
  ({ status, statusCode: status, data, headers: {}, statusText: '', config }) as AxiosResponse & {
    statusCode: number
  }
const statusError = new AxiosError(
  'Request failed with status code 500',
  'ERR_BAD_RESPONSE',
  config,
  null,
  reply(500, ''),
)

describe('failureMessage', () => {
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
