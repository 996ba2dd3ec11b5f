/*
 * Checks how gateway requests are signed and how their headers are merged, with the clock held
 * still so that signatures can be computed exactly. The first group pins the text that is signed,
 * letter by letter. The second runs the request handler and rebuilds the expected signature from
 * that same text function, so it relies on the first. Stored token and clock offset reach the
 * handler through the shared store, which is reset before each test. The last group covers moving
 * the app's token header to the gateway's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { gatewayApiConfig } from './api-config'
import { gatewayHandler, gatewaySignText, replaceHeaderAutWithQor } from './gateway-handler'

const NOW = 1767196800123
const secret = gatewayApiConfig.app_secure

beforeEach(() => {
  resetStore()
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('gatewaySignText', () => {
  // The text is "name^value" pairs joined by "|", with the secret last and without a name. An
  // empty token still leaves "qor_token^" in the text, while null drops the pair, so the two sign
  // differently.
  it.each([
    [
      'with the token pair, an empty token included',
      '',
      `qor_app_id^ZudeDid|qor_request_id^r1|qor_timestamp^5|qor_token^|qor_version^1|method^GET|path^/a|${secret}`,
    ],
    [
      'without the token pair',
      null,
      `qor_app_id^ZudeDid|qor_request_id^r1|qor_timestamp^5|qor_version^1|method^GET|path^/a|${secret}`,
    ],
  ])('%s', (_name, token, text) => {
    expect(gatewaySignText({ requestId: 'r1', timestamp: 5, token, method: 'GET', path: '/a' })).toBe(text)
  })
})

describe('gatewayHandler.request', () => {
  const url = `${gatewayApiConfig.baseUrl}/kivo-srv-cash/app/wallet/balance`

  it('signs the service path with the server-corrected time, the caller headers last', () => {
    store.commit('set', { name: 'authentication', value: 'USERID stored' })
    // The offset is added to the device clock: 1767196800123 - 2000 gives the timestamp
    // 1767196798123, both sent and signed.
    store.commit('set', { name: 'timeDifference', value: -2000 })
    const { header } = gatewayHandler.request({
      url,
      method: 'POST',
      header: { 'content-type': 'application/json', qor_token: 'USERID host' },
    })
    // The request id differs from call to call, so it is read back from the result, checked for
    // its form and then used to rebuild the signature.
    const requestId = String(header?.qor_request_id)
    expect(requestId).toMatch(/^[0-9a-f]{32}$/)
    expect(header).toEqual({
      qor_app_id: 'ZudeDid',
      qor_version: 1,
      'content-type': 'application/json',
      qor_timestamp: NOW - 2000,
      qor_request_id: requestId,
      qor_token: 'USERID host',
      qor_sign: md5(
        gatewaySignText({
          requestId,
          timestamp: NOW - 2000,
          token: 'USERID host',
          method: 'POST',
          path: '/kivo-srv-cash/app/wallet/balance',
        }),
      ),
    })
  })

  it('lets a caller header replace a fixed one whatever its case, and signs a caller Qor_Token', () => {
    store.commit('set', { name: 'authentication', value: 'USERID stored' })
    const { header = {} } = gatewayHandler.request({
      url,
      method: 'POST',
      header: { 'Content-Type': 'application/json', Qor_Token: 'USERID host' },
    })
    // Compares names in lower case but returns them as written, so a fixed header left beside the
    // caller's differently cased one would show up as a second entry.
    const named = (name: string) => Object.keys(header).filter((key) => key.toLowerCase() === name)
    expect(named('content-type')).toEqual(['Content-Type'])
    expect(header['Content-Type']).toBe('application/json')
    expect(named('qor_token')).toEqual(['Qor_Token'])
    // The signed text spells the name "qor_token" even though the caller's header is sent as
    // "Qor_Token".
    const signed = gatewaySignText({
      requestId: String(header.qor_request_id),
      timestamp: Number(header.qor_timestamp),
      token: 'USERID host',
      method: 'POST',
      path: '/kivo-srv-cash/app/wallet/balance',
    })
    expect(header.qor_sign).toBe(md5(signed))
  })

  it('drops an empty caller qor_token so the stored token is both signed and sent', () => {
    store.commit('set', { name: 'authentication', value: 'USERID stored' })
    const { header } = gatewayHandler.request({ url, method: 'GET', header: { qor_token: '' } })
    expect(header?.qor_token).toBe('USERID stored')
  })

  it('fails before sending when the headers are not a record', () => {
    // The error is thrown synchronously, not as a rejection, so the call is wrapped in a function.
    expect(() => gatewayHandler.request({ url, method: 'GET', header: 'x' as never })).toThrow(TypeError)
  })
})

describe('replaceHeaderAutWithQor', () => {
  // An empty authentication is not moved and stays under its own name. Both names are matched in
  // any case, and a moved token replaces an older qor_token instead of standing beside it.
  it.each([
    [
      { authentication: 'USERID a', 'kivo-area': '53' },
      { qor_token: 'USERID a', 'kivo-area': '53' },
    ],
    [
      { authentication: '', x: 1 },
      { authentication: '', x: 1 },
    ],
    [{ Authentication: 'USERID a', QOR_TOKEN: 'old' }, { qor_token: 'USERID a' }],
    [undefined, {}],
  ])('%j -> %j, leaving the given record as it was', (given, expected) => {
    // The text taken before the call reveals any change to the caller's record. For undefined both
    // sides are undefined, so the last row passes too.
    const before = JSON.stringify(given)
    expect(replaceHeaderAutWithQor(given)).toEqual(expected)
    expect(JSON.stringify(given)).toBe(before)
  })
})
